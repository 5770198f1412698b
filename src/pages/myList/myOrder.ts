// The buyer's orders in three kinds (bought services, bought assets, sold
// assets), each by state. The list reloads from its first page whenever the
// page shows (back from the action form too) and after every card action.
import { computed, ref } from 'vue'
import { usePagedList } from '../../composables/pagedList'
import { getUser } from '../../store/session'
import type { AnyOrder } from '../../types/order'
import { ASSET_TABS, BUYER_KINDS, BUYER_SERVICE_TABS, buyerListQuery } from '../../utils/orders'

export function useMyOrder() {
  const tagIndex = ref(0)
  const kind = computed(() => BUYER_KINDS[tagIndex.value])
  const tabs = computed(() => (kind.value.type === 'orderList' ? BUYER_SERVICE_TABS : ASSET_TABS))
  // Read when the page is created and again at every change of kind.
  let userId = getUser()?.userId

  const list = usePagedList<AnyOrder>({
    path: () => kind.value.path,
    query: (tab) => buyerListQuery(kind.value, userId, tabs.value[tab]),
    keys: { page: 'pageNum', size: 'pageSize' },
    first: 0,
    // Pages are asked for until an empty one arrives: a short page may come before the end.
    ended: 'empty',
    reloadOn: 'show',
  })

  function swtIndex(i: number) {
    tagIndex.value = i
    userId = getUser()?.userId
    void list.tapTab(0)
  }

  const refresh = () => void list.reload()

  return { tagIndex, tabIndex: list.tab, kind, tabs, list, kinds: BUYER_KINDS, swtIndex, tabCl: list.tapTab, refresh }
}
