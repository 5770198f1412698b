// What the service and package editors share: the kind picker,
// the length arithmetic and the price rule.

/** ms from a saved offer's toast to the way back. */
export const SAVE_DELAY = 1000

/** The kind picker's column, in index order: the index is `serveType`. */
export const SERVE_KINDS = ['陪玩', '代练'] as const

/**
 * A picked length "HH:MM" as decimal hours, unrounded: "02:45" is 2.75 and
 * "00:20" is 0.3333333333333333. A text that is no time gives undefined.
 */
export function hoursOf(time: string): number | undefined {
  const [h, m] = time.split(':').map((part) => Number(part))
  if (!Number.isFinite(h) || !Number.isFinite(m) || h < 0 || m < 0) return undefined
  return h + m / 60
}

/**
 * Prices are shown as typed after "￥", but a price the backend cannot read
 * must not go out: a filled price that is no number, or below 0, is refused.
 */
export function priceError(value: unknown, label: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const text = String(value).trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return `${label}请输入不小于0的数字`
  return undefined
}

/** A picked time from the kind of picker both editors use: ['HH', 'MM']. */
export const timeText = (values: readonly (string | number)[]) => values.map(String).join(':')
