// The demo backend keeps no cookies (sessions ride on the bearer token), so
// its build replaces the mocking library's cookie jar, and with it the
// public-suffix list the jar carries (~100 kB gzip), by this empty one.
// Cookies still reach handlers from the request and the page; Set-Cookie
// replies are not remembered. Vitest runs the real jar (msw/node is not
// bundled).
export class Cookie {
  key = ''
  value = ''
  domain: string | null = null
  path: string | null = null
  static fromJSON(): Cookie | null {
    return null
  }
  toJSON(): Record<string, unknown> {
    return {}
  }
}

export class MemoryCookieStore {
  idx: Record<string, Record<string, Record<string, Cookie>>> = {}
}

export class CookieJar {
  constructor(readonly store?: MemoryCookieStore) {}
  getCookiesSync(): Cookie[] {
    return []
  }
  async setCookie(): Promise<void> {}
}
