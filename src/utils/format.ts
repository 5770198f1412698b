// Small texts several cards and pages show the same way.

/** An amount with two decimals; what is no finite number reads as 0.00. */
export function yuan(n: unknown): string {
  const v = typeof n === 'number' ? n : n === null || n === undefined || n === '' ? NaN : Number(n)
  return (Number.isFinite(v) ? v : 0).toFixed(2)
}

/** The date of a backend time "YYYY-MM-DD HH:mm:ss": its first 10 characters; nothing when absent. */
export function dayOf(time: unknown): string {
  return (typeof time === 'string' || typeof time === 'number') && time !== '' ? String(time).slice(0, 10) : ''
}

/** Drawn in place of a figure that did not load: never 0, which would be a value. */
export const NOT_LOADED = '--'
