// Phone change: verify the current number by SMS code, then move the account
// to a new number verified with its own code, and update the stored records.
import { ref } from 'vue'
import { navigateBack, onLoad } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { device } from '../../platform'
import { getUser, storePhone } from '../../store/session'
import { codeError, phoneError, stepFailureText, useCodeRequest, useVerifyStep } from '../../utils/account'
import { call } from '../../utils/call'

/** From "手机号修改成功" to the page below. */
export const BACK_DELAY = 1000

/** One text for every refusal, after any reason the client showed first. */
export const TAKEN = '该手机号已注册'

export function useChangePhone() {
  const currentStep = ref<0 | 1>(0)
  const phoneNumber = ref('')
  const code = ref('')
  const newPhoneNum = ref('')
  const newCode = ref('')
  const isSendStep1 = ref(false)
  const isSendStep2 = ref(false)

  // Step 0 verifies the account's own number; the backend still decides.
  onLoad(() => {
    const own = getUser()?.phoneNumber
    if (typeof own === 'string') phoneNumber.value = own
  })

  const codeRequests = {
    1: useCodeRequest({ phone: () => phoneNumber.value, sent: '验证码发送成功', onSent: () => (isSendStep1.value = true) }),
    2: useCodeRequest({ phone: () => newPhoneNum.value, sent: '验证码发送成功', onSent: () => (isSendStep2.value = true) }),
  }
  const verify = useVerifyStep(
    () => phoneNumber.value,
    () => code.value,
    () => {
      currentStep.value = 1
      isSendStep1.value = false
    },
  )
  let phone = ''
  const change = useSubmit({
    check: () => phoneError(newPhoneNum.value) ?? codeError(newCode.value),
    send: () => {
      phone = newPhoneNum.value
      return call('/my/change/phone', { phoneNumber: phone, code: newCode.value }, 'POST', { accept: 'code200', label: 'phone change' })
    },
    success: '手机号修改成功',
    failure: (f) => device.feedback.toast(f.kind === 'refused' ? TAKEN : stepFailureText(f, TAKEN)),
    // Stored at once, so leaving within the delay cannot lose the new number.
    done: () => storePhone(phone),
    delay: BACK_DELAY,
    move: () => navigateBack(),
  })

  return {
    currentStep,
    phoneNumber,
    code,
    newPhoneNum,
    newCode,
    isSendStep1,
    isSendStep2,
    sendCode: (step: 1 | 2) => codeRequests[step].run(),
    nextStep: verify.run,
    submit: change.run,
  }
}
