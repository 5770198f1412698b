// One backend call, one outcome. Pages and components call the backend
// through `call` and branch on what it returns; nobody tests a raw reply.
import { failureOf, type Method } from '../platform/http'
import { device } from '../platform'
import { logger } from '../platform/logger'
import { codeOf, isRecord, isRefusal, msgOf, rowsIn } from './reply'
import type { UploadResult } from '../types/api'
import { exchange, imgUp, ReplyError, type LocalFile } from './request'

export interface Success<T> {
  ok: true
  /** What the reply rules give: the envelope, its `rows`, its `data` or the bare body. */
  value: T
}

/** The backend answered and said no. */
export interface Refusal {
  ok: false
  kind: 'refused'
  /** The reply's code as a number, when it carried one. */
  code: number | undefined
  msg: string | undefined
  /** The client already showed `msg` (a code-500 reply). */
  shown: boolean
  /** The value the reply rules gave (the envelope). */
  value: unknown
}

/** The request did not reach the backend (the connection failed). */
export interface NotSent {
  ok: false
  kind: 'not-sent'
}

/**
 * The request went out and no readable answer came: a time-out, a gateway's
 * page, a body the rules reject. The backend may have acted on it.
 */
export interface Unknown {
  ok: false
  kind: 'unknown'
  /**
   * `timeout`: no answer came in time. `unreadable`: an answer came that is
   * no reply of the backend (a gateway's page, an empty error, a write
   * answered without a JSON object).
   */
  reason?: 'timeout' | 'unreadable'
}

export type Failure = Refusal | NotSent | Unknown
export type Outcome<T = unknown> = Success<T> | Failure

export interface CallOptions {
  /**
   * An action, a submit or a payment: success needs a JSON object reply that
   * is no refusal (a 200 with a text or HTML body stored nothing). Defaults to
   * true for every method but GET.
   */
  write?: boolean
  /**
   * What counts as accepted. `no-refusal` (default): any reply without a code
   * other than 200, bare payloads included. `code200`: only an envelope whose
   * code is 200 (the credential steps, which read the confirmation itself).
   */
  accept?: 'no-refusal' | 'code200'
  /**
   * Login and registration: sent without Authorization, and the body is the
   * value as it came (the reply rules do not apply: no 401 road, no code-500
   * toast). Its refusals were shown by nobody.
   */
  direct?: boolean
  /** Sent without the Authorization header (as `direct` is). */
  anonymous?: boolean
  /**
   * The body comes back as it came, outside the reply rules: no 401 road,
   * no code-500 toast (as `direct`), but with Authorization unless
   * `anonymous` (the video feed's own requests).
   */
  asIs?: boolean
  /** Logged with a failure instead of the path. */
  label?: string
}

export const NETWORK_ERROR_TEXT = '网络异常，请重试'
export const UNKNOWN_RESULT_TEXT = '请求结果未知，请稍后查看'

function refusal(value: unknown, asIs: boolean): Refusal {
  const code = isRecord(value) ? codeOf(value.code) : undefined
  // The client shows a code-500 msg itself, except on a body taken as it came.
  return { ok: false, kind: 'refused', code, msg: msgOf(value), shown: !asIs && code === 500 && msgOf(value) !== undefined, value }
}

/** What an exchange that threw says: not sent, or sent and no readable answer. Logged once. */
function failed(e: unknown, label: string): NotSent | Unknown {
  const failure: NotSent | Unknown =
    e instanceof ReplyError
      ? { ok: false, kind: 'unknown', reason: 'unreadable' }
      : failureOf(e) === 'network'
        ? { ok: false, kind: 'not-sent' }
        : { ok: false, kind: 'unknown', reason: 'timeout' }
  logger.warn(label, failure.kind, (e as Error)?.message ?? e)
  return failure
}

/** Calls the backend like `request` and says how it went; never rejects. After a 401 it does not settle. */
export async function call<T = unknown>(
  path: string,
  data: Record<string, unknown> | string = {},
  method: Method | '' = 'GET',
  options: CallOptions = {},
): Promise<Outcome<T>> {
  const write = options.write ?? (method !== '' && method !== 'GET')
  const direct = options.direct ?? false
  const asIs = direct || (options.asIs ?? false)
  const label = options.label ?? path
  let reply
  try {
    reply = await exchange(path, data, method, { anonymous: direct || (options.anonymous ?? false), asIs })
  } catch (e) {
    return failed(e, label)
  }
  const { value, body } = reply
  if (isRefusal(value)) return refusal(value, asIs)
  // A refusal that carries data ({ code: 403, data: 7 }) still says no.
  if (isRecord(body) && isRefusal(body)) return refusal(body, asIs)
  if (options.accept === 'code200' && !(isRecord(body) && codeOf(body.code) === 200)) {
    logger.warn(label, 'reply without code 200')
    return refusal(value, asIs)
  }
  if (write && !isRecord(body)) {
    logger.warn(label, 'write answered without a JSON object')
    return { ok: false, kind: 'unknown', reason: 'unreadable' }
  }
  return { ok: true, value: value as T }
}

/**
 * What an upload's answer says: the stored file's URL is the `msg` of an
 * envelope with code 200. Another code is a refusal; a body that is no
 * envelope, or a code 200 without a URL, leaves unknown what was stored.
 */
export function uploadOutcome(result: UploadResult): Outcome<string> {
  let env: unknown
  try {
    env = typeof result.data === 'string' ? JSON.parse(result.data) : undefined
  } catch {
    env = undefined
  }
  if (!isRecord(env)) return { ok: false, kind: 'unknown', reason: 'unreadable' }
  if (codeOf(env.code) !== 200) return refusal(env, true)
  const url = msgOf(env)
  return url && url.trim() ? { ok: true, value: url } : { ok: false, kind: 'unknown', reason: 'unreadable' }
}

/** Uploads one file (see `uploadOutcome`); never rejects. */
export async function upload(file: LocalFile, label = 'upload'): Promise<Outcome<string>> {
  try {
    return uploadOutcome(await imgUp(file))
  } catch (e) {
    return failed(e, label)
  }
}

/** How an area words its failures, where it differs from the app's default. */
export interface FailureWording {
  /** The text of a request that got no answer (default `NETWORK_ERROR_TEXT`). */
  network?: string
  /**
   * A time-out is a transport failure and reads as the network text, not as
   * the fallback (a read, a lookup, a credential step: nothing was stored).
   */
  timeoutAsNetwork?: boolean
  /** A reply field read for a refusal's reason before `msg` (an endpoint that answers in `message`). */
  reasonField?: string
}

/**
 * The one rule of a failure's text: a refusal reads as the backend's own
 * reason, else `fallback`; a request that never left as the network text; an
 * answer that is no reply (or a time-out, unless the wording says it is a
 * transport failure) as `fallback`, else the network text.
 */
export function failureText(f: Failure, fallback?: string, wording: FailureWording = {}): string {
  const network = wording.network ?? NETWORK_ERROR_TEXT
  if (f.kind === 'refused') return (wording.reasonField ? msgOf(f.value, wording.reasonField) : undefined) ?? f.msg ?? fallback ?? '操作失败'
  if (f.kind === 'not-sent') return network
  if (wording.timeoutAsNetwork && f.reason !== 'unreadable') return network
  return fallback ?? network
}

/** Shows a failure once: a refusal the client already showed stays as it is. */
export function showFailure(f: Failure, fallback?: string, wording?: FailureWording): void {
  if (f.kind === 'refused' && f.shown) return
  device.feedback.toast(failureText(f, fallback, wording))
}

/** Shows a failed action (a like, a follow): an unknown outcome may have been carried out, and says so. */
export function showActionFailure(f: Failure, fallback: string): void {
  showFailure(f, f.kind === 'unknown' ? UNKNOWN_RESULT_TEXT : fallback)
}

/** The rows of a success (see `rowsIn`); undefined for a failure or a value without a list. */
export function rowsFrom<T = Record<string, unknown>>(o: Outcome, field?: string): T[] | undefined {
  return o.ok ? rowsIn<T>(o.value, field) : undefined
}

/** The record of a success: its value when that is a JSON object, else undefined. */
export function recordFrom<T = Record<string, unknown>>(o: Outcome): T | undefined {
  return o.ok && isRecord(o.value) ? (o.value as T) : undefined
}

/** The value of a success, else undefined; for reads whose failure shows nothing. */
export function valueOf<T>(o: Outcome<T>): T | undefined {
  return o.ok ? o.value : undefined
}
