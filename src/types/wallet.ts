// Records of the wallet, withdrawals, membership plans, invitations and tasks.
import type { Id } from './session'

/** The balance record of "/my/wallet", in yuan. */
export interface Wallet {
  /** What can be withdrawn, shown as 可提现余额. */
  balance?: number | string
  /** Shown as 冻结余额. */
  freezeBalance?: number | string
  [field: string]: unknown
}

/** One ledger row of "/my/walletRecords". */
export interface WalletRecord {
  operateName?: string
  /** Formatted by the backend; shown as it comes. */
  createTime?: string
  /** 0 WeChat Pay, 1 Alipay, any other value an administrator's adjustment. */
  operateMethod?: number
  /** 0 income, any other value expense. */
  operateType?: number
  /** Shown as it comes, without a currency sign. */
  operateAmount?: number | string
  [field: string]: unknown
}

/** The body of POST "/my/createWalletOrder". */
export interface WalletOrderRequest {
  /** The number 1 until the user edits it, then the text typed. */
  amountTemp: number | string
  /** Set to 1 just before sending. */
  payFrom: number
  /** 0 WeChat Pay, 1 Alipay. */
  operateMethod: 0 | 1
}

/** "0" pending, "1" approved, "2" rejected; sent as text. */
export type PayoutAuditStatus = '0' | '1' | '2' | string

/** A payout request: the body of POST "/my/wallet/withdraw", and a row of its list. */
export interface Payout {
  /** The number 0.1 until the user edits it, then the text typed. */
  payoutsAmount: number | string
  /** 0 Alipay, 1 WeChat. */
  payoutsWay: number
  account?: string
  realName?: string
  createTime?: string
  auditStatus?: PayoutAuditStatus
  updateTime?: string
  [field: string]: unknown
}

/** The last Alipay account used, kept on the device under `lastZfbInfo`. */
export interface LastZfbInfo {
  account: string
  realName: string
  timestamp: number
}

/** One coupon kind in a membership plan. */
export interface ComboCoupon {
  couponName?: string
  couponCount?: number
  couponAmount?: number | string
  [field: string]: unknown
}

/** A membership plan of "/vip/vipList". */
export interface VipCombo {
  comboName?: string
  couponList?: ComboCoupon[]
  [field: string]: unknown
}

/** "/my/invitation/code": the promotion code and the QR picture the backend made. */
export interface Invitation {
  userId?: Id
  /** The URL of the QR picture. */
  invitation?: string
}

/** A friend who registered with the user's code. */
export interface InvitedFriend {
  nickName?: string
  phoneNumber?: string
  creationTime?: string
}

/** "/task/daily/checkIn". */
export interface CheckInState {
  continuityNum?: number
  checkingInToday?: boolean
}

/** One of the day's tasks of "/task/query/dailyTasks/progress". */
export interface DailyTask {
  taskId: Id
  taskName?: string
  taskDesc?: string
  taskImage?: string
  /** Absent counts as 0. */
  completedNumToday?: number
  requiredCount?: number
  isReceived?: boolean
  [field: string]: unknown
}
