// Coupons and service orders. The order endpoint checks what the app sends
// against the catalogue, so a wrong price, a foreign coupon or a balance that
// does not cover the total is refused the way a real backend would.
import { http } from 'msw'
import { db } from '../db'
import { stamp, type DemoCoupon, type DemoServiceOrder } from '../seed/order'
import { at, body, fail, nextId, ok, page, query, sessionOf, unauthorized, walletReply } from './util'

const ORDER_TYPES = ['PACKAGE_ORDER', 'ACCOMPANYING_PLAY_ORDER', 'AGENCY_GAMING_ORDER']
const PAY_TYPES = ['WECHAT', 'ALIPAY', 'BALANCE']

const expired = (c: DemoCoupon, now: string) => !!c.expirationTime && c.expirationTime < now
const usable = (c: DemoCoupon, now: string) => !c.used && !expired(c, now)

function couponPrice(unit: number, c: DemoCoupon): number {
  if (c.couponType === 1) return Math.max(0, unit * (1 - c.couponAmount / 100))
  return Math.max(0, unit - c.couponAmount)
}

function findServe(id: number) {
  for (const [attackerId, list] of db.catalog.serves) {
    const serve = list.find((s) => s.gameServeId === id)
    if (serve) return { serve, attackerId }
  }
  return undefined
}

function findPlan(id: number) {
  for (const [businessId, list] of db.catalog.plans) {
    const plan = list.find((p) => p.planId === id)
    if (plan) return { plan, businessId }
  }
  return undefined
}

interface OrderBody {
  orderType?: string
  commodityId?: unknown
  quantity?: unknown
  serviceById?: unknown
  payType?: string
  actualPayment?: unknown
  businessId?: unknown
  couponRecordsId?: unknown
}

export const orderHandlers = [
  // The checkout asks pageNum/pageSize/type (usable coupons only); the coupon
  // page pageNo/pageSize/selectType; the My tab nothing, for the total.
  http.get(at('/my/myCoupon'), ({ request }) => {
    const s = sessionOf(request)
    if (!s) return unauthorized()
    const q = query(request)
    const now = stamp(Date.now())
    let rows = db.order.coupons.filter((c) => c.ownerId === s.userId)
    const types = q.get('type')
    if (types) {
      const wanted = types.split(',').map(Number)
      rows = rows.filter((c) => wanted.includes(c.couponType) && usable(c, now))
    }
    const state = q.get('selectType')
    if (state === '1') rows = rows.filter((c) => usable(c, now))
    if (state === '2') rows = rows.filter((c) => c.used)
    if (state === '3') rows = rows.filter((c) => !c.used && expired(c, now))
    const size = Number(q.get('pageSize')) || 10
    const pageNo = Math.max(1, Number(q.get('pageNum') ?? q.get('pageNo')) || 1)
    const shown = rows.slice((pageNo - 1) * size, pageNo * size).map(({ ownerId: _o, used: _u, ...c }) => c)
    return page(shown, rows.length)
  }),

  http.post(at('/order/service/order'), async ({ request }) => {
    const s = sessionOf(request)
    if (!s) return unauthorized()
    const b = await body<OrderBody>(request)
    if (!ORDER_TYPES.includes(String(b.orderType))) return fail('订单类型有误')
    const quantity = Number(b.quantity)
    if (!Number.isInteger(quantity) || quantity < 1) return fail('购买数量有误')
    if (!PAY_TYPES.includes(String(b.payType))) return fail('请选择支付方式')
    // The spending refusal: a code-200 reply whose data is the reason.
    if (!s.account.isAuthentication) return ok(401)

    const id = Number(b.commodityId)
    let unit: number
    let goodsName: string
    let goodsImg: string
    let serviceById: number | null
    let businessId: number | null
    if (b.orderType === 'PACKAGE_ORDER') {
      const found = findPlan(id)
      if (!found) return fail('套餐不存在')
      serviceById = Number(b.serviceById)
      if (!(found.plan.attackerList ?? []).some((a) => a.attackerId === serviceById)) return fail('请选择打手')
      unit = Number(found.plan.nowPrice)
      goodsName = found.plan.planTitle
      goodsImg = found.plan.planImg
      businessId = found.businessId
    } else {
      const found = findServe(id)
      if (!found) return fail('服务不存在')
      serviceById = found.attackerId
      unit = Number(found.serve.nowPrice)
      goodsName = found.serve.serveProject
      goodsImg = found.serve.gameServeUrl
      businessId = db.catalog.attackers.find((a) => a.attackerId === found.attackerId)?.businessId ?? null
    }

    const now = stamp(Date.now())
    let coupon: DemoCoupon | undefined
    if (b.couponRecordsId !== undefined && b.couponRecordsId !== null && b.couponRecordsId !== '') {
      coupon = db.order.coupons.find((c) => String(c.couponId) === String(b.couponRecordsId) && c.ownerId === s.userId)
      const fits = coupon && usable(coupon, now) && [1, 2, 3].includes(coupon.couponType) && !(coupon.couponType === 2 && coupon.couponAmount > unit)
      if (!fits) return fail('优惠券不可用')
    }
    const price = coupon ? couponPrice(unit, coupon) : unit
    if (Math.abs(price - Number(b.actualPayment)) > 0.005) return fail('订单金额有误，请重新下单')
    const total = Math.round(price * quantity * 100) / 100

    const orderId = nextId()
    const order: DemoServiceOrder = {
      orderId,
      tradeId: 'T' + orderId,
      state: 'UNPAID',
      refundStatus: 0,
      auditOpinion: '',
      orderType: String(b.orderType),
      commodityId: id,
      serviceById,
      businessId,
      customerId: s.userId,
      goodsImg,
      goodsName,
      createTime: now,
      creationTime: now,
      quantity,
      payType: String(b.payType),
      actualPayment: price,
      payAmount: total,
      commission: Math.round(total * 0.8 * 100) / 100,
      couponRecordsId: coupon ? coupon.couponId : null,
      groupId: `demo_order${orderId}`,
    }

    if (b.payType === 'BALANCE') {
      if (s.account.balance < total) return fail('余额不足')
      s.account.balance = Math.round((s.account.balance - total) * 100) / 100
      order.state = 'PAID'
      if (coupon) coupon.used = 1
      db.order.serviceOrders.unshift(order)
      return ok({ orderId, state: order.state })
    }
    db.order.serviceOrders.unshift(order)
    return walletReply(b.payType === 'ALIPAY' ? 'alipay' : 'wxpay', order.tradeId, total, goodsName)
  }),
]
