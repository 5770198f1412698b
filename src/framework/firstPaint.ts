// The first screen draws in steps: what the user sees first in one short
// task, the rest (and the requests for its data) once that frame is on the
// screen. Later pages draw whole: the gate is open from the first frame on,
// and stays open where the app was not started through it (tests).
import { readonly, ref, watch } from 'vue'
import { whenIdle } from '../platform/lazy'

const painted = ref(true)

/** A page opened behind another tab draws no frames: its data comes anyway. */
export const NO_FRAME_WAIT = 1000

/** After the next frame is on the screen (the frame after it has begun), or after NO_FRAME_WAIT without frames. */
export function afterNextFrame(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    fn()
  }
  const fallback = setTimeout(once, NO_FRAME_WAIT)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)))
}

/**
 * Called by the start module before it mounts the app: holds the rest until
 * the first frame is painted; with `shown`, the first frame after it settles
 * (the app's first page mounted in a task of its own).
 */
export function holdUntilFirstPaint(shown?: Promise<unknown>): void {
  painted.value = false
  const hold = () => afterNextFrame(() => (painted.value = true))
  if (shown) void shown.then(hold, hold)
  else hold()
}

/** True once the first frame is on the screen. */
export const firstPaintDone = readonly(painted)

/** Runs `fn` once the first frame is on the screen (at once after that). */
export function afterFirstPaint(fn: () => void): void {
  if (painted.value) {
    fn()
    return
  }
  const stop = watch(painted, () => {
    stop()
    fn()
  })
}

/** How long after the first frame code fetched ahead waits: the first screen's data and pictures go first. */
export const AHEAD_DELAY = 2000

/**
 * Runs `fn` once the first screen has settled: the page loaded, AHEAD_DELAY
 * after the first frame, the browser idle. For code fetched ahead of its
 * first use, which on a slow link would otherwise share it with the first
 * screen's data and pictures.
 */
export function whenFirstScreenSettled(fn: () => void): void {
  afterFirstPaint(() => {
    const later = () => setTimeout(() => whenIdle(fn), AHEAD_DELAY)
    if (typeof document === 'undefined' || document.readyState === 'complete') later()
    else window.addEventListener('load', later, { once: true })
  })
}
