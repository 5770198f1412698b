/*
 * Checks posting, commenting, like paging and the fan list through the app's request helper, then
 * compares the replies with the shared mock database. User 10001 stands for the signed-in user
 * throughout. Refusals are checked by their reply alone, while the comment and fan cases also read
 * the stored records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { installDevice } from '../../src/platform'
import { fakeFeedback } from '../../src/platform/feedback'
import { seedSession } from '../../src/test/session'
import { request } from '../../src/utils/request'

beforeEach(() => {
  installDevice({ feedback: fakeFeedback() })
  seedSession()
})

/**
 * Looked up on each call, so a test gets the record as it is at that moment; the seed must hold a
 * post by 10001 and one by someone else.
 */
const others = () => db.community.posts.find((p) => p.userId !== 10001)!
const mine = () => db.community.posts.find((p) => p.userId === 10001)!
/**
 * The defaults form an ordinary text post and the given fields override them, so each refusal case
 * changes only what it is about.
 */
const post = (fields: Record<string, unknown>, method: 'POST' | 'PUT' = 'POST') =>
  request('/index/dynamic', { content: '你好', userId: 10001, belongRole: 0, type: 0, acDynamicDetails: [], interactionRole: 0, ...fields }, method)

describe('the demo posts backend', () => {
  // The senders are functions because the table is built before any test runs; the request and its
  // lookups must wait until beforeEach has set up the session.
  it.each([
    ['an edit of another user\'s post', () => post({ dynamicId: others().dynamicId }, 'PUT'), '只能修改自己的动态'],
    ['an edit without a post id', () => post({}, 'PUT'), '动态ID不能为空'],
    ['a post for another user', () => post({ userId: 10002 }), '发布人信息有误'],
    ['ten pictures', () => post({ acDynamicDetails: Array.from({ length: 10 }, (_, i) => ({ details: 'p' + i })) }), '最多上传9张图片'],
    ['an empty post', () => post({ content: '  ' }), '请填写内容或上传图片'],
    ['an answer under a comment of another post', () => request('/index/dynamicInteraction', { dynamicId: String(mine().dynamicId), behaviorType: 1, commentContent: '嗯', replyInteractionId: db.posts.comments.find((c) => c.dynamicId !== mine().dynamicId)!.interactionRecordId }, 'POST'), '回复的评论不存在'],
  ])('refuses %s', async (_n, send, msg) => {
    // A refusal arrives as a resolved reply with code 500, not as a rejected promise.
    expect(await send()).toEqual({ code: 500, msg })
  })

  it('an answer lands in its thread and counts on the post', async () => {
    const p = others()
    // A comment without replyInteractionId starts a thread, so the answer can hang directly under
    // it.
    const top = db.posts.comments.find((c) => c.dynamicId === p.dynamicId && c.replyInteractionId === undefined)!
    const before = p.cumulativeComment ?? 0
    await request('/index/dynamicInteraction', { dynamicId: String(p.dynamicId), behaviorType: 1, commentContent: ' 同去 ', replyInteractionId: top.interactionRecordId, replyId: top.interactionUserId }, 'POST')
    const list = (await request('/index/dynamicInteractionList', { behaviorType: 1, dynamicId: p.dynamicId })) as { rows: { interactionRecordId: number; acDynamicInteractionVoList: { commentContent: string }[] }[] }
    // The text was sent with spaces around it, so this also checks trimming, and that a new answer
    // goes to the end of its thread.
    expect(list.rows.find((c) => c.interactionRecordId === top.interactionRecordId)!.acDynamicInteractionVoList.at(-1)!.commentContent).toBe('同去')
    // Here p is the database's own record, so the raised count shows without another lookup.
    expect(p.cumulativeComment).toBe(before + 1)
  })

  it('likes page from 1; fans are those who follow the user', async () => {
    const page = (n: number) => request('/interaction/statistics/listBy/LIKE/DYNAMIC', { pNum: n, pSize: 2 }) as Promise<{ rows: unknown[]; total: number }>
    const [first, second] = [await page(1), await page(2)]
    expect(first.rows).toHaveLength(2)
    // Guards against a page number that is ignored or counted from 0 on one side, which could
    // return the same rows twice.
    expect(second.rows).not.toEqual(first.rows)
    const fans = (await request('/my/myConcern', { followId: 10001, upType: 3 })) as { rows: { acUserVo: { userId: number } }[] }
    // Both id lists are sorted because only membership matters here, not the order of the rows.
    // The expected fans are the concern rows that point at 10001 with upType 2.
    expect(fans.rows.map((r) => r.acUserVo.userId).sort()).toEqual(db.community.concerns.filter((c) => c.upId === 10001 && Number(c.upType) === 2).map((c) => c.followId).sort())
    expect(db.accounts[0].fans).toBe(fans.rows.length)
  })
})
