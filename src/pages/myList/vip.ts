// The membership plans, each with its coupons. Buying is not open yet.
import { usePagedList, listRows } from '../../composables/pagedList'
import { device } from '../../platform'
import type { VipCombo } from '../../types/wallet'
import { isRecord } from '../../utils/reply'

/** The plans worth showing: those with at least one coupon, in the reply's order. */
export function shownPlans(value: unknown): VipCombo[] | undefined {
  const all = listRows<unknown>(value)
  return all?.filter((p): p is VipCombo => isRecord(p) && Array.isArray(p.couponList) && p.couponList.length > 0)
}

export function useVip() {
  // One request, no paging: the reply's data is the whole list.
  const plans = usePagedList<VipCombo>({ path: '/vip/vipList', keys: null, rows: shownPlans, reloadOn: 'load' })

  const buy = () => device.feedback.toast('暂不开放')

  return { plans, buy }
}
