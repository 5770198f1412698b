/** The indices drawn around the current one: `reach` either side, within 0..count-1. */
export function nearIndices(current: number, count: number, reach = 1): number[] {
  const from = Math.max(0, current - reach)
  const to = Math.min(count - 1, current + reach)
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => from + k)
}

/**
 * Where a released drag goes: +1 to the next item (the finger went up), -1
 * to the one before, 0 back. A flick (over 0.25 px/ms) or a drag past half
 * the height turns.
 */
export function stepOf(delta: number, ms: number, height: number): -1 | 0 | 1 {
  const turns = Math.abs(delta) / Math.max(1, ms) > 0.25 || Math.abs(delta) > height / 2
  return !turns || delta === 0 ? 0 : delta < 0 ? 1 : -1
}
