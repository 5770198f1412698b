// The welfare goods: three zones of game 1, each shown whole.
import { onLoad } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import type { PlatformGoods, WelfareGoodsQuery } from '../../types/market'
import { call, showFailure } from '../../utils/call'
import { loadGames } from '../../utils/games'

export const ZONES = ['一级福利区', '二级福利区', '三级福利区'] as const

export function welfareQuery(zone: number): WelfareGoodsQuery {
  return { gameId: 1, belongZone: zone, goodsKinds: 0, mainGames: '', belongZoneType: 0 }
}

export function useWelfareCenter() {
  const list = usePagedList<PlatformGoods>({
    // The zone follows the tag shown.
    fetch: (_page, _size, tab) => call('/platformGoodsList', { ...welfareQuery(tab + 1) }),
    keys: null,
  })

  // The goods follow the game list, as the backend expects.
  onLoad(async () => {
    const games = await loadGames()
    if (games.ok) return void list.reload()
    showFailure(games)
    list.error.value = true
  })

  return { tagIndex: list.tab, list, tapZone: list.tapTab }
}
