// Phone change: verify the current number by SMS code, then move the account
// to a new number verified with its own code, and update the stored records.
import { ref } from 'vue'
import { navigateBack, onLoad, onUnload } from '../../framework'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { getUser, storePhone } from '../../store/session'
import { NETWORK_ERROR, codeError, isOk, phoneError, requestCode, verifyPhone } from '../../utils/account'
import { createBusy } from '../../utils/busy'
import { request } from '../../utils/request'

/** From "手机号修改成功" to the page below. */
export const BACK_DELAY = 1000

const toast = (text: string) => device.feedback.toast(text)

export function useChangePhone() {
  const currentStep = ref<0 | 1>(0)
  const phoneNumber = ref('')
  const code = ref('')
  const newPhoneNum = ref('')
  const newCode = ref('')
  const isSendStep1 = ref(false)
  const isSendStep2 = ref(false)
  const sending = createBusy()
  const submitting = createBusy()
  let timer: ReturnType<typeof setTimeout> | undefined

  // Step 0 verifies the account's own number; the backend still decides.
  onLoad(() => {
    const own = getUser()?.phoneNumber
    if (typeof own === 'string') phoneNumber.value = own
  })
  onUnload(() => clearTimeout(timer))

  function sendCode(step: 1 | 2) {
    return sending.run(async () => {
      const phone = step === 1 ? phoneNumber.value : newPhoneNum.value
      const bad = phoneError(phone)
      if (bad) return toast(bad)
      if (!(await requestCode(phone, '验证码发送成功', NETWORK_ERROR))) return
      if (step === 1) isSendStep1.value = true
      else isSendStep2.value = true
    })
  }

  function nextStep() {
    return submitting.run(async () => {
      const bad = phoneError(phoneNumber.value) ?? codeError(code.value)
      if (bad) return toast(bad)
      if (!(await verifyPhone(phoneNumber.value, code.value))) return
      currentStep.value = 1
      isSendStep1.value = false
    })
  }

  async function submit() {
    const done = await submitting.run(async () => {
      const bad = phoneError(newPhoneNum.value) ?? codeError(newCode.value)
      if (bad) return void toast(bad)
      const phone = newPhoneNum.value
      let reply: unknown
      try {
        reply = await request('/my/change/phone', { phoneNumber: phone, code: newCode.value }, 'POST')
      } catch (e) {
        logger.warn('phone change failed', e)
        return void toast(NETWORK_ERROR)
      }
      // One text for every refusal; a code-500 reason was shown by the client first.
      if (!isOk(reply)) return void toast('该手机号已注册')
      toast('手机号修改成功')
      // Stored at once, so leaving within the delay cannot lose the new number.
      storePhone(phone)
      timer = setTimeout(() => navigateBack(), BACK_DELAY)
      return true
    })
    if (done) submitting.hold()
  }

  return { currentStep, phoneNumber, code, newPhoneNum, newCode, isSendStep1, isSendStep2, sendCode, nextStep, submit }
}
