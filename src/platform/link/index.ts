/** Leaving the app for an outside page (a download page). */
export interface LinkApi {
  /** Sends the browser (or the phone's browser) to `url`. */
  open(url: string): void
}

export function browserLink(): LinkApi {
  return {
    open(url) {
      // Only web addresses: a setting or a reply never runs script here.
      if (!/^https?:\/\//i.test(url)) return
      window.location.assign(url)
    },
  }
}

export interface FakeLink extends LinkApi {
  opened: string[]
}

export function fakeLink(): FakeLink {
  const fake: FakeLink = { opened: [], open: (url) => void fake.opened.push(url) }
  return fake
}
