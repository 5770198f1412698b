// Page URLs built from route names, so a mistyped route fails the type check
// and every query value is encoded the same way.
import type { RouteName } from '../pages.config'
import { buildUrl, withRecord } from './query'

/** A URL as the page stack takes it: "/route" or "/route?query". */
export type PageUrl = `/${RouteName}` | `/${RouteName}?${string}`

export type QueryValue = string | number | boolean | null | undefined

/** "/route?k=v&…" with each value encoded; undefined values are left out, null is sent empty. */
export function pageUrl(route: RouteName, query: Record<string, QueryValue> = {}): PageUrl {
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined) q[k] = v === null ? '' : String(v)
  return buildUrl(route, q) as PageUrl
}

/** A page URL carrying `record` as JSON text in `data`, beside any plain keys. */
export function recordUrl(route: RouteName, record: unknown, query: Record<string, QueryValue> = {}): PageUrl {
  return withRecord(pageUrl(route, query), record) as PageUrl
}
