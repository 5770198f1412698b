// Demo orders and coupons. The demo account holds coupons of every type and
// state; orders start empty and are created by the checkout.
import type { Coupon } from '../../src/types/order'

export interface DemoCoupon extends Coupon {
  couponId: number
  couponAmount: number
  couponType: number
  ownerId: number
  /** 0 unused, 1 used. */
  used: number
}

/** A service order as the order lists read it. */
export interface DemoServiceOrder {
  orderId: number
  tradeId: string
  state: string
  refundStatus: number
  auditOpinion: string
  orderType: string
  commodityId: number
  serviceById: number | null
  businessId: number | null
  customerId: number
  goodsImg: string
  goodsName: string
  createTime: string
  creationTime: string
  quantity: number
  payType: string
  /** The unit price after the coupon, as the request carried it. */
  actualPayment: number
  payAmount: number
  commission: number
  couponRecordsId: number | null
  groupId: string
  [field: string]: unknown
}

/** A game-asset order (a user listing or a welfare good), on both the buyer's and the seller's lists. */
export interface DemoAssetOrder {
  orderId: number
  tradeId: string
  /** 0 unpaid, 1 paid and waiting for delivery, 2 delivered, 3 received, 4 cancelled, 6 seller must call customer service. */
  orderStatus: number
  refundStatus: number
  auditOpinion: string
  goodsId: number
  /** "0" welfare good, "1" user listing. */
  orderType: string
  /** The seller's user id; null for a welfare good. */
  sellerId: number | null
  customerId: number
  businessId: number | null
  goodsImg: string
  goodsName: string
  createTime: string
  creationTime: string
  quantity: number
  /** 0 WeChat Pay, 1 Alipay. */
  payMethod: number
  payAmount: number
  actualPayment: number
  [field: string]: unknown
}

export interface OrderSeed {
  coupons: DemoCoupon[]
  serviceOrders: DemoServiceOrder[]
  assetOrders: DemoAssetOrder[]
}

const DAY = 24 * 3600 * 1000

export function stamp(t: number): string {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function seedOrders(ownerId: number, now = Date.now()): OrderSeed {
  const kinds: [type: number, amount: number, source: string, used: number, days: number][] = [
    [3, 5, '新人礼包', 0, 30],
    [3, 10, '每日任务', 0, 20],
    [3, 30, '邀请奖励', 0, 15],
    [2, 8, '每日任务', 0, 25],
    [2, 50, '活动奖励', 0, 10],
    [2, 200, '周年庆', 0, 40],
    [1, 10, '会员福利', 0, 30],
    [1, 15, '活动奖励', 0, 12],
    [1, 20, '新人礼包', 0, 7],
    [3, 3, '签到奖励', 0, 5],
    [2, 15, '签到奖励', 0, 9],
    [1, 5, '签到奖励', 0, 3],
    [0, 1, '流量礼包', 0, 30],
    [3, 20, '每日任务', 1, 10],
    [2, 12, '活动奖励', 0, -3],
  ]
  const coupons = kinds.map(([couponType, couponAmount, source, used, days], i) => ({
    couponId: 7000 + i,
    couponAmount,
    couponType,
    source,
    expirationTime: stamp(now + days * DAY).slice(0, 10) + ' 23:59:59',
    isAvailable: used,
    ownerId,
    used,
  }))
  return { coupons, serviceOrders: [], assetOrders: [] }
}
