// The login page: SMS-code or password login, the stored session, the IM
// signature, and the hand-over to the My tab.
import { reactive, ref } from 'vue'
import { navigateTo, onBackPress, pageUrl, switchTab } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { mergeUser, startImSession, storeLogin } from '../../store/session'
import type { LoginReply } from '../../types/session'
import { PRIVACY_PAGE, stepFailureText, useCodeRequest } from '../../utils/account'
import { call, type Outcome, type Refusal } from '../../utils/call'
import { msgOf } from '../../utils/reply'
import { segment } from '../../utils/request'

/** From "登录成功" to the My tab. */
export const LOGIN_DELAY = 500

export type LoginType = 'code' | 'account'

/** The login payload, when the reply carries a usable one. */
function loginReplyOf(body: unknown): LoginReply | undefined {
  const data = (body as { data?: unknown } | null)?.data as Partial<LoginReply> | undefined
  const info = data?.info?.loginAccountInfo
  if (typeof data?.token !== 'string' || !data.token || !info || typeof info !== 'object') return undefined
  if (info.userId === undefined || info.userId === null || info.userId === '') return undefined
  return data as LoginReply
}

/** A login that did not go through, with the text the page shows for it. */
const refused = (msg: string): Refusal => ({ ok: false, kind: 'refused', code: undefined, msg, shown: false, value: undefined })

export function useAuth() {
  const loginType = ref<LoginType>('code')
  // One record for both modes: what is typed in one is still there in the other.
  const userForm = reactive({ phoneNumber: '', password: '', code: '', loginAccount: 0 })
  const isSend = ref(false)
  const isT = ref(false)

  // The page never returns to the page below it.
  onBackPress(() => {
    switchTab(pageUrl('pages/index/index'))
    return true
  })

  function toggleLoginType() {
    loginType.value = loginType.value === 'code' ? 'account' : 'code'
  }

  const codeRequest = useCodeRequest({
    phone: () => userForm.phoneNumber,
    check: () => (isT.value ? undefined : '请阅读隐私政策'),
    sent: '验证码发送成功,请查收',
    onSent: () => (isSend.value = true),
  })

  /** Stores the session and fetches the IM signature; a signature refused still logs in. */
  async function getSig(body: unknown): Promise<Outcome<void>> {
    const reply = loginReplyOf(body)
    if (!reply) return refused('登录失败，请重试')
    const user = storeLogin(reply)
    const sig = await call('/app/getImUserSig/' + segment(user.userId), {}, 'GET', { accept: 'code200', label: 'IM signature' })
    // No answer: the login stays stored, and tapping 登录 again repeats it.
    if (!sig.ok && sig.kind !== 'refused') return sig
    const userSig = sig.ok ? msgOf(sig.value) : undefined
    if (userSig) mergeUser({ UserSig: userSig })
    else logger.warn('IM signature not issued; logged in without it', { code: sig.ok ? undefined : sig.code })
    // The IM client signs in with the new account's id and signature.
    void startImSession()
    return { ok: true, value: undefined }
  }

  async function login(): Promise<Outcome<void>> {
    const byCode = loginType.value === 'code'
    const reply = byCode
      ? await call('/app/login/phone', { ...userForm }, 'POST', { direct: true, accept: 'code200', label: 'login' })
      : await call('/app/login/username', { phoneNumber: userForm.phoneNumber, password: userForm.password }, 'POST', { direct: true, accept: 'code200', label: 'login' })
    if (reply.ok) return getSig(reply.value)
    if (reply.kind !== 'refused') return reply
    return refused(byCode ? '验证码错误' : (reply.msg ?? '账号或密码错误'))
  }

  const submit = useSubmit({
    check: () => {
      if (!isT.value) return '请阅读隐私政策'
      if (loginType.value === 'code') return undefined
      if (!userForm.phoneNumber) return '请输入账号'
      if (!userForm.password) return '请输入密码'
      return undefined
    },
    loading: '登录中',
    send: login,
    success: '登录成功',
    // A direct request: nobody has shown its refusal yet.
    failure: (f) => device.feedback.toast(stepFailureText(f, '登录失败，请重试')),
    delay: LOGIN_DELAY,
    move: () => switchTab(pageUrl('pages/my/my')),
  })

  return {
    loginType,
    userForm,
    isSend,
    isT,
    start: codeRequest.run,
    ToLogin: submit.run,
    toggleLoginType,
    toRegister: () => navigateTo(pageUrl('pages/public/register')),
    toForgotPassword: () => navigateTo(pageUrl('pages/Coach/forgotPassword')),
    toPrivacy: () => navigateTo(PRIVACY_PAGE),
  }
}
