// Records of the marketplace catalogue shared by lists, cards and provider pages.
import type { Id } from './session'
import type { ServiceOrderType } from './order'

/** A game of "/index/gameList". */
export interface Game {
  gameId: number
  gameName: string
  icon: string
}

/** A tab or chip built from a game; the lists put {"全部", 0} first. */
export interface GameTab {
  name: string
  icon?: string
  gameId: number
}

export interface CarouselItem {
  carouselUrl: string
}

/** 0 business, 1 attacker. */
export type ProviderKind = 0 | 1

/** 0 "陪玩", any other value "代练". */
export type ServeType = 0 | 1

export interface BusinessSummary {
  businessId: number
  avatar: string
  isQuality?: number
  businessName: string
  isSchool?: number
  nowPrice?: string | number
  originPrice?: string | number
  mainGames?: string
  mainGameNames?: string
  businessBriefIntroduction?: string
  businessStrength?: number
  businessSecurity?: number
  businessServe?: number
  [field: string]: unknown
}

/** A service as listed on an attacker row. */
export interface GameServeBrief {
  serveProject: string
  gameGrade: string
  [field: string]: unknown
}

export interface AttackerSummary {
  attackerId: number
  businessId?: number | null
  avatar: string
  isQuality?: number
  isSchool?: number
  nowPrice?: string | number
  originPrice?: string | number
  attackerNickName?: string
  attackerName?: string
  /** 0 male, any other value female. */
  sex?: number
  attackerVoice?: string
  gameServeList?: GameServeBrief[]
  briefIntroduction?: string
  attackerStrength?: number
  attackerSecurity?: number
  attackerServe?: number
  [field: string]: unknown
}

/** The record in `data` of the provider page. */
export interface ProviderPageQuery {
  businessId?: number
  attackerId?: number
  gameType: number
  selName: string
  /** ProviderKind: 1 attacker, else business. */
  type: number
  marker: number
}

/** An attacker's service offer. */
export interface GameServe {
  gameServeId: number
  gameServeUrl: string
  serveType: ServeType | number
  serveProject: string
  gameGrade: string
  serveBriefIntroduction: string
  serveTime: number
  unit: string
  originPrice: string | number
  nowPrice: string | number
  [field: string]: unknown
}

/** A business's package. */
export interface PackagePlan {
  planId: number
  planImg: string
  serveType: ServeType | number
  serveGame: number | string
  planTitle: string
  planBriefIntroduction: string
  servePeriod: number
  originPrice: string | number
  nowPrice: string | number
  inventory?: number
  attackers?: { attackerId: number; attackerName: string }[]
  attackerList?: { attackerId: number; attackerName?: string; attackerNickName?: string; [field: string]: unknown }[]
  createTime?: string
  updateTime?: string
  [field: string]: unknown
}

/** A review of a package or a provider. */
export interface Review {
  userName?: string
  attackerName?: string
  businessName?: string
  userAvatar?: string
  attackerAvatar?: string
  businessAvatar?: string
  createTime: string
  content: string
  belongRole?: number
  userId?: Id
  [field: string]: unknown
}

export interface BusinessDetail extends BusinessSummary {
  operationTime?: string
  concern?: number
  isFollow?: number | string | null
  backgroundImg?: string
  signboardInfo?: AttackerSummary | null
  acCommentList?: Review[]
  businessScore?: number
  platformStrength?: number
  platformSecurity?: number
  platformServe?: number
  platformRating?: number
}

export interface AttackerDetail extends AttackerSummary {
  schoolName?: string
  /** 0 "游戏中", any other value "等待战斗". */
  gameStatus?: number
  workTime?: string
  phoneNumber?: string
  isGood?: number | boolean
  concern?: number
  isFollow?: number | string | null
  backgroundImg?: string
  attackerScore?: number
  platformStrength?: number
  platformSecurity?: number
  platformServe?: number
  platformRating?: number
}

/** The attacker as a service row hands it to the checkout. */
export interface SellerInfo {
  nickname: string
  userId: Id | null
  phoneNumber: string | number
  isGood: number | boolean
  avatar: string | null
  businessId: Id | null
}

/** An offer row as the provider page shows it: a plan (type 0) or a service (type 1). */
export type OfferRow =
  | (PackagePlan & { type?: number; sellerInfo?: undefined })
  | (GameServe & { type?: number; sellerInfo?: SellerInfo })

/** The record in `data` of the service checkout. */
export interface ServiceCheckoutDraft {
  /** A service's seller, or the attacker picked for a package; may be empty. */
  attackerInfo: {
    userId?: Id | null
    username?: string
    nickname?: string
    avatar?: string | null
    sex?: number
    businessId?: Id | null
    phoneNumber?: string | number
    isGood?: number | boolean
  }
  shopInfo: {
    goodsCoverUrl?: string
    goodsId?: Id
    tradeName?: string
    details?: string
    originPrice?: string | number
    nowPrice?: string | number
    orderType: ServiceOrderType
    inventory: number
    serveType?: number
    store?: number
  }
  type?: 1
  /** Written by the checkout once a coupon is chosen. */
  couponId?: Id
}

/** The body of POST "/private/chat/im/get". */
export interface ChatGroupQuery {
  participantId: Id
  /** 1 attacker, 2 business. */
  chatType: 1 | 2
  platform: string
}

/** The query of the provider list endpoints, in the order it is sent. */
export interface ProviderListQuery {
  /** 1 sorts by rating. */
  scoreSorting: 0 | 1
  pSize: number
  pNum: number
  /** The service kind: 0 "陪练", 1 "帮上分/肝任务". */
  gameType: number
  /** True while "同城" is on; `sex` is sent only then. */
  showSex: boolean
  /** The selected tab's name; left out when it is "全部". */
  gameName: string
  gameId: number | ''
  isSchool?: 1
  /** 0 male, 1 female. */
  sex?: 0 | 1
}

/** A business offered by "/my/business/list". */
export interface BusinessOption {
  id: number
  businessId: number
  businessName: string
  [field: string]: unknown
}

/** One attacker of the signed-in business's roster. */
export interface ManagedAttacker {
  attackerId: number
  avatar?: string
  attackerName?: string
  /** 0 "游戏中", 1 "等待战斗"; other values show no status. */
  gameStatus?: number
  briefIntroduction?: string
  /** 0 not pinned; any other value pinned. */
  isTop?: number
  /** 0 not suspended; any other value suspended. */
  accountStatus?: number
  /** 1 listed. */
  isList?: number
  /** Orders taken, when the backend sends it. */
  orderNum?: number
  /** Balance in yuan, when the backend sends it. */
  balance?: number | string
  [field: string]: unknown
}

/** The highest commissions, in percent, a business may set. */
export interface CommissionRates {
  playmentPercent: number
  agentPercent: number
}
