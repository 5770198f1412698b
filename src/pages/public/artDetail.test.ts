/*
 * Drives the mounted post page against the mock server and compares three things: what is drawn,
 * which toasts appear and which requests go out. `open` mounts the page for a post and returns
 * helpers for the like button and the comment popup, and most tests act through them. Posts,
 * comments and likes are looked up in the mock database by the property a test needs instead of by
 * fixed ids. Failures are made by overriding one endpoint, and a retry works once those overrides
 * are reset. The last group also calls the card and environment helpers directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { at } from '../../../mock/handlers/util'
import { device } from '../../platform'
import type { FakeShare } from '../../platform/share'
import type { FakeMedia } from '../../platform/media'
import type { FakeSystemBrowser } from '../../platform/systemBrowser'
import { settings } from '../../settings'
import { pageUrl } from '../../framework'
import { watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import ArtDetail from './artDetail.vue'
import { postEnvironment, shareCard } from './artDetail'

const feedback = watchFeedback()

/** A seeded post of someone else with a thread whose comment has two answers. */
function threadedPost() {
  // Looks for a top-level comment, one without `replyInteractionId`, that exactly two records
  // answer. The `!` relies on the seed holding such a thread; without one, the tests built on it
  // break here.
  const top = db.posts.comments.find((c) => c.replyInteractionId === undefined && db.posts.comments.filter((r) => r.replyInteractionId === c.interactionRecordId).length === 2)!
  return db.community.posts.find((p) => p.dynamicId === top.dynamicId)!
}

async function open(id: string | number = threadedPost().dynamicId) {
  // Recording starts before mounting, so the requests of the first load are in `sent` too.
  const sent = recordRequests()
  const page = await mountPage(pageUrl('pages/public/artDetail', { id }), ArtDetail)
  // Kept as a function, so each helper searches the page as it is at that moment and not as it was
  // after mounting.
  const root = page.section
  return {
    ...page,
    sent,
    likeButton: () => root().find('[aria-label="点赞"]'),
    tapLike: async () => {
      await root().find('[aria-label="点赞"]').trigger('click')
      await settle()
    },
    openBar: async () => {
      await root().find('input[aria-label="写评论"]').trigger('click')
      await settle()
    },
    // Works only while the popup is open, so `openBar` or a tap on a comment has to come first.
    type: async (text: string) => {
      await root().find('.post__popup input').setValue(text)
    },
    send: async () => {
      // Finds the button by its exact text; the `!` makes a missing 发送 button fail at once.
      await root().findAll('button').find((b) => b.text() === '发送')!.trigger('click')
      await settle()
    },
    // Bodies of the comment requests only; likes go to other paths and are not counted.
    posted: () => to(sent, '/index/dynamicInteraction').map((r) => r.body),
  }
}

describe('loading', () => {
  // No session is seeded here, which is why the like state is never asked and the thumb stays
  // unpressed.
  it('shows the post, its pictures and its thread, and asks the like state only with a token', async () => {
    const post = threadedPost()
    const p = await open(post.dynamicId)
    expect(p.section().text()).toContain(post.content)
    expect(p.section().findAll('.post__pic')).toHaveLength(post.acDynamicDetails!.length)
    expect(p.section().findAll('[role="article"]').length).toBeGreaterThan(0)
    expect(p.section().text()).toContain('回复:')
    expect(to(p.sent, '/index/query/give/like')).toHaveLength(0)
    expect(p.likeButton().attributes('aria-pressed')).toBe('false')
  })

  it('a liked post starts with a red thumb', async () => {
    seedSession()
    // The query carries only the post's id, so whose like it is has to come from the session; the
    // like picked belongs to user 10001.
    const like = db.community.likes.find((l) => l.userId === 10001)!
    const p = await open(like.dynamicId)
    expect(to(p.sent, '/index/query/give/like').map((r) => r.params)).toEqual([{ dynamicId: String(like.dynamicId) }])
    expect(p.likeButton().attributes('aria-pressed')).toBe('true')
  })

  it('without an id: 动态ID获取失败 and nothing is asked', async () => {
    const sent = recordRequests()
    // Mounts directly because `open` would always put an id in the address. Recording starts
    // first, so the empty list covers loading as well.
    await mountPage('/pages/public/artDetail', ArtDetail)
    expect(feedback.toasts()).toEqual(['动态ID获取失败'])
    expect(sent).toEqual([])
  })

  // Pasted in raw, `7&userId=1` would split into two parameters. The recorded query must hold a
  // single pair whose value is the whole text.
  it('an id from a link goes into the query encoded, as one value', async () => {
    const p = await open('7&userId=1')
    expect(to(p.sent, '/index/dynamicList').map((r) => r.query)).toEqual([[['dynamicId', '7&userId=1']]])
  })

  it('an unknown id shows an empty post; a comment or a like then answers 动态ID不存在 and sends nothing', async () => {
    // Signed in on purpose, so that what stops the like and the comment is the missing post and
    // not a missing session.
    seedSession()
    const p = await open(99999)
    expect(p.section().find('.post__name').text()).toBe('未知昵称')
    expect(p.section().find('.post__avatar').attributes('src')).toBe(settings.defaultAvatarUrl)
    expect(p.section().text()).toContain('暂无评论')
    await p.tapLike()
    await p.openBar()
    await p.type('你好')
    await p.send()
    // One toast from the like and one from the comment, in that order.
    expect(feedback.toasts()).toEqual(['动态ID不存在', '动态ID不存在'])
    expect(p.sent.filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('a post that cannot be loaded says 数据加载失败, never an empty post, and loads again on a tap', async () => {
    // Fails at network level, unlike the unknown id above, where an answer arrives but holds no
    // post. The page must tell the two apart.
    server.use(http.get(at('/index/dynamicList'), () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open()
    expect(feedback.toasts()).toEqual(['数据加载失败'])
    expect(p.section().text()).not.toContain('未知昵称')
    // Drops the override, so the tap on 重新加载 reaches the standing mock handler and succeeds.
    server.resetHandlers()
    await p.section().findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(p.section().text()).toContain('评论区')
  })
})

describe('commenting', () => {
  // The cases name keys, not ids, because the real ids are known only after the seed is read;
  // `ids` translates them in the test. Both cases send the top comment as `replyInteractionId`, so
  // an answer to an answer stays in the same thread and only `replyId` changes.
  it.each([
    ['a comment', 'comment', { replyInteractionId: 'comment', replyId: 'commentAuthor' }, '回复@'],
    ['an answer inside the thread', 'answer', { replyInteractionId: 'comment', replyId: 'answerAuthor' }, '回复@'],
  ] as const)('answering %s sends the thread and the author answered', async (_n, which, keys, hint) => {
    seedSession()
    const post = threadedPost()
    const top = db.posts.comments.find((c) => c.dynamicId === post.dynamicId && c.replyInteractionId === undefined && db.posts.comments.some((r) => r.replyInteractionId === c.interactionRecordId))!
    const answer = db.posts.comments.find((r) => r.replyInteractionId === top.interactionRecordId)!
    const ids = { comment: top.interactionRecordId, commentAuthor: top.interactionUserId, answerAuthor: answer.interactionUserId }
    const p = await open(post.dynamicId)
    // A comment is matched by its whole text, an answer only by inclusion, so other text drawn in
    // the same element does not matter.
    const target = which === 'comment' ? p.section().findAll('.cr__text').find((t) => t.text() === top.commentContent)! : p.section().findAll('.post__answer .cr__text').find((t) => t.text().includes(answer.commentContent))!
    await target.trigger('click')
    await settle()
    const name = which === 'comment' ? top.interactionUserIdName : answer.interactionUserIdName
    expect(p.section().find('.post__popup input').attributes('placeholder')).toBe(hint + name)
    // The padding is deliberate: the request below must carry 好的 without the spaces.
    await p.type('  好的  ')
    await p.send()
    expect(p.posted()).toEqual([{ dynamicId: String(post.dynamicId), behaviorType: 1, commentContent: '好的', replyInteractionId: ids[keys.replyInteractionId], replyId: ids[keys.replyId] }])
    // Holds in either of two cases: the popup is gone, or it is still there with an empty input.
    expect(p.section().find('.post__popup input').exists() && (p.section().find('.post__popup input').element as HTMLInputElement).value).toBeFalsy()
    expect(p.section().text()).toContain('好的')
  })

  it('a new comment after an answer was started and dropped carries no reply keys', async () => {
    seedSession()
    const p = await open()
    // Starts an answer and then drops it through the overlay. The target must be forgotten with
    // it, or the comment typed next would be sent as a reply.
    await p.section().findAll('.cr__text')[0].trigger('click')
    await settle()
    await p.section().find('.van-overlay').trigger('click')
    await settle()
    await p.openBar()
    expect(p.section().find('.post__popup input').attributes('placeholder')).toBe('善于结善缘,恶语伤人心')
    await p.type('新评论')
    await p.send()
    // The exact body matters: a leftover `replyInteractionId` or `replyId` would make this
    // comparison fail.
    expect(p.posted()).toEqual([{ dynamicId: String(threadedPost().dynamicId), behaviorType: 1, commentContent: '新评论' }])
  })

  it('spaces only: 请输入评论内容, nothing sent', async () => {
    seedSession()
    const p = await open()
    await p.openBar()
    await p.type('   ')
    await p.send()
    expect(feedback.toasts()).toEqual(['请输入评论内容'])
    expect(p.posted()).toEqual([])
  })

  // A refusal shows the backend's own text, while a lost connection has none to show and gets the
  // page's wording.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '评论太频繁' }), ['评论太频繁']],
    ['no connection', () => HttpResponse.error(), ['发送评论失败']],
  ])('after %s the popup stays open with the text', async (_n, reply, toasts) => {
    seedSession()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(at('/index/dynamicInteraction'), reply))
    const p = await open()
    await p.openBar()
    await p.type('再试')
    await p.send()
    expect(feedback.toasts()).toEqual(toasts)
    expect((p.section().find('.post__popup input').element as HTMLInputElement).value).toBe('再试')
  })
  // The plain text OK is no JSON reply, so the page cannot know whether the comment was stored. It
  // therefore reloads the thread and keeps the text, but blocks a resend that might post the
  // comment twice.
  it('an answer that tells nothing: 请求结果未知, the thread looks again, the text stays and a second tap sends nothing', async () => {
    seedSession()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(at('/index/dynamicInteraction'), () => HttpResponse.text('OK')))
    const p = await open()
    // A function, so the count can be taken again after sending; `before` already includes the
    // load from mounting.
    const threads = () => to(p.sent, '/index/dynamicInteractionList').length
    const before = threads()
    await p.openBar()
    await p.type('也许已存')
    await p.send()
    // The second tap comes with the text still in place, so it is not stopped for being empty.
    await p.send()
    expect(feedback.toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(p.posted()).toHaveLength(1)
    expect(threads()).toBe(before + 1)
    expect((p.section().find('.post__popup input').element as HTMLInputElement).value).toBe('也许已存')
  })

  it('a thread that cannot be loaded says so, never 暂无评论, and loads again on a tap', async () => {
    // Only the thread fails; the post itself still loads, so the error has to appear in the
    // comment area alone.
    server.use(http.get(at('/index/dynamicInteractionList'), () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open()
    expect(p.section().text()).toContain('评论加载失败，点击重试')
    expect(p.section().text()).not.toContain('暂无评论')
    server.resetHandlers()
    await p.section().find('.post__comments [role="button"]').trigger('click')
    await settle()
    expect(p.section().text()).not.toContain('评论加载失败')
    expect(p.section().findAll('[role="article"]').length).toBeGreaterThan(0)
  })
})

describe('the like', () => {
  it('likes then unlikes: red, then the default colour', async () => {
    seedSession()
    // Picks a post nobody has liked, so the first tap must create a like and the database then
    // holds exactly one for it.
    const post = db.community.posts.find((p) => !db.community.likes.some((l) => l.dynamicId === p.dynamicId))!
    const p = await open(post.dynamicId)
    await p.tapLike()
    expect(p.likeButton().attributes('aria-pressed')).toBe('true')
    // Read between the taps: the like exists only after the first one, and the second must name
    // its id in the DELETE path.
    const likeId = db.community.likes.find((l) => l.dynamicId === post.dynamicId)!.interactionRecordId
    await p.tapLike()
    expect(p.likeButton().attributes('aria-pressed')).toBe('false')
    expect(feedback.toasts()).toEqual(['点赞成功', '已取消点赞'])
    expect(p.sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)).toEqual(['POST /index/give/like', `DELETE /index/remove/give/like/${likeId}`])
  })

  it('a like that did not go out says so and leaves the thumb', async () => {
    seedSession()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(at('/index/give/like'), () => HttpResponse.error()))
    const post = db.community.posts.find((p) => !db.community.likes.some((l) => l.dynamicId === p.dynamicId))!
    const p = await open(post.dynamicId)
    await p.tapLike()
    expect(feedback.toasts()).toEqual(['网络异常，请重试'])
    expect(p.likeButton().attributes('aria-pressed')).toBe('false')
    // Takes precedence over the failing handler, so the next tap meets a refusal. Its `msg` is
    // empty, which is why the page's own 点赞失败 appears.
    server.use(http.post(at('/index/give/like'), () => HttpResponse.json({ code: 403, msg: '' })))
    await p.tapLike()
    expect(feedback.toasts()).toEqual(['网络异常，请重试', '点赞失败'])
  })
  it('the thumb waits while its like runs and takes no second tap', async () => {
    seedSession()
    // Set by the handler once the request arrives, so the test decides when the reply comes. The
    // `!` holds because `tapLike` settles before `answer` is called.
    let answer!: () => void
    server.use(http.post(at('/index/give/like'), () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 200, data: 1 }))))))
    const post = db.community.posts.find((p) => !db.community.likes.some((l) => l.dynamicId === p.dynamicId))!
    const p = await open(post.dynamicId)
    await p.tapLike()
    expect(p.likeButton().attributes('disabled')).toBeDefined()
    // Tapped while the first request is still pending; the single POST counted at the end shows
    // that it was ignored.
    await p.tapLike()
    answer()
    await settle()
    expect(p.likeButton().attributes('disabled')).toBeUndefined()
    expect(to(p.sent, '/index/give/like').filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})

describe('sharing and environments', () => {
  it('shares the card with the title and summary fallbacks and the link to the post', async () => {
    const p = await open()
    await p.section().findAll('button').find((b) => b.text() === '分享好友')!.trigger('click')
    await settle()
    const post = threadedPost()
    // Expects the output of `shareCard` itself, so this line proves that the page passes the card
    // on. The literal card below is what pins the fallback texts and the link.
    expect((device.share as FakeShare).cards).toEqual([shareCard(post)])
    expect(feedback.toasts()).toEqual(['分享成功'])
    expect(shareCard({ dynamicId: 5 })).toEqual({ title: '精彩内容分享', summary: '快来看看吧', href: settings.h5SiteUrl + '/#/pages/public/artDetail?id=5', imageUrl: '' })
  })

  it('a tap on a picture previews all of them from that one', async () => {
    // Needs more than two pictures, so that index 1 is neither the first nor the last and an index
    // stuck at either end would show.
    const post = db.community.posts.find((x) => (x.acDynamicDetails?.length ?? 0) > 2)!
    const p = await open(post.dynamicId)
    await p.section().findAll('.post__pic')[1].trigger('click')
    const urls = post.acDynamicDetails!.map((d) => d.details)
    expect((device.media as FakeMedia).previews).toEqual([{ urls, current: 1 }])
  })

  // The cases show which input decides. WeChat's user agent gives 'wechat' even on android, a
  // phone platform gives true even on the share site's address, and in a plain browser the origin
  // settles it: the share site gives false, another address true.
  it.each([
    ['WeChat on a phone', 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0', 'android', 'https://app.example', 'wechat'],
    ['the phone app', 'Mozilla/5.0 (iPhone)', 'ios', 'https://h5.qirolu.example', true],
    ['the app build in a browser', 'Mozilla/5.0 (X11; Linux)', 'web', 'http://127.0.0.1:5173', true],
    ['the share site in a browser', 'Mozilla/5.0 (X11; Linux)', 'web', 'https://h5.qirolu.example', false],
  ] as const)('%s', (_n, ua, platform, origin, env) => {
    expect(postEnvironment(ua, platform, origin, 'https://h5.qirolu.example')).toBe(env)
  })

  it('in WeChat\'s browser: no share, no comment bar, and 下载APP asks before it leaves', async () => {
    const info = device.system.info()
    // Replaces only the user agent and keeps the remaining device info. It is done before `open`,
    // so the page sees WeChat from the start.
    vi.spyOn(device.system, 'info').mockReturnValue({ ...info, userAgent: 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.50' })
    const p = await open()
    expect(p.section().findAll('button').map((b) => b.text())).not.toContain('分享好友')
    expect(p.section().find('input[aria-label="写评论"]').exists()).toBe(false)
    // Tapping a comment is the other way to the popup, so hiding the bar alone would not be
    // enough.
    await p.section().findAll('.cr__text')[0].trigger('click')
    expect(p.section().find('.post__popup').exists()).toBe(false)
    // Sets the reply to the confirmation in advance; the browser is expected to open only after
    // the user agrees.
    feedback.feedback.answer = true
    await p.section().findAll('button').find((b) => b.text() === '下载APP')!.trigger('click')
    await settle()
    expect(feedback.feedback.modals).toEqual([{ title: '下载提示', content: '请点击下方按钮来下载APP', confirmText: '下载', cancelText: '取消' }])
    expect((device.browser as FakeSystemBrowser).opened).toEqual([settings.appDownloadUrl])
  })
})

