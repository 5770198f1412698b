// Goods of either kind (a user's listing, a platform welfare good): their
// kind, the quality-seller reading, and the asset checkout's two records.
import type { AssetCheckoutDraft, AssetOrderRequest, GoodsKind, PlatformGoods, TradeGoods, UserSummary } from '../types/market'
import type { Id } from '../types/session'

/** "0" (and the empty text) is a welfare good; any other value a user's listing. */
export function goodsKind(type: unknown): GoodsKind {
  return type === undefined || type === null || type === '' || String(type) === '0' ? '0' : '1'
}

/**
 * Whether an `isGood` earns the badge "平台优质服务者". The backend's own
 * filter of that name asks for `isGood` 0, so 0 is the quality mark; an
 * absent flag earns nothing.
 */
export function isQualitySeller(isGood: unknown): boolean {
  return isGood === 0 || isGood === '0'
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** The first of the values that is set and not 0. */
function either<T>(...values: T[]): T | undefined {
  return values.find(isSet)
}

type AnyGoods = Partial<TradeGoods> & Partial<PlatformGoods>

/** The record "立即购买" hands to the asset checkout. */
export function assetDraft(record: AnyGoods, type: unknown): AssetCheckoutDraft {
  const seller: UserSummary = record.acUserVo && typeof record.acUserVo === 'object' ? record.acUserVo : {}
  const sellerId = (either(seller.userId) ?? null) as Id | null
  const draft: AssetCheckoutDraft = {
    orderType: goodsKind(type),
    sellerInfo: {
      nickname: either(seller.nickName) ?? '陪玩平台',
      userId: sellerId,
      phoneNumber: either<string | number | undefined>(seller.phoneNumber) ?? 100000,
      isGood: seller.isGood,
      avatar: either(seller.avatar, record.goodsImg) ?? null,
    },
    shopInfo: {
      goodsCoverUrl: record.goodsCoverUrl,
      goodsId: either<Id | undefined>(record.goodsId, record.platformGoodsId),
      tradeName: record.tradeName,
      details: record.details,
      originPrice: either<number | string | undefined>(record.originPrice, record.sellingPrice),
      nowPrice: either<number | string | undefined>(record.nowPrice, record.welfarePrice),
      inventory: either(record.inventory) ?? 1,
      store: record.store,
      sellerId,
    },
    type: 0,
  }
  // What has no source and no fallback stays out, as JSON leaves it.
  return JSON.parse(JSON.stringify(draft)) as AssetCheckoutDraft
}

/** A draft from a link: only a record with its goods can be bought. */
export function readAssetDraft(value: unknown): AssetCheckoutDraft | null {
  if (!value || typeof value !== 'object') return null
  const draft = value as Partial<AssetCheckoutDraft>
  if (!draft.shopInfo || typeof draft.shopInfo !== 'object') return null
  return {
    ...(draft as AssetCheckoutDraft),
    orderType: goodsKind(draft.orderType),
    sellerInfo: draft.sellerInfo && typeof draft.sellerInfo === 'object' ? draft.sellerInfo : { nickname: '陪玩平台', userId: null, phoneNumber: 100000, avatar: null },
  }
}

/** The order body: always one unit at the unit price. */
export function buildAssetOrder(draft: AssetCheckoutDraft, payMethod: 0 | 1, customerId: Id | undefined): AssetOrderRequest {
  return {
    customerId,
    goodsCount: 1,
    goodsId: draft.shopInfo.goodsId,
    goodsPrice: draft.shopInfo.nowPrice,
    orderType: draft.orderType,
    payAmount: draft.shopInfo.nowPrice,
    payMethod,
    sellerId: draft.shopInfo.sellerId ?? null,
    payFrom: 1,
  }
}

/** The seller's real-name chip: "未实名" for 0, "已实名" for anything else, absent included. */
export function verifiedText(isAuthentication: unknown): '未实名' | '已实名' {
  return isAuthentication === 0 || isAuthentication === '0' ? '未实名' : '已实名'
}

/** The price a card shows: the first of the pair that is set and not 0. */
export function priceText(first: unknown, second: unknown): string {
  const v = either(first, second)
  return v === undefined ? '' : String(v)
}
