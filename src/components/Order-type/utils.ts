// What the checkout goods card shows: its picture, line price and coupon texts.
import type { Coupon } from '../../types/order'
import { firstUrl } from '../../utils/pictures'

/** The card offers at most the first page of coupons. */
export const MAX_COUPONS = 10
/** The stepper's bound when the goods name no stock. */
export const DEFAULT_STORE = 999

/** The first picture of `goodsCoverUrl`, else of `goodsImg`. */
export function coverOf(item: { goodsCoverUrl?: unknown; goodsImg?: unknown }): string {
  return firstUrl(item.goodsCoverUrl) || firstUrl(item.goodsImg)
}

/** The first set, non-zero price of the goods or order, as a number. */
export function unitPriceOf(item: { nowPrice?: unknown; actualPayment?: unknown; payAmount?: unknown }): number {
  for (const v of [item.nowPrice, item.actualPayment, item.payAmount]) {
    const n = Number(v)
    if (v !== null && v !== undefined && v !== '' && Number.isFinite(n) && n !== 0) return n
  }
  return 0
}

export function storeOf(item: { store?: unknown }): number {
  const n = Number(item.store)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_STORE
}

const isAmountOff = (type: unknown) => Number(type) === 3 || Number(type) === 2

/** "元" for the amount-off kinds, "折" for the others. */
export function couponUnit(type: unknown): '元' | '折' {
  return isAmountOff(type) ? '元' : '折'
}

/** The kind's name; the tiles write "卷", the chosen line "券". */
export function couponKind(type: unknown, char: '卷' | '券'): string {
  const t = Number(type)
  return (t === 3 ? '通用' : t === 2 ? '满减' : '打折') + char
}

/** A threshold coupon above the price the card shows cannot be chosen. */
export function canUse(coupon: Coupon, nowPrice: unknown): boolean {
  if (Number(coupon.couponType) !== 2) return true
  return !(Number(coupon.couponAmount) > Number(nowPrice))
}

export function chosenText(coupon: Coupon): string {
  return '已选择' + coupon.couponAmount + couponUnit(coupon.couponType) + couponKind(coupon.couponType, '券')
}
