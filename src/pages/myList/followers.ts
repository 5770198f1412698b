// Follows and fans in four tabs: businesses, attackers and users the user
// follows, and the users who follow the user.
import { onLoad } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { rowsIn } from '../../utils/reply'
import { getUser } from '../../store/session'
import type { ConcernRow } from '../../types/posts'

export const FOLLOW_TABS = ['商家', '打手', '用户', '粉丝'] as const

/** The tab of a route's `current`: 0 to 3, else the first. */
export function tabOf(current: unknown): number {
  const n = Number(current)
  return current !== undefined && current !== null && current !== '' && Number.isInteger(n) && n >= 0 && n < FOLLOW_TABS.length ? n : 0
}

/** One record for the cards: the person's or provider's fields, then the follow's id, which nothing overwrites. */
export function flattenConcern(row: ConcernRow): Record<string, unknown> {
  return { ...row.acUserVo, ...row.acAttackerVo, ...row.acBusinessVo, id: row.concernId }
}

export function useFollowers() {
  // One list, filtered by the shown tab; a reply for an earlier tab is dropped.
  const dataList = usePagedList<Record<string, unknown>>({
    path: '/my/myConcern',
    query: (tab) => ({ followId: getUser()?.userId ?? '', upType: tab }),
    keys: null,
    tab: 0,
    rows: (v) => rowsIn<ConcernRow>(v)?.map(flattenConcern),
  })

  onLoad((q) => void dataList.tapTab(tabOf(q.current)))

  return { FOLLOW_TABS, current: dataList.tab, dataList, tapTab: (index: number) => void dataList.tapTab(index) }
}
