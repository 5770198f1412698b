/*
 * Checks the order endpoints from checkout to review, through the app's request helper and against
 * the shared demo db. The first group places orders and covers refusals, the payment types and the
 * coupon query. The second moves orders through their states by signing in as the party each step
 * belongs to. New orders are expected at the front of db.order.serviceOrders, so index 0 is the
 * one just placed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { DEMO_ACCOUNTS } from '../seed'
import { settleWalletPayment } from './order'
import { installDevice } from '../../src/platform'
import { fakeFeedback } from '../../src/platform/feedback'
import { seedSession } from '../../src/test/session'
import { request } from '../../src/utils/request'

beforeEach(() => {
  installDevice({ feedback: fakeFeedback() })
  seedSession()
})

/**
 * Looked up at each call, so the price and id come from the catalogue as it stands then. The
 * attacker must have at least one offer.
 */
const serve = () => db.catalog.serves.get(DEMO_ACCOUNTS.attacker.attackerId)![0]
/**
 * The defaults make a valid WeChat order for two, and a test overrides just the fields it is
 * about. actualPayment is the price of one unit, not the total.
 */
const order = (fields: Record<string, unknown> = {}) =>
  request('/order/service/order', { orderType: 'ACCOMPANYING_PLAY_ORDER', commodityId: serve().gameServeId, quantity: 2, serviceById: DEMO_ACCOUNTS.attacker.attackerId, userId: 10001, payType: 'WECHAT', actualPayment: Number(serve().nowPrice), businessId: null, payFrom: 1, ...fields }, 'POST')

describe('the demo order endpoint', () => {
  // The package row reads the catalogue while the table is being built, before any beforeEach
  // runs, so the plans must exist as soon as db is loaded.
  it.each([
    ['a price that is not the offer’s', { actualPayment: 0.01 }, '订单金额有误，请重新下单'],
    ['a balance that does not cover the total', { payType: 'BALANCE', quantity: 999 }, '余额不足'],
    ['a used coupon', { couponRecordsId: 7013 }, '优惠券不可用'],
    ['a traffic coupon', { couponRecordsId: 7012 }, '优惠券不可用'],
    ['a package without its attacker', { orderType: 'PACKAGE_ORDER', commodityId: db.catalog.plans.get(DEMO_ACCOUNTS.business.businessId)![0].planId, serviceById: undefined }, '请选择打手'],
    ['a quantity of 0', { quantity: 0 }, '购买数量有误'],
  ])('refuses %s with code 500 and keeps no order', async (_name, fields, msg) => {
    // A copy of the list, not of the orders in it: it reveals an added or removed order, but not
    // one edited in place.
    const before = [...db.order.serviceOrders]
    expect(await order(fields)).toEqual({ code: 500, msg })
    expect(db.order.serviceOrders).toEqual(before)
  })

  it('a covered balance payment pays at once and spends the balance and the coupon', async () => {
    // Coupon 7000 takes 5 off the unit price. With an offer at 30 the unit price is 25, the
    // payment 50, and the balance of 520 drops to 470.
    const price = Number(serve().nowPrice) - 5
    expect(await order({ payType: 'BALANCE', couponRecordsId: 7000, actualPayment: price })).toMatchObject({ state: 'PAID' })
    expect(db.order.serviceOrders[0]).toMatchObject({ state: 'PAID', payAmount: price * 2, customerId: 10001, serviceById: DEMO_ACCOUNTS.attacker.attackerId })
    expect(db.accounts[0].balance).toBeCloseTo(520 - price * 2)
    expect(db.order.coupons[0].used).toBe(1)
  })

  it('WeChat Pay gets its parameters in data; Alipay its order string in msg; both orders wait unpaid', async () => {
    expect(await order()).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) })
    // With no data in the reply, request hands back the whole envelope, so code and msg can be
    // read here. The WeChat call above resolved to the data itself.
    const ali = (await order({ payType: 'ALIPAY' })) as { code: number; msg: string; data?: unknown }
    expect(ali.msg).toMatch(/^app_id=.*biz_content=.*&sign=/)
    expect(ali.data).toBeUndefined()
    expect(db.order.serviceOrders.slice(0, 2).map((o) => o.state)).toEqual(['UNPAID', 'UNPAID'])
  })

  it('the checkout’s coupon query lists only usable coupons of the asked types', async () => {
    const reply = (await request('/my/myCoupon?pageNum=1&pageSize=10&type=1,2,3')) as { rows: { couponType: number }[]; total: number }
    expect(reply.rows).toHaveLength(10)
    // total counts all matches, not the page: 12 coupons fit, 10 are on this page.
    expect(reply.total).toBe(12)
    expect(reply.rows.every((c) => [1, 2, 3].includes(c.couponType))).toBe(true)
  })
})

describe("the demo orders' life", () => {
  // Signs in as another party with the matching identity: 1 for the attacker, 2 for the business,
  // 0 for the user. Orders survive the switch, which the walk below relies on.
  const as = (who: keyof typeof DEMO_ACCOUNTS) => {
    const a = DEMO_ACCOUNTS[who]
    seedSession(who === 'attacker' ? 1 : who === 'business' ? 2 : 0, a.userId)
  }
  const stateOf = (id: number) => db.order.serviceOrders.find((o) => o.orderId === id)?.state
  const board = async () => request<Record<string, number>>('/thug/order/data/board', { type: 1 })

  it('an order paid in the wallet walks to its review, which the attacker page then shows; the board counts it', async () => {
    as('attacker')
    // Taken before the order exists, so the check at the end compares differences and does not
    // depend on the seeded orders.
    const before = await board()
    as('user')
    const params = (await order()) as Record<string, unknown>
    const id = db.order.serviceOrders[0].orderId
    expect(stateOf(id)).toBe('UNPAID')
    // The wallet is handed the same payment parameters as JSON text. Settling them is what moves
    // the order from UNPAID to PAID.
    expect(settleWalletPayment(JSON.stringify(params))).toBe(true)
    expect(stateOf(id)).toBe('PAID')

    // The rows must stay in this order, since each step starts from the state the one before it
    // left. The last column is the state expected after the step.
    const walk: [who: keyof typeof DEMO_ACCOUNTS, path: string, body: Record<string, unknown> | null, method: 'GET' | 'PUT' | 'POST', state: string][] = [
      ['attacker', '/thug/order/accept/' + id, {}, 'PUT', 'DELIVERED'],
      ['attacker', '/thug/order/start', { orderId: id, startVoucher: 'a.png' }, 'PUT', 'SERVING'],
      ['attacker', '/thug/order/finish', { orderId: id }, 'PUT', 'RECEIVED'],
      ['user', '/order/service/confirmReceipt/' + id, null, 'GET', 'EVALUATION'],
      ['user', '/comment', { orderId: 'T' + id, commentType: 1, commentObj: DEMO_ACCOUNTS.attacker.attackerId, content: '带飞', securityScore: 5 }, 'POST', 'EVALUATED'],
    ]
    for (const [who, path, b, method, state] of walk) {
      as(who)
      expect(await request(path, b ?? {}, method)).toMatchObject({ code: 200 })
      expect(stateOf(id)).toBe(state)
    }
    expect(db.catalog.attackerReviews.get(DEMO_ACCOUNTS.attacker.attackerId)![0]).toMatchObject({ content: '带飞', userName: '演示玩家', securityScore: 5 })
    as('attacker')
    const after = await board()
    expect(after.totalOrderNum).toBe(before.totalOrderNum + 1)
    // Two units were ordered, so the amount grows by twice the offer's price. It is compared to
    // two decimals because sums of prices are floating-point.
    expect(after.todayOrderAmount).toBeCloseTo(before.todayOrderAmount + Number(serve().nowPrice) * 2, 2)
  })

  // Someone else's order is refused as not existing, while a wrong state on one's own order gets a
  // message about that state.
  it.each([
    ['accepting an order that is not paid', 'attacker', () => ['/thug/order/accept/9003', {}, 'PUT'] as const, '订单状态已变更，请刷新'],
    ["accepting another attacker's order as the buyer", 'user', () => ['/thug/order/accept/9002', {}, 'PUT'] as const, '订单不存在'],
    ['cancelling a paid order', 'user', () => ['/order/service/cancelOrder/9002', {}, 'GET'] as const, '只能取消未支付的订单'],
    ['deleting an order that is not cancelled', 'user', () => ['/order/service/deleteOrder/9002', {}, 'DELETE'] as const, '只能删除已取消的订单'],
    ['a second refund request', 'user', () => ['/order/service/applyRefund', { orderId: 9010, refundReason: '再退' }, 'PUT'] as const, '该订单不能申请退款'],
    ["delivering another seller's goods", 'user', () => ['/order/deliverGoods', { orderId: 9102, orderVoucher: 'v.png' }, 'PUT'] as const, '订单不存在'],
  ] as const)('refuses %s', async (_n, who, req, msg) => {
    as(who)
    // Taken as text after signing in, so a refused request that edits an order in place is caught
    // too, not just one that adds or removes an order.
    const before = JSON.stringify(db.order)
    const [path, b, method] = req()
    expect(await request(path, { ...b }, method)).toEqual({ code: 500, msg })
    expect(JSON.stringify(db.order)).toBe(before)
  })

  it('an asset order is delivered by its seller and received by its buyer, on both lists', async () => {
    // Needs an order at status 1, sold by the demo business and without a refund, or the seller
    // could not deliver it. After delivery and receipt the buyer finds it under status 3.
    const o = db.order.assetOrders.find((x) => x.orderStatus === 1 && x.sellerId === DEMO_ACCOUNTS.business.userId && x.refundStatus === 0)!
    as('business')
    const sold = (await request<{ rows: { orderId: number }[] }>('/order/sellAssetOrderList', { sellerId: DEMO_ACCOUNTS.business.userId, orderStatus: 1, pageNum: 0, pageSize: 10 })).rows
    expect(sold.map((r) => r.orderId)).toContain(o.orderId)
    expect(await request('/order/deliverGoods', { orderId: o.orderId, tradeId: o.tradeId, orderVoucher: 'v.png' }, 'PUT')).toMatchObject({ code: 200 })
    as('user')
    // Receipt is addressed by tradeId, while the lists are compared by orderId.
    expect(await request('/order/confirmReceipt/' + o.tradeId)).toMatchObject({ code: 200 })
    const bought = (await request<{ rows: { orderId: number }[] }>('/order/buyAssetOrderList', { customerId: 10001, orderStatus: 3, pageNum: 0, pageSize: 10 })).rows
    expect(bought.map((r) => r.orderId)).toContain(o.orderId)
  })
})
