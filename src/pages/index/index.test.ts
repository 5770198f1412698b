/*
 * Mounts the home page over mocked endpoints and checks its tabs, posts feed, pull-down refresh
 * and events through the requests sent and the rows drawn. Page tests go through home, which
 * mounts the page and returns helpers to choose a tab, pull down or reach the bottom, and keeps
 * the mounted page in opened for the cleanup after the test. Recording starts before mounting when
 * the first requests matter, and after it when only those of a later action should count.
 * withLikes is checked on its own, without a page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { at } from '../../../mock/handlers/util'
import { afterFrames, mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { recordRequests, to } from '../../test/requests'
import { withLikes } from './index'
import HomePage from './index.vue'

// The feed's and the events' cards load with their tab; loaded here once, so
// a tab shows them within a settle.
beforeAll(async () => {
  await import('../../components/Art-item/index.vue')
  await import('../../components/MyEvents/index.vue')
})

/**
 * Kept outside the tests so that afterEach can unmount the page even when an assertion fails
 * halfway.
 */
let opened: Awaited<ReturnType<typeof mountPage>> | undefined
afterEach(() => {
  opened?.unmount()
  // Two tests switch to fake timers and do not switch back themselves; left in place, the fakes
  // would reach the tests after them.
  vi.useRealTimers()
})

async function home() {
  opened = await mountPage('/pages/index/index', HomePage)
  const { stack, section } = opened
  return {
    ...opened,
    page: section(),
    tab: async (name: string) => {
      await section().findAll('.home__tabs [role="tab"]').find((t) => t.text() === name)!.trigger('click')
      await settle()
    },
    // Unlike tab and bottom this does not settle, so a test can look at the indicator straight
    // after the pull and move the clock itself.
    pull: () => stack.pullDownRefresh(stack.top!),
    bottom: async () => {
      stack.reachBottom(stack.top!)
      await settle()
    },
    posts: () => section().findAll('.art'),
  }
}

function hold(path: string) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // The handler returns undefined once the gate opens, so msw goes on to the standard mock for the
  // answer. The gate stays open after one release: later requests to this path pass without
  // waiting.
  server.use(http.get(at(path), async () => void (await gate)))
  return release
}

describe('the home tab', () => {
  it('opens on 推荐 and asks for no posts until 广场 is chosen', async () => {
    const sent = recordRequests()
    const { page } = await home()
    expect(page.find('.home__tabs [aria-selected="true"]').text()).toBe('推荐')
    expect(to(sent, '/index/dynamicList')).toEqual([])
    await afterFrames() // the list's first rows come a frame before the rest
    expect(page.findAll('.card')).toHaveLength(10)
  })

  it('the search box opens the search page', async () => {
    const { page, routes } = await home()
    await page.find('.home__search').trigger('click')
    expect(routes()).toEqual(['pages/index/index', 'pages/index/search'])
  })
})

describe('the posts feed', () => {
  it('loads page 0 and, with a token, the like states, so a liked post unlikes with its id', async () => {
    seedSession()
    const sent = recordRequests()
    const { tab, posts } = await home()
    await tab('广场')
    expect(to(sent, '/index/dynamicList')[0].params).toEqual({ pNum: '0', pSize: '10' })
    // The expected ids are the ten newest posts by createTime. The slice before the sort makes a
    // copy, because sort would reorder the mock's own array.
    const shownIds = db.community.posts.slice().sort((a, b) => String(b.createTime).localeCompare(String(a.createTime))).slice(0, 10).map((p) => p.dynamicId)
    // The ids travel as one JSON string in the query, in the order the posts are shown.
    expect(JSON.parse(to(sent, '/index/query/give/like/list')[0].params.dynamicIdList)).toEqual(shownIds)
    const likedCard = posts().find((p) => p.find('[aria-pressed="true"]').exists())!
    const id = Number(likedCard.find('.art__like').text())
    await likedCard.find('[aria-label="点赞"]').trigger('click')
    await settle()
    const removal = sent.find((r) => r.method === 'DELETE')!
    // The path must end in a number from 9000 to 9999, the id of the like record. The 0 that
    // withLikes gives to a post without a record would not match.
    expect(removal.path).toMatch(/^\/index\/remove\/give\/like\/9\d{3}$/)
    // The number drawn on the card is the like count, which drops by one after the removal.
    expect(likedCard.find('.art__like').text()).toBe(String(id - 1))
  })

  it('without a token sends no like-state request and shows every post not liked', async () => {
    const sent = recordRequests()
    const { tab, posts } = await home()
    await tab('广场')
    expect(posts()).toHaveLength(10)
    expect(to(sent, '/index/query/give/like/list')).toEqual([])
    expect(posts().some((p) => p.find('[aria-pressed="true"]').exists())).toBe(false)
  })

  // A post is liked only when a record has the same id in the same type: 1 matches 1 and gives
  // [true, 5], while '1' does not and gives [false, 0]. A missing list counts as no likes, and a
  // null entry is passed over without losing the record behind it.
  it.each([
    ['a matching record', [{ dynamicId: 1, interactionRecordId: 5 }], [true, 5]],
    ['an id of another type', [{ dynamicId: '1', interactionRecordId: 5 }], [false, 0]],
    ['a failed request', undefined, [false, 0]],
    ['a list with a broken entry', [null, { dynamicId: 1, interactionRecordId: 5 }], [true, 5]],
  ])('%s', (_n, likes, [isLiked, id]) => {
    expect(withLikes([{ dynamicId: 1 }], likes)).toEqual([{ dynamicId: 1, isLiked, interactionRecordId: id }])
  })

  it('tapping 广场 again, or twice before the reply, shows the first 10 posts once', async () => {
    const { tab, posts, page } = await home()
    await tab('广场')
    await tab('广场')
    // If the second tap had added page 0 again, 20 posts would be drawn.
    expect(posts()).toHaveLength(10)
    await page.findAll('.home__tabs [role="tab"]')[0].trigger('click')
    await page.findAll('.home__tabs [role="tab"]')[0].trigger('click')
    await settle()
    expect(posts()).toHaveLength(10)
  })

  it('a 广场 feed that fails says so where its posts would be, and the retry loads them', async () => {
    let fail = true
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Reads fail at each request: while it is true the request breaks, and once it is false the
    // undefined result hands over to the standard mock, so the retry succeeds without changing
    // handlers.
    server.use(http.get(at('/index/dynamicList'), () => (fail ? HttpResponse.error() : undefined)))
    const { tab, posts, page } = await home()
    await tab('广场')
    expect(posts()).toHaveLength(0)
    // A function, because the button has to be looked up again after each change: it is there
    // after the failure and gone after the retry.
    const retry = () => page.findAll('[role="button"]').find((b) => b.text() === '加载失败，点击重试')
    expect(retry()).toBeDefined()
    fail = false
    await retry()!.trigger('click')
    await settle()
    expect(posts()).toHaveLength(10)
    expect(retry()).toBeUndefined()
  })

  it('reaching the bottom of 广场 loads nothing more', async () => {
    const { tab, bottom } = await home()
    await tab('广场')
    // Recording starts only now, so the requests made by opening the tab are not counted and the
    // list must stay empty.
    const sent = recordRequests()
    await bottom()
    expect(sent).toEqual([])
  })

  it('我的动态 opens my posts', async () => {
    const { tab, page, routes } = await home()
    await tab('广场')
    await page.find('.home__mine-btn').trigger('click')
    expect(routes()).toEqual(['pages/index/index', 'pages/myList/myArt'])
  })
})

describe('pull-down refresh', () => {
  it('on 推荐 reloads the first page, the games and the banners, keeping the tab', async () => {
    const { pull, page } = await home()
    await page.findAll('.commend [role="tab"]').find((t) => t.text() === '原神')!.trigger('click')
    await settle()
    const sent = recordRequests()
    pull()
    await settle()
    // The whole list is compared, so a request for posts or a second page would fail here. The
    // first request still carries 原神, which shows that the chosen game survives the refresh.
    expect(sent.map((r) => r.path)).toEqual(['/index/businessList', '/index/gameList', '/index/indexCarousel'])
    expect(sent[0].params.gameName).toBe('原神')
    expect(page.find('.commend [role="tab"][aria-selected="true"]').text()).toBe('原神')
  })

  it('on 赛事 only shows the indicator, which goes after 800 ms even without a reply', async () => {
    const { tab, pull, stack } = await home()
    await tab('赛事')
    const sent = recordRequests()
    // Switched on after the tab has settled and before the pull: the 800 ms timer must start on
    // the fake clock, or advancing it would not reach that timer. At 799 ms the indicator is still
    // on, and one more millisecond ends it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pull()
    expect(stack.top!.refreshing.value).toBe(true)
    vi.advanceTimersByTime(799)
    expect(stack.top!.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(stack.top!.refreshing.value).toBe(false)
    expect(sent).toEqual([])
  })

  it('the indicator goes after 800 ms while the feed has not answered', async () => {
    const { tab, pull, stack } = await home()
    await tab('广场')
    // Set up after 广场 has loaded, so only the refresh is held. The release is not kept, so the
    // request stays unanswered and the timer alone can end the indicator.
    hold('/index/dynamicList')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pull()
    vi.advanceTimersByTime(800)
    expect(stack.top!.refreshing.value).toBe(false)
  })
})

describe('the recommend and events tabs', () => {
  it('reaching the bottom of 推荐 asks for the next page', async () => {
    const { bottom } = await home()
    const sent = recordRequests()
    await bottom()
    // The first page was asked while mounting, before recording began. The next one being 1 shows
    // that this list counts from 0.
    expect(to(sent, '/index/businessList').map((r) => r.params.pNum)).toEqual(['1'])
  })

  it('赛事 shows 暂无赛事 until events arrive', async () => {
    const release = hold('/index/raceList/0')
    const { tab, page } = await home()
    await tab('赛事')
    expect(page.text()).toContain('暂无赛事')
    release()
    // The release here only opens the gate, so the test has to settle before the ten events are
    // drawn.
    await settle()
    expect(page.findAll('.race')).toHaveLength(10)
    expect(page.text()).not.toContain('暂无赛事')
  })

  it('赛事 chosen again shows 暂无赛事 when the new list stays empty', async () => {
    const { tab, page } = await home()
    await tab('赛事')
    expect(page.findAll('.race')).toHaveLength(10)
    await tab('推荐')
    // Replaced after the first visit has drawn its ten events. The refusal sits in the body's
    // code, and the rows of the earlier visit must not stay on show behind it.
    server.use(http.get(at('/index/raceList/0'), () => HttpResponse.json({ code: 500, msg: '赛事维护中' })))
    await tab('赛事')
    expect(page.findAll('.race')).toHaveLength(0)
    expect(page.text()).toContain('暂无赛事')
  })
})
