// The welfare goods: three zones of game 1, each shown whole.
import { ref } from 'vue'
import { onLoad } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import type { PlatformGoods, WelfareGoodsQuery } from '../../types/market'
import { call, showFailure } from '../../utils/call'

export const ZONES = ['一级福利区', '二级福利区', '三级福利区'] as const

export function welfareQuery(zone: number): WelfareGoodsQuery {
  return { gameId: 1, belongZone: zone, goodsKinds: 0, mainGames: '', belongZoneType: 0 }
}

export function useWelfareCenter() {
  const tagIndex = ref(0)
  const list = usePagedList<PlatformGoods>({
    // The zone follows the tag shown.
    fetch: () => call('/platformGoodsList', { ...welfareQuery(tagIndex.value + 1) }),
    keys: null,
  })

  // The goods follow the game list, as the backend expects.
  onLoad(async () => {
    const games = await call('/index/gameList')
    if (games.ok) return void list.reload()
    showFailure(games)
    list.error.value = true
  })

  function tapZone(index: number) {
    tagIndex.value = index
    void list.reload()
  }

  return { tagIndex, list, tapZone }
}
