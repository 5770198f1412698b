// The provider's board: four figures, tabs by state, and its service orders.
// The list endpoints take no page keys, so one reply is the whole list. The
// list reloads whenever the page shows, so an order started or finished on
// the action form does not keep its old button.
import { computed, ref } from 'vue'
import { onLoad } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { getUser, identityCode } from '../../store/session'
import type { OrderBoard, ServiceOrder } from '../../types/order'
import type { IdentityCode } from '../../types/session'
import { call, recordFrom } from '../../utils/call'
import { ACCEPTED_TAB, boardType, PROVIDER_TABS, providerListPath } from '../../utils/orders'

const figure = (v: unknown, unit = '') => (v === undefined || v === null || v === '' ? '' : String(v) + unit)

export function useOrderCenter() {
  const type = ref<IdentityCode | undefined>()
  const orderData = ref<OrderBoard>({})

  onLoad(() => {
    type.value = identityCode(getUser()?.loginAccount)
    void getOrder()
  })

  const list = usePagedList<ServiceOrder>({
    path: (tab) => providerListPath(type.value, PROVIDER_TABS[tab]?.value),
    keys: null,
    reloadOn: 'show',
  })

  // Loaded once per opening; a failure leaves the figures empty.
  async function getOrder() {
    const board = recordFrom<OrderBoard>(await call('/thug/order/data/board', { type: boardType(type.value) }))
    if (board) orderData.value = board
  }

  // After an acceptance the order is found under "已接单".
  const refresh = () => void list.tapTab(ACCEPTED_TAB)

  const figures = computed(() => [
    { label: '今日订单', value: figure(orderData.value.todayOrderNum) },
    { label: '今日流水', value: figure(orderData.value.todayOrderAmount, '元') },
    { label: '累计订单', value: figure(orderData.value.totalOrderNum) },
    { label: '累计流水', value: figure(orderData.value.totalOrderAmount, '元') },
  ])

  return { type, orderData, figures, tabIndex: list.tab, tabs: PROVIDER_TABS, list, tabCl: list.tapTab, refresh }
}
