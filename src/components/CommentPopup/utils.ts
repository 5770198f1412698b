// What the post detail and the post comment sheet share about a post's
// comments: the list request, whom an answer goes to, the request body.
import type { PostComment, PostCommentRequest } from '../../types/posts'
import type { Id } from '../../types/session'
import { call, type Outcome } from '../../utils/call'
import { rowsOf } from '../../utils/reply'

const filled = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The top-level comments of a post with their answers; a reply without rows is an empty list. */
export async function loadPostComments(dynamicId: Id): Promise<Outcome<PostComment[]>> {
  const o = await call('/index/dynamicInteractionList', { behaviorType: 1, dynamicId })
  return o.ok ? { ok: true, value: rowsOf<PostComment>(o.value) } : o
}

/** 1 answering a top-level comment, 2 answering an answer inside a thread. */
export type AnswerLevel = 1 | 2

/**
 * Whom an answer goes to: the thread's top-level comment and the author
 * answered. An answer to an answer hangs under its thread; one that names
 * no thread is taken as the thread itself.
 */
export function answerTarget(target: PostComment, level: AnswerLevel): Pick<PostCommentRequest, 'replyInteractionId' | 'replyId'> {
  const thread = level === 2 && filled(target.replyInteractionId) ? target.replyInteractionId : target.interactionRecordId
  return { replyInteractionId: thread, replyId: target.interactionUserId }
}

/** The body of a comment; the reply keys only when answering, never empty. */
export function commentRequest(dynamicId: Id, commentContent: string, answer?: Pick<PostCommentRequest, 'replyInteractionId' | 'replyId'>): PostCommentRequest {
  const body: PostCommentRequest = { dynamicId: String(dynamicId), behaviorType: 1, commentContent }
  if (answer && filled(answer.replyInteractionId)) body.replyInteractionId = answer.replyInteractionId
  if (answer && filled(answer.replyId)) body.replyId = answer.replyId
  return body
}

/** The answers of a comment, without empty entries. */
export function answersOf(comment: PostComment): PostComment[] {
  const list = comment.acDynamicInteractionVoList
  return Array.isArray(list) ? list.filter((r): r is PostComment => !!r && typeof r === 'object') : []
}

/**
 * The name an answer's prefix shows: the author of the record its
 * `replyInteractionId` points to, looked up by value and type, comments
 * before their answers; empty when none matches.
 */
export function parentName(list: PostComment[], answer: PostComment): string {
  const id = answer.replyInteractionId
  for (const c of list) {
    if (c.interactionRecordId === id) return c.interactionUserIdName ?? ''
    for (const r of answersOf(c)) if (r.interactionRecordId === id) return r.interactionUserIdName ?? ''
  }
  return ''
}

/** The sheet's comment list height: the window above the keyboard, less its header, input row and margins. */
export const popupListHeight = (windowHeight: number, keyboard = 0) => Math.max(0, windowHeight - keyboard - 60 - 50 - 30)
