// Records of the game-asset market and the welfare goods: listings, their
// sellers, welfare goods, favourites and the asset checkout's records.
import type { Id } from './session'

/** The kind of goods: 0 platform welfare goods, 1 a user's listing; in routes and requests as text. */
export type GoodsKind = '0' | '1'

/** A user as listings, favourites and follows nest it (`acUserVo`). */
export interface UserSummary {
  userId?: Id
  nickName?: string
  userName?: string
  avatar?: string
  /** 0 not real-name verified; any other value verified. */
  isAuthentication?: number
  belongCity?: string
  belongSchool?: Id | null
  /** 0 not followed by the viewer, else the id of the viewer's follow. */
  isFollow?: Id
  phoneNumber?: string
  isGood?: number
  [field: string]: unknown
}

/** A game-asset listing published by a user. */
export interface TradeGoods {
  goodsId: number
  tradeName?: string
  /** The grid card's title; the backend fills it. */
  goodsName?: string
  details?: string
  /** Picture URLs joined with ","; the first is the cover. */
  goodsCoverUrl?: string
  goodsImg?: string
  nowPrice?: number | string
  originPrice?: number | string
  goodsPrice?: number
  gameId?: number
  store?: number | string
  /** 1 on sale, 0 off sale. */
  goodsStatus?: number
  jyStatus?: number
  isGood?: number
  type?: number | string
  /** The seller's id as the seller shop takes it. */
  businessId?: Id
  acUserVo?: UserSummary | null
  collectionCount?: number
  scanCount?: number
  /** In the detail reply: 0, or the id of the viewer's favourite. */
  isCollect?: Id
  createTime?: string
  [field: string]: unknown
}

/** A welfare good sold by the platform. */
export interface PlatformGoods {
  platformGoodsId: number
  goodsName?: string
  tradeName?: string
  goodsCoverUrl?: string
  goodsImg?: string
  /** The number 0 means none. */
  lowestPrice?: number
  welfarePrice?: number
  sellingPrice?: number
  inventory?: number
  /** Rich text (HTML). */
  details?: string
  collectionCount?: number
  scanCount?: number
  isCollect?: Id
  [field: string]: unknown
}

/** A row of the goods grid: a listing, or a favourite of either kind. */
export interface ShopRow {
  goodsId?: Id
  type?: number | string
  goodsName?: string
  goodsCoverUrl?: string
  isGood?: number | string
  acUserVo?: UserSummary | null
  nowPrice?: number | string
  lowestPrice?: number | string
  originPrice?: number | string
  sellingPrice?: number | string
  /** Favourite mode: the favourite's id. */
  collectionId?: Id
  [field: string]: unknown
}

/** The query of the welfare goods list, in the order it is sent. */
export interface WelfareGoodsQuery {
  gameId: 1
  /** 1, 2 or 3. */
  belongZone: number
  goodsKinds: 0
  mainGames: ''
  belongZoneType: 0
}

/** The listing form, in the order a new listing sends its fields. */
export interface ListingForm {
  details: string
  goodsCoverUrl: string
  nowPrice: number | string
  originPrice: number | string
  tradeName: string
  goodsStatus: number
  gameId: number
  store: number | string
  jyStatus: number
  [field: string]: unknown
}

/** The record in `data` of the asset checkout. */
export interface AssetCheckoutDraft {
  orderType: GoodsKind
  sellerInfo: {
    nickname: string
    userId: Id | null
    phoneNumber: string | number
    isGood?: number
    avatar: string | null
  }
  shopInfo: {
    goodsCoverUrl?: string
    goodsId?: Id
    tradeName?: string
    details?: string
    originPrice?: number | string
    nowPrice?: number | string
    inventory: number | string
    store?: number | string
    sellerId: Id | null
  }
  type: 0
}

/** The body of POST "/order/order", in this order. */
export interface AssetOrderRequest {
  customerId: Id | undefined
  goodsCount: 1
  goodsId: Id | undefined
  goodsPrice: number | string | undefined
  orderType: GoodsKind
  payAmount: number | string | undefined
  /** 0 WeChat Pay, 1 Alipay. */
  payMethod: 0 | 1
  sellerId: Id | null
  payFrom: 1
}
