/** The system browser: opens an address outside the app. */
export interface SystemBrowserApi {
  /** Opens `url` in the system browser; rejects when the platform could not. */
  open(url: string): Promise<void>
}

/** Only web addresses leave the app; anything else (script:, file:) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

export function browserSystemBrowser(): SystemBrowserApi {
  return {
    async open(url) {
      if (!isWebAddress(url)) throw new Error('not a web address: ' + url)
      // A new tab is the nearest a page has to the system browser. With
      // noopener the browser answers null even when it opened one, so only a
      // thrown error (a refused address) counts as a failure.
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}

export interface FakeSystemBrowser extends SystemBrowserApi {
  opened: string[]
  /** The next opens fail with this error. */
  failWith: Error | undefined
}

export function fakeSystemBrowser(): FakeSystemBrowser {
  const fake: FakeSystemBrowser = {
    opened: [],
    failWith: undefined,
    async open(url) {
      if (fake.failWith) throw fake.failWith
      if (!isWebAddress(url)) throw new Error('not a web address: ' + url)
      fake.opened.push(url)
    },
  }
  return fake
}
