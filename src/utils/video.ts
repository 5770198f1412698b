// The video tab's own requests. The tab is built apart from the other screens
// and has no backend client: it sends through device.http to the client's
// base address and reads each reply itself. It does not relaunch on a 401
// (the token stays where it is); an action counts only on code 200.
import { device } from '../platform'
import { DEFAULT_TIMEOUT, failureOf, type Method } from '../platform/http'
import { logger } from '../platform/logger'
import { settings } from '../settings'
import { getToken } from '../store/session'
import type { Id } from '../types/session'
import type { Video, VideoCounts } from '../types/video'
import type { Outcome } from './call'
import { codeOf, isRecord, isRefusal, msgOf, rowsOf } from './reply'

export interface VideoCall {
  method?: Method
  /** GET: the query; other methods: the JSON body. */
  data?: Record<string, unknown>
  /** Sends no Authorization header at all (the feed's list). */
  anonymous?: boolean
}

/**
 * One request of the video tab. A read succeeds on any envelope that is no
 * refusal; an action (any method but GET) only on code 200. Never rejects.
 */
export async function videoRequest(path: string, options: VideoCall = {}): Promise<Outcome<Record<string, unknown>>> {
  const method = options.method ?? 'GET'
  const token = getToken()
  const headers: Record<string, string> = options.anonymous ? {} : { Authorization: token ? 'Bearer ' + token : '' }
  let body: unknown
  try {
    body = (await device.http.request({ url: settings.baseUrl + path, method, data: options.data, headers, timeout: DEFAULT_TIMEOUT })).data
  } catch (e) {
    const kind = failureOf(e) === 'network' ? 'not-sent' : 'unknown'
    logger.warn('video', path.split('?')[0], kind)
    return { ok: false, kind }
  }
  if (!isRecord(body)) return { ok: false, kind: 'unknown' }
  // An action answered without any code tells nothing of what it did.
  if (method !== 'GET' && codeOf(body.code) === undefined && !isRefusal(body)) return { ok: false, kind: 'unknown' }
  const refused = method === 'GET' ? isRefusal(body) : codeOf(body.code) !== 200
  if (refused) return { ok: false, kind: 'refused', code: codeOf(body.code), msg: msgOf(body), shown: false, value: body }
  return { ok: true, value: body }
}

/** The path of one video's counts, comments or unlike: the id goes in as one value. */
export const videoPath = {
  counts: (id: Id) => '/video/commentCount/' + encodeURIComponent(String(id)),
  comments: (id: Id) => '/video/commentList/' + encodeURIComponent(String(id)),
  unlike: (id: Id) => '/video/comment/0?id=' + encodeURIComponent(String(id)),
}

/**
 * The pair of "/video/commentCount/{id}": first the likes, then the
 * comments. A missing or empty entry counts 0; no pair gives undefined.
 */
export function readCounts(data: unknown): VideoCounts | undefined {
  if (!Array.isArray(data)) return undefined
  const count = (v: unknown) => {
    const n = Number(v ?? 0)
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  }
  return { likes: count(data[0]), comments: count(data[1]) }
}

/** The videos of a list reply: its rows that are records (a stray entry would break the player and the like). */
export const videoRows = (reply: unknown): Video[] => rowsOf(reply).filter(isRecord) as Video[]
