/*
 * Runs the event sign-up page and the two event lists against the mock backend, judging them by
 * their text, their toasts and the requests they send. A session is seeded before each test, and
 * the helper open mounts the sign-up page and adds the steps most cases share: look up a player by
 * phone in a row, then submit the form. Requests are usually recorded only after the setup steps,
 * so that an expected list holds just what the tested action sent. Handlers that must affect the
 * first load are installed before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '../../framework'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import EventReg from './EventReg.vue'
import MyEvents from './MyEvents.vue'
import EventRecords from './EventRecords.vue'
import { raceDays } from './EventReg'

const seen = watchFeedback()
// The void drops what seedSession returns, since vitest would run a function returned from
// beforeEach as a cleanup.
beforeEach(() => void seedSession())
afterEach(() => vi.useRealTimers())

// An event the demo user has not signed up for, and one they have.
const OPEN = 600
const SIGNED = 601
const phoneOf = (who: keyof typeof DEMO_ACCOUNTS) => DEMO_ACCOUNTS[who].phoneNumber
const idOf = (who: keyof typeof DEMO_ACCOUNTS) => DEMO_ACCOUNTS[who].userId

async function open(id = OPEN) {
  const page = await mountPage(`/pages/myList/EventReg?id=${id}`, EventReg)
  const s = page.section
  // Queried afresh on each call, because adding or deleting a player changes the rows; an index
  // means the position at that moment, not a fixed player.
  const rows = () => s().findAll('.event-reg__player')
  const lookUp = async (row: number, phone: string) => {
    await rows()[row].find('input').setValue(phone)
    await rows()[row].find('.event-reg__query').trigger('click')
    await settle()
  }
  const signUp = async () => {
    await s().find('.event-reg__form .event-reg__btn').trigger('click')
    await settle()
  }
  return { ...page, rows, lookUp, signUp }
}

describe('the sign-up page', () => {
  it('shows the event’s organiser, dates, place and zone and the form when not signed up', async () => {
    const p = await open()
    const race = db.community.races.find((r) => r.raceId === OPEN)!
    const info = p.section().findAll('.event-reg__row').map((r) => r.text())
    expect(info).toEqual([`举办方${race.organizerName}`, `时间${race.startTime!.slice(0, 10)} 至 ${race.endTime!.slice(0, 10)}`, `地点${race.hostAddressName}`, `赛区${race.locationZone}`])
    expect(p.section().text()).toContain('选手报名')
    expect(p.section().text()).not.toContain('已报名参与赛事')
  })

  // The time of day is cut off. With both ends the days are joined by 至, with a start alone the
  // separator goes too, and without either the text is empty.
  it.each([
    [{ startTime: '2027-03-01T09:00:00', endTime: '2027-03-02T18:00:00' }, '2027-03-01 至 2027-03-02'],
    [{ startTime: '2027-03-01T09:00:00' }, '2027-03-01'],
    [{}, ''],
  ])('the dates of %o read %s', (race, text) => expect(raceDays(race)).toBe(text))

  // One digit short, eleven digits but starting with 12, one digit too many, and no digits at all:
  // each must be stopped on the client, before a request.
  it.each(['1380000000', '12800000000', '138000000001', 'abc'])('a look-up of %s says 请输入正确的手机号 and sends nothing', async (phone) => {
    const p = await open()
    const sent = recordRequests()
    await p.lookUp(0, phone)
    expect(to(sent, '/race/query/user/attestation')).toEqual([])
    expect(seen.toasts()).toEqual(['请输入正确的手机号'])
  })

  it('a phone no user holds adds no member: a failure toast, and the sign-up still asks for players', async () => {
    const p = await open()
    await p.lookUp(0, '13912345678')
    expect(seen.toasts()).toEqual(['未找到该手机号的注册用户'])
    await p.signUp()
    expect(seen.toasts().at(-1)).toBe('请输入参赛选手')
  })

  it('looking up a row twice keeps its latest member; B then A, A deleted, sends B alone', async () => {
    const p = await open()
    await p.lookUp(0, phoneOf('attacker'))
    // The second look-up in the same row must replace the first member. If it were added beside
    // it, the first account would still turn up in the body sent below.
    await p.lookUp(0, phoneOf('pending'))
    expect(seen.toasts()).toEqual([`添加用户${idOf('attacker')}成功`, `添加用户${idOf('pending')}成功`])
    await tap(p.section(), '增加选手人数')
    await p.lookUp(1, phoneOf('business'))
    // Row 1 moves up to position 0 here, so its member has to move with it; the body then holds
    // that one user and nothing of the deleted row.
    await p.rows()[0].find('.event-reg__delete').trigger('click')
    await settle()
    expect(p.rows()).toHaveLength(1)
    const sent = recordRequests()
    await p.signUp()
    expect(to(sent, '/race/team/' + OPEN).map((r) => [r.method, r.body])).toEqual([['POST', [{ userId: idOf('business') }]]])
    expect(seen.toasts().at(-1)).toBe('报名成功')
  })

  it('a reply for a row deleted meanwhile is dropped; other rows keep theirs', async () => {
    const p = await open()
    await tap(p.section(), '增加选手人数')
    let release!: () => void
    // The executor runs at once, so release is set before anything calls it; the look-up of the
    // first phone then waits until the test lets it go.
    const held = new Promise<void>((r) => (release = r))
    // Both branches return undefined, which makes msw pass the request on to the regular handler.
    // The first phone therefore gets its normal successful answer, only late, and the other phone
    // gets its own without waiting.
    server.use(http.get(at('/race/query/user/attestation'), async ({ request }) => (new URL(request.url).searchParams.get('phone') === phoneOf('attacker') ? void (await held) : undefined)))
    // The steps of lookUp without its settle, since this answer is held back and must still be
    // pending when the row is deleted.
    await p.rows()[0].find('input').setValue(phoneOf('attacker'))
    await p.rows()[0].find('.event-reg__query').trigger('click')
    await p.lookUp(1, phoneOf('business'))
    // The other row now stands at position 0, where the late reply was asked for. A reply matched
    // by position would overwrite its member; the single toast and the body below show that it
    // does not.
    await p.rows()[0].find('.event-reg__delete').trigger('click')
    release()
    await settle()
    expect(seen.toasts()).toEqual([`添加用户${idOf('business')}成功`])
    const sent = recordRequests()
    await p.signUp()
    expect(to(sent, '/race/team/' + OPEN)[0].body).toEqual([{ userId: idOf('business') }])
  })

  it('the same phone on two rows gives two equal members; a double tap signs up once, and later taps send nothing', async () => {
    const p = await open()
    await p.lookUp(0, phoneOf('attacker'))
    await tap(p.section(), '增加选手人数')
    await p.lookUp(1, phoneOf('attacker'))
    const sent = recordRequests()
    const btn = p.section().find('.event-reg__form .event-reg__btn')
    await btn.trigger('click')
    // The second click comes before settle, with the first sign-up not yet waited for. The signUp
    // after it is a tap on a finished sign-up: it sends nothing and answers with 已报名参与赛事, while
    // the form stays on screen.
    await btn.trigger('click')
    await settle()
    await p.signUp()
    expect(to(sent, '/race/team/' + OPEN).map((r) => r.body)).toEqual([[{ userId: idOf('attacker') }, { userId: idOf('attacker') }]])
    expect(seen.toasts().slice(-2)).toEqual(['报名成功', '已报名参与赛事'])
    expect(p.section().text()).toContain('选手报名')
  })

  it('deleting every row and signing up says 请输入参赛选手', async () => {
    const p = await open()
    await p.rows()[0].find('.event-reg__delete').trigger('click')
    await settle()
    const sent = recordRequests()
    await p.signUp()
    expect(to(sent, '/race/team/' + OPEN)).toEqual([])
    expect(seen.toasts()).toEqual(['请输入参赛选手'])
  })

  it('a refused sign-up shows only the backend’s text', async () => {
    // The HTTP status is still 200; the refusal lies in the body's code, and its msg is what the
    // toast must show.
    server.use(http.post(at('/race/team/' + OPEN), () => HttpResponse.json({ code: 500, msg: '报名已截止' })))
    const p = await open()
    await p.lookUp(0, phoneOf('attacker'))
    await p.signUp()
    expect(seen.toasts().at(-1)).toBe('报名已截止')
  })

  it('a user signed up sees the sign-up block only, and cancels it once', async () => {
    const p = await open(SIGNED)
    expect(p.section().text()).toContain('已报名参与赛事')
    expect(p.section().find('.event-reg__form').exists()).toBe(false)
    const sent = recordRequests()
    await p.section().find('.event-reg__signed .event-reg__btn').trigger('click')
    await settle()
    // Cancelling uses the same path as signing up, with another method. DELETE being the only
    // entry also shows that the state is not fetched again afterwards.
    expect(to(sent, '/race/team/' + SIGNED).map((r) => r.method)).toEqual(['DELETE'])
    expect(p.section().text()).toContain('已取消报名')
    expect(p.section().find('.event-reg__signed .event-reg__btn').exists()).toBe(false)
    expect(db.community.registrations.get(SIGNED)).not.toContain(idOf('user'))
  })

  it('a failed sign-up state shows neither block but says so, and its retry loads it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Fails one request only, so the retry reaches the regular handler and the form can appear.
    server.use(http.get(at('/race/team/' + OPEN), () => HttpResponse.error(), { once: true }))
    const p = await open()
    expect(p.section().find('.event-reg__form').exists()).toBe(false)
    await tap(p.section(), '报名信息加载失败，点击重试')
    expect(p.section().find('.event-reg__form').exists()).toBe(true)
  })
})

describe('the two list pages', () => {
  // The path's last segment tells the lists apart, 1 for registered and 2 for records. The third
  // case has a type in its URL that must not change the path.
  it.each([
    ['registered', '/pages/myList/MyEvents', MyEvents, '/index/raceList/1'],
    ['records', '/pages/myList/EventRecords', EventRecords, '/index/raceList/2'],
    ['records without type', '/pages/myList/EventRecords?type=Events', EventRecords, '/index/raceList/2'],
  ])('%s: each bottom asks for the next page, 10 a page', async (_n, url, page, path) => {
    const sent = recordRequests()
    const p = await mountPage(url as PageUrl, page)
    p.stack.reachBottom(p.stack.top!)
    await settle()
    p.stack.reachBottom(p.stack.top!)
    await settle()
    // Pages count from 0: the mount asks for 0 and the two bottoms for 1 and 2. The values are
    // strings because they are read from the query.
    expect(to(sent, path).map((r) => [r.params.pageNum, r.params.pageSize])).toEqual([['0', '10'], ['1', '10'], ['2', '10']])
    expect(p.section().find('[role="tab"]').exists()).toBe(false)
  })

  it('a game list that did not load says so where the events would be; its retry loads the games and the events', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The events wait for the games: no event request goes out while the game list is missing, and
    // exactly one follows the retry.
    server.use(http.get(at('/index/gameList'), () => HttpResponse.error(), { once: true }))
    const sent = recordRequests()
    const p = await mountPage('/pages/myList/MyEvents', MyEvents)
    expect(p.section().text()).toContain('加载失败，点击重试')
    expect(to(sent, '/index/raceList/1')).toHaveLength(0)
    await p.section().find('.van-empty[role="button"]').trigger('click')
    await settle()
    expect(p.section().text()).not.toContain('加载失败')
    expect(to(sent, '/index/raceList/1')).toHaveLength(1)
  })

  it('a user with no applications sees the empty state, not a failure', async () => {
    // Replaces the session seeded before the test with an account that has no applications.
    seedSession(0, 'pending')
    const p = await mountPage('/pages/myList/EventRecords', EventRecords)
    expect(p.section().text()).toContain('暂无赛事申请记录')
    expect(p.section().text()).not.toContain('申请赛事')
  })
})
