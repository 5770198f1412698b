// Requests shared by the login, registration and credential pages: SMS codes,
// phone verification, and the posts that go out without a token.
import { pageUrl } from '../framework/routes'
import { device } from '../platform'
import { DEFAULT_TIMEOUT } from '../platform/http'
import { logger } from '../platform/logger'
import { settings } from '../settings'
import { BaseUrl, isRecord, isRefusal, request, segment } from './request'
import { msgOf } from './reply'

export { msgOf }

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

/** An envelope with code 200, compared by value ("200" counts). */
export function isOk(reply: unknown): boolean {
  return isRecord(reply) && reply.code !== undefined && reply.code !== null && reply.code !== '' && !isRefusal(reply)
}

/**
 * A step the backend did not refuse: code 200, or a bare payload (record or
 * list) that the client unwrapped. Text, nothing, and other codes are no.
 */
export function isAccepted(reply: unknown): boolean {
  if (Array.isArray(reply)) return true
  return isRecord(reply) && !isRefusal(reply)
}

const toast = (text: string) => device.feedback.toast(text)

/**
 * Asks the backend to text a code to `phone`. Shows `sent` on success, the
 * refusal otherwise, and `networkError` (when given) on a transport failure.
 */
export async function requestCode(phone: string, sent: string, networkError?: string): Promise<boolean> {
  let reply: unknown
  try {
    // Typed text: only its own path segment.
    reply = await request('/captcha/sendCode/' + segment(phone))
  } catch (e) {
    logger.warn('sms code request failed', e)
    if (networkError) toast(networkError)
    return false
  }
  if (!isAccepted(reply)) {
    toast(msgOf(reply) ?? '验证码发送失败')
    return false
  }
  toast(sent)
  return true
}

/** Checks a phone number against its SMS code; shows the outcome. */
export async function verifyPhone(phoneNumber: string, code: string): Promise<boolean> {
  let reply: unknown
  try {
    reply = await request('/app/verify/phone', { phoneNumber, code }, 'POST')
  } catch (e) {
    logger.warn('phone verification failed', e)
    toast(NETWORK_ERROR)
    return false
  }
  if (!isAccepted(reply)) {
    toast(msgOf(reply) ?? '验证失败')
    return false
  }
  toast('验证成功')
  return true
}

/**
 * Login and registration: a JSON post without Authorization whose whole
 * reply body the page reads itself. Rejects on a transport failure only.
 */
export async function postWithoutToken(path: string, body: Record<string, unknown>): Promise<unknown> {
  const reply = await device.http.request({ url: BaseUrl + path, method: 'POST', data: body, timeout: DEFAULT_TIMEOUT })
  return reply.data
}
