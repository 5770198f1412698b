/*
 * Checks the roster screen at two depths: the helpers that turn a row into button labels, status
 * text and balance text, and the mounted page driven by taps. The mounted tests record requests
 * and compare them with the toasts shown, with answers coming from handlers set in the test or
 * from the mock server's demo data. Every test starts with a seeded business session and ends on
 * real timers. Tests that depend on the reload delay fake the clock only once the page has
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { recordRequests, to } from '../../test/requests'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { tap, watchFeedback } from '../../test/form'
import { BaseUrl } from '../../utils/request'
import type { ManagedAttacker } from '../../types/catalog'
import { balanceText, controlOf, gameStatusText, rowActions } from './AttackerManage'
import AttackerManage from './AttackerManage.vue'

const seen = watchFeedback()
const { business } = DEMO_ACCOUNTS

/**
 * The defaults give a listed attacker who is neither pinned nor suspended. Overrides are spread
 * last so they win, and id 9 returns in the expected PUT path.
 */
const row = (fields: Partial<ManagedAttacker>): ManagedAttacker => ({ attackerId: 9, attackerName: '测试打手', isTop: 0, accountStatus: 0, isList: 1, gameStatus: 1, ...fields })

/**
 * Answers each list request with the same rows, so a reload changes nothing on screen; tests using
 * it count requests instead.
 */
function roster(rows: ManagedAttacker[]) {
  server.use(http.get(BaseUrl + '/oversight/attacker/list', () => HttpResponse.json({ code: 200, data: rows })))
}

beforeEach(() => seedSession(2, business.userId))
afterEach(() => vi.useRealTimers())

describe('a roster row', () => {
  it.each([
    [{}, ['置顶', '封停', '移除列表', '删除']],
    [{ isTop: 1, accountStatus: 1 }, ['取消置顶', '取消封停', '移除列表', '删除']],
    [{ isList: 0 }, ['置顶', '封停', '删除']],
  ])('%j offers %j', (fields, controls) => {
    // Order counts too: `{ isList: 0 }` gives TOP_UP, TITLE, DELETE, since REMOVE_LIST is pushed
    // only when `isList` is 1.
    expect(rowActions(row(fields)).map(controlOf)).toEqual(controls)
  })

  it.each([
    [0, '游戏中'],
    [1, '等待战斗'],
    [2, ''],
  ])('game status %s shows %j', (status, text) => expect(gameStatusText(status)).toBe(text))

  it.each([
    [12.5, '12.50元'],
    [undefined, '0.00元'],
    ['abc', '0.00元'],
  ])('a balance of %j reads %s', (v, text) => expect(balanceText(v)).toBe(text))
})

describe('the roster actions', () => {
  // Control and toast are separate columns because they can differ: 取消封停 is tapped, but 解封成功 is
  // said.
  it.each([
    [{}, '置顶', 'TOP_UP', '置顶成功'],
    [{ isTop: 1 }, '取消置顶', 'TOP_DOWN', '取消置顶成功'],
    [{}, '封停', 'TITLE', '封停成功'],
    [{ accountStatus: 1 }, '取消封停', 'UN_TITLE', '解封成功'],
    [{}, '移除列表', 'REMOVE_LIST', '移除列表成功'],
  ])('%j: %s sends %s, says %s and reloads 100 ms later', async (fields, control, action, toast) => {
    roster([row(fields)])
    // The pattern accepts any action and id, so a wrong one is still answered and only the path
    // comparison below catches it.
    server.use(http.put(BaseUrl + '/oversight/attacker/:action/:id', () => HttpResponse.json({ code: 200, msg: '操作成功' })))
    const sent = recordRequests()
    const page = await mountPage('/pages/public/AttackerManage', AttackerManage)
    vi.useFakeTimers()
    await tap(page.section(), control)
    // Lets pending promises run without spending any of the 100 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([`/oversight/attacker/${action}/9`])
    expect(seen.toasts()).toEqual([toast])
    // 99 ms and then 1 ms bracket the delay: the list request from mounting stays alone until
    // exactly 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(to(sent, '/oversight/attacker/list')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(to(sent, '/oversight/attacker/list')).toHaveLength(2)
  })

  it('the bin deletes at once, and the attacker leaves the demo roster', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/public/AttackerManage', AttackerManage)
    const before = page.section().findAll('article').length
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.section().find('button[aria-label="删除"]').trigger('click')
    await settle()
    expect(seen.toasts()).toEqual(['删除成功'])
    vi.advanceTimersByTime(120)
    await settle()
    expect(page.section().findAll('article')).toHaveLength(before - 1)
    expect(sent.some((r) => r.path.startsWith('/oversight/attacker/DELETE/'))).toBe(true)
  })

  it('a refused action says the backend text, no success, and does not reload', async () => {
    roster([row({})])
    server.use(http.put(BaseUrl + '/oversight/attacker/:action/:id', () => HttpResponse.json({ code: 403, msg: '无权操作' })))
    const sent = recordRequests()
    const page = await mountPage('/pages/public/AttackerManage', AttackerManage)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.section(), '置顶')
    // Waits past the 100 ms delay; otherwise a single list request would prove nothing.
    vi.advanceTimersByTime(120)
    await settle()
    expect(seen.toasts()).toEqual(['无权操作'])
    expect(to(sent, '/oversight/attacker/list')).toHaveLength(1)
  })

  it('代练佣金设置 asks for the caps each time and shows the boosting cap', async () => {
    // The two caps differ, so showing the wrong one for 代练 would read 10% instead of 15%.
    server.use(http.get(BaseUrl + '/financial/query', () => HttpResponse.json({ code: 200, data: { playmentPercent: 10, agentPercent: 15 } })))
    const sent = recordRequests()
    const page = await mountPage('/pages/public/AttackerManage', AttackerManage)
    await tap(page.section(), '代练佣金设置')
    const text = document.body.textContent ?? ''
    expect(text).toContain('服务类型: 代练')
    expect(text).toContain('提示: 佣金最高设置15%')
    await tap(page.section(), '陪玩佣金设置')
    expect(to(sent, '/financial/query')).toHaveLength(2)
  })
})
