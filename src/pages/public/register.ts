// Registration: phone, SMS code, password, optional invitation code.
import { reactive, ref } from 'vue'
import { navigateTo, onLoad } from '../../framework'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { PRIVACY_PAGE, isOk, msgOf, phoneError, postWithoutToken, requestCode } from '../../utils/account'
import { createBusy } from '../../utils/busy'

export interface RegisterForm {
  phoneNumber: string
  password: string
  confirmPassword: string
  code: string
  inviteId: string
}

/** The phone part of the form check. */
export function checkPhone(phone: string): string | undefined {
  if (!phone) return '请输入手机号'
  return phoneError(phone)
}

/** The first rule the form breaks, or undefined. The code is the backend's to judge. */
export function checkForm(form: RegisterForm, isAgree: boolean): string | undefined {
  const phone = checkPhone(form.phoneNumber)
  if (phone) return phone
  if (!form.password) return '请设置密码'
  if (form.password.length < 6 || form.password.length > 20) return '密码长度必须为6-20位'
  if (form.password !== form.confirmPassword) return '两次输入的密码不一致'
  if (!isAgree) return '请阅读并同意隐私政策'
  return undefined
}

const toast = (text: string) => device.feedback.toast(text)

export function useRegister() {
  const userForm = reactive<RegisterForm>({ phoneNumber: '', password: '', confirmPassword: '', code: '', inviteId: '' })
  const isSend = ref(false)
  const isAgree = ref(false)
  const sending = createBusy()
  const submitting = createBusy()

  onLoad((query) => {
    if (query.user_id) userForm.inviteId = query.user_id
  })

  function getCode() {
    return sending.run(async () => {
      if (!isAgree.value) return toast('请阅读并同意隐私政策')
      const bad = checkPhone(userForm.phoneNumber)
      if (bad) return toast(bad)
      if (await requestCode(userForm.phoneNumber, '验证码发送成功,请查收')) isSend.value = true
    })
  }

  function doRegister() {
    return submitting.run(async () => {
      const bad = checkForm(userForm, isAgree.value)
      if (bad) return toast(bad)
      let body: unknown
      try {
        body = await postWithoutToken('/app/register/username', { ...userForm })
      } catch (e) {
        logger.warn('registration request failed', e)
        return
      }
      if (isOk(body)) navigateTo('/pages/Coach/auth')
      else toast(msgOf(body) ?? '注册失败，请重试')
    })
  }

  return {
    userForm,
    isSend,
    isAgree,
    getCode,
    doRegister,
    toLogin: () => navigateTo('/pages/Coach/auth'),
    toPrivacy: () => navigateTo(PRIVACY_PAGE),
  }
}
