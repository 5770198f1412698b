// The game list, as every picker, tab strip and filter reads it.
import type { Game } from '../types/catalog'
import { call, rowsFrom, type Outcome } from './call'

/** The games with a name, in the backend's order. */
export async function loadGames(): Promise<Outcome<Game[]>> {
  const o = await call('/index/gameList')
  if (!o.ok) return o
  return { ok: true, value: (rowsFrom<Game>(o) ?? []).filter((g) => typeof g.gameName === 'string') }
}
