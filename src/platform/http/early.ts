// Replies asked for by index.html before the app's code is in (a configured
// build's inline step, scripts/early-reads.js): the page's own first GET
// takes the one that is the same request, so its data does not wait for
// the app to load and run. Taken once, and only early: a later ask (a
// pull to refresh) goes out afresh.

/** What index.html leaves for the app: when it asked, and each reply by its key. */
export interface EarlyReads {
  at: number
  replies: Record<string, Promise<Response>>
  /** Set once the app asks: reads not sent yet stay unsent (the app's own requests went). */
  off: boolean
}

declare global {
  var __qlEarly: EarlyReads | undefined
}

/** How long after index.html asked its replies may stand in for the page's requests. */
export const EARLY_WINDOW = 10000

/** One request's key: the whole address and its headers, as both sides build them. */
export const earlyKey = (url: string, headers: Record<string, string>): string => url + ' ' + JSON.stringify(headers)

/** The reply index.html asked for, for the same GET with the same headers; never the same one twice. */
export function takeEarly(url: string, headers: Record<string, string>, now = Date.now()): Promise<Response> | undefined {
  const early = globalThis.__qlEarly
  if (!early) return undefined
  if (now - early.at > EARLY_WINDOW) {
    globalThis.__qlEarly = undefined
    return undefined
  }
  early.off = true
  const key = earlyKey(url, headers)
  const reply = early.replies[key]
  delete early.replies[key]
  return reply
}
