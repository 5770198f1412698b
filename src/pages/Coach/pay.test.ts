/*
 * Tests the asset checkout page for two kinds of goods: a listing sold by user 10002 and a welfare
 * good sold by the platform. A draft built from the mock database travels in the page's URL. Each
 * payment is then followed through the request sent, the order stored, the wallet's calls and the
 * page that is open at the end. Fake timers are switched on only after the page is mounted, to
 * measure the wait before the move to the order list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { recordUrl } from '../../framework'
import { installDevice } from '../../platform'
import { fakePayment, type FakePayment } from '../../platform/payment'
import { mergeUser } from '../../store/session'
import { tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { assetDraft } from '../../utils/goods'
import { BaseUrl } from '../../utils/request'
import Pay from './pay.vue'

const seen = watchFeedback()
let wallet: FakePayment
beforeEach(() => {
  wallet = fakePayment()
  installDevice({ payment: wallet })
  seedSession()
})
// Some tests fake setTimeout; without this reset a later test that waits on a real timeout would
// hang.
afterEach(() => vi.useRealTimers())

/**
 * Looked up at every call, so a test that changes the listing and one that reads it meet the same
 * record.
 */
const listing = () => db.market.listings.find((l) => l.sellerId === 10002)!
const seller = () => db.accounts.find((a) => a.userId === 10002)!
/**
 * The draft takes its price from the listing at this moment; later changes to the listing do not
 * reach a draft already built.
 */
const listingDraft = () => {
  const l = listing()
  return assetDraft({ ...l, acUserVo: { userId: 10002, nickName: seller().nickName, phoneNumber: seller().phoneNumber, isGood: 1 } }, '1')
}
const welfareDraft = () => assetDraft(db.market.welfare[0], '0')

async function open(draft: unknown = listingDraft()) {
  const page = await mountPage(recordUrl('pages/Coach/pay', draft), Pay)
  const pay = async () => {
    await page.section().find('.asset-pay__go').trigger('click')
    await settle()
  }
  return { ...page, pay, text: () => page.section().text() }
}

describe('what the checkout shows', () => {
  it('both parties, the goods without a stepper, and no coupons', async () => {
    // With the phone number emptied, the buyer's side is expected to show the user id 10001 in its
    // place. The quality label is expected for this `isGood` of 0, and not for the seller, whose
    // value is 1.
    mergeUser({ phoneNumber: '', isGood: 0 })
    const p = await open()
    const [sellerSide, buyerSide] = p.section().findAll('.party')
    expect(sellerSide.text()).toBe(`卖家${seller().phoneNumber}${seller().nickName}`)
    expect(buyerSide.text()).toBe('买家10001平台优质服务者演示玩家')
    expect(p.section().find('.van-stepper').exists()).toBe(false)
    expect(p.text()).toContain('X1')
    await tap(p.section(), '暂无可用优惠券')
    expect(seen.toasts()).toEqual(['暂无可用优惠券'])
  })

  it('a welfare good is sold by the platform', async () => {
    const p = await open(welfareDraft())
    expect(p.section().findAll('.party')[0].text()).toBe('卖家100000陪玩平台')
  })

  it('a broken record offers no purchase', async () => {
    // Recording starts before the page opens, so a request sent while loading would be caught too.
    const sent = recordRequests()
    const p = await open({ sellerInfo: {} })
    expect(p.text()).toContain('订单信息有误，请返回重新选择')
    expect(p.section().find('.asset-pay__go').exists()).toBe(false)
    expect(sent).toEqual([])
  })
})

describe('paying', () => {
  // Start from a store without the seeded asset orders, so the one created shows alone.
  beforeEach(() => void db.order.assetOrders.splice(0))

  // The Alipay row expects no success toast, although its order is stored and the page moves on
  // just the same.
  it.each([
    ['WeChat Pay', undefined, 0, 'wxpay', ['支付成功']],
    ['Alipay', '支付宝支付', 1, 'alipay', []],
  ])('%s: one order of one unit, the wallet gets its order information, then the order list after 1500 ms', async (_n, choose, payMethod, provider, toasts) => {
    const p = await open()
    if (choose) await tap(p.section(), choose)
    const sent = recordRequests()
    // Only these two functions are faked, so the page's delay stands still until the test advances
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.pay()
    // By now the first payment has finished and the page is waiting to leave. The second tap falls
    // into that wait and must not place another order.
    await p.pay()
    const l = listing()
    const orders = to(sent, '/order/order')
    expect(orders).toHaveLength(1)
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(orders[0].body)).toBe(
      JSON.stringify({ customerId: 10001, goodsCount: 1, goodsId: l.goodsId, goodsPrice: l.nowPrice, orderType: '1', payAmount: l.nowPrice, payMethod, sellerId: 10002, payFrom: 1 }),
    )
    expect(wallet.calls.map((c) => c.provider)).toEqual([provider])
    const info = wallet.calls[0].orderInfo
    if (provider === 'wxpay') expect(JSON.parse(info)).toMatchObject({ package: 'Sign=WXPay' })
    else expect(info).toMatch(/^app_id=.*&sign=/)
    expect(seen.toasts()).toEqual(toasts)
    expect(db.order.assetOrders).toEqual([expect.objectContaining({ customerId: 10001, sellerId: 10002, goodsId: l.goodsId, orderType: '1', payMethod, quantity: 1 })])
    // One millisecond short of the delay the page must still be there; the next one completes
    // 1500. The checkout is then gone from the stack, so going back cannot return to it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.routes()).toEqual(['pages/Coach/pay'])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.routes()).toEqual(['pages/myList/myOrder'])
  })

  // A welfare good takes its id and price from other fields than a listing does, and its seller is
  // sent as an explicit null.
  it('a welfare good goes as kind "0" with no seller', async () => {
    const p = await open(welfareDraft())
    const sent = recordRequests()
    await p.pay()
    const g = db.market.welfare[0]
    expect(to(sent, '/order/order')[0].body).toMatchObject({ goodsId: g.platformGoodsId, goodsPrice: g.welfarePrice, orderType: '0', sellerId: null })
    expect(db.order.assetOrders[0]).toMatchObject({ orderType: '0', sellerId: null, customerId: 10001 })
  })

  // The refusal comes with code 200 and shows only in `data`, so a success code alone must not
  // open the wallet or count as paid.
  it.each([
    ['a spending refusal', () => server.use(http.post(BaseUrl + '/order/order', () => HttpResponse.json({ code: 200, msg: '', data: 403 }))), ['未满18岁，限制消费']],
    ['a cancelled wallet', () => (wallet.outcome = { ok: false, reason: 'cancelled', message: 'x' }), ['支付失败']],
  ])('%s stays on the page, and a new tap places a new order', async (_n, given, toasts) => {
    given()
    const p = await open()
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.pay()
    expect(seen.toasts()).toEqual(toasts)
    // Twice the delay after a successful payment, enough to show that no move was scheduled.
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.routes()).toEqual(['pages/Coach/pay'])
    await p.pay()
    expect(to(sent, '/order/order')).toHaveLength(2)
  })

  it('a refused order (the price changed meanwhile) never reaches the wallet', async () => {
    const draft = listingDraft()
    // Must come after the draft is built: the page then offers the old price while the backend
    // already holds one that is higher by 1.
    listing().nowPrice = Number(listing().nowPrice) + 1
    const p = await open(draft)
    await p.pay()
    expect(wallet.calls).toEqual([])
    expect(seen.toasts()[0]).toBe('订单金额有误，请重新下单')
    expect(db.order.assetOrders).toEqual([])
  })
})
