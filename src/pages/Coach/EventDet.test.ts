/*
 * Checks how an event page turns its cover text into pictures, leads to the sign-up, recovers from
 * a failed load and turns away a link without an event. The page cases mount a component against
 * the mock server and take the expected titles from the mock db, so those follow the seed data.
 * The last table puts the detail and the sign-up through the same refusal: one toast, no request,
 * then a return to the page below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests } from '../../test/requests'
import { seedSession } from '../../test/session'
import EventDet from './EventDet.vue'
import EventReg from '../myList/EventReg.vue'
import { coversOf } from './EventDet'

const seen = watchFeedback()
// The refusal cases fake the timeout functions; left in place, these would stall timers in
// whatever test runs next.
afterEach(() => vi.useRealTimers())

describe('the event detail page', () => {
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['  , ', []],
    ['', []],
    [undefined, []],
  ])('covers of %o: %o', (raceCoverUrl, urls) => expect(coversOf({ raceCoverUrl })).toEqual(urls))

  it.each(['1', '5'])('an event of status %s shows its covers and opens its sign-up', async (status) => {
    const race = db.community.races.find((r) => String(r.status) === status)!
    const p = await mountPage(`/pages/Coach/EventDet?id=${race.raceId}`, EventDet)
    expect(p.section().find('.event-det__title').text()).toBe(race.raceTitle)
    expect(p.section().findAll('.event-det__cover')).toHaveLength(3)
    await tap(p.section(), '立即报名')
    expect(p.topUrl()).toBe('/pages/myList/EventReg?id=' + race.raceId)
  })

  it('a failed load says so with a retry, and the sign-up still opens with the id', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The failure is spent after one request, so the tap on the retry text reaches the ordinary
    // mock handler and gets the seeded event.
    server.use(http.get(at('/race/info/600'), () => HttpResponse.error(), { once: true }))
    const p = await mountPage('/pages/Coach/EventDet?id=600', EventDet)
    expect(p.section().find('.event-det__cover').exists()).toBe(false)
    await tap(p.section(), '赛事信息加载失败，点击重试')
    expect(p.section().find('.event-det__title').text()).toBe(db.community.races.find((r) => r.raceId === 600)!.raceTitle)
    await tap(p.section(), '立即报名')
    expect(p.topUrl()).toBe('/pages/myList/EventReg?id=600')
  })
})

describe('a page opened without its event', () => {
  it.each([
    ['the detail', '', '/pages/Coach/EventDet', EventDet],
    ['the detail', '?id=', '/pages/Coach/EventDet', EventDet],
    ['the sign-up', '', '/pages/myList/EventReg', EventReg],
    ['the sign-up', '?id=0', '/pages/myList/EventReg', EventReg],
  ] as const)('%s with the query %j says 参数错误, asks nothing and goes back', async (_n, broken, route, page) => {
    seedSession()
    // A good page is opened first so that the refused one has something to go back to. The
    // recorder starts after it, which keeps its own load out of the count.
    const p = await mountPage(`${route}?id=600`, page)
    const sent = recordRequests()
    // Faked before the navigation, so the timer behind the way back can be run by the 1500 ms step
    // below instead of being waited for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p.stack.navigateTo(route + broken)
    await settle()
    expect(seen.toasts()).toEqual(['参数错误'])
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(p.routes()).toHaveLength(1)
  })
})
