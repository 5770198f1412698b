// The backend client: the bearer token on every request, the reply rules, the
// 401 road, and the file upload.
import { reLaunch } from '../framework/app'
import { device } from '../platform'
import { DEFAULT_TIMEOUT, type Method } from '../platform/http'
import { logger } from '../platform/logger'
import { settings } from '../settings'
import { getToken, removeTokenOnly } from '../store/session'
import type { UploadResult } from '../types/api'
import { resetLoading } from './loading'
import { interpretReply, isRecord } from './reply'
import { pageUrl } from '../framework/routes'

export { isRecord, isRefusal, rowsOf } from './reply'

/** The backend base address; every endpoint path is appended to it unchanged. */
export const BaseUrl = settings.baseUrl

export const RELAUNCH_DELAY = 1500

/** A value placed in an endpoint path: one segment, whatever it holds (ids come from links and replies). */
export const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''))

function bearer(): string {
  const token = getToken()
  return token ? 'Bearer ' + token : ''
}

/** Shows the expiry, drops the token, relaunches at the login page; never settles. */
function sessionExpired(): Promise<never> {
  device.feedback.toast('token无效请重新登录')
  removeTokenOnly()
  setTimeout(() => {
    // The calls that met the 401 never settle: their loading holds go with the relaunch.
    resetLoading()
    // A login in the meantime stored a new token: that session is valid, stay.
    if (getToken()) return
    reLaunch(pageUrl('pages/Coach/auth'))
  }, RELAUNCH_DELAY)
  return new Promise<never>(() => {})
}

/**
 * A reply the client cannot read: an error status whose body is no envelope
 * (a gateway's HTML page, an empty 500), or a JSON null body. The server
 * answered, so the request went out; whether it acted is not known.
 */
export class ReplyError extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super('request:fail ' + reason)
    this.name = 'ReplyError'
  }
}


/**
 * Calls the backend. Resolves with the whole envelope, its `rows`, its
 * `data`, or the body as it came; rejects on a transport failure (HttpError),
 * a JSON null body or an error status without an envelope (ReplyError);
 * after a 401 it does not settle. Pages use `call` (call.ts), which turns
 * all of this into one outcome.
 */
export async function request<T = unknown>(
  path: string,
  data: Record<string, unknown> | string = {},
  method: Method | '' = 'GET',
): Promise<T> {
  return (await exchange(path, data, method)).value as T
}

/** What came back: the value the rules give, and the body it came from. */
export interface Exchange {
  value: unknown
  body: unknown
  status: number
}

/** How a request leaves and comes back; `true` is a direct request (both). */
export interface ExchangeOptions {
  /** Without the Authorization header. */
  anonymous?: boolean
  /** The body comes back as it is: no 401 road, no code-500 toast. */
  asIs?: boolean
}

/**
 * One request under the reply rules; `request` and `call` share it. A
 * `direct` request (login, registration) goes without Authorization and its
 * body comes back as it is: no 401 road, no code-500 toast.
 */
export async function exchange(
  path: string,
  data: Record<string, unknown> | string = {},
  method: Method | '' = 'GET',
  direct: boolean | ExchangeOptions = false,
): Promise<Exchange> {
  const how: ExchangeOptions = typeof direct === 'boolean' ? { anonymous: direct, asIs: direct } : direct
  const reply = await device.http.request({
    url: BaseUrl + path,
    method: method || 'GET',
    data: data === '' ? undefined : data,
    headers: how.anonymous ? undefined : { Authorization: bearer() },
    timeout: DEFAULT_TIMEOUT,
  })
  // An envelope is read by the rules whatever the status; anything else
  // under an error status (a gateway's page, a framework's error record
  // without `code`) is not the backend's answer.
  if (reply.statusCode >= 400 && !(isRecord(reply.data) && 'code' in reply.data)) throw new ReplyError(reply.statusCode, 'status ' + reply.statusCode)
  if (how.asIs) {
    if (reply.data === null) throw new ReplyError(reply.statusCode, 'empty reply')
    return { value: reply.data, body: reply.data, status: reply.statusCode }
  }
  const outcome = interpretReply(reply.data)
  if (outcome.kind === 'unauthorized') return sessionExpired()
  if (outcome.kind === 'reject') throw new ReplyError(reply.statusCode, outcome.reason)
  if (outcome.toast !== undefined) device.feedback.toast(outcome.toast)
  return { value: outcome.value, body: reply.data, status: reply.statusCode }
}

/** A local file: a browser File, or a path the device layer can resolve. */
export type LocalFile = File | Blob | string

async function toBlob(file: LocalFile): Promise<{ blob: Blob; path: string }> {
  if (typeof file !== 'string') return { blob: file, path: file instanceof File ? file.name : 'blob' }
  const res = await fetch(file)
  return { blob: await res.blob(), path: file }
}

/** Uploads one file as multipart; resolves on every HTTP reply, unexamined. */
export async function imgUp(file: LocalFile): Promise<UploadResult> {
  const { blob, path } = await toBlob(file)
  logger.log('upload', path)
  return device.http.upload({
    url: BaseUrl + '/util/uploadFile',
    file: blob,
    fileName: blob instanceof File ? blob.name : path.split('/').pop() || 'file',
    name: 'file',
    formData: { file: path },
    headers: { Authorization: getToken() },
    timeout: DEFAULT_TIMEOUT,
  })
}
