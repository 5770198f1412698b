// Password change: a new password twice, confirmed, then the stored login
// ends and the app relaunches at the login page.
import { computed, ref, watch } from 'vue'
import { reLaunch } from '../../framework'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { clearForPasswordChange } from '../../store/session'
import { isOk, msgOf } from '../../utils/account'
import { createBusy } from '../../utils/busy'
import { withLoading } from '../../utils/loading'
import { request } from '../../utils/request'

/** From "密码修改成功" to the login page. */
export const RELOGIN_DELAY = 2000

const PASSWORD = /^[A-Za-z0-9]{6,20}$/

/** The error text of the new password; empty when it passes. */
export function newPasswordRule(newPassword: string): string {
  if (!newPassword) return '请输入新密码'
  return PASSWORD.test(newPassword) ? '' : '请输入6-20位字母或数字'
}

/** The error text of the confirmation; empty when it passes. */
export function confirmPasswordRule(newPassword: string, confirmPassword: string): string {
  if (!confirmPassword) return '请确认新密码'
  return confirmPassword === newPassword ? '' : '两次输入的密码不一致'
}

export function useUpdatePwd() {
  const newPassword = ref('')
  const confirmPassword = ref('')
  const newPasswordError = ref('')
  const confirmPasswordError = ref('')
  const isFormValid = computed(() => !!newPassword.value && !!confirmPassword.value && !newPasswordError.value && !confirmPasswordError.value)
  const busy = createBusy()

  // An error on show follows the typing: otherwise the first tap on "确认修改"
  // after putting a field right only blurs it, and the button takes no tap.
  watch([newPassword, confirmPassword], () => {
    if (newPasswordError.value) newPasswordError.value = newPasswordRule(newPassword.value)
    if (confirmPasswordError.value) confirmPasswordError.value = confirmPasswordRule(newPassword.value, confirmPassword.value)
  })

  function validateConfirmPassword() {
    confirmPasswordError.value = confirmPasswordRule(newPassword.value, confirmPassword.value)
  }

  function validateNewPassword() {
    newPasswordError.value = newPasswordRule(newPassword.value)
    if (confirmPassword.value) validateConfirmPassword()
  }

  async function submitChangePassword() {
    const done = await busy.run(async () => {
      // A field still focused has not been checked yet.
      validateNewPassword()
      validateConfirmPassword()
      if (!isFormValid.value) return
      if (!(await device.feedback.modal({ title: '确认修改', content: '确认修改密码吗？' }))) return
      let reply: unknown
      try {
        reply = await withLoading('修改中...', () => request('/app/editUserPass', { newPass: newPassword.value, confirmPass: confirmPassword.value }, 'PUT'))
      } catch (e) {
        logger.warn('password change failed', e)
        return void device.feedback.toast('请求失败，请稍后重试')
      }
      if (!isOk(reply)) return void device.feedback.toast(msgOf(reply, 'message') ?? msgOf(reply) ?? '密码修改失败')
      device.feedback.toast('密码修改成功', { icon: 'success' })
      clearForPasswordChange()
      // Not cancelled when the page closes: the stored login is gone either way.
      setTimeout(() => reLaunch('/pages/Coach/auth'), RELOGIN_DELAY)
      return true
    })
    if (done) busy.hold()
  }

  return {
    newPassword,
    confirmPassword,
    newPasswordError,
    confirmPasswordError,
    isFormValid,
    validateNewPassword,
    validateConfirmPassword,
    submitChangePassword,
  }
}
