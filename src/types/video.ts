// Records of the video feed: videos, their comments and replies, and the body
// that likes or comments.
import type { Id } from './session'
import type { BehaviorType } from './community'

/** One row of "/video/list". */
export interface Video {
  videoId: Id
  videoName?: string
  videoIntroduce?: string
  videoCover?: string
  videoUrl?: string
  /** The viewer has liked it. */
  isGiveThumbsup?: boolean
  [field: string]: unknown
}

/** A reply inside a comment's `replyList`. */
export interface VideoReply {
  interactionId: Id
  /** A user id of the reply; answering the reply sends it as `replyId`. */
  hostId?: Id
  /** The reply's author. */
  replyNickname?: string
  replyAvatar?: string
  /** The user the reply answers. */
  nickname?: string
  commentContent?: string
  createTime?: string
  replyInteractionId?: Id
  replyId?: Id
  [field: string]: unknown
}

/** A top-level comment of "/video/commentList/{id}". */
export interface VideoComment {
  interactionId: Id
  /** The author's user id. */
  hostId?: Id
  nickname?: string
  avatar?: string
  commentContent?: string
  createTime?: string
  replyList?: VideoReply[] | null
  replyInteractionId?: Id
  replyId?: Id
  [field: string]: unknown
}

/** The body of POST "/video/comment": 0 a like, 1 a comment or an answer. */
export interface VideoCommentRequest {
  behaviorType: BehaviorType
  videoId: Id
  hostId?: Id
  commentContent?: string
  replyInteractionId?: Id
  replyId?: Id
}

/** The like and comment counts of one video. */
export interface VideoCounts {
  likes: number
  comments: number
}
