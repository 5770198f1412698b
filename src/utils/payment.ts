// The payment road: what a paying page does with the reply to its order or
// top-up request. Every caller (service checkout, asset checkout, top-up,
// re-payment) runs the same tests before the phone's wallet is called, so a
// refusal or a failure envelope never reaches the wallet as order information.
import { getCurrentPages, redirectTo } from '../framework/app'
import { pageUrl } from '../framework/routes'
import { moveLater } from '../framework/later'
import type { PageEntry } from '../framework/stack'
import { device } from '../platform'
import { logger } from '../platform/logger'
import { getUser } from '../store/session'
import type { SpendRefusalCode } from '../types/order'
import type { Busy } from './busy'
import { NETWORK_ERROR_TEXT, UNKNOWN_RESULT_TEXT, type Outcome } from './call'
import { withLoading } from './loading'
import { isRefusal, msgOf } from './reply'

export const ORDER_LIST_URL = pageUrl('pages/myList/myOrder')
export const PAID_REDIRECT_DELAY = 1500

const REFUSAL_TEXT: Record<number, string> = {
  401: '请先完成实名认证',
  402: '请联系客服',
  403: '未满18岁，限制消费',
}

/** The toast of a spending refusal; a code without a text gives the empty text. */
export function refusalText(code: SpendRefusalCode): string {
  return REFUSAL_TEXT[code] ?? ''
}

/** The consent asked before every purchase. */
export const CONSENT = {
  title: '消费提醒',
  content: '根据国家相关规定，未满18周岁的用户需在监护人同意下进行消费。请确认您已获得监护人许可，并理性消费。',
  confirmText: '确认购买',
  cancelText: '取消',
}

/** Asks the consent; a refusal says so. */
export async function consentToBuy(): Promise<boolean> {
  if (await device.feedback.modal(CONSENT)) return true
  device.feedback.toast('已取消购买')
  return false
}

/** The refusal code a reply carries: a record whose `data` is a number. */
export function spendRefusal(reply: unknown): SpendRefusalCode | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const data = (reply as { data?: unknown }).data
  return typeof data === 'number' ? data : undefined
}

/** How the page pays: through a phone wallet, or the order itself is the payment. */
export type PayMethod = 'wxpay' | 'alipay' | 'balance'

/** `unknown`: the order went out and no answer told whether it was placed. */
export type PayResult = 'paid' | 'refused' | 'failed' | 'unknown'

export interface PayOptions {
  method: PayMethod
  /** No success toast (the asset checkout's Alipay step). */
  quiet?: boolean
}

function orderInfoOf(reply: unknown, method: 'wxpay' | 'alipay'): string | undefined {
  if (method === 'wxpay') return reply === undefined ? undefined : JSON.stringify(reply)
  return msgOf(reply)
}

/**
 * Runs the road for a resolved reply: refusal, failure, then the method.
 * `payer` is the page that asked for the payment (the top page by default).
 */
export async function settlePayment(reply: unknown, options: PayOptions, payer: PageEntry | undefined = getCurrentPages().at(-1)): Promise<PayResult> {
  const refusal = spendRefusal(reply)
  if (refusal !== undefined) {
    device.feedback.toast(refusalText(refusal))
    return 'refused'
  }
  if (isRefusal(reply)) {
    device.feedback.toast(msgOf(reply) ?? '支付失败')
    return 'refused'
  }
  if (options.method !== 'balance') {
    const orderInfo = orderInfoOf(reply, options.method)
    const outcome = orderInfo
      ? await device.payment.requestPayment({ provider: options.method, orderInfo })
      : { ok: false as const, reason: 'failed' as const, message: 'no order information' }
    if (!outcome.ok) {
      logger.warn('payment', options.method, outcome.reason)
      device.feedback.toast('支付失败')
      return 'failed'
    }
  }
  if (!options.quiet) device.feedback.toast('支付成功')
  toOrderList(payer)
  return 'paid'
}

/** Leads to the order list after the delay, from the page that paid only (the one rule of a delayed move). */
function toOrderList(payer: PageEntry | undefined): void {
  moveLater(payer, () => redirectTo(ORDER_LIST_URL), PAID_REDIRECT_DELAY)
}

/**
 * Sends the order under the loading indicator, then runs the road. An order
 * that never left says so and may be tried again; one whose answer is unknown
 * may have been placed (and paid from the balance), so it is not offered
 * again: the buyer is led to the order list, where it shows if it was.
 */
export async function sendAndPay(send: () => Promise<Outcome>, options: PayOptions): Promise<PayResult> {
  // Taken before the request: the buyer may leave while it is on its way.
  const payer = getCurrentPages().at(-1)
  const outcome = await withLoading('加载中', send)
  // A code-500 reason the client showed already is not shown twice.
  if (!outcome.ok && outcome.kind === 'refused' && outcome.shown && spendRefusal(outcome.value) === undefined) return 'refused'
  if (outcome.ok || outcome.kind === 'refused') return settlePayment(outcome.value, options, payer)
  if (outcome.kind === 'not-sent') {
    device.feedback.toast(NETWORK_ERROR_TEXT)
    return 'failed'
  }
  device.feedback.toast(UNKNOWN_RESULT_TEXT)
  toOrderList(payer)
  return 'unknown'
}

/**
 * Holds the page's busy flag from the buyer's confirmation until the payment
 * settles, so a second tap cannot create a second order. After a payment the
 * flag stays up until the redirect replaces the page; otherwise it drops so the
 * buyer can try again. Resolves undefined when a payment is already running.
 */
export async function payOnce(busy: Busy, flow: () => Promise<PayResult | 'cancelled'>): Promise<PayResult | 'cancelled' | undefined> {
  if (busy.busy.value) return undefined
  const release = busy.hold()
  let result: PayResult | 'cancelled' = 'failed'
  try {
    result = await flow()
  } finally {
    // Paid or unknown: the page is on its way to the order list.
    if (result !== 'paid' && result !== 'unknown') release()
  }
  return result
}

/**
 * Whether the stored wallet copy covers a total, compared in cents. Without a
 * copy the page cannot know, and the backend's answer decides.
 */
export function balanceCovers(total: number): boolean {
  const money = getUser()?.money as unknown
  if (money === undefined || money === null || money === '') return true
  const n = Number(money)
  if (!Number.isFinite(n)) return true
  return Math.round(total * 100) <= Math.round(n * 100)
}
