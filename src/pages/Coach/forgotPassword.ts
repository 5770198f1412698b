// Password reset in two steps: verify the phone by SMS code, then send the
// new password with the verified phone and code.
import { ref } from 'vue'
import { pageUrl, redirectTo } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { showStepFailure, useCodeRequest, useVerifyStep, type VerifiedPhone } from '../../utils/account'
import { call } from '../../utils/call'

/** From "密码重置成功" to the login page. */
export const RESET_DELAY = 500

/** The new-password rules of the reset, in order. */
export function resetPasswordError(newPassword: string, confirmPassword: string): string | undefined {
  if (!newPassword || newPassword.length < 6 || newPassword.length > 20) return '密码长度应为6-20位'
  // Reached when the length fits: "abcdef" with "abcdeg" ends here, while "abcde" with "abcdef"
  // already got the length text.
  if (newPassword !== confirmPassword) return '两次输入的密码不一致'
  return undefined
}

export function useForgotPassword() {
  const currentStep = ref<0 | 1>(0)
  const phoneNumber = ref('')
  const code = ref('')
  const newPassword = ref('')
  const confirmPassword = ref('')
  const isSend = ref(false)
  // The pair the reset sends. It stays empty until the verify step succeeds, and nothing renders
  // it, so it need not be reactive.
  let verified: VerifiedPhone = { phoneNumber: '', code: '' }

  const codeRequest = useCodeRequest({ phone: () => phoneNumber.value, sent: '验证码发送成功', onSent: () => (isSend.value = true) })
  const verify = useVerifyStep(
    () => phoneNumber.value,
    () => code.value,
    (checked) => {
      // Stored before the step changes, so the password form never shows without its pair. Later
      // edits of `phoneNumber` or `code` do not change which object the reset sends.
      verified = checked
      currentStep.value = 1
    },
  )
  const reset = useSubmit({
    check: () => resetPasswordError(newPassword.value, confirmPassword.value),
    // `verified` is spread when the request is sent, not when the composable is set up, so the
    // body carries the pair assigned above and not the empty start value.
    send: () => call('/app/retrieve/password', { ...verified, newPass: newPassword.value, confirmPass: confirmPassword.value }, 'POST', { accept: 'code200', label: 'password reset' }),
    success: '密码重置成功',
    failure: (f) => showStepFailure(f, '密码重置失败'),
    delay: RESET_DELAY,
    move: () => redirectTo(pageUrl('pages/Coach/auth')),
  })

  return {
    currentStep,
    phoneNumber,
    code,
    newPassword,
    confirmPassword,
    isSend,
    sendCode: codeRequest.run,
    nextStep: verify.run,
    submit: reset.run,
  }
}
