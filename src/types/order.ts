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
