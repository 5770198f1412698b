/*
 * Drives the order card through taps on its visible texts and checks what comes out: requests,
 * modals, toasts, opened pages, wallet calls and refresh events. A test copies a row from the mock
 * database, mounts the card inside a page with `card`, then taps. The mock backend answers from
 * the same database, so changing a row there after copying it makes the card stale; other tests
 * replace a single handler instead. Wallet and session are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { installDevice } from '../../platform'
import { fakePayment, type FakePayment, type PayOutcome } from '../../platform/payment'
import { parseUrl, readRecord } from '../../framework'
import { removeTokenOnly } from '../../store/session'
import { mountInPage } from '../../test/component'
import { tap } from '../../test/form'
import { settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import type { AnyOrder, OrderListKind } from '../../types/order'
import { BaseUrl } from '../../utils/request'
import Order from './index.vue'
import { watchFeedback } from '../../test/form'

const seen = watchFeedback()
let wallet: FakePayment
beforeEach(() => {
  // A new wallet per test starts with an empty call list. The device holds this same object, so a
  // test can still replace its `requestPayment` later.
  wallet = fakePayment()
  installDevice({ payment: wallet })
  seedSession()
})
// Some tests switch to fake timers midway; restoring here also covers a test that fails before it
// does so itself.
afterEach(() => vi.useRealTimers())

const toasts = () => seen.feedback.toasts.map((t) => t.title)
/**
 * The copy keeps the card's row as it was when the database row changes later. If no order has the
 * state, the spread of undefined gives an empty object and not an error, so the failure shows up
 * further on.
 */
const serviceIn = (state: string) => ({ ...db.order.serviceOrders.find((o) => o.state === state)! })
/**
 * User 10001 appears on both sides: as `customerId` of bought assets and as `sellerId` of sold
 * ones.
 */
const assetIn = (status: number, side: 'buyer' | 'seller' = 'buyer') =>
  ({ ...db.order.assetOrders.find((o) => o.orderStatus === status && (side === 'buyer' ? o.customerId === 10001 : o.sellerId === 10001))! })

async function card(item: AnyOrder, type: OrderListKind = 'orderList') {
  let refreshes = 0
  const opened = await mountInPage(Order, { item, type, onRefresh: () => refreshes++ })
  // The action sheet is searched for in the whole body, by exact text. It has to be opened through
  // 更多 first, otherwise nothing is found and the click throws.
  const sheetItem = (name: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === name)!
  return {
    ...opened,
    // A function, because a plain number would be copied while it is still 0.
    refreshes: () => refreshes,
    tap: (text: string) => tap(opened.page, text),
    async more(choice: string) {
      await tap(opened.page, '更多')
      sheetItem(choice).click()
      await settle()
    },
    sheetItem,
  }
}

describe('the card shows the row', () => {
  it('title, state texts, picture, name, time, amount and the audit opinion', async () => {
    // With `payAmount` empty, the amount shown has to come from `actualPayment`, hence ￥66 below.
    const row = { ...serviceIn('PAID'), refundStatus: 1, auditOpinion: '平台审核中', payAmount: '', actualPayment: 66 }
    const { page } = await card(row)
    const text = page.text()
    expect(page.find('.order__title').text()).toBe('游戏资产交易')
    // Two texts are expected: the order's own state first, then the one for `refundStatus` 1.
    expect(page.findAll('.order__state').map((s) => s.text())).toEqual(['已支付', '申请中'])
    expect(text).toContain(row.goodsName)
    expect(text).toContain('下单时间：' + row.createTime)
    expect(text).toContain('￥66')
    expect(text).toContain('审核意见：平台审核中')
    expect(page.find('img').attributes('src')).toBe(row.goodsImg)
  })

  it('the seller kind has no 更多', async () => {
    const { page } = await card(assetIn(1, 'seller'), 'sellAssetOrderList')
    expect(page.text()).not.toContain('更多')
    expect(page.text()).toContain('立即发货')
  })
})

describe('the card actions', () => {
  // Rows are given as functions, so the database is read when the test runs and not when the table
  // is built. Confirming completion expects no modal. Service orders are addressed by `orderId`,
  // but the receipt of a bought asset goes by `tradeId`.
  it.each([
    ['cancel', () => serviceIn('UNPAID'), 'orderList', '取消订单', ['确认取消订单?'], 'GET', (o: AnyOrder) => '/order/service/cancelOrder/' + o.orderId, '取消订单成功'],
    ['confirm completion', () => serviceIn('RECEIVED'), 'orderList', '确认完成', [], 'GET', (o: AnyOrder) => '/order/service/confirmReceipt/' + o.orderId, '验收完成'],
    ['confirm receipt', () => assetIn(2), 'buyAssetOrderList', '确认收货', ['确认收货?'], 'GET', (o: AnyOrder) => '/order/confirmReceipt/' + o.tradeId, '确认收货成功'],
  ] as const)('%s: its modal, its request, its toast, then the list reloads', async (_n, row, kind, button, modals, method, path, toast) => {
    const item = row()
    const sent = recordRequests()
    const c = await card(item, kind)
    await c.tap(button)
    expect(seen.feedback.modals.map((m) => m.title)).toEqual(modals)
    // Comparing the whole list also proves that the tap sent nothing else, the reload being left
    // to the host through the refresh event.
    expect(sent.map((r) => [r.method, r.path])).toEqual([[method, path(item)]])
    expect(toasts()).toEqual([toast])
    expect(c.refreshes()).toBe(1)
  })

  it.each([
    ['a cancelled service order', () => serviceIn('CANCELED'), 'orderList' as const],
    ['a cancelled asset order', () => assetIn(4), 'buyAssetOrderList' as const],
  ])('更多 → 删除订单 deletes %s by its order id', async (_n, row, kind) => {
    const item = row()
    const sent = recordRequests()
    const c = await card(item, kind)
    await c.more('删除订单')
    // Service and asset orders share this path, and here the asset order too goes by `orderId`,
    // unlike its receipt.
    expect(sent.map((r) => [r.method, r.path])).toEqual([['DELETE', '/order/service/deleteOrder/' + item.orderId]])
    expect(toasts()).toEqual(['删除订单成功'])
    expect(c.refreshes()).toBe(1)
  })

  it('删除订单 cannot be chosen on an order that is not cancelled', async () => {
    const sent = recordRequests()
    const c = await card(serviceIn('PAID'))
    // The click on the disabled entry is really made; it must have no effect, which the empty
    // request list confirms.
    await c.more('删除订单')
    expect(c.sheetItem('删除订单').classList).toContain('van-action-sheet__item--disabled')
    expect(sent).toEqual([])
    expect(c.refreshes()).toBe(0)
  })

  it('a refused action shows the refusal, no success, and still reloads', async () => {
    const item = serviceIn('UNPAID')
    // Meanwhile the order was paid elsewhere: the card is stale.
    db.order.serviceOrders.find((o) => o.orderId === item.orderId)!.state = 'PAID'
    const c = await card(item)
    await c.tap('取消订单')
    expect(toasts()).toEqual(['只能取消未支付的订单'])
    // A refusal is still an answer from the backend and tells that the row is out of date, so the
    // list is reloaded once.
    expect(c.refreshes()).toBe(1)
  })

  it('a request that never left says so and does not reload', async () => {
    // `HttpResponse.error()` fails the request at network level, so there is no reply to judge the
    // order by. This is the case that must not reload, in contrast to a refusal.
    server.use(http.get(BaseUrl + '/order/service/confirmReceipt/:id', () => HttpResponse.error()))
    const c = await card(serviceIn('RECEIVED'))
    await c.tap('确认完成')
    expect(toasts()).toEqual(['网络异常，请重试'])
    expect(c.refreshes()).toBe(0)
  })

  it('cancelling the modal sends nothing', async () => {
    // Makes the modal answer with cancel; it has to be set before the tap that opens it.
    seen.feedback.answer = false
    const sent = recordRequests()
    const c = await card(serviceIn('UNPAID'))
    await c.tap('取消订单')
    expect(sent).toEqual([])
    expect(c.refreshes()).toBe(0)
  })

  it('the tags of an unpaid bought asset do nothing', async () => {
    const sent = recordRequests()
    const c = await card(assetIn(0), 'buyAssetOrderList')
    await c.tap('取消订单')
    await c.tap('立即支付')
    // The single route is the page that hosts the card, so no page was opened either.
    expect([sent, seen.feedback.modals, toasts(), c.routes()]).toEqual([[], [], [], ['pages/index/search']])
  })
})

describe('the pages a card opens', () => {
  // The last column is the action text handed to the form. It can differ from the button: 申请售后
  // arrives there as 申请退款.
  it.each([
    ['申请退款', () => serviceIn('PAID'), 'orderList' as const, '申请退款'],
    ['申请售后', () => serviceIn('RECEIVED'), 'orderList' as const, '申请退款'],
    ['立即评价', () => serviceIn('EVALUATION'), 'orderList' as const, '立即评价'],
    ['申请退款', () => assetIn(1), 'buyAssetOrderList' as const, '申请退款'],
    ['立即发货', () => assetIn(1, 'seller'), 'sellAssetOrderList' as const, '立即发货'],
  ])('%s opens the action form with the row, the action and the list kind', async (button, row, kind, text) => {
    const item = row()
    const c = await card(item, kind)
    await c.tap(button)
    const { route, query } = parseUrl(c.topUrl()!)
    expect(route).toBe('pages/Coach/orderDet')
    // The whole row travels in the page's query as one record, with the action's `text` and the
    // list kind added to its own fields.
    expect(readRecord(query.data)).toEqual({ shopInfo: { ...item, text, type: kind } })
  })

  // Query values come back from the URL as strings, so the numeric goods id is converted before
  // comparing.
  it.each([
    ['a service order: the attacker who served', () => serviceIn('PAID'), 'orderList' as const, { complainedRole: '1', complainedId: '500' }],
    ['a bought asset: the goods', () => assetIn(3), 'buyAssetOrderList' as const, { complainedRole: '3', complainedId: String(assetIn(3).goodsId) }],
  ])('更多 → 投诉 on %s', async (_n, row, kind, query) => {
    const c = await card(row(), kind)
    await c.more('投诉')
    expect(parseUrl(c.topUrl()!)).toEqual({ route: 'pages/Coach/complaint', query })
  })

  it('联系商家 looks the group up once however often it is tapped, then opens the group chat', async () => {
    const item = serviceIn('PAID')
    const sent = recordRequests()
    server.use(
      http.post(BaseUrl + '/private/chat/im/get', async () => {
        // Keeps the lookup open for 30 ms, so that the second tap falls while the card still shows
        // 加载中....
        await delay(30)
        return HttpResponse.json({ code: 200, data: { groupId: 'g&1' } })
      }),
    )
    const c = await card(item)
    await c.tap('联系商家')
    expect(c.page.text()).toContain('加载中...')
    await c.tap('加载中...')
    // Waits for the route itself, because the delayed reply may arrive after the tap has settled.
    await vi.waitFor(() => expect(c.routes()).toEqual(['pages/index/search', 'pages/public/groupChat']))
    expect(to(sent, '/private/chat/im/get').map((r) => r.body)).toEqual([{ participantId: 100, chatType: 2, platform: 'h5' }])
    // The id contains an ampersand, which would cut the query short after "g" if it were not
    // encoded in the page's URL.
    expect(parseUrl(c.topUrl()!).query).toEqual({ group_id: 'g&1' })
  })

  it('联系商家 unanswered for 60 s reads as a transport failure and can be tapped again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // This promise never resolves, so only the time limit can end the request.
    server.use(http.post(BaseUrl + '/private/chat/im/get', () => new Promise<Response>(() => {})))
    const c = await card(serviceIn('PAID'))
    // Faked after mounting but before the tap, so the request's time limit is set on the fake
    // clock. Only the timeout functions are replaced; other scheduling keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await c.tap('联系商家')
    await vi.advanceTimersByTimeAsync(60_000)
    vi.useRealTimers()
    await settle()
    expect(toasts()).toEqual(['网络异常，请重试'])
    expect(c.page.text()).toContain('联系商家')
  })

  it('联系商家 without a login asks for one', async () => {
    removeTokenOnly()
    const c = await card(serviceIn('DELIVERED'))
    // The token is removed before the card mounts, since `beforeEach` has already seeded a
    // session.
    await c.tap('联系商家')
    expect(toasts()).toEqual(['请登录后联系商家'])
  })
})

describe('paying an unpaid order again', () => {
  it('pays it through WeChat Pay and leads to the order list 1500 ms later', async () => {
    const item = serviceIn('UNPAID')
    const sent = recordRequests()
    const c = await card(item)
    // The fake clock has to be in place before the tap, otherwise the delay before the order list
    // would run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await c.tap('立即支付')
    expect(sent.map((r) => [r.path, r.params])).toEqual([['/order/service/payOrder', { orderId: String(item.orderId) }]])
    expect(wallet.calls.map((p) => [p.provider, JSON.parse(p.orderInfo).prepayid])).toEqual([['wxpay', 'wx' + item.tradeId]])
    expect(toasts()).toEqual(['支付成功'])
    // 1499 ms must leave the page unchanged and 1 ms more must open the list, which pins the delay
    // at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(c.routes()).toEqual(['pages/index/search'])
    await vi.advanceTimersByTimeAsync(1)
    expect(c.topUrl()).toBe('/pages/myList/myOrder')
  })

  // These codes arrive in `data` of a reply whose own `code` is 200, so the request itself counts
  // as successful and the card must tell a code from order information. For 404 a toast is still
  // raised, with an empty title.
  it.each([
    [401, '请先完成实名认证'],
    [402, '请联系客服'],
    [403, '未满18岁，限制消费'],
    [404, ''],
  ])('the refusal code %d shows %j and never reaches the wallet', async (code, text) => {
    server.use(http.get(BaseUrl + '/order/service/payOrder', () => HttpResponse.json({ code: 200, msg: '', data: code })))
    const c = await card(serviceIn('UNPAID'))
    await c.tap('立即支付')
    expect(toasts()).toEqual([text])
    expect(wallet.calls).toEqual([])
    expect(c.routes()).toEqual(['pages/index/search'])
  })

  it('a failure reply never reaches the wallet as order information', async () => {
    const item = serviceIn('UNPAID')
    // The order is cancelled in the database after the copy was taken, so the card still offers
    // payment and the backend refuses it.
    db.order.serviceOrders.find((o) => o.orderId === item.orderId)!.state = 'CANCELED'
    const c = await card(item)
    await c.tap('立即支付')
    expect(wallet.calls).toEqual([])
    expect(toasts()).toContain('订单状态已变更，请刷新')
    expect(toasts()).not.toContain('支付成功')
  })

  it('a second tap while the wallet is open pays nothing twice; after a cancel it can be paid again', async () => {
    let answer!: (o: PayOutcome) => void
    wallet.requestPayment = (options) => {
      wallet.calls.push(options)
      // The payment stays open until the test calls `answer`, which holds the resolver of the
      // latest call.
      return new Promise((resolve) => (answer = resolve))
    }
    const sent = recordRequests()
    const c = await card(serviceIn('UNPAID'))
    await c.tap('立即支付')
    await c.tap('立即支付')
    expect(to(sent, '/order/service/payOrder')).toHaveLength(1)
    // Closing the wallet reports 支付失败 and lifts the block on further taps, so the next tap sends
    // the second request.
    answer({ ok: false, reason: 'cancelled', message: '' })
    await settle()
    expect(toasts()).toEqual(['支付失败'])
    await c.tap('立即支付')
    expect(to(sent, '/order/service/payOrder')).toHaveLength(2)
  })
})
