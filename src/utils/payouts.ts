// Withdrawals: the checks of a request in their order, the last Alipay
// account kept on the device, and how a request's review reads.
import { device } from '../platform'
import type { LastZfbInfo, Payout } from '../types/wallet'
import { amountError as ruleError, amountFault } from './inputRules'
import { isRecord } from './reply'

const LAST_ZFB_KEY = 'lastZfbInfo'

/** The last account used, when the stored record holds both an account and a name. */
export function readLastZfb(): LastZfbInfo | undefined {
  const v = device.storage.get<unknown>(LAST_ZFB_KEY)
  if (!isRecord(v) || typeof v.account !== 'string' || typeof v.realName !== 'string' || !v.account || !v.realName) return undefined
  return { account: v.account, realName: v.realName, timestamp: Number(v.timestamp) || 0 }
}

/** Kept as the user typed it, for the next visit; it is personal data and is never logged. */
export function saveLastZfb(account: string, realName: string, now = Date.now()): void {
  device.storage.set(LAST_ZFB_KEY, { account, realName, timestamp: now })
}

/** The account check; a passed check keeps the account (before the amount checks, so a refused amount still keeps it). */
export function accountError(form: Pick<Payout, 'payoutsWay' | 'account' | 'realName'>): string | undefined {
  if (form.payoutsWay !== 0) return undefined
  if (!form.account || !form.realName) return '请填写完整的支付宝信息'
  return undefined
}

/** The smallest withdrawal, in yuan. */
export const PAYOUT_MIN = 0.1

/**
 * The amount checks in order. `money` is the wallet copy of the stored user;
 * without one the backend decides. A text that is no amount (more than two
 * decimals, an exponent, a sign) says so rather than going out.
 */
export function amountError(amount: number | string, money: unknown): string | undefined {
  const text = typeof amount === 'number' ? String(amount) : amount.trim()
  if (text === '' || Number(text) === 0) return '提现金额不能为0'
  // A negative amount is below the smallest one.
  if (/^-[0-9.]+$/.test(text) && Number.isFinite(Number(text))) return '提现金额不能小于0.1元'
  const fault = amountFault(text, { min: PAYOUT_MIN })
  if (fault === 'format') return '请输入正确的提现金额'
  if (fault === 'too-small') return '提现金额不能小于0.1元'
  if (fault) return ruleError(text, '提现金额', { min: PAYOUT_MIN })
  const limit = money === undefined || money === null || money === '' ? NaN : Number(money)
  if (Number.isFinite(limit) && Number(text) > limit) return '提现金额不足'
  return undefined
}

export interface PayoutStatus {
  text: string
  tone: 'pending' | 'passed' | 'refused' | 'unknown'
  /** The footer's label before the review time; none for a pending request, nor for a state this app does not know. */
  footer: string | undefined
}

const STATUS: Record<string, PayoutStatus> = {
  '0': { text: '待审核', tone: 'pending', footer: undefined },
  '1': { text: '审核通过', tone: 'passed', footer: '通过时间：' },
  '2': { text: '审核拒绝', tone: 'refused', footer: '拒绝时间：' },
}

export const payoutStatus = (s: unknown): PayoutStatus => STATUS[String(s)] ?? { text: '未知状态', tone: 'unknown', footer: undefined }

/** The filter tabs and the `auditStatus` each sends. */
export const PAYOUT_TABS = [
  { title: '全部', auditStatus: '' },
  { title: '待审核', auditStatus: '0' },
  { title: '已通过', auditStatus: '1' },
  { title: '已拒绝', auditStatus: '2' },
] as const

export const payoutWayText = (w: unknown) => (Number(w) === 0 && w !== null && w !== '' ? '支付宝' : Number(w) === 1 ? '微信' : '未知方式')

/** Month, day, hour and minute of a backend time: "05-06 13:45" of "2024-05-06 13:45:10". */
export const shortTime = (t: unknown) => (typeof t === 'string' && t ? t.slice(5, 16) : '')

/**
 * The footer line of a row: none while pending or without a review time; an
 * empty line for a state this app does not know, whose time says nothing.
 */
export function footerLine(row: Pick<Payout, 'auditStatus' | 'updateTime'>): string | undefined {
  if (!row.updateTime || String(row.auditStatus) === '0') return undefined
  const label = payoutStatus(row.auditStatus).footer
  return label ? label + shortTime(row.updateTime) : ''
}
