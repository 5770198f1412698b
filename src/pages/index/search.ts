// Provider search by name: businesses or attackers, each answer drawn with
// the kind it was asked for.
import { ref } from 'vue'
import { onLoad } from '../../framework'
import { call } from '../../utils/call'
import { createSequence } from '../../utils/latest'
import { rowsOf } from '../../utils/reply'
import { segment } from '../../utils/request'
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
  /** The last search failed: the list says so (not "暂无匹配") and offers it again. */
  const failed = ref(false)
  // Quick tab changes: only the newest search lands.
  const seq = createSequence()

  async function search() {
    const ticket = seq.next()
    const kind = SEARCH_TABS[current.value]
    const outcome = await call('/search/' + segment(type.value), { name: text.value })
    if (!seq.isCurrent(ticket)) return
    failed.value = !outcome.ok
    if (!outcome.ok) return
    searchData.value = rowsOf<ProviderRow>(outcome.value)
    shownKind.value = kind
  }

  function tabCl(index: number) {
    current.value = index
    type.value = KINDS[index] ?? 'business'
    void search()
  }

  onLoad(() => void search())

  return { text, current, searchData, shownKind, failed, search, tabCl }
}
