// The provider's offers: an attacker's services or a business's packages,
// by the identity signed in, reloaded at every showing.
import { ref } from 'vue'
import { navigateTo, onShow, pageUrl } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { getUser, identityCode } from '../../store/session'
import type { OfferRow } from '../../types/catalog'
import type { IdentityCode } from '../../types/session'
import { call, type Outcome } from '../../utils/call'

const LIST_OF: Partial<Record<IdentityCode, string>> = { 1: '/oversight/game/list', 2: '/oversight/package/list' }

export function useGameServe() {
  const type = ref<IdentityCode | undefined>(undefined)

  // One reply holds the whole list, bare in data or as rows without a total.
  const severData = usePagedList<OfferRow>({
    keys: null,
    fetch: (): Promise<Outcome<unknown>> => {
      const path = type.value === undefined ? undefined : LIST_OF[type.value]
      return path ? call(path) : Promise.resolve({ ok: true, value: [] })
    },
  })

  onShow(() => {
    type.value = identityCode(getUser()?.loginAccount)
    void severData.reload()
  })

  function add() {
    navigateTo(pageUrl(type.value === 2 ? 'pages/public/addPackage' : 'pages/public/addServe'))
  }

  return { type, severData, add }
}
