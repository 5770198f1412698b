// The agreement page: accepting or declining stores the asking form's flag
// and goes back to it. One tap goes back once: a second tap while the page
// is leaving would take the user a page further.
import { ref } from 'vue'
import { navigateBack, onLoad } from '../../framework'
import { isAgreementKind, storeAgreement } from '../../utils/agreement'

export function useEventRegXy() {
  const type = ref('')
  let leaving = false

  onLoad((query) => {
    type.value = typeof query.type === 'string' ? query.type : ''
  })

  function answer(accepted: boolean) {
    if (leaving) return
    leaving = true
    if (isAgreementKind(type.value)) storeAgreement(type.value, accepted)
    navigateBack()
  }

  return { type, handleAccept: () => answer(true), handleDecline: () => answer(false) }
}
