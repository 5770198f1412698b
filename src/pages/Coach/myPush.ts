// The user's own listings: the real-name gate, the daily bump and the list.
import { ref } from 'vue'
import { navigateBack, navigateTo, onHide, onLoad, onShow, pageUrl } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { useMoveLater, useSubmit } from '../../composables/submit'
import { device } from '../../platform'
import { getUser } from '../../store/session'
import type { TradeGoods } from '../../types/market'
import { call } from '../../utils/call'
import { isRecord } from '../../utils/reply'

export const GATE_DELAY = 1500

/** Real-name verified: the number 1 or the text "1". */
export const isVerified = (v: unknown) => v === 1 || v === '1'

/**
 * Whether the reply to "/query/checkIn" says the user bumped today. The
 * client hands back the envelope when `data` is empty, false, 0 or a number,
 * and `data` itself otherwise: false, 0 and the empty text offer the bump;
 * any other value, an absent one included, marks it done.
 */
export function bumpedToday(value: unknown): boolean {
  const data = isRecord(value) && 'code' in value ? value.data : value
  return !(data === false || data === 0 || data === '')
}

export function useMyPush() {
  const checkInT = ref(false)
  const bumpFailed = ref(false)
  // The way back belongs to this page while it shows: once another page
  // covers it, going back would close the page the user opened instead.
  const leave = useMoveLater()
  onHide(leave.drop)

  const list = usePagedList<TradeGoods>({ path: '/my/transaction/list', keys: { page: 'pageNum', size: 'pageSize' }, first: 1 })

  async function loadBump() {
    const outcome = await call('/query/checkIn')
    // While it is out, and when it fails, the bump is offered; a failure says so.
    bumpFailed.value = !outcome.ok
    if (outcome.ok) checkInT.value = bumpedToday(outcome.value)
  }

  const bump = useSubmit({
    check: () => (checkInT.value ? '今日已擦灰' : undefined),
    send: () => call('/update/checkIn', { isCheckIn: 1 }, 'PUT'),
    success: '擦灰成功',
    done: () => (checkInT.value = true),
    failure: '擦灰失败',
    whenUnknown: () => void loadBump(),
  })

  /** Unless verified, the user is told and taken back, at every showing. */
  function gate(): boolean {
    if (isVerified(getUser()?.isAuthentication)) return true
    device.feedback.toast('请实名后再来发布商品')
    leave.later(() => navigateBack(), GATE_DELAY)
    return false
  }

  onLoad(() => {
    if (!isVerified(getUser()?.isAuthentication)) return
    void loadBump()
  })
  // Every showing, also the return from the form: a saved listing shows at once.
  onShow(() => {
    if (gate()) void list.reload()
  })

  const toAdd = () => navigateTo(pageUrl('pages/Coach/addShop'))

  return { checkInT, bumpFailed, loadBump, list, bump, toAdd }
}
