// Records of orders, payment and coupons.
import type { Id } from './session'

/** The order kinds a service checkout creates. */
export type ServiceOrderType = 'PACKAGE_ORDER' | 'ACCOMPANYING_PLAY_ORDER' | 'AGENCY_GAMING_ORDER'

/** `payType` of a service order. */
export type ServicePayType = 'WECHAT' | 'ALIPAY' | 'BALANCE'

/** The body of POST "/order/service/order"; absent members stay out of the body. */
export interface ServiceOrderRequest {
  orderType: ServiceOrderType | string
  commodityId: Id
  quantity: number
  serviceById?: Id | null
  userId?: Id
  payType: ServicePayType
  /** The unit price after the coupon, not the total; not rounded. */
  actualPayment: number
  businessId: Id | null
  payFrom: 1
  couponRecordsId?: Id
}

/** 0 traffic, 1 percentage off, 2 amount off above a threshold, 3 general amount off. */
export type CouponType = 0 | 1 | 2 | 3

/** A coupon of "/my/myCoupon". */
export interface Coupon {
  couponId: Id
  /** Yuan for types 0, 2 and 3; the percentage taken off for type 1. */
  couponAmount: number
  couponType: CouponType | number
  source?: string
  expirationTime?: string
  isAvailable?: number
  [field: string]: unknown
}

/** The key of a payment method in the picker. */
export type PayEntryType = 'money' | 'zfb' | 'wx'

/** One payment method of the picker. */
export interface PayEntry {
  type: PayEntryType
  sel: boolean
  title: string
  desc: string
  img: string
}

/** What the phone's payment interface receives. */
export interface PayParams {
  provider: 'wxpay' | 'alipay'
  /** WeChat Pay: the JSON text of the resolved reply; Alipay: the signed order string. */
  orderInfo: string
}

/**
 * The backend's refusal to let the user spend: a code-200 reply whose `data`
 * is one of these numbers (any other number is a refusal without a text).
 */
export type SpendRefusalCode = 401 | 402 | 403 | number

/** The text `state` of a service order, in the order of an order's life. */
export type ServiceOrderState = 'UNPAID' | 'PAID' | 'DELIVERED' | 'SERVING' | 'RECEIVED' | 'EVALUATION' | 'EVALUATED' | 'CANCELED' | 'REFUND' | 'REFUND_APPLY'

/** 0 unpaid, 1 paid (awaits delivery), 2 delivered (awaits receipt), 3 done, 4 cancelled, 6 the seller must call customer service. */
export type AssetOrderStatus = 0 | 1 | 2 | 3 | 4 | 6

/** 0 none, 1 requested and under the platform's audit, 2 refunded. */
export type RefundStatus = 0 | 1 | 2

/** A person on an order row. */
export interface OrderPerson {
  avatar?: string
  nickName?: string
  userName?: string
  phoneNumber?: string
}

/** Fields both kinds of order share. */
interface OrderBase {
  orderId: Id
  tradeId?: Id
  refundStatus?: RefundStatus | number | string
  /** The platform's opinion on a refund request. */
  auditOpinion?: string
  businessId?: Id | null
  /** Picture URLs joined with ","; the first one is shown. */
  goodsImg?: string
  goodsName?: string
  createTime?: string
  creationTime?: string
  payAmount?: number | string
  actualPayment?: number | string
  acUser?: OrderPerson | null
  [field: string]: unknown
}

/** A service order, on the buyer's list and the provider's board. */
export interface ServiceOrder extends OrderBase {
  state: ServiceOrderState | string
  orderType?: ServiceOrderType | string
  commodityId?: Id
  /** The serving attacker. */
  serviceById?: Id | null
  /** The provider's share in yuan (provider rows). */
  commission?: number | string
  /** The order's chat group (provider rows). */
  groupId?: Id
  /** The buyer (provider rows). */
  acUserInfo?: OrderPerson | null
}

/** A game-asset order, on the buyer's and the seller's lists. */
export interface AssetOrder extends OrderBase {
  orderStatus: AssetOrderStatus | number | string
  goodsId?: Id
}

export type AnyOrder = ServiceOrder | AssetOrder

/** The provider's figures of "/thug/order/data/board". */
export interface OrderBoard {
  todayOrderNum?: number
  todayOrderAmount?: number | string
  totalOrderNum?: number
  totalOrderAmount?: number | string
}

/** Which of the buyer's lists a card shows: bought services, bought assets, sold assets. */
export type OrderListKind = 'orderList' | 'buyAssetOrderList' | 'sellAssetOrderList'

/** The five actions of the order action form. */
export type OrderActionText = '开始服务' | '开始完成' | '立即评价' | '申请退款' | '立即发货'

/** The record in `data` of the order action form: the row as listed, with the action. */
export interface OrderActionPayload {
  shopInfo: AnyOrder & { text: OrderActionText; type?: OrderListKind }
}

/** The form of the action page; every request sends all of it. */
export interface OrderActionForm {
  securityScore: number
  strengthScore: number
  serveScore: number
  refundReason: string
  tradeId: Id
  orderId: Id
  orderType?: string
  reasonDetails?: string
  reasonImg?: string
  content?: string
  imgList?: string
  /** 0 a package (by its plan), 1 an attacker. */
  commentType?: 0 | 1
  commentObj?: Id | null
  orderVoucher?: string
  startVoucher?: string
  endVoucher?: string
}

/** What a complaint is about: 0 a business, 1 an attacker, 2 welfare goods, 3 a user's listing. */
export type ComplainedRole = '0' | '1' | '2' | '3'

/** The body of POST "/complaint"; a key the opener did not give stays out. */
export interface Complaint {
  complaintReason: string
  complaintDescription: string
  complainedRole?: ComplainedRole | string
  complainedId?: string
  complaintUserId?: Id
  relatedImg: string
}
