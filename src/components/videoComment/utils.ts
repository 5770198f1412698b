// What the video comment sheets show and send, apart from the view.
import type { Id } from '../../types/session'
import type { VideoComment, VideoCommentRequest, VideoReply } from '../../types/video'

export const DEFAULT_HINT = '善于结善缘,恶语伤人心'

/** 0 a new comment, 1 answering a comment, 2 answering a reply. */
export type ReplyType = 0 | 1 | 2

/** "2025-03-08T14:05:59" → "2025-03-08 14:05"; an empty time stays empty. */
export function formatTime(time: unknown): string {
  return typeof time === 'string' ? time.replace('T', ' ').slice(0, 16) : ''
}

/** The input's hint while answering: "回复 @", the name answered, "：". */
export function replyHint(target: VideoComment | VideoReply, type: 1 | 2): string {
  const name = type === 1 ? target.nickname : target.replyNickname
  return '回复 @' + (name ?? '') + '：'
}

/** The name a reply line answers. */
export const answeredName = (reply: VideoReply) => reply.nickname || '未知用户'

/**
 * Whom an answer goes to: the record answered (a comment or a reply) by its
 * own id and its author. Both comment sheets send answers this way.
 */
export function answerTarget(target: VideoComment | VideoReply): Pick<VideoCommentRequest, 'replyInteractionId' | 'replyId'> {
  return { replyInteractionId: target.interactionId, replyId: target.hostId }
}

/** The body of a comment, or of an answer when a target is given; the text goes trimmed. */
export function commentBody(videoId: Id, text: string, hostId: Id | undefined, target?: VideoComment | VideoReply | null): VideoCommentRequest {
  return {
    behaviorType: 1,
    videoId,
    commentContent: text.trim(),
    hostId: hostId ?? '',
    ...(target ? answerTarget(target) : {}),
  }
}

/** The sheet's height in px: 60% of the window above the keyboard. */
export const sheetHeight = (windowHeight: number, keyboard = 0) => Math.round(0.6 * Math.max(0, windowHeight - keyboard))

/** The comment list's height: what the sheet leaves below its header and above its input row. */
export function listHeight(windowHeight: number, safeBottom: number, keyboard = 0): number {
  return Math.max(0, sheetHeight(windowHeight, keyboard) - 120 - safeBottom)
}

/** The replies of a comment, without empty entries. */
export function repliesOf(comment: VideoComment): VideoReply[] {
  return Array.isArray(comment.replyList) ? comment.replyList.filter((r): r is VideoReply => !!r && typeof r === 'object') : []
}
