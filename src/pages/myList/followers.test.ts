/*
 * Checks how a follow row becomes one flat record and which tab a route's `current` opens, then
 * drives the mounted page through its tabs and an unfollow. The tab's index travels to the backend
 * as `upType`, with the signed-in user's id as `followId`. Expected counts are read from the mock
 * database, so they follow its seed data.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { at } from '../../../mock/handlers/util'
import { pageUrl } from '../../framework'
import { tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import Followers from './followers.vue'
import { flattenConcern, tabOf } from './followers'

const feedback = watchFeedback()

describe('a follow as one record', () => {
  // Later summaries overwrite earlier ones, and the follow's id is written last. In the second row
  // b.png replaces u.png while userId 5 survives; in the third, id 3 wins over the summary's 99.
  it.each([
    ['a user', { concernId: 1, acUserVo: { userId: 5, avatar: 'u.png', userName: '小鱼' } }, { id: 1, userId: 5, avatar: 'u.png', userName: '小鱼' }],
    ['a business over a user', { concernId: 2, acUserVo: { userId: 5, avatar: 'u.png' }, acBusinessVo: { businessId: 9, avatar: 'b.png' } }, { id: 2, userId: 5, businessId: 9, avatar: 'b.png' }],
    ['a summary with its own id', { concernId: 3, acAttackerVo: { attackerId: 7, id: 99 } }, { id: 3, attackerId: 7 }],
    ['nothing but the follow', { concernId: 4 }, { id: 4 }],
  ])('%s', (_n, row, record) => {
    expect(flattenConcern(row as never)).toEqual(record)
  })

  // '7' is a whole number but lies beyond the four tabs, and 'x' becomes NaN; both fall back to 0.
  it.each([
    ['0', 0],
    ['3', 3],
    [undefined, 0],
    ['', 0],
    ['7', 0],
    ['x', 0],
  ])('current %j shows tab %i', (current, tab) => {
    expect(tabOf(current)).toBe(tab)
  })
})

async function open(current?: string) {
  seedSession()
  // Recording starts before the mount, or the page's first load would be missed.
  const sent = recordRequests()
  const page = await mountPage(pageUrl('pages/myList/followers', { current }), Followers)
  return { ...page, sent, asked: () => to(sent, '/my/myConcern').map((r) => r.params) }
}

describe('关注/粉丝', () => {
  it('from 粉丝 the page opens on the fans, as person rows', async () => {
    const p = await open('3')
    expect(p.asked()).toEqual([{ followId: '10001', upType: '3' }])
    // Fans are follows in the other direction: the user is the one followed (`upId`), and such
    // rows are stored with type 2, although the tab asks with `upType` 3.
    const fans = db.community.concerns.filter((c) => c.upId === 10001 && Number(c.upType) === 2)
    expect(p.section().findAll('.user-item')).toHaveLength(fans.length)
    expect(p.section().find('.van-tab--active').text()).toBe('粉丝')
  })

  it('without current, as after an unfollow, it shows the businesses', async () => {
    const p = await open()
    expect(p.asked()).toEqual([{ followId: '10001', upType: '0' }])
    expect(p.section().find('.van-tab--active').text()).toBe('商家')
    expect(p.section().findAll('.card').length).toBeGreaterThan(0)
  })

  it('a slow reply of an earlier tab never fills the list of the tab shown', async () => {
    let release!: () => void
    server.use(http.get(at('/my/myConcern'), async ({ request }) => {
      const upType = new URL(request.url).searchParams.get('upType')
      // Only the reply for tab 1 is held back. `release` gets its value when that request reaches
      // the handler, so it can be called only after 打手 was tapped.
      if (upType === '1') await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 200, rows: [{ concernId: 1, acUserVo: { userName: '标签' + upType } }], total: 1 })
    }))
    const p = await open('0')
    await tap(p.section(), '打手')
    await tap(p.section(), '用户')
    release()
    await settle()
    // By now the reply for tab 2 is shown and the one for tab 1 has come in late; a row reading
    // 标签1 would mean that the late reply overwrote the list.
    expect(p.section().findAll('.user-item').map((r) => r.text())).toEqual([expect.stringContaining('标签2')])
    expect(p.section().findAll('.card')).toHaveLength(0)
  })

  it('unfollowing a business asks and removes the follow by its own id', async () => {
    const p = await open('0')
    const before = p.section().findAll('.card').length
    await p.section().findAll('button').find((b) => b.text() === '已关注')!.trigger('click')
    await settle()
    expect(feedback.feedback.modals.map((m) => m.title)).toEqual(['确定取消关注?'])
    expect(feedback.toasts()).toEqual(['取消关注成功'])
    // The path carries the follow's own id, which the flattened record holds as `id`, not the id
    // of the business.
    expect(p.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([expect.stringMatching(/^\/my\/cancelConcern\/80\d\d$/)])
    // Compares cards drawn with follows stored, so it holds only while all the user's business
    // follows fit into the loaded list.
    expect(db.community.concerns.filter((c) => c.followId === 10001 && Number(c.upType) === 0)).toHaveLength(before - 1)
  })
})
