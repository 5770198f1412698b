// The first screen draws in steps: what the user sees first in one short
// task, the rest (and the requests for its data) once that frame is on the
// screen. Later pages draw whole: the gate is open from the first frame on,
// and stays open where the app was not started through it (tests).
import { readonly, ref, watch } from 'vue'

const painted = ref(true)

/** After the next frame is on the screen: the frame after it has begun. */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)))
  else setTimeout(fn, 0)
}

/** Called by the start module before it mounts the app: holds the rest until the first frame is painted. */
export function holdUntilFirstPaint(): void {
  painted.value = false
  afterNextFrame(() => (painted.value = true))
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
