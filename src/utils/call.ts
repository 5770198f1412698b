// One backend call, one outcome. Pages and components call the backend
// through `call` and branch on what it returns; nobody tests a raw reply.
import { failureOf, type Method } from '../platform/http'
import { device } from '../platform'
import { logger } from '../platform/logger'
import { codeOf, isRecord, isRefusal, msgOf } from './reply'
import { exchange, ReplyError } from './request'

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
   * answered without an envelope of code 200).
   */
  reason?: 'timeout' | 'unreadable'
}

export type Failure = Refusal | NotSent | Unknown
export type Outcome<T = unknown> = Success<T> | Failure

export interface CallOptions {
  /**
   * An action, a submit or a payment: success needs a JSON envelope whose
   * code is 200; any other answer that is no refusal (a record without code,
   * a text, a page, an empty body) is `unknown`, whatever `accept` says.
   * Defaults to true for every method but GET.
   */
  write?: boolean
  /**
   * What counts as accepted by a read. `no-refusal` (default): any reply
   * without a code other than 200, bare payloads included. `code200`: only an
   * envelope whose code is 200, anything else is refused (a write needs that
   * anyway).
   */
  accept?: 'no-refusal' | 'code200'
  /**
   * Login and registration: sent without Authorization, and the body is the
   * value as it came (the reply rules do not apply: no 401 road, no code-500
   * toast). Its refusals were shown by nobody.
   */
  direct?: boolean
  /** Logged with a failure instead of the path. */
  label?: string
}

export const NETWORK_ERROR_TEXT = '网络异常，请重试'
export const UNKNOWN_RESULT_TEXT = '请求结果未知，请稍后查看'

function refusal(value: unknown, direct: boolean): Refusal {
  const code = isRecord(value) ? codeOf(value.code) : undefined
  // The client shows a code-500 msg itself, except on a direct request.
  return { ok: false, kind: 'refused', code, msg: msgOf(value), shown: !direct && code === 500 && msgOf(value) !== undefined, value }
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
  const label = options.label ?? path
  let reply
  try {
    reply = await exchange(path, data, method, direct)
  } catch (e) {
    const failure: NotSent | Unknown =
      e instanceof ReplyError
        ? { ok: false, kind: 'unknown', reason: 'unreadable' }
        : failureOf(e) === 'network'
          ? { ok: false, kind: 'not-sent' }
          : { ok: false, kind: 'unknown', reason: 'timeout' }
    logger.warn(label, failure.kind, (e as Error)?.message ?? e)
    return failure
  }
  const { value, body } = reply
  if (isRefusal(value)) return refusal(value, direct)
  // A refusal that carries data ({ code: 403, data: 7 }) still says no.
  if (isRecord(body) && isRefusal(body)) return refusal(body, direct)
  const code200 = isRecord(body) && codeOf(body.code) === 200
  // A write is done only when the backend said so: a JSON record without a
  // code, a text or a page tells nothing of what it stored.
  if (write && !code200) {
    logger.warn(label, 'write answered without an envelope of code 200')
    return { ok: false, kind: 'unknown', reason: 'unreadable' }
  }
  if (options.accept === 'code200' && !code200) {
    logger.warn(label, 'reply without code 200')
    return refusal(value, direct)
  }
  return { ok: true, value: value as T }
}

/** The text a failure shows: the backend's own, else `fallback`, else the network text. */
export function failureText(f: Failure, fallback?: string): string {
  if (f.kind === 'refused') return f.msg ?? fallback ?? '操作失败'
  if (f.kind === 'not-sent') return NETWORK_ERROR_TEXT
  return fallback ?? NETWORK_ERROR_TEXT
}

/** Shows a failure once: a refusal the client already showed stays as it is. */
export function showFailure(f: Failure, fallback?: string): void {
  if (f.kind === 'refused' && f.shown) return
  device.feedback.toast(failureText(f, fallback))
}

/** Shows a failed action (a like, a follow): an unknown outcome may have been carried out, and says so. */
export function showActionFailure(f: Failure, fallback: string): void {
  showFailure(f, f.kind === 'unknown' ? UNKNOWN_RESULT_TEXT : fallback)
}

/** The value of a success, else undefined; for reads whose failure shows nothing. */
export function valueOf<T>(o: Outcome<T>): T | undefined {
  return o.ok ? o.value : undefined
}
