// URLs as pages write them ("/pages/Coach/InfoData?data=...") and the records
// they carry in the query key `data`.

export type Query = Record<string, string>

export interface ParsedUrl {
  /** Route without the leading slash. */
  route: string
  query: Query
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/**
 * Splits a page URL into route and query. A value whose percent-encoding is
 * broken is kept as received, so the page's own parse fails on it instead of
 * the navigation throwing.
 */
export function parseUrl(url: string): ParsedUrl {
  const hashAt = url.indexOf('#')
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url
  const q = clean.indexOf('?')
  const path = q >= 0 ? clean.slice(0, q) : clean
  const query: Query = {}
  if (q >= 0) {
    for (const pair of clean.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const rawKey = eq >= 0 ? pair.slice(0, eq) : pair
      const rawValue = eq >= 0 ? pair.slice(eq + 1) : ''
      const key = decode(rawKey) ?? rawKey
      query[key] = decode(rawValue) ?? rawValue
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}

/** Builds "/route?k=v" with every value encoded. */
export function buildUrl(route: string, query: Query = {}): string {
  const parts = Object.entries(query).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
  return '/' + route.replace(/^\/+/, '') + (parts.length ? '?' + parts.join('&') : '')
}

/**
 * A page URL carrying a record as JSON text in `data`. Names and addresses
 * may hold &, +, %, = or #, so the text is encoded on the way.
 */
export function withRecord(path: string, record: unknown): string {
  return path + (path.includes('?') ? '&' : '?') + 'data=' + encodeURIComponent(JSON.stringify(record))
}

/** The record of a page's `data` key, or null when it is missing or does not parse. */
export function readRecord<T = unknown>(value: string | undefined | null): T | null {
  if (value === undefined || value === null || value === '') return null
  try {
    const parsed = JSON.parse(value) as T
    return parsed ?? null
  } catch {
    return null
  }
}
