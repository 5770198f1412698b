/*
 * These tests drive the market handlers through the app's own `request` and then look into the
 * demo store for the effect. The order tests start from one valid order and change single facts to
 * reach each refusal. The market tests cover the daily bump, the shared follow store and the
 * ownership of listings. Every test begins with a seeded session for user 10001, the buyer and
 * seller used throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { installDevice } from '../../src/platform'
import { fakeFeedback } from '../../src/platform/feedback'
import { seedSession } from '../../src/test/session'
import { request } from '../../src/utils/request'
import { DEMO_ACCOUNTS } from '../seed'

beforeEach(() => {
  installDevice({ feedback: fakeFeedback() })
  seedSession()
})

/**
 * Looked up on each call, so it reads the store as it is at that moment. It must be on sale, or
 * the order would be refused before the rule under test is reached.
 */
const foreign = () => db.market.listings.find((l) => l.sellerId === 10002 && l.goodsStatus === 1)!
const own = () => db.market.listings.find((l) => l.sellerId === 10001)!
/**
 * Builds an order that passes every check. `fields` is spread last, so a case replaces just what
 * it wants to be wrong.
 */
const order = (fields: Record<string, unknown> = {}) => {
  const l = foreign()
  return request('/order/order', { customerId: 10001, goodsCount: 1, goodsId: l.goodsId, goodsPrice: l.nowPrice, orderType: '1', payAmount: l.nowPrice, payMethod: 0, sellerId: 10002, payFrom: 1, ...fields }, 'POST')
}

describe('the demo asset order', () => {
  it.each([
    ['a price that is not the listing’s', { goodsPrice: 0.01, payAmount: 0.01 }, '订单金额有误，请重新下单'],
    ['another seller', { sellerId: 10003 }, '卖家信息有误'],
    ['one’s own listing', { goodsId: db.market.listings.find((l) => l.sellerId === 10001 && l.goodsStatus === 1)?.goodsId, sellerId: 10001 }, '不能购买自己的商品'],
    ['two units', { goodsCount: 2 }, '购买数量有误'],
    ['a welfare good with a seller', { orderType: '0', goodsId: 5000, goodsPrice: 72, payAmount: 72 }, '卖家信息有误'],
    ['a payment method it does not take', { payMethod: 2 }, '请选择支付方式'],
  ])('refuses %s with code 500 and keeps no order', async (_n, fields, msg) => {
    // A copy, because the handler adds to the same array; comparing the array with itself would
    // prove nothing.
    const seeded = [...db.order.assetOrders]
    expect(await order(fields)).toEqual({ code: 500, msg })
    expect(db.order.assetOrders).toEqual(seeded)
  })

  it('an unverified buyer gets the spending refusal 401', async () => {
    db.accounts[0].isAuthentication = 0
    // The order is otherwise valid. The refusal comes as code 200 with 401 in `data`, so a client
    // has to look at the data and not just at the code.
    expect(await order()).toMatchObject({ code: 200, data: 401 })
  })

  it('creates one order both sides can find: the buyer’s id and the seller’s', async () => {
    const seeded = db.order.assetOrders.length
    // The payment method decides the shape of the reply: 0 gives a WeChat Pay object with
    // `package`, 1 gives an Alipay query string in `msg`.
    expect(await order()).toMatchObject({ package: 'Sign=WXPay' })
    expect(((await order({ payMethod: 1 })) as { msg: string }).msg).toMatch(/^app_id=/)
    // New orders go to the front, so the slice holds exactly the two made here, latest first:
    // `payMethod` 1 before 0.
    expect(db.order.assetOrders.slice(0, db.order.assetOrders.length - seeded).map((o) => [o.customerId, o.sellerId, o.payMethod, o.orderStatus])).toEqual([
      [10001, 10002, 1, 0],
      [10001, 10002, 0, 0],
    ])
  })
})

describe('the demo market', () => {
  it('bumps once a day; the second bump is answered with 601', async () => {
    // A false answer arrives with its envelope, whereas the true one below arrives as bare data,
    // hence the two different matchers.
    expect(await request('/query/checkIn')).toMatchObject({ data: false })
    expect(await request('/update/checkIn', { isCheckIn: 1 }, 'PUT')).toMatchObject({ code: 200 })
    expect(await request('/query/checkIn')).toBe(true)
    expect(await request('/update/checkIn', { isCheckIn: 1 }, 'PUT')).toMatchObject({ code: 601 })
  })

  it('a bumped seller’s listings come first in the market', async () => {
    await request('/update/checkIn', { isCheckIn: 1 }, 'PUT')
    const { list } = (await request('/transactionList', { pNum: 0, pSize: 10 })) as { list: { acUserVo: { userId: number } }[] }
    // Counts the user's listings on sale, which tells how many leading rows must be theirs.
    const mineOnSale = db.market.listings.filter((l) => l.sellerId === 10001 && l.goodsStatus === 1).length
    expect(list.slice(0, mineOnSale).every((r) => r.acUserVo.userId === 10001)).toBe(true)
  })

  it('follows of users live in the one follow store, beside follows of providers', async () => {
    const user = (await request('/my/addConcern', { followId: 10001, upId: 10002, upType: '2' }, 'POST')) as { isFollow: number }
    // Both follows go to the same path and `upType` tells them apart, sent once as text and once
    // as a number. The stored values are numbers in either case.
    const attacker = (await request('/my/addConcern', { followId: 10001, upId: DEMO_ACCOUNTS.attacker.attackerId, upType: 1 }, 'POST')) as { isFollow: number }
    expect(db.community.concerns.filter((c) => c.concernId === user.isFollow || c.concernId === attacker.isFollow).map((c) => c.upType)).toEqual([2, 1])
    // `isFollow` carries the follow's id and not a flag, so it can be passed straight to the
    // cancel call.
    expect(await request(`/transactionDetail/${foreign().goodsId}`)).toMatchObject({ acUserVo: { isFollow: user.isFollow } })
    await request('/my/cancelConcern/' + user.isFollow, {}, 'DELETE')
    expect(await request(`/transactionDetail/${foreign().goodsId}`)).toMatchObject({ acUserVo: { isFollow: 0 } })
  })

  it('only the seller edits or deletes a listing', async () => {
    const l = foreign()
    // The whole listing is sent back with a new name, so ownership is the one reason left to
    // refuse it.
    expect(await request('/transaction', { ...l, tradeName: 'x' }, 'PUT')).toEqual({ code: 500, msg: '只能修改自己的商品' })
    expect(await request('/transaction/' + l.goodsId, {}, 'DELETE')).toEqual({ code: 500, msg: '只能删除自己的商品' })
    expect(await request('/transaction/' + own().goodsId, {}, 'DELETE')).toMatchObject({ code: 200 })
  })
})
