// My favourites: the first 20 goods the user keeps, in one grid.
import { usePagedList } from '../../composables/pagedList'
import { rowsIn } from '../../utils/reply'
import { getUser } from '../../store/session'
import type { CollectionRow } from '../../types/posts'
import type { ShopRow } from '../../types/market'

export const FAVOURITES_SHOWN = 20

/**
 * One goods record for the grid: the goods' fields, then the favourite's id,
 * kind, goods id and seller over them; a favourite without goods is none.
 */
export function flattenCollection(row: CollectionRow): ShopRow | undefined {
  const goods = row.acTradeGoodsVo ?? row.acPlatformGoodsVo
  if (!goods || typeof goods !== 'object') return undefined
  return { ...goods, collectionId: row.collectionId, type: row.type, goodsId: row.goodsId, acUserVo: row.acUserVo }
}

export function useFavorite() {
  const dataList = usePagedList<ShopRow>({
    path: '/my/myCollection',
    query: () => ({ userId: getUser()?.userId ?? '', page: 0, limit: FAVOURITES_SHOWN }),
    keys: null,
    rows: (v) => rowsIn<CollectionRow>(v)?.map(flattenCollection).filter((r): r is ShopRow => !!r),
    reloadOn: 'load',
  })
  return { dataList, refresh: () => void dataList.reload() }
}
