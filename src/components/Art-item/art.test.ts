/*
 * Mounts the post card in a test page against the mock backend and checks its likes, delete,
 * contents and navigation. A case seeds a session where the action needs one, starts recording
 * requests, mounts through `card` and taps; it then compares toasts, requests, the page on top and
 * the shared record. `post` supplies a record with a known count, while `db` gives the ids the
 * backend knows. Handlers set with server.use stand in for the normal replies in the failure
 * cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { reactive } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { at } from '../../../mock/handlers/util'
import { parseUrl, readRecord } from '../../framework'
import { settings } from '../../settings'
import type { Dynamic } from '../../types/community'
import { mountInPage } from '../../test/component'
import { settle } from '../../test/page'
import { tap } from '../../test/form'
import { seedSession } from '../../test/session'
import { recordRequests } from '../../test/requests'
import { tileEdge } from './utils'
import ArtItem from './index.vue'
import { toggleTable } from '../../test/toggle'
import { watchFeedback } from '../../test/form'

let opened: Awaited<ReturnType<typeof mountInPage>> | undefined
const seen = watchFeedback()
// The card is kept in `opened` so that it is unmounted even when a case fails halfway. Real timers
// come back here because the delete cases replace them.
afterEach(() => {
  opened?.unmount()
  vi.useRealTimers()
})

/** A seeded post nobody has liked, as a reactive record the host would share. */
function post(fields: Partial<Dynamic> = {}): Dynamic {
  // Picking a post without likes means a like found for it later is the one the case made. The
  // spread copies the row, so the card's writes to cumulativeSupport do not reach the database,
  // and the fixed 5 makes the expected counts 6 and 5.
  const seeded = db.community.posts.find((p) => !db.community.likes.some((l) => l.dynamicId === p.dynamicId))!
  return reactive({ ...seeded, cumulativeSupport: 5, ...fields })
}

async function card(props: Record<string, unknown>) {
  opened = await mountInPage(ArtItem, props)
  const page = opened.page
  return {
    ...opened,
    likeButton: () => page.find('[aria-label="点赞"]'),
    // Waits until the reply has been handled, so a case can check the result straight away. The
    // double-tap case clicks the button itself to avoid this wait.
    like: async () => {
      await page.find('[aria-label="点赞"]').trigger('click')
      await settle()
    },
  }
}

const toasts = () => seen.feedback.toasts.map((t) => t.title)
/** The button that shows `text`. */
const byText = (root: { findAll(selector: 'button'): DOMWrapper<HTMLButtonElement>[] }, text: string) => root.findAll('button').find((b) => b.text() === text)!
/**
 * pictures(2) gives p0.png with id 0 and p1.png with id 1.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ details: `p${i}.png`, id: i }))

describe('like and unlike', () => {
  it('likes, then unlikes with the id of the like, and the shared record follows the count', async () => {
    seedSession()
    const item = post()
    const sent = recordRequests()
    const { likeButton, like } = await card({ item })
    await like()
    expect(toasts()).toEqual(['点赞成功'])
    expect(likeButton().attributes('aria-pressed')).toBe('true')
    expect(likeButton().text()).toBe('6')
    expect(item.cumulativeSupport).toBe(6)
    // The id the backend gave this like; the DELETE path below must end in it, which shows that
    // the card took it from the reply.
    const likeId = db.community.likes.find((l) => l.dynamicId === item.dynamicId)!.interactionRecordId
    await like()
    expect(toasts()).toEqual(['点赞成功', '已取消点赞'])
    expect(likeButton().attributes('aria-pressed')).toBe('false')
    expect(likeButton().text()).toBe('5')
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /index/give/like', `DELETE /index/remove/give/like/${likeId}`])
  })

  // Because the host passes the id, the card goes straight to the DELETE. The exact list of one
  // path shows that no query for the id came first.
  it('a like the host knows of is removed with its id', async () => {
    seedSession()
    const known = db.community.likes[0]
    const item = reactive({ ...db.community.posts.find((p) => p.dynamicId === known.dynamicId)! })
    const sent = recordRequests()
    const { likeButton, like } = await card({ item, isLiked: true, interactionRecordId: known.interactionRecordId })
    expect(likeButton().attributes('aria-pressed')).toBe('true')
    await like()
    expect(sent.map((r) => r.path)).toEqual([`/index/remove/give/like/${known.interactionRecordId}`])
  })

  // No session is seeded, so the token check answers with its text before anything is sent: the
  // count stays at 5 and no request is recorded.
  it('without a token only shows 请先登录', async () => {
    const sent = recordRequests()
    const { like, likeButton } = await card({ item: post() })
    await like()
    expect(toasts()).toEqual(['请先登录'])
    expect(sent).toEqual([])
    expect(likeButton().text()).toBe('5')
  })

  // Three replies that must not pass for success: a JSON refusal whose code is 500, a plain text
  // with status 200, and an HTML page with status 502. The text reply shows that a good HTTP
  // status alone is not enough.
  const refusal = () => HttpResponse.json({ code: 500, msg: '操作太频繁' })
  const textOk = () => new HttpResponse('ok')
  const gatewayPage = () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })
  // The fourth column is the like state the card starts in, and after the failure it must still be
  // so. Together with the count of 5 on both card and record, this shows that nothing is changed
  // ahead of a good reply and left that way.
  it.each([
    ['a refused like', 'post', '/index/give/like', false, refusal],
    ['a failed like', 'post', '/index/give/like', false, () => HttpResponse.error()],
    ['a like answered with text', 'post', '/index/give/like', false, textOk],
    ['a like answered by a gateway page', 'post', '/index/give/like', false, gatewayPage],
    ['a refused unlike', 'delete', '/index/remove/give/like/:id', true, refusal],
    ['an unlike answered with text', 'delete', '/index/remove/give/like/:id', true, textOk],
    ['an unlike answered by a gateway page', 'delete', '/index/remove/give/like/:id', true, gatewayPage],
  ] as const)('%s changes nothing', async (_name, method, path, liked, reply) => {
    seedSession()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http[method](at(path), reply))
    const item = post()
    // The unlike rows need an id, here 42, or the card would first ask the backend for one and the
    // replaced DELETE might not be reached. For the like rows 0 means no id, as likeIdOf turns it
    // into undefined.
    const { like, likeButton } = await card({ item, isLiked: liked, interactionRecordId: liked ? 42 : 0 })
    await like()
    expect(likeButton().attributes('aria-pressed')).toBe(String(liked))
    expect(likeButton().text()).toBe('5')
    expect(item.cumulativeSupport).toBe(5)
    // Which failure text appears is left open; only the two success texts are ruled out.
    expect(toasts()).not.toContain('点赞成功')
    expect(toasts()).not.toContain('已取消点赞')
  })

  it('a like whose reply carries no id asks for the id before unliking, never sending undefined', async () => {
    seedSession()
    // This reply has no data to read an id from, and the replaced handler stores no like. The row
    // with id 77 is therefore pushed by hand for the query to find.
    server.use(http.post(at('/index/give/like'), () => HttpResponse.json({ code: 200, msg: '点赞成功' })))
    const item = post()
    db.community.likes.push({ interactionRecordId: 77, dynamicId: item.dynamicId, behaviorType: 0, userId: 10001 })
    const sent = recordRequests()
    const { like } = await card({ item })
    await like()
    await like()
    // The first tap likes and leaves likeId undefined; the second asks for the id, gets 77 and
    // puts it in the DELETE path.
    expect(sent.map((r) => r.path)).toEqual(['/index/give/like', '/index/query/give/like', '/index/remove/give/like/77'])
  })

  it('a second tap before the reply sends no second request', async () => {
    seedSession()
    const sent = recordRequests()
    const { page } = await card({ item: post() })
    // Awaiting a trigger waits for Vue's next update, not for the reply, so the second click lands
    // while the first request is still open. If it were acted on, a second request would be in the
    // list.
    await page.find('[aria-label="点赞"]').trigger('click')
    await page.find('[aria-label="点赞"]').trigger('click')
    await settle()
    expect(sent.map((r) => r.method)).toEqual(['POST'])
    expect(toasts()).toEqual(['点赞成功'])
  })

  it('takes the like state again when the host changes it', async () => {
    const { props, likeButton } = await card({ item: post(), isLiked: false })
    // Changes the mounted card's prop as a host would. The card holds its own copy of the state,
    // so only its watcher on isLiked can bring this in.
    props.isLiked = true
    await settle()
    expect(likeButton().attributes('aria-pressed')).toBe('true')
  })
})

describe('what the card shows', () => {
  it('the default avatar, 未知昵称 and no time for a post without author or time', async () => {
    const { page } = await card({ item: { dynamicId: 1, content: '你好' } })
    expect(page.find('.art__avatar').attributes('src')).toBe(settings.defaultAvatarUrl)
    expect(page.find('.art__name').text()).toBe('未知昵称')
    expect(page.find('time').exists()).toBe(false)
  })

  // The empty userName is skipped, and attackerName comes before businessName, so 云影 wins over 星火.
  // Of createTime only the day is shown.
  it('the first filled author field and the date of createTime', async () => {
    const { page } = await card({ item: { dynamicId: 1, userName: '', attackerName: '云影', businessName: '星火', createTime: '2026-12-01 20:10:00' } })
    expect(page.find('.art__name').text()).toBe('云影')
    expect(page.find('time').text()).toBe('2026-12-01')
  })

  // Four pictures share the 220 edge of two, since they stand two by two, though three get 150 and
  // five get 100. The last row passes the limit: of 12 pictures 9 are shown.
  it.each([
    [1, 300, 1],
    [2, 220, 2],
    [3, 150, 3],
    [4, 220, 4],
    [5, 100, 5],
    [9, 100, 9],
    [12, 100, 9],
  ])('%i pictures: tiles of %i, %i shown', async (count, edge, shown) => {
    // The edge is checked twice, from the function and in the first tile's style, so a card that
    // stopped using tileEdge would fail as well.
    expect(tileEdge(count)).toBe(edge)
    const { page } = await card({ item: { dynamicId: 1, acDynamicDetails: pictures(count) } })
    const tiles = page.findAll('.art__pic')
    expect(tiles).toHaveLength(shown)
    expect(tiles[0].attributes("style")).toContain(`calc(${edge} * var(--rpx))`)
  })

  it('four pictures run two by two', async () => {
    const { page } = await card({ item: { dynamicId: 1, acDynamicDetails: pictures(4) } })
    expect(page.find('.art__pics').classes()).toContain('art__pics--four')
  })

  it('isB false hides the comment count and the like button; edit mode adds 删除 and 编辑', async () => {
    const { page } = await card({ item: post(), isB: false, type: 'edit' })
    expect(page.find('[aria-label="点赞"]').exists()).toBe(false)
    // The exact list also fixes the order of the buttons and shows that edit mode does not depend
    // on isB.
    expect(page.findAll('.art__btn').map((b) => b.text())).toEqual(['删除', '编辑'])
  })
})

describe('taps', () => {
  it('the card opens the detail; the comment count does too', async () => {
    const { page, topUrl } = await card({ item: post({ dynamicId: 705 }) })
    await page.find('.art__count').trigger('click')
    expect(topUrl()).toBe('/pages/public/artDetail?id=705')
  })

  // A missing role counts as 0. The text '1' is not the number 1, so it ends up with the unknown
  // roles just as 3 does.
  it.each([
    [0, '当前角色暂不支持跳转'],
    [undefined, '当前角色暂不支持跳转'],
    ['1', '未知角色，无法跳转'],
    [3, '未知角色，无法跳转'],
  ])('an author with role %o shows %s and opens nothing', async (belongRole, text) => {
    const { page, routes } = await card({ item: { dynamicId: 1, userId: 9, belongRole } })
    await page.find('.art__name').trigger('click')
    expect(toasts()).toEqual([text])
    // The single route is the page the card was mounted in, so nothing was opened on top of it.
    expect(routes()).toEqual(['pages/index/search'])
  })

  // The role decides which field carries the author's userId: role 1 puts 512 in attackerId with
  // type 1, role 2 puts it in businessId with type 0.
  it.each([
    [1, { gameType: 1, selName: '全部', type: 1, attackerId: 512, marker: 1 }],
    [2, { gameType: 1, selName: '全部', type: 0, businessId: 512, marker: 1 }],
  ])('an author with role %i opens their provider page', async (belongRole, record) => {
    const { page, topUrl } = await card({ item: { dynamicId: 1, userId: 512, belongRole } })
    await page.find('.art__avatar').trigger('click')
    const { route, query } = parseUrl(topUrl()!)
    expect(route).toBe('pages/Coach/InfoData')
    // The record travels packed in the `data` query value, so it is unpacked and compared as an
    // object, not as URL text.
    expect(readRecord(query.data)).toEqual(record)
  })

  it('编辑 opens the editor with the post id', async () => {
    const { page, topUrl } = await card({ item: post({ dynamicId: 704 }), type: 'edit' })
    await byText(page, '编辑').trigger('click')
    expect(topUrl()).toBe('/pages/myList/push?id=704')
  })
})

describe('ids with path or query characters', () => {
  // Unencoded, the slash in '7/8&x=1' would split a request path and the & would start a second
  // query value. The page URLs are compared after parsing, where the id must be whole again; the
  // request paths are compared as sent, where it must read 7%2F8%26x%3D1. The card starts liked
  // with the id 'r/1', so the like tap sends its DELETE directly.
  it('stay one value in the pages and requests they reach', async () => {
    seedSession()
    const sent = recordRequests()
    const { page, topUrl, like } = await card({ item: { dynamicId: '7/8&x=1' }, type: 'edit', isLiked: true, interactionRecordId: 'r/1' })
    await page.find('.art__count').trigger('click')
    expect(parseUrl(topUrl()!).query).toEqual({ id: '7/8&x=1' })
    await byText(page, '编辑').trigger('click')
    expect(parseUrl(topUrl()!)).toEqual({ route: 'pages/myList/push', query: { id: '7/8&x=1' } })
    await like()
    await byText(page, '删除').trigger('click')
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['/index/remove/give/like/r%2F1', '/index/deleteDynamic/7%2F8%26x%3D1'])
  })
})

describe('delete', () => {
  // A post by user 10001, for the cases where ownership must not be the reason a delete fails. The
  // refused case below uses post() instead.
  const mine = () => db.community.posts.find((p) => p.userId === 10001)!

  it('asks, deletes once, shows 删除成功 and opens my posts 1500 ms later', async () => {
    seedSession()
    const item = reactive({ ...mine() })
    const sent = recordRequests()
    const { page, topUrl } = await card({ item, type: 'edit' })
    // Faked only after mounting, and only these two functions, so mounting runs in real time and
    // the delayed move can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await byText(page, '删除').trigger('click')
    // A second tap while the first is being handled: one question and one request must come of the
    // two.
    await byText(page, '删除').trigger('click')
    await settle()
    expect(seen.feedback.modals.map((m) => m.title)).toEqual(['确定删除此动态?'])
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE /index/deleteDynamic/${item.dynamicId}`])
    expect(toasts()).toEqual(['删除成功'])
    vi.advanceTimersByTime(1500)
    expect(topUrl()).toBe('/pages/myList/myArt')
  })

  // The text reply has status 200 and still counts as a failure, so the card must look at the body
  // before it reports 删除成功.
  it.each([
    ['text', () => new HttpResponse('deleted')],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('a delete answered with %s says it failed and stays', async (_n, reply) => {
    seedSession()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.delete(at('/index/deleteDynamic/:id'), reply))
    const { page, topUrl } = await card({ item: reactive({ ...mine() }), type: 'edit' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '删除')
    // Goes past the 1500 ms after which a successful delete moves on, so a move wrongly planned
    // would have happened by now.
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['删除失败'])
    expect(topUrl()).toBe('/pages/index/search')
  })

  it('a refused delete shows the reason only and stays', async () => {
    seedSession()
    const { page, topUrl } = await card({ item: post(), type: 'edit' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await byText(page, '删除').trigger('click')
    await settle()
    vi.advanceTimersByTime(2000)
    // The whole list is compared: the backend's reason must stand alone, without 删除失败 after it.
    expect(toasts()).toEqual(['只能删除自己的动态'])
    expect(topUrl()).toBe('/pages/index/search')
  })
})

toggleTable('the post card’s like', {
  method: 'post',
  path: '/index/give/like',
  done: '点赞成功',
  // `look` gives the pressed state and the count together, so a change in either shows: ['false',
  // '5'] before a like and ['true', '6'] after it.
  open: async () => {
    seedSession()
    const c = await card({ item: post() })
    return { ...c, press: c.like, look: () => [c.likeButton().attributes('aria-pressed'), c.likeButton().text()] }
  },
})
