import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { parseUrl } from '../../framework'
import { mountInPage } from '../../test/component'
import { settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { recordRequests } from '../../test/requests'
import type { Race } from '../../types/community'
import { coverOf, raceDates, statusBadge } from '../Events-Item/utils'
import EventsItem from '../Events-Item/index.vue'
import MyEvents from './index.vue'

let opened: Awaited<ReturnType<typeof mountInPage>> | undefined
afterEach(() => opened?.unmount())

async function list(props: Record<string, unknown>) {
  opened = await mountInPage(MyEvents, props)
  return opened
}
const races = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path.startsWith('/index/raceList/'))
const titles = () => opened!.page.findAll('.race__title').map((t) => t.text())

describe('the events list', () => {
  it('on the home page asks kind 0 for the first game, and a second tab keeps the first game name', async () => {
    const sent = recordRequests()
    const { page } = await list({ type: '0' })
    expect(races(sent).map((r) => [r.path, r.query])).toEqual([
      ['/index/raceList/0', [['mainGames', '王者荣耀'], ['gameId', '1'], ['pageNum', '0'], ['pageSize', '10']]],
    ])
    expect(titles()).toHaveLength(10)
    expect(titles().every((t) => t.startsWith('王者荣耀'))).toBe(true)
    await page.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(races(sent)[1].params).toEqual({ mainGames: '王者荣耀', gameId: '2', pageNum: '0', pageSize: '10' })
    expect(titles().every((t) => t.startsWith('和平精英'))).toBe(true)
  })

  it('the events of a game tab left before they arrived are dropped', async () => {
    const { page } = await list({ type: '0' })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(at('/index/raceList/0'), async ({ request }) => (new URL(request.url).searchParams.get('gameId') === '2' ? void (await held) : undefined)))
    await page.findAll('[role="tab"]')[1].trigger('click')
    await page.findAll('[role="tab"]')[3].trigger('click')
    await settle()
    release()
    await settle()
    expect(titles().length).toBeGreaterThan(0)
    expect(titles().every((t) => t.startsWith('原神'))).toBe(true)
  })

  it('kind 1 appends the pages its host asks for, in order', async () => {
    seedSession()
    const sent = recordRequests()
    const { props, exposed } = await list({ type: '1', page: { pageSize: 5, pageNum: 0 } })
    const first = titles()
    for (const n of [1, 2]) {
      ;(props.page as { pageNum: number }).pageNum = n
      await exposed().raceList()
      await settle()
    }
    expect(races(sent).map((r) => r.params.pageNum)).toEqual(['0', '1', '2'])
    expect(titles()).toHaveLength(14)
    expect(titles().slice(0, 5)).toEqual(first)
  })

  it.each([
    ['0', ['申请赛事'], false],
    ['1', ['申请赛事'], true],
    ['2', [], false],
  ])('kind %s shows %o and the records link: %s', async (type, buttons, link) => {
    seedSession()
    const { page } = await list({ type })
    expect(page.findAll('.btn').map((b) => b.text())).toEqual(buttons)
    expect(page.text().includes('赛事申请记录')).toBe(link)
    expect(page.find('[role="tab"]').exists()).toBe(type === '0')
  })

  it('the records link opens only the records page; the rest of the area the application', async () => {
    seedSession()
    const { page, routes, stack } = await list({ type: '1' })
    await page.find('[role="link"]').trigger('click')
    expect(routes()).toEqual(['pages/index/search', 'pages/myList/EventRecords'])
    expect(stack.top?.query).toEqual({ type: 'Events' })
    stack.navigateBack()
    await settle()
    await page.find('.events__apply').trigger('click')
    expect(routes()).toEqual(['pages/index/search', 'pages/Coach/AddEvent'])
  })

  it.each([
    ['a failed game list', () => HttpResponse.error()],
    ['an empty game list', () => HttpResponse.json({ code: 200, data: [] })],
  ])('%s: no tabs and no events request', async (_n, reply) => {
    server.use(http.get(at('/index/gameList'), reply))
    const sent = recordRequests()
    const { page } = await list({ type: '0' })
    expect(races(sent)).toEqual([])
    expect(page.find('[role="tab"]').exists()).toBe(false)
  })

  it('an empty entry in the game list is skipped: the first game is the first real one', async () => {
    server.use(http.get(at('/index/gameList'), () => HttpResponse.json({ code: 200, data: [null, { gameId: 2, gameName: '和平精英' }] })))
    const sent = recordRequests()
    const { page } = await list({ type: '0' })
    expect(races(sent).map((r) => r.params)).toEqual([{ mainGames: '和平精英', gameId: '2', pageNum: '0', pageSize: '10' }])
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['和平精英'])
  })

  it('a failed events request offers a retry, which asks for that page again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(at('/index/raceList/0'), () => HttpResponse.error(), { once: true }))
    const sent = recordRequests()
    const { page } = await list({ type: '0' })
    expect(titles()).toEqual([])
    const retry = page.findAll('[role="button"]').find((b) => b.text() === '加载失败，点击重试')!
    await retry.trigger('click')
    await settle()
    expect(races(sent).map((r) => r.params.pageNum)).toEqual(['0', '0'])
    expect(titles()).toHaveLength(10)
    expect(page.text()).not.toContain('加载失败')
  })

  it('tells its host how many events it shows', async () => {
    const onCount = vi.fn()
    await list({ type: '0', onCount })
    expect(onCount).toHaveBeenLastCalledWith(10)
  })
})

describe('the event card', () => {
  it.each([
    [4, '进行中', 'yellow'],
    ['3', '待开始', 'blue'],
    ['5', '已结束', 'grey'],
    [1, '等待审核', 'plain'],
    ['2', '审核驳回', 'plain'],
    ['6', '已中止', 'plain'],
  ])('status %o shows %s in the %s look', (status, text, look) => expect(statusBadge(status)).toEqual({ text, look }))

  it('shows no badge for an unknown status', () => expect(statusBadge('9')).toBeUndefined())

  it.each([
    [{ startTime: '2025-06-26T09:00:00', endTime: '2025-06-28T18:00:00' }, '2025-06-26 至 2025-06-28'],
    [{ startTime: '2025-06-26T09:00:00', endTime: '' }, '2025-06-26'],
    [{}, ''],
  ])('dates of %o: %s', (times, text) => expect(raceDates(times as Race)).toBe(text))

  it('shows the first cover, the players tag and opens the detail', async () => {
    const race: Race = { raceId: 612, status: '3', raceTitle: '周末杯', raceType: 5, raceCoverUrl: 'a.png,b.png,c.png', hostAddressName: '湖南省长沙市岳麓区', locationZone: '电竞馆' }
    expect(coverOf(race)).toBe('a.png')
    opened = await mountInPage(EventsItem, { item: race })
    expect(opened.page.find('.race__cover').attributes('src')).toBe('a.png')
    expect(opened.page.text()).toContain('5人赛')
    expect(opened.page.find('.race__badge').text()).toBe('待开始')
    await opened.page.find('.race').trigger('click')
    expect(opened.topUrl()).toBe('/pages/Coach/EventDet?id=612')
  })

  it('opens the detail with the whole id as one query value', async () => {
    opened = await mountInPage(EventsItem, { item: { raceId: '6&x=1' } })
    await opened.page.find('.race').trigger('click')
    expect(parseUrl(opened.topUrl()!).query).toEqual({ id: '6&x=1' })
  })
})
