// What a provider card shows and the record it opens the provider page with.
import { rowsOf } from '../../utils/reply'
import type { AttackerSummary, BusinessSummary, GameServeBrief, ProviderPageQuery } from '../../types/catalog'

export type ProviderRow = Partial<Omit<BusinessSummary, 'businessId'>> & Partial<AttackerSummary> & { id?: number | string; [field: string]: unknown }

export interface CardContext {
  name: string
  gameType: number
  selName: string
  marker: number
}

const first7 = (text: unknown) => Array.from(typeof text === 'string' ? text : '').slice(0, 7).join('')

export const isAttackerCard = (name: string) => name === '打手'

/** The head line's name: at most 7 characters. */
export function cardName(row: ProviderRow, name: string): string {
  if (!isAttackerCard(name)) return first7(row.businessName)
  return first7(row.attackerNickName || row.attackerName)
}

/** Ids only when the row has the key; then the card's own context. */
export function providerQuery(row: ProviderRow, ctx: CardContext): ProviderPageQuery {
  const q: Partial<ProviderPageQuery> = {}
  if ('businessId' in row) q.businessId = row.businessId as number
  if ('attackerId' in row) q.attackerId = row.attackerId as number
  return { ...q, gameType: ctx.gameType, selName: ctx.selName, type: isAttackerCard(ctx.name) ? 1 : 0, marker: ctx.marker }
}

/** A business's main games: up to three non-blank names, none when `mainGames` is empty. */
export function mainGameTags(row: ProviderRow): string[] {
  if (!row.mainGames) return []
  return String(row.mainGameNames ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
    .slice(0, 3)
}

/** The service under the listed game, else one at random. */
export function pickServe(list: GameServeBrief[] | undefined, selName: string, random: () => number = Math.random): GameServeBrief | undefined {
  const serves = rowsOf<GameServeBrief>(list)
  if (!serves.length) return undefined
  return serves.find((s) => s.serveProject === selName) ?? serves[Math.min(serves.length - 1, Math.floor(random() * serves.length))]
}

/** 实力, 上号效率, 情绪价值 of the card's kind; absent values count 0. */
export function ratings(row: ProviderRow, name: string): number[] {
  const keys = isAttackerCard(name)
    ? (['attackerStrength', 'attackerSecurity', 'attackerServe'] as const)
    : (['businessStrength', 'businessSecurity', 'businessServe'] as const)
  return keys.map((k) => Number(row[k]) || 0)
}

export const price = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
