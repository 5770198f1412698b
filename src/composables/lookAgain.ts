// The destination's side of `expectLate`: when the page is shown while a
// late result is expected there, it reloads at the `LOOK_AGAIN_AT` marks.
// The timers go when the page unloads.
import { onBeforeUnmount } from 'vue'
import { getCurrentPages, onShow, onUnload } from '../framework/app'
import { LOOK_AGAIN_AT, takeLate } from '../utils/lookAgain'

/** Call from a page's (or its component's) setup with what loads the page's records. */
export function useLookAgain(reload: () => unknown): void {
  let timers: ReturnType<typeof setTimeout>[] = []
  const drop = () => {
    timers.forEach(clearTimeout)
    timers = []
  }
  onShow(() => {
    const route = getCurrentPages().at(-1)?.route
    if (!route || !takeLate(route)) return
    drop()
    timers = LOOK_AGAIN_AT.map((at) => setTimeout(() => void reload(), at))
  })
  onUnload(drop)
  onBeforeUnmount(drop)
}
