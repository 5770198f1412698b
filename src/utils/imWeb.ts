// The hosted IM web page: the login record it is handed and its addresses.
// The page is outside the app and needs the backend token, so the token rides
// in its address; it sits after "#" so it never reaches a server's request
// line, log or referrer, and the address is never logged.
import { device } from '../platform'
import { logger } from '../platform/logger'
import { getToken } from '../store/session'

/** Style of the web view that shows the hosted page. */
export const webviewStyles = { progress: { color: '#00aa55' } }

/** The app installation, in the key order the hosted page reads. */
export interface MainAppInfo {
  appid?: string
  device_id: string
  push_clientid?: string
}

/** The record handed to the hosted page, as JSON text. */
export interface ImLoginParam {
  token: string
  mainAppInfo: MainAppInfo
}

/** What the push service said: an id, no id, or a failed query. */
export type PushResult = { cid: string } | 'none' | 'failed'

/** The 消息 tab, or the group-chat and contact pages: they differ when no push id is had. */
export type ImPage = 'tab' | 'chat'

/** Asks the push service for the client id; never rejects. */
export async function askPushId(): Promise<{ result: PushResult; error?: unknown }> {
  try {
    const answer = await device.push.clientId()
    const cid = answer && typeof answer.cid === 'string' ? answer.cid : ''
    return { result: cid ? { cid } : 'none' }
  } catch (error) {
    return { result: 'failed', error }
  }
}

export function mainAppInfo(page: ImPage, appid: string, deviceId: string, push: PushResult): MainAppInfo {
  if (typeof push === 'object') return { appid, device_id: deviceId, push_clientid: push.cid }
  if (page === 'tab' && push === 'none') return { appid, device_id: deviceId, push_clientid: '' }
  // The tab's fallback record names the device first.
  if (page === 'tab') return { device_id: deviceId, appid }
  return { appid, device_id: deviceId }
}

/** The stored token as stored, '' when none. */
export function loginParam(info: MainAppInfo): ImLoginParam {
  return { token: getToken(), mainAppInfo: info }
}

/**
 * `imWebUrl` with the login and the page's own keys. A start route after "#"
 * takes the query as it is; an address without one gets "#" first, so the
 * token stays in the fragment there too.
 */
export function imAddress(imWebUrl: string, login: ImLoginParam, keys: [string, string][] = []): string {
  const head = imWebUrl.includes('#') ? imWebUrl + '?' : imWebUrl + '#?'
  // Values from a link or the backend are query values: they cannot add keys of their own.
  const rest = keys.map(([k, v]) => '&' + k + '=' + encodeURIComponent(v)).join('')
  return head + 'login=' + encodeURIComponent(JSON.stringify(login)) + rest
}

/** Logs a message the hosted page posted by its type only: its content may carry anything. */
export function logHostedMessage(data: unknown): void {
  const type = data && typeof data === 'object' && typeof (data as { type?: unknown }).type === 'string' ? (data as { type: string }).type : typeof data
  logger.log('hosted IM message', type.slice(0, 40))
}

/** The app id and device id from the platform, or undefined when it cannot tell them. */
export function installation(): { appid: string; deviceId: string } | undefined {
  try {
    const info = device.system.info()
    return { appid: info.appId, deviceId: info.deviceId }
  } catch (e) {
    logger.warn('system information failed', e)
    return undefined
  }
}
