// The login page: SMS-code or password login, the stored session, the IM
// signature, and the hand-over to the My tab.
import { reactive, ref } from 'vue'
import { navigateTo, onBackPress, onUnload, switchTab } from '../../framework'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { mergeUser, startImSession, storeLogin } from '../../store/session'
import type { LoginReply } from '../../types/session'
import { PRIVACY_PAGE, isOk, msgOf, phoneError, postWithoutToken, requestCode } from '../../utils/account'
import { createBusy } from '../../utils/busy'
import { request, segment } from '../../utils/request'

/** From "登录成功" to the My tab. */
export const LOGIN_DELAY = 500

export type LoginType = 'code' | 'account'

const toast = (text: string) => device.feedback.toast(text)
/** Shows why nothing happens; for the login steps that answer whether they handed over. */
function refuse(text: string): false {
  toast(text)
  return false
}

/** The login payload, when the reply carries a usable one. */
function loginReplyOf(body: unknown): LoginReply | undefined {
  const data = (body as { data?: unknown } | null)?.data as Partial<LoginReply> | undefined
  const info = data?.info?.loginAccountInfo
  if (typeof data?.token !== 'string' || !data.token || !info || typeof info !== 'object') return undefined
  if (info.userId === undefined || info.userId === null || info.userId === '') return undefined
  return data as LoginReply
}

export function useAuth() {
  const loginType = ref<LoginType>('code')
  // One record for both modes: what is typed in one is still there in the other.
  const userForm = reactive({ phoneNumber: '', password: '', code: '', loginAccount: 0 })
  const isSend = ref(false)
  const isT = ref(false)
  const sending = createBusy()
  const submitting = createBusy()
  let timer: ReturnType<typeof setTimeout> | undefined

  // The page never returns to the page below it.
  onBackPress(() => {
    switchTab('/pages/index/index')
    return true
  })
  onUnload(() => clearTimeout(timer))

  function toggleLoginType() {
    loginType.value = loginType.value === 'code' ? 'account' : 'code'
  }

  function start() {
    return sending.run(async () => {
      if (!isT.value) return toast('请阅读隐私政策')
      const bad = phoneError(userForm.phoneNumber)
      if (bad) return toast(bad)
      if (await requestCode(userForm.phoneNumber, '验证码发送成功,请查收')) isSend.value = true
    })
  }

  /** Stores the session, fetches the IM signature; true when it hands over. */
  async function getSig(body: unknown): Promise<boolean> {
    const reply = loginReplyOf(body)
    if (!reply) return refuse('登录失败，请重试')
    const user = storeLogin(reply)
    let sig: unknown
    try {
      sig = await request('/app/getImUserSig/' + segment(user.userId))
    } catch (e) {
      // The login stays stored; tapping 登录 again repeats it.
      logger.warn('IM signature request failed', e)
      return false
    }
    toast('登录成功')
    const userSig = isOk(sig) ? msgOf(sig) : undefined
    if (userSig) mergeUser({ UserSig: userSig })
    else logger.warn('IM signature not issued; logged in without it', { code: (sig as { code?: unknown } | null)?.code })
    void startImSession()
    timer = setTimeout(() => switchTab('/pages/my/my'), LOGIN_DELAY)
    return true
  }

  async function loginByCode(): Promise<boolean> {
    let body: unknown
    try {
      body = await postWithoutToken('/app/login/phone', { ...userForm })
    } catch (e) {
      logger.warn('login request failed', e)
      return false
    }
    return isOk(body) ? getSig(body) : refuse('验证码错误')
  }

  async function loginByPassword(): Promise<boolean> {
    if (!userForm.phoneNumber) return refuse('请输入账号')
    if (!userForm.password) return refuse('请输入密码')
    let body: unknown
    try {
      body = await postWithoutToken('/app/login/username', { phoneNumber: userForm.phoneNumber, password: userForm.password })
    } catch (e) {
      logger.warn('login request failed', e)
      return false
    }
    return isOk(body) ? getSig(body) : refuse(msgOf(body) ?? '账号或密码错误')
  }

  async function ToLogin() {
    const handedOver = await submitting.run(async () => {
      if (!isT.value) return refuse('请阅读隐私政策')
      return loginType.value === 'code' ? loginByCode() : loginByPassword()
    })
    // No second login in the moment before the switch.
    if (handedOver) submitting.hold()
  }

  return {
    loginType,
    userForm,
    isSend,
    isT,
    start,
    ToLogin,
    toggleLoginType,
    toRegister: () => navigateTo('/pages/public/register'),
    toForgotPassword: () => navigateTo('/pages/Coach/forgotPassword'),
    toPrivacy: () => navigateTo(PRIVACY_PAGE),
  }
}
