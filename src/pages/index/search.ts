// Provider search by name: businesses or attackers, each answer drawn with
// the kind it was asked for.
import { ref } from 'vue'
import { logger } from '../../platform/logger'
import { createSequence } from '../../utils/latest'
import { isRefusal, request, rowsOf } from '../../utils/request'
import type { ProviderRow } from '../../components/Card-item/utils'

export const SEARCH_TABS = ['商家', '打手'] as const
const KINDS = ['business', 'attacker'] as const

export function useSearch() {
  const text = ref('')
  const current = ref(0)
  const type = ref<(typeof KINDS)[number]>('business')
  const searchData = ref<ProviderRow[]>([])
  /** The tab name the shown rows were found under. */
  const shownKind = ref<string>(SEARCH_TABS[0])
  // Quick tab changes: only the newest search lands.
  const seq = createSequence()

  async function search() {
    const ticket = seq.next()
    const kind = SEARCH_TABS[current.value]
    try {
      const reply = await request('/search/' + type.value, { name: text.value })
      if (!seq.isCurrent(ticket) || isRefusal(reply)) return
      searchData.value = rowsOf<ProviderRow>(reply)
      shownKind.value = kind
    } catch (e) {
      logger.warn('search failed', e)
    }
  }

  function tabCl(index: number) {
    current.value = index
    type.value = KINDS[index] ?? 'business'
    void search()
  }

  return { text, current, searchData, shownKind, search, tabCl }
}
