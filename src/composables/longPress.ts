// A long press: the action runs once the finger has rested LONG_PRESS ms;
// lifting, leaving or moving more than a few pixels first cancels it. The
// timer goes with the component.
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS = 500
const SLOP = 10

export interface LongPress {
  /** From `pointerdown`: `action` runs if the press lasts. */
  start(action: () => void, e?: PointerEvent): void
  /** From `pointermove`: a press that wanders is no long press. */
  move(e: PointerEvent): void
  /** From `pointerup`, `pointerleave`, `pointercancel`. */
  end(): void
}

/** Call from a component's setup. */
export function useLongPress(): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  let at: { x: number; y: number } | undefined
  const end = () => {
    clearTimeout(timer)
    timer = undefined
    at = undefined
  }
  onBeforeUnmount(end)
  return {
    start(action, e) {
      end()
      at = e ? { x: e.clientX, y: e.clientY } : undefined
      timer = setTimeout(() => {
        timer = undefined
        action()
      }, LONG_PRESS)
    },
    move(e) {
      if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > SLOP) end()
    },
    end,
  }
}
