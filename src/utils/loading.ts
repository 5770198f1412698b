// The tap-blocking loading indicator, held by several requests at once: it
// shows while anyone holds it and closes when the last one lets go.
import { device } from '../platform'

let holders = 0

/** Shows the indicator; call the returned function (once) to let go. */
export function holdLoading(title = '加载中'): () => void {
  holders++
  if (holders === 1) device.feedback.showLoading(title)
  let released = false
  return () => {
    if (released) return
    released = true
    holders--
    if (holders === 0) device.feedback.hideLoading()
  }
}

/** Runs work under the indicator; it always closes, whatever the work does. */
export async function withLoading<T>(title: string, work: () => Promise<T>): Promise<T> {
  const release = holdLoading(title)
  try {
    return await work()
  } finally {
    release()
  }
}

/** Lets every holder go: a relaunch after an expired session leaves requests that never settle. */
export function resetLoading(): void {
  if (holders > 0) device.feedback.hideLoading()
  holders = 0
}
