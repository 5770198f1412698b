// What a coupon card shows, decided apart from its markup.
import type { Coupon } from '../../types/order'

/** A traffic coupon carries the "使用流量卷" pill. */
export const TRAFFIC_COUPON = 0

/** The amount as the backend sent it; nothing when absent. */
export function amountOf(item: Partial<Coupon>): string {
  const v = item.couponAmount
  return v === undefined || v === null ? '' : String(v)
}

/** The traffic pill: absent for the other types, greyed when `isAvailable` is 1. */
export function trafficPill(item: Partial<Coupon>): 'on' | 'grey' | undefined {
  const type = item.couponType
  if (type === undefined || type === null || String(type).trim() === '' || Number(type) !== TRAFFIC_COUPON) return undefined
  return Number(item.isAvailable) === 1 ? 'grey' : 'on'
}
