/*
 * Mounts the video feed page over mocked HTTP endpoints and a fake player, then checks the
 * requests sent, the counts and like look drawn, and the calls made on the player. A test starts
 * with open, which seeds the session, starts recording and mounts the page, and then acts through
 * the helpers it returns; these settle after acting, so an assertion can follow directly. An
 * endpoint's reply is replaced with server.use before the action whose request it must answer, and
 * hold keeps a reply back so that a test can act while the request is in flight.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { db } from '../../../mock/db'
import { device } from '../../platform'
import type { FakeVideo } from '../../platform/video'
import { watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import AmusePage from './amuse.vue'
import FeedSwipe from '../../components/FeedSwipe/index.vue'
import { toggleTable } from '../../test/toggle'

const feedback = watchFeedback()

/** Holds every reply of one endpoint until released. */
function hold(path: string, reply: () => Response | undefined = () => undefined) {
  // One resolver per waiting request. The release empties the list, so a request made after it
  // waits for the next release.
  const gates: (() => void)[] = []
  server.use(
    http.get(at(path), async () => {
      await new Promise<void>((r) => gates.push(r))
      // With the default reply this returns undefined, and msw then passes the request on to the
      // next matching handler: the standard mock answers, only later.
      return reply()
    }),
  )
  return async () => {
    gates.splice(0).forEach((r) => r())
    await settle()
  }
}

/**
 * The order matters: the session is stored before mounting because the page reads getUser in
 * onLoad, and recording starts before it too, or the first list request would be missed.
 */
async function open({ signedIn = true } = {}) {
  const token = signedIn ? seedSession().token : undefined
  const sent = recordRequests()
  const p = await mountPage('/pages/amuse/amuse', AmusePage)
  const page = p.section()
  const button = (name: string) => page.find(`button[aria-label="${name}"]`)
  return {
    ...p,
    sent,
    token,
    page,
    /** The names of the videos mounted: the current one and its neighbours. */
    names: () => page.findAll('h2').map((n) => n.text()),
    /** How many videos the feed holds. */
    size: () => {
      // Read from the attribute, because only the current video and its neighbours are mounted and
      // counting headings would give 3 at most. With no video there is no such element, hence 0.
      const item = page.find('[aria-setsize]')
      return item.exists() ? Number(item.attributes('aria-setsize')) : 0
    },
    likes: () => button('点赞').text(),
    comments: () => button('评论').text(),
    liked: () => button('点赞').attributes('aria-pressed'),
    tapButton: async (name: string) => {
      await button(name).trigger('click')
      await settle()
    },
    // Emits the swiper's change event without a gesture, so a test can jump from item 0 to item 9
    // in one step.
    swipeTo: async (i: number) => {
      p.wrapper.findComponent(FeedSwipe).vm.$emit('change', i)
      await settle()
    },
    tab: async (label: string) => {
      await page.findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
      await settle()
    },
    // Page numbers are strings here, '1' and not 1, because they are read back from the query.
    lists: () => to(sent, '/video/list').map((r) => r.params),
  }
}

/**
 * Keeps the order of the db, which the tests rely on: feed(0)[9] is expected to be the last item
 * of the first 干货 page.
 */
const feed = (type: 0 | 1) => db.video.videos.filter((v) => v.videoType === type)
const video = () => device.video as FakeVideo

describe('the feed requests', () => {
  it('asks page 1 of 干货 with no Authorization header, then the first video counts with the bearer token', async () => {
    const p = await open()
    const list = to(p.sent, '/video/list')
    // The query is compared as a list of pairs, so an extra key such as a page size would fail.
    // null means no Authorization header at all, unlike the '' that counts and likes send without
    // a token.
    expect(list.map((r) => [r.query, r.auth])).toEqual([[[['pNum', '1'], ['videoType', '0']], null]])
    const first = feed(0)[0]
    expect(to(p.sent, '/video/commentCount/' + first.videoId).map((r) => r.auth)).toEqual(['Bearer ' + p.token])
    expect(p.names().slice(0, 2)).toEqual(feed(0).slice(0, 2).map((v) => v.videoName))
  })

  it.each([
    ['with a stored token', true],
    ['without a token (an empty header)', false],
  ])('counts, like and unlike carry Authorization %s', async (_, signedIn) => {
    // Both replies accept the call whoever sends it. The first tap has to succeed without a token
    // too: a failed like leaves isGiveThumbsup false, and the second tap would then send another
    // POST instead of the DELETE.
    server.use(
      http.post(at('/video/comment'), () => HttpResponse.json({ code: 200, msg: 'ok' })),
      http.delete(at('/video/comment/:kind'), () => HttpResponse.json({ code: 200, msg: 'ok' })),
    )
    const p = await open({ signedIn })
    await p.tapButton('点赞')
    await p.tapButton('点赞')
    const expected = signedIn ? 'Bearer ' + p.token : ''
    const id = feed(0)[0].videoId
    const like = to(p.sent, '/video/comment')[0]
    const unlike = to(p.sent, '/video/comment/0')[0]
    expect([to(p.sent, '/video/commentCount/' + id)[0].auth, like.auth, unlike.auth]).toEqual([expected, expected, expected])
    // Without a session there is neither userId nor id to take, and the hostId key is left out of
    // the body rather than sent empty.
    expect(like.body).toEqual(signedIn ? { behaviorType: 0, hostId: db.accounts[0].userId, videoId: id } : { behaviorType: 0, videoId: id })
    expect([unlike.method, unlike.query]).toEqual(['DELETE', [['id', String(id)]]])
  })

  it('a page with stray entries plays, counts and likes only its videos', async () => {
    const [first, second] = feed(0)
    // Turns a db record into a list row: otherLikes and likedBy are left out, and isGiveThumbsup,
    // which the page reads for the like look, starts false so that the first tap is a like.
    const row = ({ otherLikes: _o, likedBy: _l, ...v }: (typeof db.video.videos)[number]) => ({ ...v, isGiveThumbsup: false })
    // The stray entries come first on purpose: if they were kept, item 0 would be a string without
    // a videoId, and both the counts and the like would go out for it.
    server.use(
      http.get(at('/video/list'), () => HttpResponse.json({ code: 200, rows: ['广告位', 7, row(first), row(second)], total: 2 })),
      http.post(at('/video/comment'), () => HttpResponse.json({ code: 200, msg: 'ok' })),
    )
    const p = await open()
    await p.tapButton('点赞')
    expect(p.names()).toEqual([first.videoName, second.videoName])
    expect(p.sent.filter((r) => r.path.startsWith('/video/commentCount/')).map((r) => r.path)).toEqual(['/video/commentCount/' + first.videoId])
    expect(to(p.sent, '/video/comment').map((r) => r.body)).toEqual([{ behaviorType: 0, hostId: db.accounts[0].userId, videoId: first.videoId }])
    expect(p.liked()).toBe('true')
  })
})

describe('counts', () => {
  // The pair is likes, then comments. A null, an empty string or a missing second entry counts as
  // 0, so [7] draws 7 and 0, and ['', 4] draws 0 and 4.
  it.each([
    [[5, 2], '5', '2'],
    [[null, null], '0', '0'],
    [[7], '7', '0'],
    [['', 4], '0', '4'],
  ])('the pair %j shows %s likes and %s comments', async (pair, likes, comments) => {
    server.use(http.get(at('/video/commentCount/:id'), () => HttpResponse.json({ code: 200, data: pair })))
    const p = await open()
    expect([p.likes(), p.comments()]).toEqual([likes, comments])
  })

  it.each([
    ['a reply without a pair', () => HttpResponse.json({ code: 200, msg: 'ok' })],
    ['a failed request', () => HttpResponse.error()],
  ])('after %s the next video draws no counts, not the last video\'s nor 0', async (_n, reply) => {
    const p = await open()
    expect([p.likes(), p.comments()]).not.toEqual(['--', '--'])
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(at('/video/commentCount/:id'), reply))
    await p.swipeTo(1)
    expect([p.likes(), p.comments()]).toEqual(['--', '--'])
  })

  it('the counts of a video swiped past are dropped when they come after the next one', async () => {
    const p = await open()
    // The 999 marks the late answer. Swiping on to item 2 takes a newer ticket from counts, so
    // when the reply for item 1 lands its ticket is no longer current and the pair is thrown away.
    const release = hold('/video/commentCount/' + feed(0)[1].videoId, () => HttpResponse.json({ code: 200, data: [999, 999] }))
    await p.swipeTo(1)
    await p.swipeTo(2)
    await release()
    const third = feed(0)[2]
    expect(p.likes()).toBe(String(third.otherLikes))
  })

  it('the last item of a page asks its counts once: the next page arriving asks them no more', async () => {
    const p = await open()
    await p.swipeTo(9)
    expect(p.lists().map((q) => q.pNum)).toEqual(['1', '2'])
    // The swipe asks the counts through takeCurrent before it calls list.more, and a later page
    // does not run takeFirst, so nothing asks for item 9 a second time.
    expect(to(p.sent, '/video/commentCount/' + feed(0)[9].videoId)).toHaveLength(1)
  })
})

describe('paging', () => {
  it('arriving at the last item asks the next page; after an empty page each arrival asks the next number again', async () => {
    const p = await open()
    await p.swipeTo(9)
    expect(p.lists().map((q) => q.pNum)).toEqual(['1', '2'])
    // Page 2 is added behind page 1, which makes 20. Item 9 is mounted with its neighbours 8 and
    // 10, and item 10 already comes from the new page.
    expect([p.size(), p.names()]).toEqual([20, feed(0).slice(8, 11).map((v) => v.videoName)])
    await p.swipeTo(19)
    // Arriving at item 19 brought page 3, which completes the feed. Arriving at the very last item
    // asks page 4, which is empty and leaves the size alone.
    await p.swipeTo(feed(0).length - 1)
    expect(p.size()).toBe(feed(0).length)
    // One step back and one forward make a new arrival. The list is set up to count no page as the
    // end, so page 5 is asked although page 4 brought nothing.
    await p.swipeTo(feed(0).length - 2)
    await p.swipeTo(feed(0).length - 1)
    expect(p.lists().map((q) => q.pNum)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('a first page with one video asks for no second page', async () => {
    server.use(http.get(at('/video/list'), () => HttpResponse.json({ code: 200, rows: [feed(0)[0]], total: 1 })))
    const p = await open()
    expect(p.names()).toEqual([feed(0)[0].videoName])
    // Item 0 is also the last item here, but only swiperCh asks for more; taking the first video
    // after a load does not.
    expect(p.lists()).toHaveLength(1)
  })

  it('one page request at a time: a second arrival while the page is on its way asks nothing more', async () => {
    const p = await open()
    // Until the release the list still holds 10 videos, so item 9 stays the last one and the
    // second arrival tries to ask again.
    const release = hold('/video/list')
    await p.swipeTo(9)
    await p.swipeTo(8)
    await p.swipeTo(9)
    expect(p.lists().map((q) => q.pNum)).toEqual(['1', '2'])
    await release()
  })

  it('a page that got no reply is asked for again at the next arrival', async () => {
    const p = await open()
    server.use(http.get(at('/video/list'), () => HttpResponse.error()))
    await p.swipeTo(9)
    // Takes the failing handler away, so the standard mock answers again. The failure did not use
    // up the page number: 2 is asked twice and the list reaches 20 with no page skipped.
    server.resetHandlers()
    await p.swipeTo(8)
    await p.swipeTo(9)
    expect(p.lists().map((q) => q.pNum)).toEqual(['1', '2', '2'])
    expect(p.size()).toBe(20)
  })

  it('a first page that fails says so and loads again on 重新加载', async () => {
    // This has to be in place before open, because the first page is asked while mounting. The
    // failed state needs both an error and an empty list, so a later page that fails leaves the
    // videos on show.
    server.use(http.get(at('/video/list'), () => HttpResponse.error()))
    const p = await open()
    expect(p.page.text()).toContain('视频加载失败')
    server.resetHandlers()
    await p.page.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(p.size()).toBe(10)
  })
})

describe('switching category', () => {
  it('from item 7 of 干货, 打手日常 clears the list, asks its page 1 and shows its first video', async () => {
    const p = await open()
    await p.swipeTo(7)
    await p.tab('打手日常')
    expect(p.lists().at(-1)).toEqual({ pNum: '1', videoType: '1' })
    // tabCl puts curIndex back to 0 before the new page comes; left at 7, the eighth video of 打手日常
    // would become the current one.
    expect(p.names()[0]).toBe(feed(1)[0].videoName)
    expect(p.size()).toBe(10)
    const counts = to(p.sent, '/video/commentCount/' + feed(1)[0].videoId)
    expect(counts).toHaveLength(1)
  })

  it('a 干货 page that arrives after the switch is dropped', async () => {
    const p = await open()
    const release = hold('/video/list', () => HttpResponse.json({ code: 200, rows: feed(0).slice(10, 20), total: 28 }))
    await p.swipeTo(9)
    // Affects new requests only. The 干货 request already inside the held handler goes on waiting,
    // while the request of the switch is answered by the standard mock.
    server.resetHandlers()
    await p.tab('打手日常')
    await release()
    // Had the late page been accepted, the list would hold 20 videos from both categories.
    expect([p.size(), p.names()]).toEqual([10, feed(1).slice(0, 2).map((v) => v.videoName)])
  })

  it('a category without videos shows none and keeps the counts', async () => {
    const p = await open()
    const before = [p.likes(), p.comments()]
    server.use(http.get(at('/video/list'), () => HttpResponse.json({ code: 200, rows: [], total: 0 })))
    await p.tab('打手日常')
    expect(p.names()).toEqual([])
    expect(p.page.text()).toContain('暂无视频')
    // takeFirst finds no row at item 0 and stops there, so the numbers of the last video stay; the
    // switch itself does not set them to 0.
    expect([p.likes(), p.comments()]).toEqual(before)
    // A turn of the wheel on no video turns to none and asks no page.
    await p.page.find('.amuse').trigger('wheel', { deltaY: 120 })
    await settle()
    expect(p.lists()).toHaveLength(2)
  })
})

describe('like and unlike', () => {
  it('a like on code 200 shows the liked look and one more; the unlike takes both back', async () => {
    const p = await open()
    const likes = Number(p.likes())
    await p.tapButton('点赞')
    // The page works out the new number itself: flip adds 1 on a like and takes 1 off on an
    // unlike, never going below 0.
    expect([p.liked(), p.likes()]).toEqual(['true', String(likes + 1)])
    await p.tapButton('点赞')
    expect([p.liked(), p.likes()]).toEqual(['false', String(likes)])
    expect(to(p.sent, '/video/comment/0')).toHaveLength(1)
  })

  // The first two replies arrive with HTTP status 200; the code in the body makes them failures,
  // and their own msg is shown in place of the general 操作失败.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '点赞太频繁' }), '点赞太频繁'],
    ['a 401 body (the token stays)', () => HttpResponse.json({ code: 401, msg: '认证失败' }), '认证失败'],
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
  ])('after %s the like look and count stay and the user is told', async (_, reply, text) => {
    server.use(http.post(at('/video/comment'), reply))
    const p = await open()
    const likes = p.likes()
    await p.tapButton('点赞')
    expect([p.liked(), p.likes()]).toEqual(['false', likes])
    expect(feedback.toasts()).toEqual([text])
    // A 401 on a like must not sign the user out. The token is stored as JSON, so the comparison
    // is with the quoted string.
    expect(localStorage.getItem('token')).toBe(JSON.stringify(p.token))
  })

  it('taps while a like is on its way send nothing more', async () => {
    const p = await open()
    let release!: () => void
    server.use(
      http.post(at('/video/comment'), async () => {
        // Keeps the first like unanswered across both taps. release gets its value only when the
        // request reaches this handler, which the settle inside tapButton gives time for.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: 'ok' })
      }),
    )
    const likes = Number(p.likes())
    await p.tapButton('点赞')
    await p.tapButton('点赞')
    release()
    await settle()
    expect(to(p.sent, '/video/comment')).toHaveLength(1)
    expect(p.likes()).toBe(String(likes + 1))
  })
})

describe('the player', () => {
  it('plays the first video, and on a swipe pauses it and plays the next', async () => {
    const p = await open()
    // One play and no more: onShow has no handle to play before the first page lands, so the start
    // comes from takeFirst.
    expect(video().calls).toEqual([['video-0', 'play']])
    await p.swipeTo(1)
    // playCurrent holds on to the old handle before it takes the new one, so the old video is
    // paused before the next starts.
    expect(video().calls.slice(1)).toEqual([['video-0', 'pause'], ['video-1', 'play']])
  })

  it('leaving the tab pauses the video; coming back plays it', async () => {
    const p = await open()
    await p.swipeTo(2)
    // Drops the calls made by opening and swiping, so that only the pause on leaving and the play
    // on return are compared.
    video().calls.length = 0
    p.stack.navigateTo('/pages/Coach/TvSearch')
    await settle()
    p.stack.navigateBack()
    await settle()
    expect(video().calls).toEqual([['video-2', 'pause'], ['video-2', 'play']])
  })

  it('全屏 plays the current video full screen in landscape; before any video there is nothing to do', async () => {
    // With the list held back the page is up but has no player handle, and the first tap on 全屏
    // finds nothing to call.
    const release = hold('/video/list', () => HttpResponse.json({ code: 200, rows: feed(0).slice(0, 3), total: 3 }))
    const p = await open()
    await p.tapButton('全屏')
    expect(video().calls).toEqual([])
    await release()
    await p.tapButton('全屏')
    expect(video().calls).toEqual([['video-0', 'play'], ['video-0', 'fullscreen 90']])
  })

  it('分享 says 点击分享; the search control opens the video search', async () => {
    const p = await open()
    await p.tapButton('分享')
    expect(feedback.toasts()).toEqual(['点击分享'])
    await p.tapButton('搜索视频')
    expect(p.topUrl()).toBe('/pages/Coach/TvSearch')
  })

  it('a comment sent in the sheet raises the comment count by one without asking the counts', async () => {
    const p = await open()
    const count = Number(p.comments())
    await p.tapButton('评论')
    // Taken after the sheet has opened, so the later comparison covers just the sending of the
    // comment.
    const countsBefore = p.sent.filter((r) => r.path.startsWith('/video/commentCount')).length
    await p.page.find('input').setValue('好看')
    await p.page.findAll('button').find((b) => b.text() === '发送')!.trigger('click')
    await settle()
    expect(p.comments()).toBe(String(count + 1))
    expect(p.sent.filter((r) => r.path.startsWith('/video/commentCount'))).toHaveLength(countsBefore)
  })
})

// Runs the shared toggle cases on this page's like. look joins the pressed state and the drawn
// count, so a change in only one of them shows as well.
toggleTable('the video tab’s like', {
  method: 'post',
  path: '/video/comment',
  open: async () => {
    const p = await open()
    return { ...p, press: () => p.tapButton('点赞'), look: () => [p.liked(), p.likes()] }
  },
})
