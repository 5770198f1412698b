// Password reset in two steps: verify the phone by SMS code, then send the
// new password with the verified phone and code.
import { ref } from 'vue'
import { onUnload, redirectTo } from '../../framework'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { NETWORK_ERROR, codeError, isOk, msgOf, phoneError, requestCode, verifyPhone } from '../../utils/account'
import { createBusy } from '../../utils/busy'
import { request } from '../../utils/request'

/** From "密码重置成功" to the login page. */
export const RESET_DELAY = 500

/** The new-password rules of the reset, in order. */
export function resetPasswordError(newPassword: string, confirmPassword: string): string | undefined {
  if (!newPassword || newPassword.length < 6 || newPassword.length > 20) return '密码长度应为6-20位'
  if (newPassword !== confirmPassword) return '两次输入的密码不一致'
  return undefined
}

const toast = (text: string) => device.feedback.toast(text)

export function useForgotPassword() {
  const currentStep = ref<0 | 1>(0)
  const phoneNumber = ref('')
  const code = ref('')
  const newPassword = ref('')
  const confirmPassword = ref('')
  const isSend = ref(false)
  const sending = createBusy()
  const submitting = createBusy()
  let verified = { phoneNumber: '', code: '' }
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  function sendCode() {
    return sending.run(async () => {
      const bad = phoneError(phoneNumber.value)
      if (bad) return toast(bad)
      if (await requestCode(phoneNumber.value, '验证码发送成功', NETWORK_ERROR)) isSend.value = true
    })
  }

  function nextStep() {
    return submitting.run(async () => {
      const bad = phoneError(phoneNumber.value) ?? codeError(code.value)
      if (bad) return toast(bad)
      const checked = { phoneNumber: phoneNumber.value, code: code.value }
      if (!(await verifyPhone(checked.phoneNumber, checked.code))) return
      verified = checked
      currentStep.value = 1
    })
  }

  async function submit() {
    const done = await submitting.run(async () => {
      const bad = resetPasswordError(newPassword.value, confirmPassword.value)
      if (bad) return void toast(bad)
      let reply: unknown
      try {
        reply = await request('/app/retrieve/password', { ...verified, newPass: newPassword.value, confirmPass: confirmPassword.value }, 'POST')
      } catch (e) {
        logger.warn('password reset failed', e)
        return void toast(NETWORK_ERROR)
      }
      if (!isOk(reply)) return void toast(msgOf(reply) ?? '密码重置失败')
      toast('密码重置成功')
      timer = setTimeout(() => redirectTo('/pages/Coach/auth'), RESET_DELAY)
      return true
    })
    if (done) submitting.hold()
  }

  return { currentStep, phoneNumber, code, newPassword, confirmPassword, isSend, sendCode, nextStep, submit }
}
