// The user's coupons by state: the tab's index is the list's `selectType`.
import { usePagedList } from '../../composables/pagedList'
import type { Coupon } from '../../types/order'

export const COUPON_TABS = ['全部', '待使用', '已使用', '已过期'] as const

export function useMyCardrolls() {
  // "/my/myCoupon" numbers its pages from 1 under `pageNo`.
  const coupons = usePagedList<Coupon>({
    path: '/my/myCoupon',
    query: (tab) => ({ selectType: tab }),
    keys: { page: 'pageNo', size: 'pageSize' },
    first: 1,
    reloadOn: 'load',
  })

  return { tab: coupons.tab, coupons, tapTab: coupons.tapTab }
}
