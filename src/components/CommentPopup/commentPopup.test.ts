/*
 * Checks the comment sheet from its pure helpers up to the mounted popup. `sheet` seeds a session,
 * starts recording requests and mounts the popup closed; opening it through the `show` prop is
 * what loads the list, so tests install their replies before calling `open`. From there they type,
 * answer and send through the real input and buttons, then compare the recorded request bodies,
 * the toasts and the text on screen.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { device } from '../../platform'
import type { FakeKeyboard } from '../../platform/keyboard'
import type { PostComment } from '../../types/posts'
import { mountInPage } from '../../test/component'
import { watchFeedback } from '../../test/form'
import { settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import CommentPopup from './index.vue'
import { answerTarget, commentRequest, parentName, popupListHeight } from './utils'

/**
 * Read in two ways below: `feedback.feedback.toasts` holds whole toast objects,
 * `feedback.toasts()` only their titles.
 */
const feedback = watchFeedback()

// A thread: a comment, an answer to it, an answer to that answer, and one that names no thread.
const rows: PostComment[] = [
  {
    interactionRecordId: 1,
    interactionUserId: 11,
    interactionUserIdName: 'A',
    commentContent: '第一条',
    createTime: '2024-12-04T09:59:02',
    acDynamicInteractionVoList: [
      { interactionRecordId: 2, interactionUserId: 22, interactionUserIdName: 'B', commentContent: '回应', createTime: '2024-12-04T10:00:00', replyInteractionId: 1 },
      { interactionRecordId: 3, interactionUserId: 33, interactionUserIdName: 'C', commentContent: '无线程', createTime: '' },
      { interactionRecordId: 4, interactionUserId: 44, interactionUserIdName: 'D', commentContent: '文本id', replyInteractionId: '1' },
    ],
  },
]
/**
 * Replaces only the list reply. msw tries the handler added last first, so calling this again also
 * overrides an error reply set up earlier in the same test.
 */
const withRows = () => server.use(http.get(at('/index/dynamicInteractionList'), () => HttpResponse.json({ code: 200, rows, total: 1 })))

async function sheet(dynamicId = '705', commentCount = 4) {
  seedSession()
  const sent = recordRequests()
  const c = await mountInPage(CommentPopup, { show: false, dynamicId, commentCount })
  const input = () => c.wrapper.find('input')
  return {
    ...c,
    sent,
    input,
    // Changes the prop as a parent would, then waits for the list request and the redraw.
    open: async () => {
      c.props.show = true
      await settle()
    },
    type: (text: string) => input().setValue(text),
    send: async () => {
      await c.wrapper.findAll('button').find((b) => b.text() === '发送')!.trigger('click')
      await settle()
    },
    // `n` counts the 回复 buttons from the top of the sheet: with the rows above, 0 answers the
    // comment by A and 1 the answer by B.
    answer: async (n: number) => {
      await c.wrapper.findAll('button').filter((b) => b.text() === '回复')[n].trigger('click')
      await settle()
    },
    // The bodies of the comments sent, leaving out the list loads, so an empty array means nothing
    // was posted.
    posted: () => to(sent, '/index/dynamicInteraction').map((r) => r.body),
  }
}

describe('whom an answer goes to', () => {
  // In the second case the two keys come from different places: the thread is 1, taken from
  // `replyInteractionId`, while the author is 22, from the answered record. The third names no
  // thread, so its own id 3 takes that role.
  it.each([
    ['a comment', rows[0], 1, { replyInteractionId: 1, replyId: 11 }],
    ['an answer in a thread', rows[0].acDynamicInteractionVoList![0], 2, { replyInteractionId: 1, replyId: 22 }],
    ['an answer naming no thread', rows[0].acDynamicInteractionVoList![1], 2, { replyInteractionId: 3, replyId: 33 }],
  ] as const)('%s', (_n, target, level, keys) => {
    expect(answerTarget(target, level)).toEqual(keys)
  })

  // The text goes out with its outer spaces, and the numeric post id becomes text. Undefined and
  // empty ids leave their keys out of the body altogether.
  it('a new comment carries no reply keys, an answer without ids none either', () => {
    expect(commentRequest(7, ' 好 ')).toEqual({ dynamicId: '7', behaviorType: 1, commentContent: ' 好 ' })
    expect(commentRequest(7, '好', { replyInteractionId: undefined, replyId: '' })).toEqual({ dynamicId: '7', behaviorType: 1, commentContent: '好' })
  })

  // The lookup compares strictly, so the text '1' does not find record 1 and the name stays empty.
  it.each([
    ['the thread it names', rows[0].acDynamicInteractionVoList![0], 'A'],
    ['no thread', rows[0].acDynamicInteractionVoList![1], ''],
    ['an id of another type', rows[0].acDynamicInteractionVoList![2], ''],
  ])('the prefix of an answer naming %s: %j', (_n, answer, name) => {
    expect(parentName(rows, answer)).toBe(name)
  })

  // Header, input row and margins take 60 + 50 + 30 = 140 px: 800 − 300 − 140 = 360 and 800 − 140
  // = 660. A window of 100 would give −40, which is held at 0.
  it.each([
    [800, 300, 360],
    [800, 0, 660],
    [100, 0, 0],
  ])('window %i, keyboard %i: a list of %i px', (h, k, px) => {
    expect(popupListHeight(h, k)).toBe(px)
  })
})

describe('the sheet', () => {
  it('each opening loads the list; the header keeps the parent\'s count after a send', async () => {
    const c = await sheet('705', 4)
    await c.open()
    c.props.show = false
    await settle()
    await c.open()
    // Two openings of the same post make two loads: an earlier result is not reused in place of a
    // request.
    expect(to(c.sent, '/index/dynamicInteractionList').map((r) => r.params)).toEqual([
      { behaviorType: '1', dynamicId: '705' },
      { behaviorType: '1', dynamicId: '705' },
    ])
    await c.type('  好看  ')
    await c.send()
    expect(c.posted()).toEqual([{ dynamicId: '705', behaviorType: 1, commentContent: '  好看  ' }])
    expect(feedback.feedback.toasts).toEqual([{ title: '评论成功', icon: 'success' }])
    // The count comes from the parent's `commentCount` prop, so it still reads 4 after a
    // successful send although the new comment is already shown.
    expect(c.wrapper.text()).toContain('4条评论')
    expect(c.wrapper.text()).toContain('好看')
  })

  it('shows the times cut to the minute and the prefixes of the answers', async () => {
    withRows()
    const c = await sheet()
    await c.open()
    expect(c.wrapper.text()).toContain('2024-12-04 09:59')
    expect(c.wrapper.text()).toContain('回复 @A：回应')
    // An answer that names no thread keeps its prefix, with nothing after the @.
    expect(c.wrapper.text()).toContain('回复 @：无线程')
  })

  it('answering an answer shows its hint and sends the thread and its author', async () => {
    withRows()
    server.use(http.post(at('/index/dynamicInteraction'), () => HttpResponse.json({ code: 200, msg: '评论成功' })))
    const c = await sheet()
    await c.open()
    await c.answer(1)
    expect(c.input().attributes('placeholder')).toBe('回复 @B：')
    await c.type('同意')
    await c.send()
    // The answered record is 2, yet the body carries thread 1 and B's user id 22. Afterwards the
    // plain hint is back, so the next comment would not go to B by mistake.
    expect(c.posted()).toEqual([{ dynamicId: '705', behaviorType: 1, commentContent: '同意', replyInteractionId: 1, replyId: 22 }])
    expect(c.input().attributes('placeholder')).toBe('说点什么...')
  })

  // Three spaces count as blank, although a comment with other characters is sent with its spaces
  // intact. Closing emits `close` once and clears the draft and the target; the loaded comments
  // stay on screen.
  it('blank text sends nothing; closing drops the text and the target but keeps the list', async () => {
    withRows()
    const c = await sheet()
    await c.open()
    await c.type('   ')
    await c.send()
    expect(c.posted()).toEqual([])
    await c.answer(0)
    await c.type('写了一半')
    await c.wrapper.find('.van-popup__close-icon').trigger('click')
    await settle()
    expect(c.wrapper.findComponent(CommentPopup).emitted('close')).toHaveLength(1)
    expect((c.input().element as HTMLInputElement).value).toBe('')
    expect(c.input().attributes('placeholder')).toBe('说点什么...')
    expect(c.wrapper.text()).toContain('第一条')
  })

  // With no connection there is no backend message, so the fixed 评论失败 appears; a refusal shows its
  // own `msg`. Keeping the draft and the target lets the user send again without retyping.
  it.each([
    ['no connection', () => HttpResponse.error(), ['评论失败']],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '禁止评论' }), ['禁止评论']],
  ])('after %s the text and the target stay', async (_n, reply, toasts) => {
    withRows()
    server.use(http.post(at('/index/dynamicInteraction'), reply))
    const c = await sheet()
    await c.open()
    await c.answer(0)
    await c.type('再试')
    await c.send()
    expect(feedback.toasts()).toEqual(toasts)
    expect((c.input().element as HTMLInputElement).value).toBe('再试')
    expect(c.input().attributes('placeholder')).toBe('回复 @A：')
  })

  // Plain 'OK' neither confirms nor refuses the comment, so it may have been stored. A second send
  // could duplicate it and is therefore held back while the sheet stays open.
  it('an answer that tells nothing: 请求结果未知, the list looks again, one request; a closed sheet takes a new comment', async () => {
    withRows()
    server.use(http.post(at('/index/dynamicInteraction'), () => HttpResponse.text('OK')))
    const c = await sheet()
    await c.open()
    const lists = () => to(c.sent, '/index/dynamicInteractionList').length
    await c.type('也许已存')
    await c.send()
    await c.send()
    expect(feedback.toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(c.posted()).toHaveLength(1)
    // One load from opening and one after the unclear reply, which gives the user a chance to see
    // whether the comment arrived.
    expect(lists()).toBe(2)
    expect((c.input().element as HTMLInputElement).value).toBe('也许已存')
    // Closing lifts the hold: the reopened sheet posts a different comment, making two requests in
    // total.
    c.props.show = false
    await settle()
    await c.open()
    await c.type('另一条')
    await c.send()
    expect(c.posted()).toHaveLength(2)
  })

  it('a list that cannot be loaded says so, never 暂无评论, and loads again on a tap; another post never shows the last one\'s', async () => {
    withRows()
    const c = await sheet()
    await c.open()
    expect(c.wrapper.text()).toContain('第一条')
    c.props.show = false
    // The post changes while the sheet is closed and its first load then fails. The rows of post
    // 705 must be gone, since they would otherwise pass for those of 706.
    c.props.dynamicId = '706'
    server.use(http.get(at('/index/dynamicInteractionList'), () => HttpResponse.error()))
    await settle()
    await c.open()
    expect(c.wrapper.text()).toContain('评论加载失败，点击重试')
    expect(c.wrapper.text()).not.toContain('第一条')
    expect(c.wrapper.text()).not.toContain('暂无评论')
    // Restores a working reply before the tap on the error text, so the retry is what brings the
    // comments in.
    withRows()
    await c.wrapper.find('.cp__list [role="button"]').trigger('click')
    await settle()
    expect(c.wrapper.text()).toContain('第一条')
  })

  // The same keyboard height of 300 is emitted twice. Before the input has had focus it must leave
  // the list at its full height; after the focus it takes 300 px off.
  it('after the first focus the list follows the keyboard', async () => {
    const c = await sheet()
    await c.open()
    const list = () => (c.wrapper.find('.cp__list').element as HTMLElement).style.height
    const h = device.system.info().windowHeight
    ;(device.keyboard as FakeKeyboard).emit(300)
    await settle()
    expect(list()).toBe(popupListHeight(h) + 'px')
    await c.input().trigger('focus')
    ;(device.keyboard as FakeKeyboard).emit(300)
    await settle()
    expect(list()).toBe(popupListHeight(h, 300) + 'px')
  })
})
