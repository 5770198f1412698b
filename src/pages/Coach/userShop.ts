// One seller's listings, paged.
import { ref } from 'vue'
import { onLoad } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { device } from '../../platform'
import type { ShopRow } from '../../types/market'
import { call } from '../../utils/call'

export function useUserShop() {
  const sellerId = ref('')
  const list = usePagedList<ShopRow>({
    // The id travels as one value: whatever the link holds, it adds no key.
    fetch: (page, size) => call('/query/transactionList', { businessId: sellerId.value, pNum: page, pSize: size }),
    first: 0,
  })

  onLoad((query) => {
    sellerId.value = typeof query.id === 'string' ? query.id : ''
    if (!sellerId.value) {
      device.feedback.toast('页面参数有误')
      return
    }
    void list.reload()
  })

  return { sellerId, list }
}
