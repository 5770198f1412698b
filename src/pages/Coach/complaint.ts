// One complaint about a provider or goods, named by the opener's two query
// keys. The page tests no field: an empty complaint is sent as it is.
import { reactive } from 'vue'
import { navigateBack, onLoad, type Query } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { getUser } from '../../store/session'
import type { Complaint } from '../../types/order'
import { call } from '../../utils/call'
import { leadBack } from '../../utils/lookAgain'

export const BACK_DELAY = 1000

/** The body in its field order; a key the query or the session did not give stays out. */
export function complaintBody(c: Complaint): Complaint {
  const { complaintReason, complaintDescription, complainedRole, complainedId, complaintUserId, relatedImg } = c
  return JSON.parse(JSON.stringify({ complaintReason, complaintDescription, complainedRole, complainedId, complaintUserId, relatedImg })) as Complaint
}

export function useComplaint() {
  const body = reactive<Complaint>({ complaintReason: '', complaintDescription: '', relatedImg: '' })
  const userId = getUser()?.userId
  if (userId !== undefined && userId !== null) body.complaintUserId = userId

  onLoad((query: Query) => {
    if (query.complainedRole !== undefined) body.complainedRole = query.complainedRole
    if (query.complainedId !== undefined) body.complainedId = query.complainedId
  })

  const submit = useSubmit({
    send: () => call('/complaint', { ...complaintBody(body) }, 'POST'),
    success: '投诉成功,等待平台回复',
    delay: BACK_DELAY,
    move: () => navigateBack(),
    whenUnknown: leadBack,
  })

  function pictures(list: { url: string }[]) {
    body.relatedImg = list.map((p) => p.url).join(',')
  }

  return { body, busy: submit.busy, pictures, send: () => void submit.run(), cancel: () => navigateBack() }
}
