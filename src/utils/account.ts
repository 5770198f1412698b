// What the login, registration and credential pages share: the phone and
// code rules, the SMS code request, the phone verification step, and how a
// failed step reads.
import { useSubmit, type Submit } from '../composables/submit'
import { pageUrl } from '../framework/routes'
import { settings } from '../settings'
import { call, failureText, showFailure, type Failure, type FailureWording } from './call'
import { segment } from './request'

export const NETWORK_ERROR = '网络错误，请稍后重试'

/** The privacy-policy page, as the login and registration pages open it. */
export const PRIVACY_PAGE = pageUrl('pages/public/webView', { url: settings.privacyPolicyUrl })

/** The phone rule of every code request: exactly 11 characters. */
export function phoneError(phone: string): string | undefined {
  return phone.length === 11 ? undefined : '请输入正确的手机号'
}

/** The rule of every page that verifies a code: exactly 6 characters. */
export function codeError(code: string): string | undefined {
  return code.length === 6 ? undefined : '请输入6位验证码'
}

/** The credential steps' wording: no answer (refused connection, time-out) is their own network text. */
export const CREDENTIAL_WORDING: FailureWording = { network: NETWORK_ERROR, timeoutAsNetwork: true }

/** How a failed credential step reads: the backend's reason, else `fallback`; no answer is the network text. */
export function stepFailureText(f: Failure, fallback: string): string {
  return failureText(f, fallback, CREDENTIAL_WORDING)
}

/** Shows a failed step once: a reason the client showed already stays alone. */
export function showStepFailure(f: Failure, fallback: string): void {
  showFailure(f, fallback, CREDENTIAL_WORDING)
}

export interface CodeRequestOptions {
  phone: () => string
  /** The page's own rules before the phone rule (the agreement, an empty number). */
  check?: () => string | undefined
  /** The toast once the code is on its way. */
  sent: string
  /** Starts the page's countdown. */
  onSent: () => void
}

/** "获取验证码": asks the backend to text a code to the typed phone. */
export function useCodeRequest(options: CodeRequestOptions): Submit {
  return useSubmit({
    check: () => options.check?.() ?? phoneError(options.phone()),
    // Typed text: only its own path segment. The request makes the backend
    // act, so only a JSON reply counts.
    send: () => call('/captcha/sendCode/' + segment(options.phone()), {}, 'GET', { write: true, label: 'sms code' }),
    success: options.sent,
    failure: (f) => showStepFailure(f, '验证码发送失败'),
    done: options.onSent,
  })
}

export interface VerifiedPhone {
  phoneNumber: string
  code: string
}

/** "下一步" of the reset and the phone change: checks a phone against its SMS code. */
export function useVerifyStep(phone: () => string, code: () => string, onVerified: (checked: VerifiedPhone) => void): Submit {
  let checked: VerifiedPhone = { phoneNumber: '', code: '' }
  return useSubmit({
    check: () => phoneError(phone()) ?? codeError(code()),
    send: () => {
      checked = { phoneNumber: phone(), code: code() }
      return call('/app/verify/phone', { ...checked }, 'POST', { label: 'phone verification' })
    },
    success: '验证成功',
    failure: (f) => showStepFailure(f, '验证失败'),
    done: () => onVerified(checked),
  })
}
