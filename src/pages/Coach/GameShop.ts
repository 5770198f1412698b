// The game-asset market: the filter tabs and the paged listings.
import { navigateTo, pageUrl } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { device } from '../../platform'
import { getUser } from '../../store/session'
import type { ShopRow } from '../../types/market'
import { call } from '../../utils/call'

export const MARKET_TABS = ['全部', '同城', '平台优质服务者', '高校'] as const

/** The device's district code; read here, written by no step yet, so "同城" lists as "全部" until one does. */
export const LOCATION_KEY = 'myCurrentLocationAddress'

const FILTER_KEYS = [undefined, 'belongCity', 'isGood', 'belongSchool'] as const

function filterValue(index: number): unknown {
  if (index === 1) return device.storage.get(LOCATION_KEY)
  // The backend's quality filter asks for 0.
  if (index === 2) return 0
  if (index === 3) return getUser()?.belongSchool
  return undefined
}

/** The filter of a tab, read from storage now; an empty or absent value filters nothing. */
export function marketFilter(index: number): Record<string, string | number> {
  const key = FILTER_KEYS[index]
  const value = filterValue(index)
  if (!key || (typeof value !== 'string' && typeof value !== 'number') || value === '') return {}
  return { [key]: value }
}

export function useGameShop() {
  const list = usePagedList<ShopRow>({
    // Paging keys first, the filter after them.
    fetch: (page, size, tab) => call('/transactionList', { pNum: page, pSize: size, ...marketFilter(tab) }),
    first: 0,
    reloadOn: 'load',
  })

  const toSearch = () => navigateTo(pageUrl('pages/Coach/search'))
  const toMine = () => navigateTo(pageUrl('pages/Coach/myPush'))

  return { tabIndex: list.tab, list, tapTab: list.tapTab, toSearch, toMine }
}
