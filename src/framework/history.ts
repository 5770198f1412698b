// The browser history under the page stack: the URL always shows the top page.
import { createMemoryHistory, createWebHashHistory, type RouterHistory } from 'vue-router'

export type HistoryDirection = 'back' | 'forward' | 'unknown'

export interface HistoryAdapter {
  /** The current location: "/route?query". */
  readonly location: string
  push(url: string): void
  replace(url: string): void
  /** Moves back n entries without reporting it to the listener; resolves once there. */
  rewind(n: number): Promise<void>
  /** Reports moves the user made (browser back/forward, an edited address). */
  listen(cb: (to: string, direction: HistoryDirection, delta: number) => void): () => void
}

function adapt(history: RouterHistory, waitForPop: boolean): HistoryAdapter {
  return {
    get location() {
      return history.location
    },
    push: (url) => history.push(url),
    replace: (url) => history.replace(url),
    rewind(n) {
      if (n <= 0) return Promise.resolve()
      if (!waitForPop) {
        history.go(-n, false)
        return Promise.resolve()
      }
      return new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('popstate', done)
          clearTimeout(timer)
          resolve()
        }
        // A browser that never reports the move must not hang the stack.
        const timer = setTimeout(done, 500)
        window.addEventListener('popstate', done)
        history.go(-n, false)
      })
    },
    listen(cb) {
      return history.listen((to, _from, info) => {
        const direction = info.direction === 'back' ? 'back' : info.direction === 'forward' ? 'forward' : 'unknown'
        cb(to, direction, Math.abs(info.delta) || 1)
      })
    },
  }
}

export function hashHistory(): HistoryAdapter {
  return adapt(createWebHashHistory(), true)
}

/** History in memory, for tests; `userBack` is the browser's back button. */
export function memoryHistory(start = '/'): HistoryAdapter & { userBack(n?: number): void } {
  const h = createMemoryHistory()
  h.replace(start)
  return { ...adapt(h, false), get location() { return h.location }, userBack: (n = 1) => h.go(-n, true) }
}
