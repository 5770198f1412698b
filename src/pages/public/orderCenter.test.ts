/*
 * Mounts the provider's order board over the mock backend, first as an attacker and then as a
 * business. Each test opens the page through one helper that records requests from before the
 * mount, then reads the figures, the cards, the active tab and the list requests made so far. The
 * figures load once per opening while the list reloads on tab changes and on every showing, so
 * several tests count or order the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { mergeUser } from '../../store/session'
import { tap } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests } from '../../test/requests'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import OrderCenter from './orderCenter.vue'


/**
 * Recording has to start before the mount, as the board and the first list are requested during
 * it. The helpers are functions so that each call reads the current page and the requests made up
 * to then.
 */
async function open() {
  const sent = recordRequests()
  const page = await mountPage('/pages/public/orderCenter', OrderCenter)
  const cards = () => page.wrapper.findAll('article')
  // The board's path also starts with /thug/order, so it is taken out to leave only list requests.
  const lists = () => sent.filter((r) => r.path.startsWith('/thug/order') && !r.path.endsWith('/board'))
  const tab = async (name: string) => {
    await page.wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  const activeTab = () => page.wrapper.find('[role="tab"][aria-selected="true"]').text()
  return { ...page, sent, cards, lists, tab, activeTab }
}

describe("an attacker's board", () => {
  beforeEach(() => seedSession(1, DEMO_ACCOUNTS.attacker.userId))

  it('shows the four figures of the board reply', async () => {
    server.use(http.get(BaseUrl + '/thug/order/data/board', () => HttpResponse.json({ code: 200, data: { todayOrderNum: 3, todayOrderAmount: 12.5, totalOrderNum: 40, totalOrderAmount: 998 } })))
    const p = await open()
    const cells = p.wrapper.findAll('.board__cell').map((c) => c.text())
    // Each cell's text is the figure, its unit and its label run together: 12.5 with 元 and 今日流水
    // gives 12.5元今日流水. Counts have no unit.
    expect(cells).toEqual(['3今日订单', '12.5元今日流水', '40累计订单', '998元累计流水'])
    expect(p.sent.find((r) => r.path === '/thug/order/data/board')!.params).toEqual({ type: '1' })
  })

  it('a failed board leaves the figures empty', async () => {
    server.use(http.get(BaseUrl + '/thug/order/data/board', () => HttpResponse.error()))
    const p = await open()
    // Without a reply the board stays an empty object, and a missing figure becomes empty text,
    // not 0 or a lone 元.
    expect(p.wrapper.findAll('.board__value').map((c) => c.text())).toEqual(['', '', '', ''])
  })

  it('asks its list without page keys, takes the one reply as the whole list and ends it', async () => {
    const p = await open()
    // The first tab sends its state even though it is empty, and no page number or size goes
    // along.
    expect(p.lists().map((r) => [r.path, r.query])).toEqual([['/thug/order', [['state', '']]]])
    expect(p.cards().length).toBeGreaterThan(0)
    expect(p.wrapper.text()).toContain('没有更多了')
    expect(p.cards().every((c) => c.text().includes('到手佣金'))).toBe(true)
  })

  it.each([
    ['待接单', 'PAID'],
    ['服务中', 'SERVING'],
    ['售后/退款', 'REFUND_APPLY'],
  ])('the tab %s asks for %s', async (name, state) => {
    const p = await open()
    await p.tab(name)
    // The opening has already requested the first tab, so the tab's own request is the last one.
    expect(p.lists().at(-1)!.query).toEqual([['state', state]])
    expect(p.cards().every((c) => c.text().includes(name))).toBe(true)
  })

  it('an accepted order moves the tabs to 已接单, where the reloaded list shows it', async () => {
    const p = await open()
    await p.tab('待接单')
    // The id is read before the tap, because accepting changes the state this search relies on.
    const id = db.order.serviceOrders.find((o) => o.state === 'PAID' && o.serviceById === 500)!.orderId
    await tap(p.wrapper, '立即接单')
    expect(p.activeTab()).toBe('已接单')
    expect(p.lists().at(-1)!.query).toEqual([['state', 'DELIVERED']])
    expect(p.cards().some((c) => c.text().includes('订单编号 ' + id))).toBe(true)
  })

  it('shown again (back from the action form), the list reloads and the board does not', async () => {
    const p = await open()
    // Opening another page and returning makes the board show again without loading it anew.
    p.stack.navigateTo('/pages/Coach/orderDet')
    await settle()
    p.stack.navigateBack()
    await settle()
    // Two lists, one for the opening and one for the return, against a single board request.
    expect(p.lists()).toHaveLength(2)
    expect(p.sent.filter((r) => r.path === '/thug/order/data/board')).toHaveLength(1)
  })
})

describe("a business's board", () => {
  it('with the identity stored as the text "2": the business list, board type 2, cards without commission or buttons', async () => {
    seedSession(2, DEMO_ACCOUNTS.business.userId)
    // The cast gets text past the numeric type, to store the code in its other form. It must still
    // select the business path and board type 2.
    mergeUser({ loginAccount: '2' as never })
    const p = await open()
    expect(p.lists()[0].path).toBe('/thug/order/business')
    expect(p.sent.find((r) => r.path === '/thug/order/data/board')!.params).toEqual({ type: '2' })
    expect(p.cards().length).toBeGreaterThan(0)
    expect(p.wrapper.text()).not.toMatch(/到手佣金|立即接单|去服务/)
    expect(p.wrapper.text()).toContain('进入群聊')
  })
})
