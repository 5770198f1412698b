// What the service and package editors share: the kind picker, the game
// list, the length arithmetic and the price rule.
import type { Game } from '../types/catalog'
import { call } from './call'
import { amountError } from './inputRules'
import { presentRows } from './reply'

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
 * must not go out: a filled price keeps the amount rule (an empty one is
 * left to the backend).
 */
export function priceError(value: unknown, label: string): string | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return undefined
  return amountError(value, label)
}

/** The games of the pickers, in the backend's order; none on a failure. */
export async function loadGames(): Promise<Game[]> {
  const o = await call<unknown>('/index/gameList')
  return o.ok && Array.isArray(o.value) ? presentRows<Game>(o.value).filter((g) => typeof g.gameName === 'string') : []
}

/** A picked time from the kind of picker both editors use: ['HH', 'MM']. */
export const timeText = (values: readonly (string | number)[]) => values.map(String).join(':')
