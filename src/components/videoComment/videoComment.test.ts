/*
 * Exercises the comment sheet through loading, answering, sending and resizing, partly on the demo
 * data and partly with handlers that force a given reply. The outer `open` mounts the sheet closed
 * and returns helpers; the list is requested only once the returned `open` sets `show`. From there
 * a test types, taps and settles, then compares recorded requests, emitted events, toasts and the
 * rendered text. `listHeight` and `formatTime` are also checked directly, and they supply expected
 * values for the rendered sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { db } from '../../../mock/db'
import { device } from '../../platform'
import type { FakeKeyboard } from '../../platform/keyboard'
import { mountInPage } from '../../test/component'
import { watchFeedback } from '../../test/form'
import { settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import VideoComment from './index.vue'
import { formatTime, listHeight } from './utils'

const feedback = watchFeedback()

// A video whose first comment has an answer, and that answer one of its own.
const seeded = () => {
  // A top-level comment has no `threadId`, and a direct answer points at its thread's own id. An
  // entry whose `replyInteractionId` differs from its `threadId` therefore answers another reply.
  // The demo data must contain one, or reading `videoId` below throws.
  const v = db.video.videos.find((x) => db.video.comments.some((c) => c.videoId === x.videoId && c.threadId !== undefined && c.replyInteractionId !== c.threadId))!
  return v.videoId
}

async function open(videoId: number | string = seeded(), commentCount = 3) {
  const { token } = seedSession()
  // Recording begins before the mount, so a request sent by a sheet that is still closed would be
  // caught too.
  const sent = recordRequests()
  const c = await mountInPage(VideoComment, { show: false, videoId, commentCount })
  // These are functions so that each use queries the current DOM; an element kept from before a
  // re-render could be stale.
  const root = () => c.wrapper
  const input = () => root().find('input')
  const send = () => root().findAll('button').find((b) => b.text() === '发送')!
  return {
    ...c,
    sent,
    token,
    open: async () => {
      c.props.show = true
      await settle()
    },
    input,
    send,
    type: async (text: string) => {
      await input().setValue(text)
    },
    tapSend: async () => {
      await send().trigger('click')
      await settle()
    },
    articles: () => root().findAll('[role="article"]'),
    /** The "回复" actions in the order shown: each comment's own, then its replies'. */
    answer: async (n: number) => {
      await root().findAll('button').filter((b) => b.text() === '回复')[n].trigger('click')
      await settle()
    },
    posted: () => to(sent, '/video/comment').map((r) => r.body),
    // Events are read from the comment component itself, because `wrapper` is the page mounted
    // around it.
    emitted: () => c.wrapper.findComponent(VideoComment).emitted(),
  }
}

describe('loading', () => {
  it('opening loads the comments of the video with the bearer header and shows them with their answers', async () => {
    const id = seeded()
    const c = await open(id)
    expect(to(c.sent, '/video/commentList/' + id)).toHaveLength(0)
    await c.open()
    expect(to(c.sent, '/video/commentList/' + id).map((r) => r.auth)).toEqual(['Bearer ' + c.token])
    expect(c.wrapper.text()).toContain('3条评论')
    // Picks the newest top-level comment as the one expected first. Comparing the times as text
    // gives time order as long as they share one ISO-like format.
    const first = db.video.comments.filter((x) => x.videoId === id && x.threadId === undefined).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    expect(c.articles()[0].text()).toContain(first.commentContent)
    expect(c.articles()[0].text()).toContain(formatTime(first.createTime))
  })

  it('opening without a video loads nothing', async () => {
    const c = await open('')
    await c.open()
    expect(c.sent).toHaveLength(0)
    expect(c.wrapper.text()).toContain('暂无评论')
  })

  it('a list that fails to load says so and retries on a tap', async () => {
    server.use(http.get(at('/video/commentList/:id'), () => HttpResponse.error()))
    const c = await open()
    await c.open()
    expect(c.wrapper.text()).toContain('评论加载失败，点击重试')
    // Drops the handlers added at run time, so the failing one is gone and the demo backend
    // answers the retry.
    server.resetHandlers()
    await c.wrapper.findAll('button').find((b) => b.text() === '评论加载失败，点击重试')!.trigger('click')
    await settle()
    expect(c.articles().length).toBeGreaterThan(0)
  })
})

describe('answering', () => {
  // One comment with two replies. In a reply `replyNickname` is its author and `nickname` the
  // person it answers. The second reply has no `nickname` and an empty time, to reach the
  // fallbacks.
  const rows = [
    {
      interactionId: 1,
      hostId: 11,
      nickname: 'A',
      commentContent: '第一条',
      createTime: '2025-03-08T14:05:59',
      replyList: [
        { interactionId: 2, hostId: 22, replyNickname: 'Mia', nickname: 'A', commentContent: '回应', createTime: '2025-03-08T15:00:00', replyInteractionId: 1, replyId: 11 },
        { interactionId: 3, hostId: 33, replyNickname: 'Bo', commentContent: '无名', createTime: '' },
      ],
    },
  ]
  const withRows = () => server.use(http.get(at('/video/commentList/:id'), () => HttpResponse.json({ code: 200, rows, total: 1 })))

  // The number is the position among all the 回复 actions: 0 belongs to the comment, 1 to its first
  // reply. Answering that reply must send its own 2 and 22, not the 1 and 11 it carries for the
  // comment it answers itself.
  it.each([
    ['the comment', 0, '回复 @A：', { replyInteractionId: 1, replyId: 11 }],
    ['a reply, not the comment above it', 1, '回复 @Mia：', { replyInteractionId: 2, replyId: 22 }],
  ])('answering %s shows its hint and sends its own id and author', async (_, n, hint, target) => {
    withRows()
    const c = await open(42)
    await c.open()
    await c.answer(n)
    expect(c.input().attributes('placeholder')).toBe(hint)
    await c.type('好的')
    await c.tapSend()
    expect(c.posted()).toEqual([{ behaviorType: 1, videoId: 42, commentContent: '好的', hostId: db.accounts[0].userId, ...target }])
  })

  it('a reply line names whom it answers, or 未知用户', async () => {
    withRows()
    const c = await open(42)
    await c.open()
    expect(c.wrapper.text()).toContain('回复 @A：回应')
    expect(c.wrapper.text()).toContain('回复 @未知用户：无名')
    expect(c.wrapper.text()).toContain('2025-03-08 14:05')
  })

  it('dismissing the sheet while answering drops the text and the target; the next opening starts a new comment', async () => {
    withRows()
    const c = await open(42)
    await c.open()
    await c.answer(0)
    await c.type('写了一半')
    await c.wrapper.find('.van-popup__close-icon').trigger('click')
    await settle()
    expect(c.emitted().close).toHaveLength(1)
    // Tapping the close icon only emits `close`. The parent owns `show`, so the test plays that
    // part before opening again.
    c.props.show = false
    await settle()
    await c.open()
    expect(c.input().attributes('placeholder')).toBe('善于结善缘,恶语伤人心')
    expect((c.input().element as HTMLInputElement).value).toBe('')
    await c.type('新评论')
    await c.tapSend()
    // The key must be absent altogether, not merely empty: a body built without a target has no
    // reply fields.
    expect(c.posted()[0]).not.toHaveProperty('replyInteractionId')
  })
})

describe('sending', () => {
  it('发送 stays disabled for spaces; a text with spaces around it goes trimmed', async () => {
    const c = await open()
    await c.open()
    await c.type('   ')
    // A disabled attribute can be an empty string, which is falsy, so the check asks whether it
    // exists.
    expect(c.send().attributes('disabled')).toBeDefined()
    await c.type('  好看  ')
    await c.tapSend()
    expect(c.posted().map((b) => b.commentContent)).toEqual(['好看'])
  })

  it('on code 200: 评论成功, the text clears, the list reloads and the parent is told the count plus one', async () => {
    const id = seeded()
    const c = await open(id, 3)
    await c.open()
    await c.type('这条是新的')
    await c.tapSend()
    expect(feedback.feedback.toasts).toEqual([{ title: '评论成功', icon: 'success' }])
    expect((c.input().element as HTMLInputElement).value).toBe('')
    // The first request comes from opening the sheet, the second from the reload after sending.
    expect(to(c.sent, '/video/commentList/' + id)).toHaveLength(2)
    expect(c.articles().some((a) => a.text().includes('这条是新的'))).toBe(true)
    // One event carrying 3 + 1: the count passed to `open` raised by the new comment.
    expect(c.emitted()['update-comment-count']).toEqual([[4]])
  })

  // Each of these counts as a definite failure, so the user may send again and everything needed
  // for that is kept: the text, and the target as seen through the hint. No count is emitted,
  // since nothing was added.
  it.each([
    ['a code-500 body', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })],
    ['a 401 body', () => HttpResponse.json({ code: 401, msg: '认证失败' })],
    ['no reply', () => HttpResponse.error()],
  ])('after %s: 评论失败, the text and the target stay, the count is not raised', async (_, reply) => {
    server.use(http.post(at('/video/comment'), reply))
    const c = await open()
    await c.open()
    await c.answer(0)
    const hint = c.input().attributes('placeholder')
    await c.type('再试一次')
    await c.tapSend()
    expect(feedback.toasts()).toEqual(['评论失败'])
    expect((c.input().element as HTMLInputElement).value).toBe('再试一次')
    expect(c.input().attributes('placeholder')).toBe(hint)
    expect(c.emitted()['update-comment-count']).toBeUndefined()
  })

  // None of these replies carries a code, so the comment may or may not have been stored.
  // Reloading the list lets the user look, while blocking the same text prevents a duplicate.
  it.each([
    ['a text', () => new HttpResponse('OK')],
    ['JSON without code', () => HttpResponse.json({ error: 'upstream timeout' })],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('after %s: the result is unknown, the list reloads, the text stays and the same comment is not sent again', async (_, reply) => {
    server.use(http.post(at('/video/comment'), reply))
    // Silences `console.warn` so that warnings during these cases don't clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const id = seeded()
    const c = await open(id, 3)
    await c.open()
    await c.type('也许已发出')
    await c.tapSend()
    // The second tap repeats the toast but neither posts nor reloads. That leaves two toasts, one
    // post and two list requests, one of them from the opening.
    await c.tapSend()
    expect(feedback.toasts()).toEqual(['请求结果未知，请稍后查看', '请求结果未知，请稍后查看'])
    expect(to(c.sent, '/video/comment')).toHaveLength(1)
    expect(to(c.sent, '/video/commentList/' + id)).toHaveLength(2)
    expect((c.input().element as HTMLInputElement).value).toBe('也许已发出')
  })

  it('a second tap while the comment is on its way sends nothing more', async () => {
    let release!: () => void
    server.use(
      http.post(at('/video/comment'), async () => {
        // Holds the reply until the test calls `release`, which is assigned only when the request
        // reaches this handler. The first `tapSend` settles, giving the request time to get here.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: 'ok' })
      }),
    )
    const c = await open()
    await c.open()
    await c.type('一次')
    await c.tapSend()
    await c.tapSend()
    release()
    await settle()
    expect(c.posted()).toHaveLength(1)
    expect(c.emitted()['update-comment-count']).toEqual([[4]])
  })
})

describe('the sheet size', () => {
  // First row: 60% of 844 is 506.4, rounded to 506, less 120 gives 386. An inset of 34 takes that
  // to 352. A keyboard of 300 leaves 544, so 326 less 120 gives 206. A window of 100 would give 60
  // less 120, which is held at 0.
  it.each([
    [844, 0, 0, 386],
    [844, 34, 0, 352],
    [844, 0, 300, 206],
    [100, 0, 0, 0],
  ])('window %i, inset %i, keyboard %i: a list of %i px', (h, inset, keyboard, px) => {
    expect(listHeight(h, inset, keyboard)).toBe(px)
  })

  it('after the input had the focus, the list follows the keyboard height', async () => {
    const c = await open()
    await c.open()
    const list = () => (c.wrapper.find('.vc__list').element as HTMLElement).style.height
    expect(list()).toBe(listHeight(device.system.info().windowHeight, 0) + 'px')
    const keyboard = device.keyboard as FakeKeyboard
    // The same height is emitted twice, before and after the focus, so the focus is the only thing
    // that can explain the different result.
    keyboard.emit(300)
    await settle()
    expect(list()).toBe(listHeight(device.system.info().windowHeight, 0) + 'px')
    await c.input().trigger('focus')
    keyboard.emit(300)
    await settle()
    expect(list()).toBe(listHeight(device.system.info().windowHeight, 0, 300) + 'px')
  })

  it('a closed sheet stops following the keyboard: opened again, it has its full height', async () => {
    const c = await open()
    await c.open()
    // Without this focus the sheet would ignore the keyboard anyway, and the case would prove
    // nothing about closing.
    await c.input().trigger('focus')
    c.props.show = false
    await settle()
    // Another page's keyboard, while the tab waits behind it.
    ;(device.keyboard as FakeKeyboard).emit(300)
    await c.open()
    expect((c.wrapper.find('.vc__list').element as HTMLElement).style.height).toBe(listHeight(device.system.info().windowHeight, 0) + 'px')
  })
})

describe('formatTime', () => {
  // The cut keeps 16 characters, up to the minutes. A time that already has a space instead of the
  // T passes through the same way, and a value that isn't text becomes an empty string.
  it.each([
    ['2025-03-08T14:05:59', '2025-03-08 14:05'],
    ['2025-03-08 14:05:59', '2025-03-08 14:05'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (time, shown) => {
    expect(formatTime(time)).toBe(shown)
  })
})
