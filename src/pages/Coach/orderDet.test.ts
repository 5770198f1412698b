/*
 * Opens the order form the way a list does, with a record packed by `actionPayload` into the
 * `data` query, and checks what each action shows, requires and sends. Rows come as copies from
 * the mock orders, and `open` adds a request recorder and helpers bound to the mounted page.
 * Results are read from the toasts, the request bodies, the routes and, for some actions, the mock
 * database. Tests that check the way back fake the timers before the step that starts the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { fill, pickImages, tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import type { AnyOrder, OrderActionText, OrderListKind } from '../../types/order'
import { actionPayload } from '../../utils/orders'
import { BaseUrl } from '../../utils/request'
import OrderDet from './orderDet.vue'

const seen = watchFeedback()
beforeEach(() => {
  seedSession()
})
afterEach(() => vi.useRealTimers())

const toasts = seen.toasts
/**
 * A copy of the first service order in that state. If there is none, the spread yields an empty
 * object instead of throwing, so a changed seed shows up later, as a record without ids.
 */
const service = (state: string, orderType?: string) => {
  const row = { ...db.order.serviceOrders.find((o) => o.state === state)! }
  // The other type goes into the copy; the stored order keeps its own.
  return orderType ? { ...row, orderType } : row
}
/**
 * The same user 10001 stands on either side: as customer of a bought asset or as seller of a sold
 * one.
 */
const asset = (status: number, side: 'buyer' | 'seller' = 'buyer') =>
  ({ ...db.order.assetOrders.find((o) => o.orderStatus === status && (side === 'buyer' ? o.customerId === 10001 : o.sellerId === 10001))! })

async function open(data: string | undefined) {
  // Recording starts before mounting, so an empty `sent` also proves that opening the form asked
  // for nothing.
  const sent = recordRequests()
  const page = await mountPage(data === undefined ? '/pages/Coach/orderDet' : `/pages/Coach/orderDet?data=${encodeURIComponent(data)}`, OrderDet)
  // `pickImages` must have set the files before the click. The wait ends at the first preview, so
  // with one already shown it would pass at once.
  const upload = async () => {
    await page.wrapper.find('.van-uploader__upload').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('.van-uploader__preview').length).toBeGreaterThan(0))
    await settle()
  }
  return { ...page, sent, upload, tap: (text: string) => tap(page.wrapper, text), fill: (ph: string, v: string) => fill(page.wrapper, ph, v) }
}

const form = (row: AnyOrder, text: OrderActionText, kind?: OrderListKind) => open(JSON.stringify(actionPayload(row, text, kind)))

/** The body the backend received for a path. */
const bodyOf = async (sent: Awaited<ReturnType<typeof open>>['sent'], path: string) => {
  // Read by polling the microtasks, not timers: some tests fake the timers.
  for (let i = 0; i < 20 && to(sent, path)[0]?.body === undefined; i++) await settle()
  // If no request arrived in twenty rounds, reading `.body` of undefined throws here and fails the
  // test.
  return to(sent, path)[0].body
}

describe('a record the form cannot act on', () => {
  // The rows fail at different depths: no query, text that does not parse, parsed data without a
  // record, then records whose action, id or list does not fit. All of them must end in the same
  // way.
  it.each([
    ['no data', undefined],
    ['data that is no JSON', '{shopInfo'],
    ['no shopInfo', '{"x":1}'],
    ['an unknown action', JSON.stringify({ shopInfo: { orderId: 1, text: '删除' } })],
    ['an order without any id', JSON.stringify({ shopInfo: { text: '开始服务' } })],
    ['a refund of a sold asset', JSON.stringify({ shopInfo: { orderId: 1, text: '申请退款', type: 'sellAssetOrderList' } })],
  ])('%s: 参数错误, nothing sent, back after 1000 ms', async (_n, data) => {
    // The way back starts while the page opens, so the timers are faked first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open(data)
    expect(toasts()).toEqual(['参数错误'])
    expect(p.wrapper.text()).not.toContain('提交')
    await vi.advanceTimersByTimeAsync(999)
    expect(p.routes()).toEqual(['pages/Coach/orderDet'])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.routes()).toEqual(['pages/index/index'])
    expect(p.sent).toEqual([])
  })
})

describe('what the form shows', () => {
  it('a review: the buyer block with its question and three rows of stars, the goods, the text and 提交', async () => {
    // With `acUser` null the buyer block falls back to 微信用户.
    const p = await form({ ...service('EVALUATION'), acUser: null }, '立即评价', 'orderList')
    const text = p.wrapper.text()
    for (const part of ['立即评价', '买家', '微信用户', '您对打手满意吗?', '安全综合星级', '实力综合星级', '服务综合星级', '你对打手有什么评价?', '提交']) expect(text).toContain(part)
    expect(text).not.toContain('卖家')
    // Each group marks every star up to its score as checked, so three checked stars mean the
    // default score of 3.
    expect(p.wrapper.findAll('[role="radiogroup"]').map((r) => r.findAll('[aria-checked="true"]').length)).toEqual([3, 3, 3])
  })

  it('a start: buyer and seller blocks, the order form of the goods card, 开始服务', async () => {
    const row = { ...service('DELIVERED'), acUser: { nickName: '小明', phoneNumber: '13900000000' } }
    const p = await form(row, '开始服务')
    const text = p.wrapper.text()
    for (const part of ['小明', '13900000000', '卖家', '演示玩家', '13800000000', '订单编号: ' + row.orderId, '订单凭证', '开始服务']) expect(text).toContain(part)
  })

  it('a refund: no buyer block, the refund amount and 退款将原路返回', async () => {
    const p = await form({ ...asset(1), actualPayment: 199 }, '申请退款', 'buyAssetOrderList')
    expect(p.wrapper.text()).not.toContain('买家')
    expect(p.wrapper.text()).toContain('退款金额 ￥199')
    expect(p.wrapper.text()).toContain('退款将原路返回')
  })
})

describe('sending', () => {
  it('a review of a package left at its defaults: three 3s, the plan, orderId = tradeId, no text, no pictures; 评价成功 and back after 1000 ms', async () => {
    const row = service('EVALUATION', 'PACKAGE_ORDER')
    const p = await form(row, '立即评价', 'orderList')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('提交')
    // `toEqual` fails on extra keys, so this also proves that `content` and `imgList` stay out
    // when nothing was entered. A review sends the trade id as `orderId`, unlike the refund below,
    // which sends the order's own id.
    expect(await bodyOf(p.sent, '/comment')).toEqual({
      securityScore: 3,
      strengthScore: 3,
      serveScore: 3,
      refundReason: '',
      tradeId: row.tradeId,
      orderId: row.tradeId,
      commentType: 0,
      commentObj: row.commodityId,
    })
    expect(toasts()).toEqual(['评价成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.routes()).toEqual(['pages/index/index'])
    expect(db.catalog.planReviews.get(row.commodityId)![0]).toMatchObject({ content: '', userName: '演示玩家' })
  })

  it("a review of an attacker's service with stars, text and a picture names the attacker", async () => {
    const row = service('EVALUATION', 'ACCOMPANYING_PLAY_ORDER')
    const p = await form(row, '立即评价', 'orderList')
    // Second group, fifth star: `strengthScore` becomes 5, while the untouched `securityScore`
    // stays 3.
    await p.wrapper.findAll('[role="radiogroup"]')[1].findAll('[role="radio"]')[4].trigger('click')
    await p.wrapper.find('textarea').setValue('很棒')
    pickImages('a.png')
    await p.upload()
    await p.tap('提交')
    const body = await bodyOf(p.sent, '/comment')
    // For this order type `commentType` is 1 and the object is `serviceById`; the package above
    // sent 0 and its `commodityId`. The picture's number is given on upload, so a pattern checks
    // it.
    expect(body).toMatchObject({ strengthScore: 5, securityScore: 3, commentType: 1, commentObj: row.serviceById, content: '很棒', imgList: expect.stringMatching(/\/demo-files\/\d+$/) })
    expect(db.catalog.attackerReviews.get(500)![0]).toMatchObject({ content: '很棒' })
  })

  // The orders are wrapped in functions, so they are looked up when the test runs and not while
  // the cases are collected.
  it.each([
    ['a bought service', () => service('PAID'), 'orderList' as const, '/order/service/applyRefund'],
    ['a bought asset', () => asset(1), 'buyAssetOrderList' as const, '/order/applyRefund'],
  ])('a refund of %s needs a reason, then sends it with the default scores', async (_n, row, kind, path) => {
    const item = row()
    const p = await form(item, '申请退款', kind)
    // Three blanks count as no reason, so the form must look past the mere length of the text.
    await p.fill('请输入退款原因', '   ')
    await p.tap('申请退款')
    expect(toasts()).toEqual(['请输入退款原因'])
    expect(p.sent).toEqual([])
    await p.fill('请输入退款原因', '不想要了')
    await p.tap('申请退款')
    expect(await bodyOf(p.sent, path)).toMatchObject({ refundReason: '不想要了', securityScore: 3, strengthScore: 3, serveScore: 3, tradeId: item.tradeId, orderId: item.orderId })
    expect(toasts()).toEqual(['请输入退款原因', '退款信息已提交'])
  })

  it('a delivery needs a voucher, also after every voucher was removed', async () => {
    const row = asset(1, 'seller')
    const p = await form(row, '立即发货', 'sellAssetOrderList')
    await p.tap('立即发货')
    pickImages('v.png')
    await p.upload()
    // Takes the uploaded voucher away again, so the next tap must be refused just like the first,
    // when none had been added.
    await p.wrapper.find('.van-uploader__preview-delete').trigger('click')
    await settle()
    await p.tap('立即发货')
    expect(toasts()).toEqual(['请上传商品发货凭证', '请上传商品发货凭证'])
    // Filtered by path, because the upload sends a request of its own.
    expect(to(p.sent, '/order/deliverGoods')).toEqual([])
    // The earlier pick still applies, so the same file is uploaded again.
    await p.upload()
    await p.tap('立即发货')
    expect((await bodyOf(p.sent, '/order/deliverGoods')).orderVoucher).toMatch(/\/demo-files\/\d+$/)
    expect(toasts()).toContain('商品发货成功')
    expect(db.order.assetOrders.find((o) => o.orderId === row.orderId)!.orderStatus).toBe(2)
  })

  it('a start without pictures sends no startVoucher, the order type, and counts on code 200', async () => {
    // Replaces the session from `beforeEach` before the page opens, as another account than the
    // default one starts the service.
    seedSession(1, DEMO_ACCOUNTS.attacker.userId)
    const row = service('DELIVERED')
    const { orderId, tradeId, orderType } = row
    const p = await form(row, '开始服务')
    await p.tap('开始服务')
    // The exact match shows that `startVoucher` is left out, not sent empty.
    expect(await bodyOf(p.sent, '/thug/order/start')).toEqual({ securityScore: 3, strengthScore: 3, serveScore: 3, refundReason: '', tradeId, orderId, orderType })
    expect(toasts()).toEqual(['服务开始'])
  })

  it.each([
    ['开始服务', 'DELIVERED', '/thug/order/start'],
    ['开始完成', 'SERVING', '/thug/order/finish'],
  ] as const)('%s refused: the refusal shows, no success, the page stays', async (text, state, path) => {
    server.use(http.put(BaseUrl + path, () => HttpResponse.json({ code: 500, msg: '订单状态已变更，请刷新' })))
    const p = await form(service(state), text)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The button of the 开始完成 form reads 确认完成, so the action's name would not find it.
    await p.tap(text === '开始服务' ? '开始服务' : '确认完成')
    // Runs past the 1000 ms that a success waits, so a wrongly started way back would show in the
    // routes.
    vi.advanceTimersByTime(1100)
    expect(toasts()).toEqual(['订单状态已变更，请刷新'])
    expect(p.routes()).toEqual(['pages/Coach/orderDet'])
  })

  it('a refused review shows no 评价成功 and stays, with the text as typed', async () => {
    // No reply is replaced here: the mock backend itself refuses to take a review for an order in
    // this state.
    const p = await form(service('RECEIVED'), '立即评价', 'orderList')
    await p.wrapper.find('textarea').setValue('还不错')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('提交')
    vi.advanceTimersByTime(1100)
    expect(toasts()).toEqual(['订单状态已变更，请刷新'])
    expect(p.routes()).toEqual(['pages/Coach/orderDet'])
    expect((p.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('还不错')
  })

  it('a double tap sends one finish', async () => {
    seedSession(1, DEMO_ACCOUNTS.attacker.userId)
    server.use(
      http.put(BaseUrl + '/thug/order/finish', async () => {
        // The handler waits and returns nothing, so msw passes the request on to the regular mock
        // handler. The 30 ms keep the first request open while the second tap arrives.
        await delay(30)
      }),
    )
    const p = await form(service('SERVING'), '开始完成')
    await p.tap('确认完成')
    await p.tap('确认完成')
    // Waits on real time for the delayed reply. The request count is read afterwards, when a
    // second request would have been recorded.
    await vi.waitFor(() => expect(toasts()).toEqual(['服务完成']))
    expect(to(p.sent, '/thug/order/finish')).toHaveLength(1)
  })
})
