// Demo orders and coupons. The demo account holds coupons of every type and
// state, and orders in every state on both sides: service orders it bought
// from the attacker account's catalogue entry and its business, asset orders it bought from the business
// account and sold to others. The checkouts add more.
import type { Complaint, Coupon } from '../../src/types/order'
import { pictureSvg } from '../pictures'
import type { CatalogSeed } from './catalog'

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

/** A complaint as the platform keeps it. */
export interface DemoComplaint extends Complaint {
  complaintId: number
  createTime: string
}

export interface OrderSeed {
  coupons: DemoCoupon[]
  serviceOrders: DemoServiceOrder[]
  assetOrders: DemoAssetOrder[]
  complaints: DemoComplaint[]
}

const DAY = 24 * 3600 * 1000

export function stamp(t: number): string {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The demo accounts the seeded orders run between (see DEMO_ACCOUNTS). */
const ATTACKER = 10002
const BUSINESS = 10003
const BUSINESS_USER = 10003
const OTHER_BUYERS = [10004, 10005]

/** An amount rounded to the cent. */
export const cents = (n: number) => Math.round(n * 100) / 100

function seedServiceOrders(buyer: number, catalog: CatalogSeed, now: number): DemoServiceOrder[] {
  const serves = catalog.serves.get(ATTACKER) ?? []
  const plans = catalog.plans.get(BUSINESS) ?? []
  // state, refund, audit opinion, days ago, a package (plan index) or a service (serve index)
  const rows: [state: string, refund: number, opinion: string, days: number, plan: number | null, serve: number][] = [
    ['UNPAID', 0, '', 0, null, 0],
    ['PAID', 0, '', 0, 0, 0],
    ['DELIVERED', 0, '', 1, null, 1],
    ['SERVING', 0, '', 1, 1, 0],
    ['RECEIVED', 0, '', 2, null, 2],
    ['EVALUATION', 0, '', 3, 0, 0],
    ['EVALUATED', 0, '', 5, null, 0],
    ['CANCELED', 0, '', 6, null, 3],
    ['REFUND', 2, '情况属实，已原路退回', 8, null, 1],
    ['REFUND_APPLY', 1, '', 2, 1, 0],
  ]
  return rows.flatMap(([state, refundStatus, auditOpinion, days, planAt, serveAt], i) => {
    const plan = planAt === null ? undefined : plans[planAt]
    const serve = serves[serveAt]
    if (!plan && !serve) return []
    const orderId = 9001 + i
    const unit = Number(plan ? plan.nowPrice : serve.nowPrice)
    const time = stamp(now - days * DAY - (i + 1) * 600_000)
    const order: DemoServiceOrder = {
      orderId,
      tradeId: 'T' + orderId,
      state,
      refundStatus,
      auditOpinion,
      orderType: plan ? 'PACKAGE_ORDER' : serve.serveType === 0 ? 'ACCOMPANYING_PLAY_ORDER' : 'AGENCY_GAMING_ORDER',
      commodityId: plan ? plan.planId : serve.gameServeId,
      serviceById: ATTACKER,
      businessId: BUSINESS,
      customerId: buyer,
      goodsImg: plan ? plan.planImg : serve.gameServeUrl,
      goodsName: plan ? plan.planTitle : serve.serveProject + (serve.serveType === 0 ? '陪玩' : '代练'),
      createTime: time,
      creationTime: time,
      quantity: 1,
      payType: 'WECHAT',
      actualPayment: unit,
      payAmount: unit,
      commission: cents(unit * 0.8),
      couponRecordsId: null,
      groupId: `demo_order${orderId}`,
    }
    return [order]
  })
}

function seedAssetOrders(me: number, now: number): DemoAssetOrder[] {
  // goods, status, refund, the seller (null: a welfare good), the buyer, price, days ago
  const rows: [name: string, status: number, refund: number, seller: number | null, buyer: number, price: number, days: number][] = [
    ['王者荣耀V8账号', 0, 0, BUSINESS_USER, me, 268, 0],
    ['和平精英限定皮肤号', 1, 0, BUSINESS_USER, me, 199, 0],
    ['原神五星满命账号', 2, 0, BUSINESS_USER, me, 888, 1],
    ['英雄联盟手游点券礼包', 3, 0, null, me, 30, 4],
    ['金铲铲之战小小英雄', 4, 0, BUSINESS_USER, me, 45, 6],
    ['无畏契约皮肤账号', 1, 1, BUSINESS_USER, me, 320, 2],
    ['王者荣耀典藏皮肤号', 1, 0, me, OTHER_BUYERS[0], 520, 0],
    ['和平精英王牌账号', 2, 0, me, OTHER_BUYERS[1], 150, 1],
    ['原神初始号', 3, 0, me, OTHER_BUYERS[0], 60, 7],
    ['英雄联盟手游大师号', 6, 0, me, OTHER_BUYERS[1], 410, 3],
  ]
  return rows.map(([goodsName, orderStatus, refundStatus, sellerId, customerId, price, days], i) => {
    const orderId = 9101 + i
    const time = stamp(now - days * DAY - (i + 1) * 900_000)
    return {
      orderId,
      tradeId: 'A' + orderId,
      orderStatus,
      refundStatus,
      auditOpinion: '',
      goodsId: 8001 + i,
      orderType: sellerId === null ? '0' : '1',
      sellerId,
      customerId,
      // As on the market's listings: the seller is the party 联系商家 reaches.
      businessId: sellerId,
      goodsImg: pictureSvg(goodsName.slice(0, 4), i, 400, 400),
      goodsName,
      createTime: time,
      creationTime: time,
      quantity: 1,
      payMethod: 0,
      payAmount: price,
      actualPayment: price,
    }
  })
}

export function seedOrders(ownerId: number, catalog?: CatalogSeed, now = Date.now()): OrderSeed {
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
  return {
    coupons,
    serviceOrders: catalog ? seedServiceOrders(ownerId, catalog, now) : [],
    assetOrders: seedAssetOrders(ownerId, now),
    complaints: [],
  }
}
