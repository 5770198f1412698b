// Records of posts (the backend's "dynamic"), their likes, follows and events
// (the backend's "race").
import type { Id } from './session'

/** A picture of a post. */
export interface DynamicDetail {
  details: string
  imgId?: Id
  id?: Id
}

/** What a post and a review shown as a post share. */
export interface PostFields {
  /** The author; also the id their provider page opens with. */
  userId?: Id
  /** The author's identity when posting: 0 user, 1 attacker, 2 business. */
  belongRole?: number
  content?: string
  title?: string
  createTime?: string
  userAvatar?: string
  attackerAvatar?: string
  businessAvatar?: string
  userName?: string
  attackerName?: string
  businessName?: string
  acDynamicDetails?: DynamicDetail[] | null
  cumulativeSupport?: number
  cumulativeComment?: number
  [field: string]: unknown
}

/** A post (the backend's "dynamic"). */
export interface Dynamic extends PostFields {
  dynamicId: number
}

/** What the post card shows: a post, or a review (which has no post id). */
export interface PostCardItem extends PostFields {
  dynamicId?: number
}

/** A post of the home feed, with the viewer's like. */
export interface FeedPost extends Dynamic {
  isLiked: boolean
  /** The viewer's like record, 0 when none. */
  interactionRecordId: Id
}

/** 0 like, 1 comment. */
export type BehaviorType = 0 | 1

/** A like or a comment on a post. */
export interface DynamicInteraction {
  interactionRecordId: number
  dynamicId: number
  behaviorType: BehaviorType
  userId?: Id
  content?: string
  [field: string]: unknown
}

/** One element of "/index/query/give/like/list". */
export interface LikeRecord {
  dynamicId: Id
  interactionRecordId: Id
}

/** A follow. */
export interface Concern {
  concernId: number
  followId: Id
  upId: Id
  /** 0 business, 1 attacker, 2 user. */
  upType: number | string
  [field: string]: unknown
}

/** "1" 等待审核 … "6" 已中止; sent as a number or a text. */
export type RaceStatus = '1' | '2' | '3' | '4' | '5' | '6'

/** An event. */
export interface Race {
  raceId: number
  status: RaceStatus | number
  raceTitle?: string
  /** Players the event is for ("N人赛"). */
  raceType?: number | string
  /** Cover picture URLs joined with ",". */
  raceCoverUrl?: string
  raceBriefIntroduction?: string
  organizerName?: string
  hostAddress?: string
  hostAddressName?: string
  locationZone?: string
  startTime?: string
  endTime?: string
  createTime?: string
  gameId?: number
  rules?: string
  concatName?: string
  concatPhone?: string
  raceStatus?: number
  [field: string]: unknown
}

/** The query of "/index/raceList/<kind>", in the order it is sent. */
export interface RaceListQuery {
  mainGames: string
  gameId: number | ''
  pageNum: number
  pageSize: number
}

/** The paging record a host hands to its lists. */
export interface PageRecord {
  pageSize: number
  pageNum: number
}
