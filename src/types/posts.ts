// Comments on posts, publishing a post, the user's likes, follows and favourites.
import type { AttackerSummary, BusinessSummary } from './catalog'
import type { PlatformGoods, TradeGoods, UserSummary } from './market'
import type { Id } from './session'

/** A comment on a post, or an answer inside a comment's thread. */
export interface PostComment {
  interactionRecordId?: Id
  interactionUserId?: Id
  interactionUserIdName?: string
  interactionUserAvatar?: string
  commentContent?: string
  createTime?: string
  /** On an answer: the thread's top-level comment. */
  replyInteractionId?: Id
  /** On a top-level comment: its answers. */
  acDynamicInteractionVoList?: PostComment[] | null
  [field: string]: unknown
}

/** The body of POST "/index/dynamicInteraction"; the reply keys only when answering. */
export interface PostCommentRequest {
  dynamicId: string
  behaviorType: 1
  commentContent: string
  replyInteractionId?: Id
  replyId?: Id
}

/** A picture of a post as the publish page sends it. */
export type DynamicDetailEntry = { imgId?: Id; details: string } | { details: string; id: Id }

/** The body of POST and PUT "/index/dynamic". */
export interface DynamicRequest {
  content: string
  userId: Id | undefined
  belongRole: unknown
  type: 0
  acDynamicDetails: DynamicDetailEntry[]
  interactionRole: unknown
  dynamicId?: Id
}

/** "DYNAMIC" posts, "VIDEO" videos. */
export type LikeSource = 'DYNAMIC' | 'VIDEO'

/** One like of the user. */
export interface InteractionStatistics {
  targetIdStr?: string
  interactionIdStr?: string
  targetName?: string
  /** A post's pictures; a video's cover [0] and file [1]. */
  targetResource?: string[] | null
  publishNickName?: string
  user?: { avatar?: string } | null
  createTime?: string
  cumulativeComment?: number
  /** Whole seconds. */
  duration?: number
  [field: string]: unknown
}

/** A follow as the follows list sends it. */
export interface ConcernRow {
  concernId?: Id
  acUserVo?: UserSummary | null
  acAttackerVo?: AttackerSummary | null
  acBusinessVo?: BusinessSummary | null
  [field: string]: unknown
}

/** A favourite as the favourites list sends it. */
export interface CollectionRow {
  collectionId?: Id
  /** 0 platform goods, 1 a user's listing. */
  type?: number | string
  goodsId?: Id
  acUserVo?: UserSummary | null
  acTradeGoodsVo?: TradeGoods | null
  acPlatformGoodsVo?: PlatformGoods | null
  [field: string]: unknown
}
