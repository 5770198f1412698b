/*
 * Mounts the order card against the mock server and checks what it draws, which request 立即接单 sends
 * and which page the other buttons open. Rows come from the mock database by state, and card()
 * mounts one, counts its refresh events and taps by visible text. Some tests replace the accept
 * handler to force a particular reply. The outcome is then read from the recorded requests, the
 * toasts, the refresh count and the url of the top page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { parseUrl, readRecord } from '../../framework'
import { mountInPage } from '../../test/component'
import { tap, watchFeedback } from '../../test/form'
import { recordRequests } from '../../test/requests'
import { seedSession } from '../../test/session'
import type { ServiceOrder } from '../../types/order'
import { BaseUrl } from '../../utils/request'
import OrderInfo from './index.vue'

const seen = watchFeedback()
beforeEach(() => {
  seedSession(1, DEMO_ACCOUNTS.attacker.userId)
})

const buyer = { avatar: 'a.png', nickName: '演示玩家', userName: 'demo', phoneNumber: '13800000000' }
/**
 * Copies the first mock order in the given state and puts the shared buyer on it. more is spread
 * last, so a test can override the buyer, even with undefined. The seed must hold an order in that
 * state: spreading a missing one raises no error and leaves a row without order fields.
 */
const row = (state: string, more: Partial<ServiceOrder> = {}): ServiceOrder => ({
  ...db.order.serviceOrders.find((o) => o.state === state)!,
  acUserInfo: buyer,
  ...more,
})

async function card(item: ServiceOrder, type?: '打手' | '商家') {
  let refreshes = 0
  const opened = await mountInPage(OrderInfo, { item, type, onRefresh: () => refreshes++ })
  // The count is handed out as a function because a plain property would stay at 0, its value when
  // the card was mounted.
  return { ...opened, refreshes: () => refreshes, tap: (text: string) => tap(opened.page, text) }
}

describe("what the provider's card shows", () => {
  it("an attacker's card: buyer, state, order, commission, price, its button and the chat row", async () => {
    const item = row('PAID', { goodsImg: 'one.png,two.png', commission: 52.8, actualPayment: 66 })
    const { page } = await card(item)
    const text = page.text()
    for (const part of ['演示玩家', '待接单', item.goodsName!, '陪玩', '下单时间 ' + item.creationTime, '订单编号 ' + item.orderId, '1小时', '共计1单', '到手佣金', '￥52.8', '￥66/单', '立即接单', '打手信息', 'demo 13800000000', '进入群聊'])
      expect(text).toContain(part)
    // goodsImg names two files joined by a comma, yet only the first is drawn, after the buyer's
    // avatar.
    expect(page.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'one.png'])
  })

  it("a business's card has no commission, price or button, but the chat", async () => {
    const { page } = await card(row('PAID'), '商家')
    expect(page.text()).not.toMatch(/到手佣金|\/单|立即接单/)
    expect(page.text()).toContain('进入群聊')
  })

  it('a row without a buyer record shows 未知昵称 and an empty contact line', async () => {
    const { page } = await card(row('SERVING', { acUserInfo: undefined }))
    expect(page.text()).toContain('未知昵称')
    // Compares the whole text, so a stray "undefined" from the absent buyer would fail here.
    expect(page.find('.info__contact').text()).toBe('打手信息')
  })
})

describe("the provider's card actions", () => {
  it('立即接单 accepts with a PUT, shows 接单成功 with the success icon and reloads', async () => {
    const item = row('PAID')
    // Recording starts before the card is mounted, so the exact list below covers mounting as well
    // as the tap.
    const sent = recordRequests()
    const c = await card(item)
    await c.tap('立即接单')
    expect(sent.map((r) => [r.method, r.path])).toEqual([['PUT', '/thug/order/accept/' + item.orderId]])
    expect(seen.feedback.toasts).toEqual([{ title: '接单成功', icon: 'success' }])
    expect(c.refreshes()).toBe(1)
    // The mock order has moved from PAID to DELIVERED, so the request took effect on the right
    // row.
    expect(db.order.serviceOrders.find((o) => o.orderId === item.orderId)!.state).toBe('DELIVERED')
  })

  // This refusal arrives with HTTP status 200; only the code in the body marks it, and its msg
  // becomes the toast.
  it.each([
    ['code 500', { code: 500, msg: '订单已被取消' }, ['订单已被取消']],
  ])('an acceptance answered with %s shows no 接单成功 and does not reload', async (_n, reply, shown) => {
    server.use(http.put(BaseUrl + '/thug/order/accept/:id', () => HttpResponse.json(reply)))
    const c = await card(row('PAID'))
    await c.tap('立即接单')
    expect(seen.feedback.toasts.map((t) => t.title)).toEqual(shown)
    expect(c.refreshes()).toBe(0)
  })

  // Neither body has a code, so the card cannot tell whether the order was accepted. The second
  // tap must send nothing, because the first request may have gone through.
  it.each([
    ['a body without code', {}],
    ['a text', 'OK'],
  ])('an acceptance answered with %s says the result is unknown, reloads the board and is not sent again', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A string is sent raw, since HttpResponse.json would quote it and turn OK into valid JSON.
    server.use(http.put(BaseUrl + '/thug/order/accept/:id', () => (typeof reply === 'string' ? new HttpResponse(reply) : HttpResponse.json(reply))))
    const sent = recordRequests()
    const c = await card(row('PAID'))
    await c.tap('立即接单')
    await c.tap('立即接单')
    expect(seen.feedback.toasts.map((t) => t.title)).toEqual(['请求结果未知，请稍后查看'])
    expect(c.refreshes()).toBe(1)
    expect(sent).toHaveLength(1)
  })

  // Both buttons lead to the same form, and the text put into shopInfo is what tells the two
  // actions apart.
  it.each([
    ['去服务', 'DELIVERED', '开始服务'],
    ['服务中', 'SERVING', '开始完成'],
  ])('%s opens the action form with %s as 「%s」 and no list kind', async (button, state, text) => {
    const item = row(state)
    const c = await card(item)
    await c.tap(button)
    const { route, query } = parseUrl(c.topUrl()!)
    expect(route).toBe('pages/Coach/orderDet')
    expect(readRecord(query.data)).toEqual({ shopInfo: { ...item, text } })
  })

  it('进入群聊 opens the chat page on GROUP followed by the group id', async () => {
    const c = await card(row('RECEIVED', { groupId: 123 }), '商家')
    await c.tap('进入群聊')
    expect(parseUrl(c.topUrl()!)).toEqual({ route: 'Corvane/components/CvChat/index', query: { conversationID: 'GROUP123' } })
  })
})
