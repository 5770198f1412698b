// Registration: phone, SMS code, password, optional invitation code.
import { reactive, ref } from 'vue'
import { navigateTo, onLoad, pageUrl } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { device } from '../../platform'
import { PRIVACY_PAGE, phoneError, stepFailureText, useCodeRequest } from '../../utils/account'
import { call } from '../../utils/call'

/**
 * Sent to the backend as it stands, so these field names are the keys of the request body.
 */
export interface RegisterForm {
  phoneNumber: string
  password: string
  confirmPassword: string
  code: string
  inviteId: string
}

const LOGIN_PAGE = pageUrl('pages/Coach/auth')

/** The phone part of the form check. */
export function checkPhone(phone: string): string | undefined {
  // An empty phone gets its own message; any other text is judged by phoneError.
  if (!phone) return '请输入手机号'
  return phoneError(phone)
}

/** The first rule the form breaks, or undefined. The code is the backend's to judge. */
export function checkForm(form: RegisterForm, isAgree: boolean): string | undefined {
  // The order of the checks decides which message shows when several rules are broken, and the
  // agreement comes last.
  const phone = checkPhone(form.phoneNumber)
  if (phone) return phone
  if (!form.password) return '请设置密码'
  // Both ends are allowed: 6 and 20 characters pass, 5 and 21 do not.
  if (form.password.length < 6 || form.password.length > 20) return '密码长度必须为6-20位'
  if (form.password !== form.confirmPassword) return '两次输入的密码不一致'
  if (!isAgree) return '请阅读并同意隐私政策'
  return undefined
}

export function useRegister() {
  const userForm = reactive<RegisterForm>({ phoneNumber: '', password: '', confirmPassword: '', code: '', inviteId: '' })
  const isSend = ref(false)
  const isAgree = ref(false)

  onLoad((query) => {
    // Without user_id in the query the invitation code stays empty and may be left so.
    if (query.user_id) userForm.inviteId = query.user_id
  })

  const codeRequest = useCodeRequest({
    phone: () => userForm.phoneNumber,
    // The agreement is asked for before the phone, the reverse of checkForm. Only an empty phone
    // is caught here.
    check: () => (isAgree.value ? (userForm.phoneNumber ? undefined : '请输入手机号') : '请阅读并同意隐私政策'),
    sent: '验证码发送成功,请查收',
    onSent: () => (isSend.value = true),
  })

  const register = useSubmit({
    check: () => checkForm(userForm, isAgree.value),
    // The spread sends a plain copy of the reactive form, including confirmPassword.
    send: () => call('/app/register/username', { ...userForm }, 'POST', { direct: true, accept: 'code200', label: 'registration' }),
    failure: (f) => device.feedback.toast(stepFailureText(f, '注册失败，请重试')),
    // The account may exist now: the login page is where that shows.
    whenUnknown: () => navigateTo(LOGIN_PAGE),
    delay: 0,
    // Opens login on top of this page, without a success toast or a wait.
    move: () => navigateTo(LOGIN_PAGE),
  })

  return {
    userForm,
    isSend,
    isAgree,
    getCode: codeRequest.run,
    doRegister: register.run,
    toLogin: () => navigateTo(LOGIN_PAGE),
    toPrivacy: () => navigateTo(PRIVACY_PAGE),
  }
}
