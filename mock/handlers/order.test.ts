import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { installDevice } from '../../src/platform'
import { fakeFeedback } from '../../src/platform/feedback'
import { seedSession } from '../../src/test/session'
import { request } from '../../src/utils/request'

beforeEach(() => {
  installDevice({ feedback: fakeFeedback() })
  seedSession()
})

const serve = () => db.catalog.serves.get(500)![0]
const order = (fields: Record<string, unknown> = {}) =>
  request('/order/service/order', { orderType: 'ACCOMPANYING_PLAY_ORDER', commodityId: serve().gameServeId, quantity: 2, serviceById: 500, userId: 10001, payType: 'WECHAT', actualPayment: Number(serve().nowPrice), businessId: null, payFrom: 1, ...fields }, 'POST')

describe('the demo order endpoint', () => {
  it.each([
    ['a price that is not the offer’s', { actualPayment: 0.01 }, '订单金额有误，请重新下单'],
    ['a balance that does not cover the total', { payType: 'BALANCE', quantity: 999 }, '余额不足'],
    ['a used coupon', { couponRecordsId: 7013 }, '优惠券不可用'],
    ['a traffic coupon', { couponRecordsId: 7012 }, '优惠券不可用'],
    ['a package without its attacker', { orderType: 'PACKAGE_ORDER', commodityId: db.catalog.plans.get(100)![0].planId, serviceById: undefined }, '请选择打手'],
    ['a quantity of 0', { quantity: 0 }, '购买数量有误'],
  ])('refuses %s with code 500 and keeps no order', async (_name, fields, msg) => {
    expect(await order(fields)).toEqual({ code: 500, msg })
    expect(db.order.serviceOrders).toEqual([])
  })

  it('a covered balance payment pays at once and spends the balance and the coupon', async () => {
    const price = Number(serve().nowPrice) - 5
    expect(await order({ payType: 'BALANCE', couponRecordsId: 7000, actualPayment: price })).toMatchObject({ state: 'PAID' })
    expect(db.order.serviceOrders[0]).toMatchObject({ state: 'PAID', payAmount: price * 2, customerId: 10001, serviceById: 500 })
    expect(db.accounts[0].balance).toBeCloseTo(520 - price * 2)
    expect(db.order.coupons[0].used).toBe(1)
  })

  it('WeChat Pay gets its parameters in data; Alipay its order string in msg; both orders wait unpaid', async () => {
    expect(await order()).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) })
    const ali = (await order({ payType: 'ALIPAY' })) as { code: number; msg: string; data?: unknown }
    expect(ali.msg).toMatch(/^app_id=.*biz_content=.*&sign=/)
    expect(ali.data).toBeUndefined()
    expect(db.order.serviceOrders.map((o) => o.state)).toEqual(['UNPAID', 'UNPAID'])
  })

  it('the checkout’s coupon query lists only usable coupons of the asked types', async () => {
    const reply = (await request('/my/myCoupon?pageNum=1&pageSize=10&type=1,2,3')) as { rows: { couponType: number }[]; total: number }
    expect(reply.rows).toHaveLength(10)
    expect(reply.total).toBe(12)
    expect(reply.rows.every((c) => [1, 2, 3].includes(c.couponType))).toBe(true)
  })
})
