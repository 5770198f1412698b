// The video tab's own requests: through the backend client, but each reply
// read as it came (no 401 relaunch: the token stays where it is), the list
// without Authorization, and an action counted only on code 200.
import type { Method } from '../platform/http'
import type { Id } from '../types/session'
import type { VideoCounts } from '../types/video'
import { call, type Outcome } from './call'
import { isRecord } from './reply'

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
  const o = await call(path, options.data ?? {}, method, {
    asIs: true,
    anonymous: options.anonymous,
    accept: method === 'GET' ? 'no-refusal' : 'code200',
    label: 'video ' + path.split('?')[0],
  })
  // Only an envelope is a reply of the video backend.
  if (o.ok && !isRecord(o.value)) return { ok: false, kind: 'unknown', reason: 'unreadable' }
  return o as Outcome<Record<string, unknown>>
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

