// The conversation list screen's gestures: a vertical swipe closes the open
// menus; the limits are strict.
export const SWIPE = 50

export type Swipe = 'left' | 'right' | 'up' | 'down'

export function swipeOf(dx: number, dy: number): Swipe | undefined {
  if (dx > SWIPE && Math.abs(dy) < SWIPE) return 'right'
  if (dx < -SWIPE && Math.abs(dy) < SWIPE) return 'left'
  if (dy > SWIPE && Math.abs(dx) < SWIPE) return 'down'
  if (dy < -SWIPE && Math.abs(dx) < SWIPE) return 'up'
  return undefined
}

/** Only the Boolean false hides the header. */
export const headerShown = (value: unknown) => value !== false
