// The withdrawal records by review state.
import { ref } from 'vue'
import { usePagedList } from '../../composables/pagedList'
import type { Payout } from '../../types/wallet'
import { PAYOUT_TABS } from '../../utils/payouts'

export function usePayoutsList() {
  // The records number their pages from 1, like the wallet's ledger.
  const list = usePagedList<Payout>({
    path: '/my/wallet/withdrawList',
    query: (tab) => ({ selectType: 1, auditStatus: PAYOUT_TABS[tab].auditStatus }),
    keys: { page: 'pageNum', size: 'pageSize' },
    first: 1,
    reloadOn: 'load',
  })

  const root = ref<HTMLElement | null>(null)
  // The page's own scroll area, for the back-to-top button.
  const scroller = () => (root.value?.closest('.page__body') as HTMLElement | null) ?? undefined

  return { tab: list.tab, list, tapTab: list.tapTab, root, scroller }
}
