// The recommend list's request query and game tabs.
import type { Game, GameTab, ProviderKind, ProviderListQuery } from '../../types/catalog'

export const ENDPOINTS: Record<ProviderKind, string> = { 0: '/index/businessList', 1: '/index/attackerList' }

export const ALL_GAMES = '全部'

/** Chip indexes of `filterIndex`. */
export const CHIPS = ['高校', '评分', '同城'] as const

const ORDER: (keyof ProviderListQuery)[] = ['scoreSorting', 'pSize', 'pNum', 'gameType', 'showSex', 'gameName', 'gameId', 'isSchool', 'sex']

/** The query as sent: keys in order, absent ones dropped, no "全部" name, `sex` only with `showSex`. */
export function buildQuery(q: ProviderListQuery, pageSize: number): Record<string, unknown> {
  const full: ProviderListQuery = { ...q, pSize: pageSize }
  const out: Record<string, unknown> = {}
  for (const key of ORDER) {
    const v = full[key]
    if (v === undefined || v === null) continue
    if (key === 'gameName' && v === ALL_GAMES) continue
    if (key === 'sex' && full.showSex !== true) continue
    out[key] = v
  }
  return out
}

/** "全部" first, then one tab per game in reply order. */
export function gameTabs(games: Game[]): GameTab[] {
  return [{ name: ALL_GAMES, gameId: 0 }, ...games.map((g) => ({ name: g.gameName, icon: g.icon, gameId: g.gameId }))]
}

