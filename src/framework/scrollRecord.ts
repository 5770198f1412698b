// vue-router's history reads the scroll positions it saved in this tab as
// its module loads, and a fresh tab has none: that read throws (and catches)
// on every cold start. An exception in the entry's first task makes an
// attached debugger parse the whole entry again for its stack (about 40 ms
// at 4x CPU), so the start writes the empty record vue-router would write
// itself. main.ts imports this module first, before vue-router loads.
export const SCROLL_RECORD = 'vue-router:scroll'

export function ensureScrollRecord(): void {
  try {
    if (sessionStorage.getItem(SCROLL_RECORD) === null) sessionStorage.setItem(SCROLL_RECORD, '{}')
  } catch {
    // No session storage: vue-router's own read fails and is caught as before.
  }
}

ensureScrollRecord()
