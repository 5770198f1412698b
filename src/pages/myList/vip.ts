// The membership plans, each with its coupons. Buying is not open yet.
import { usePagedList } from '../../composables/pagedList'
import { device } from '../../platform'
import type { VipCombo } from '../../types/wallet'
import { rowsIn } from '../../utils/reply'

/** The plans worth showing: those with at least one coupon, in the reply's order. */
export function shownPlans(value: unknown): VipCombo[] | undefined {
  return rowsIn<VipCombo>(value)?.filter((p) => Array.isArray(p.couponList) && p.couponList.length > 0)
}

export function useVip() {
  // One request, no paging: the reply's data is the whole list.
  const plans = usePagedList<VipCombo>({ path: '/vip/vipList', keys: null, rows: shownPlans, reloadOn: 'load' })

  const buy = () => device.feedback.toast('暂不开放')

  return { plans, buy }
}
