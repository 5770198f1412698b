// The feedback form: text, contact and up to ten pictures. The pictures stay
// on the device until the send, which uploads them all at once and sends
// their addresses in the order shown.
import { computed, reactive, ref } from 'vue'
import { navigateBack, pageUrl, switchTab } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { device } from '../../platform'
import type { PickedImage } from '../../platform/media'
import { call, showFailure, type NotSent, type Outcome } from '../../utils/call'
import { uploadOne } from '../../components/uploadImg/utils'
import { TEXT_LIMIT, textError } from '../../utils/inputRules'

export const MAX_PICTURES = 10

/** The body of POST "/my/addFeedBack". */
export interface FeedbackRequest {
  dealDetails: string
  relatedImg: string
  phone: string
}

// An upload failed: nothing was sent.
const UPLOAD_FAILED: NotSent = { ok: false, kind: 'not-sent' }

/** Uploads every picture at once; the URLs in the pictures' order, or undefined when one failed. */
export async function uploadAll(pictures: PickedImage[]): Promise<string[] | undefined> {
  const urls = await Promise.all(pictures.map((p) => uploadOne(p.file)))
  return urls.every((u): u is string => !!u) ? urls : undefined
}

export function useFeedback() {
  const form = reactive<FeedbackRequest>({ dealDetails: '', relatedImg: '', phone: '' })
  const pictures = ref<PickedImage[]>([])
  const shown = computed(() => pictures.value.map((p) => ({ url: p.path, isImage: true })))

  function addImg(batch: PickedImage[]) {
    pictures.value = [...pictures.value, ...batch].slice(0, MAX_PICTURES)
  }

  function deletePic(index: number) {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  async function pick() {
    const room = MAX_PICTURES - pictures.value.length
    if (room <= 0) return
    const picked = await device.media.chooseImage({ count: room })
    if (picked.length) addImg(picked)
  }

  const toMy = () => switchTab(pageUrl('pages/my/my'))

  const submit = useSubmit({
    // Blanks are content: the text is not trimmed.
    check: () => (form.dealDetails === '' ? '请输入反馈内容' : (textError(form.dealDetails, '反馈内容', TEXT_LIMIT.text) ?? textError(form.phone, '联系方式', TEXT_LIMIT.line))),
    async send(): Promise<Outcome> {
      // Uploaded anew at every send: nothing of an earlier attempt is reused.
      if (pictures.value.length) {
        const urls = await uploadAll(pictures.value)
        if (!urls) return UPLOAD_FAILED
        form.relatedImg = urls.join(',')
      } else form.relatedImg = ''
      return call('/my/addFeedBack', { ...form }, 'POST')
    },
    success: '反馈成功',
    move: toMy,
    whenUnknown: toMy,
    failure: (f) => (f === UPLOAD_FAILED ? device.feedback.toast('图片上传失败') : showFailure(f)),
  })

  return { limits: TEXT_LIMIT, form, pictures, shown, addImg, deletePic, pick, push: submit.run, sending: submit.busy, cancel: () => navigateBack() }
}
