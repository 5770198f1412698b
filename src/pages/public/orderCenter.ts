// The provider's board: four figures, tabs by state, and its service orders.
// The list endpoints take no page keys, so one reply is the whole list. The
// list reloads whenever the page shows, so an order started or finished on
// the action form does not keep its old button.
import { ref } from 'vue'
import { onLoad } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { getUser, identityCode } from '../../store/session'
import type { OrderBoard, ServiceOrder } from '../../types/order'
import type { IdentityCode, SessionUser } from '../../types/session'
import { call } from '../../utils/call'
import { ACCEPTED_TAB, boardType, PROVIDER_TABS, providerListPath } from '../../utils/orders'
import { isRecord } from '../../utils/reply'

export function useOrderCenter() {
  const userinfo = ref<SessionUser | undefined>()
  const type = ref<IdentityCode | undefined>()
  const orderData = ref<OrderBoard>({})
  const tabIndex = ref(0)

  onLoad(() => {
    userinfo.value = getUser()
    type.value = identityCode(userinfo.value?.loginAccount)
    void getOrder()
  })

  const list = usePagedList<ServiceOrder>({
    path: () => providerListPath(type.value, PROVIDER_TABS[tabIndex.value]?.value),
    keys: null,
    reloadOn: 'show',
  })

  // Loaded once per opening; a failure leaves the figures empty.
  async function getOrder() {
    const outcome = await call<OrderBoard>('/thug/order/data/board', { type: boardType(type.value) })
    if (outcome.ok && isRecord(outcome.value)) orderData.value = outcome.value
  }

  function tabCl(i: number) {
    tabIndex.value = i
    void list.reload()
  }

  // After an acceptance the order is found under "已接单".
  function refresh() {
    tabIndex.value = ACCEPTED_TAB
    void list.reload()
  }

  return { userinfo, type, orderData, tabIndex, tabs: PROVIDER_TABS, list, tabCl, refresh }
}
