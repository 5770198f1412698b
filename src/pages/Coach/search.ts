// The goods search: one request per tap on "搜索", matched on the listing's name.
import { computed, ref } from 'vue'
import { usePagedList } from '../../composables/pagedList'
import type { TradeGoods } from '../../types/market'
import { call } from '../../utils/call'
import { firstUrl } from '../../utils/pictures'

export function useGoodsSearch() {
  const text = ref('')
  /** The text the shown results were found for; empty before the first search. */
  const searched = ref('')
  const started = ref(false)
  const list = usePagedList<TradeGoods>({
    // The text goes as the one value of tradeName, "&" and spaces included.
    fetch: () => call('/query/transactionList', { tradeName: searched.value }),
    keys: null,
  })

  const strip = computed(() => {
    const rows = list.rows.value
    if (!rows.length) return undefined
    return { cover: firstUrl(rows[0].goodsCoverUrl), from: rows[0].goodsPrice ?? '', to: rows[rows.length - 1].goodsPrice ?? '' }
  })

  function search() {
    searched.value = text.value
    started.value = true
    void list.reload()
  }

  /** Focusing the box clears the results. */
  function clear() {
    list.cancel()
    list.rows.value = []
  }

  return { text, searched, started, list, strip, search, clear }
}
