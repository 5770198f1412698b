// Real-name verification: the saved record decides the mode (editable, or
// approved and shown masked); the form sends the name, the ID number and the
// two photos. The ID number stays in this page's memory: it is never stored
// on the device, put in a route or logged, and an approved one is not even
// kept whole, only its mask.
import { reactive, ref } from 'vue'
import { useSubmit } from '../../composables/submit'
import { onLoad, pageUrl, redirectTo, switchTab } from '../../framework'
import { device } from '../../platform'
import type { UploadedImage } from '../../components/uploadImg/index.vue'
import { call } from '../../utils/call'
import { firstRealName, maskedIdCard, maskedName, REAL_NAME_STATUS_PATH, realNameStatusText, statusCode } from '../../utils/realName'
import { TEXT_LIMIT } from '../../utils/inputRules'
import { createLoadState } from '../../utils/loadState'

/** An ID number: 15 or 18 characters; only the last may be an X. */
export const ID_NUMBER_LIMIT = 18

export function useRealName() {
  const FormData = reactive({ identifyNum: '', realName: '', identifyPositive: '', identifyNegative: '' })
  // The two boxes' pictures: one {url} at most, only once stored.
  const identifyPositive = ref<UploadedImage[]>([])
  const identifyNegative = ref<UploadedImage[]>([])
  const isT = ref(false)
  const isApproved = ref(false)
  const shownName = ref('')
  const shownIdCard = ref('')

  // A status that did not load says so, with a retry: the page is no empty form then.
  const loaded = createLoadState()
  async function getInfo() {
    const outcome = await call(REAL_NAME_STATUS_PATH, {}, 'GET', { label: 'real-name status' })
    loaded.settle(outcome.ok)
    if (!outcome.ok) return
    isT.value = true
    const record = firstRealName(outcome.value)
    if (!record) return
    device.feedback.toast(realNameStatusText(record.status))
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    if (statusCode(record.status) === 1) {
      isApproved.value = true
      shownName.value = maskedName(text(record.realName))
      shownIdCard.value = maskedIdCard(text(record.identifyNum))
      return
    }
    FormData.identifyNum = text(record.identifyNum)
    FormData.realName = text(record.realName)
    FormData.identifyPositive = text(record.identifyPositive)
    FormData.identifyNegative = text(record.identifyNegative)
    identifyPositive.value = FormData.identifyPositive ? [{ url: FormData.identifyPositive }] : []
    identifyNegative.value = FormData.identifyNegative ? [{ url: FormData.identifyNegative }] : []
  }

  // The box reports its list once the upload is stored: a failed one leaves
  // both the box and the field as they were.
  const upimg1 = (list: UploadedImage[]) => (FormData.identifyPositive = list[0]?.url ?? '')
  const del1 = (list: UploadedImage[]) => (FormData.identifyPositive = list[0]?.url ?? '')
  const upimg2 = (list: UploadedImage[]) => (FormData.identifyNegative = list[0]?.url ?? '')
  const del2 = (list: UploadedImage[]) => (FormData.identifyNegative = list[0]?.url ?? '')

  const submit = useSubmit({
    check: () => {
      if (Object.values(FormData).some((v) => v === '')) return '请检测选项是否输入完整'
      return undefined
    },
    send: () =>
      call(
        '/my/realNameAuthentication',
        { identifyNum: FormData.identifyNum, realName: FormData.realName, identifyPositive: FormData.identifyPositive, identifyNegative: FormData.identifyNegative },
        'POST',
        { label: 'real-name submit' },
      ),
    loading: '提交中...',
    success: '提交成功,等待认证',
    move: () => switchTab(pageUrl('pages/my/my')),
    // The page itself shows whether the record arrived.
    whenUnknown: () => redirectTo(pageUrl('pages/myList/RealName')),
  })

  onLoad(() => void getInfo())
  function retry() {
    loaded.restart()
    void getInfo()
  }

  return {
    FormData,
    identifyPositive,
    identifyNegative,
    isT,
    loadState: loaded.state,
    retry,
    isApproved,
    maskedName: shownName,
    maskedIdCard: shownIdCard,
    nameLimit: TEXT_LIMIT.name,
    idLimit: ID_NUMBER_LIMIT,
    upimg1,
    del1,
    upimg2,
    del2,
    push: submit.run,
    busy: submit.busy,
    back: () => switchTab(pageUrl('pages/index/index')),
  }
}
