// Password change: a new password twice, confirmed, then the stored login
// ends and the app relaunches at the login page.
import { computed, ref, watch } from 'vue'
import { pageUrl, reLaunch } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { clearForPasswordChange } from '../../store/session'
import { call, showFailure } from '../../utils/call'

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

  const change = useSubmit({
    check: () => {
      // A field still focused has not been checked yet; the fields show why.
      validateNewPassword()
      validateConfirmPassword()
      return isFormValid.value ? undefined : ''
    },
    confirm: { title: '确认修改', content: '确认修改密码吗？' },
    loading: '修改中...',
    send: () => call('/app/editUserPass', { newPass: newPassword.value, confirmPass: confirmPassword.value }, 'PUT', { accept: 'code200', label: 'password change' }),
    success: '密码修改成功',
    successToast: { icon: 'success' },
    failure: (f) => showFailure(f, '密码修改失败', { network: '请求失败，请稍后重试', timeoutAsNetwork: true, reasonField: 'message' }),
    done: clearForPasswordChange,
    delay: RELOGIN_DELAY,
    // The stored login is gone either way: the relaunch does not wait for the page.
    appWide: true,
    move: () => reLaunch(pageUrl('pages/Coach/auth')),
  })

  return {
    newPassword,
    confirmPassword,
    newPasswordError,
    confirmPasswordError,
    isFormValid,
    validateNewPassword,
    validateConfirmPassword,
    submitChangePassword: change.run,
  }
}
