/*
 * Checks the buyer's order page against the mock backend: what the kind and state tabs ask for,
 * which cards come back, how paging ends and when the list loads again. A session is seeded before
 * each test; `open` then starts recording before it mounts the page, so the very first list
 * request is caught too. The tests act through taps and judge by the recorded list requests and
 * the text of the drawn cards. Two of them replace the list's reply with `server.use` before the
 * page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { tap } from '../../test/form'
import { mountPage, scrollToEnd, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import MyOrder from './myOrder.vue'

beforeEach(() => {
  seedSession()
})

async function open() {
  const sent = recordRequests()
  const page = await mountPage('/pages/myList/myOrder', MyOrder)
  const cards = () => page.wrapper.findAll('article')
  const states = () => cards().map((c) => c.findAll('.order__state').map((s) => s.text()).join('+'))
  // Keeps the list requests of every kind: `/service/order/list` ends in "list",
  // `/order/buyAssetOrderList` contains "List". A card's action such as cancelOrder is left out.
  const lists = () => sent.filter((r) => /List|list$/.test(r.path))
  async function tab(name: string) {
    await page.wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  return { ...page, sent, cards, states, lists, tab, tap: (text: string) => tap(page.wrapper, text) }
}

const mine = db.order.serviceOrders.filter((o) => o.customerId === DEMO_ACCOUNTS.user.userId)

describe("the buyer's order list", () => {
  it("opens on the user's service orders, all states, the first page of 10, each card titled 陪玩/代练", async () => {
    const p = await open()
    expect(p.lists().map((r) => [r.path, r.params])).toEqual([['/service/order/list', { customerId: '10001', pageNum: '0', pageSize: '10' }]])
    expect(p.cards()).toHaveLength(mine.length)
    expect(p.cards().every((c) => c.find('.order__title').text() === '陪玩/代练')).toBe(true)
    expect(p.wrapper.findAll('[role="tab"]').map((t) => t.text()).slice(0, 3)).toEqual(['陪玩/代练', '游戏资产买家', '游戏资产卖家'])
  })

  it.each([
    ['游戏资产买家', '/order/buyAssetOrderList', { customerId: '10001', pageNum: '0', pageSize: '10' }, '游戏资产交易'],
    ['游戏资产卖家', '/order/sellAssetOrderList', { sellerId: '10001', pageNum: '0', pageSize: '10' }, '游戏资产交易'],
  ])('the kind %s asks %s with its own id key and stands on 全部', async (kind, path, params, title) => {
    const p = await open()
    // Leaving the first state tab beforehand makes the reset visible; without this step 全部 would
    // be selected anyway.
    await p.tab('待评价')
    await p.tab(kind)
    expect(p.lists().at(-1)).toMatchObject({ path, params })
    expect(p.wrapper.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())).toEqual([kind, '全部'])
    expect(p.cards().length).toBeGreaterThan(0)
    expect(p.cards()[0].find('.order__title').text()).toBe(title)
    await p.tab('陪玩/代练')
    // An exact match: a `state` left over from the 待评价 tab would show up as an extra key.
    expect(p.lists().at(-1)!.params).toEqual({ customerId: '10001', pageNum: '0', pageSize: '10' })
  })

  // The last row expects '' because the card of a cancelled asset order shows no state text.
  it.each([
    ['陪玩/代练', '待评价', { state: 'EVALUATION' }, '待评价'],
    ['陪玩/代练', '退款申请', { state: 'REFUND_APPLY' }, '申请中'],
    ['游戏资产买家', '待收货', { orderStatus: '2' }, '待收货'],
    ['游戏资产买家', '已取消', { orderStatus: '4' }, ''],
  ])('in kind %s the tab %s asks %j and shows its orders', async (kind, tab, query, shown) => {
    const p = await open()
    await p.tab(kind)
    await p.tab(tab)
    expect(p.lists().at(-1)!.params).toMatchObject({ ...query, pageNum: '0' })
    expect(p.states().length).toBeGreaterThan(0)
    expect(new Set(p.states())).toEqual(new Set([shown]))
  })

  it('a late reply of the previous tab is dropped', async () => {
    server.use(
      http.get(BaseUrl + '/service/order/list', async ({ request }) => {
        // Returning nothing makes msw pass the request on to the regular handler. A request
        // without `state`, as the first tab sends, is held for 60 ms before that.
        if (!new URL(request.url).searchParams.get('state')) await delay(60)
      }),
    )
    // With the timers faked the hold cannot run out by itself, so the 待支付 reply comes first; the
    // 90 ms further down release the older one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open()
    await p.tab('待支付')
    expect(p.cards()).toHaveLength(1)
    // The first tab's reply lands now, after the one that overtook it.
    await vi.advanceTimersByTimeAsync(90)
    await settle()
    expect(p.states()).toEqual(['待支付'])
  })

  it('short pages do not end the list: it asks until an empty page, then says 暂无更多数据', async () => {
    server.use(
      http.get(BaseUrl + '/service/order/list', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        // One row a page although ten are asked for: pages 0 and 1 bring a card each, page 2 is
        // empty and ends the list.
        return HttpResponse.json({ code: 200, rows: page < 2 ? mine.slice(page, page + 1) : [] })
      }),
    )
    const p = await open()
    await scrollToEnd()
    expect(p.lists().map((r) => r.params.pageNum)).toEqual(['0', '1', '2'])
    expect(p.cards()).toHaveLength(2)
    expect(p.wrapper.text()).toContain('暂无更多数据')
  })

  it('an account without orders sees 暂无更多数据', async () => {
    seedSession(0, DEMO_ACCOUNTS.pending.userId)
    const p = await open()
    expect(p.cards()).toEqual([])
    expect(p.wrapper.text()).toContain('暂无更多数据')
  })

  it("reloads from the first page when it shows again and after a card's action", async () => {
    const p = await open()
    p.stack.navigateTo('/pages/Coach/orderDet')
    await settle()
    p.stack.navigateBack()
    await settle()
    // Both loads, the opening and the return, ask for page 0; the cancel below adds the third.
    expect(p.lists().map((r) => r.params.pageNum)).toEqual(['0', '0'])
    await p.tap('取消订单')
    expect(p.lists()).toHaveLength(3)
    expect(to(p.sent, '/order/service/cancelOrder/9001')).toHaveLength(1)
    expect(p.states()).not.toContain('待支付')
  })
})
