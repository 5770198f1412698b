// The recommend list's state: kind, service kind, game tab, chips, paging.
import { ref } from 'vue'
import { onReachBottom, onShow } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { settings } from '../../settings'
import { getUser } from '../../store/session'
import type { CarouselItem, GameTab, ProviderKind, ProviderListQuery } from '../../types/catalog'
import type { PageRecord } from '../../types/community'
import { call, rowsFrom, valueOf } from '../../utils/call'
import { loadGames } from '../../utils/games'
import { createSequence } from '../../utils/latest'
import { rowsIn } from '../../utils/reply'
import type { ProviderRow } from '../Card-item/utils'
import { ENDPOINTS, buildQuery, gameTabs } from './utils'

/** The kind switch shows only for a stored user whose `isHide` is the number 0. */
const switchVisible = () => getUser()?.isHide === 0

export function useCommend(page: () => PageRecord) {
  const CurType = ref<ProviderKind>(0)
  const curParame = ref(ENDPOINTS[0])
  const types = ref(0)
  const tabList = ref<GameTab[]>([])
  const tabIndex = ref(0)
  const filterIndex = ref<number[]>([])
  const popShow = ref(false)
  const isShowByIsHide = ref(switchVisible())
  const bannerList = ref<string[]>([settings.defaultBannerUrl])
  const gameType = ref<ProviderListQuery>({ scoreSorting: 0, pSize: page().pageSize, pNum: 0, gameType: 0, showSex: false, gameName: '', gameId: '' })

  onShow(() => (isShowByIsHide.value = switchVisible()))

  // The cards: a tab, a filter or a refresh starts again at page 0, and the
  // list drops the pages they overtook.
  const list = usePagedList<ProviderRow>({
    fetch: (pNum) => call(curParame.value, buildQuery({ ...gameType.value, pNum }, page().pageSize)),
    first: 0,
    size: page().pageSize,
    rows: (v) => rowsIn<ProviderRow>(v, 'list'),
    ended: 'short',
  })
  const { rows: gameData, loading } = list

  // Replies of a load that a newer refresh overtook are dropped.
  const gameSeq = createSequence()
  const bannerSeq = createSequence()

  async function getBanner() {
    const ticket = bannerSeq.next()
    const banners = rowsFrom<CarouselItem>(await call('/index/indexCarousel'))
    if (!banners || !bannerSeq.isCurrent(ticket)) return
    const urls = banners.map((b) => b.carouselUrl).filter(Boolean)
    if (urls.length) bannerList.value = urls
  }

  async function getGameList() {
    if (tabList.value.length) return
    const ticket = gameSeq.next()
    const games = valueOf(await loadGames())
    if (!games || !gameSeq.isCurrent(ticket)) return
    tabList.value = gameTabs(games)
    gameType.value.gameName = tabList.value[0].name
  }

  /** Drops the cards and any page on its way. */
  function resetGameData() {
    list.cancel()
    gameData.value = []
  }

  /** Page 0 with the current filters. */
  const getBusinessList = () => list.reload()

  /** The next page, once the shown ones have arrived. */
  const handleReachBottom = () => void list.more()
  // The list is mounted only while its tab shows: the page's bottom is its own.
  onReachBottom(handleReachBottom)

  /** Everything anew, as a pull-down asks: the cards from page 0, the game tabs, the banners. */
  function refresh() {
    resetGameData()
    tabList.value = []
    void getBusinessList()
    void getGameList()
    void getBanner()
  }

  function reload() {
    void list.reload()
  }

  const selectedTab = () => tabList.value[tabIndex.value] as GameTab | undefined

  function tapTab(index: number) {
    if (loading.value || index === tabIndex.value || !tabList.value[index]) return
    tabIndex.value = index
    gameType.value.gameName = tabList.value[index].name
    gameType.value.gameId = tabList.value[index].gameId
    reload()
  }

  function openGames() {
    if (!loading.value) popShow.value = true
  }

  function selGame(game: GameTab | GameTab[]) {
    if (loading.value || Array.isArray(game)) return
    popShow.value = false
    const index = tabList.value.findIndex((t) => t.name === game.name)
    if (index >= 0) tapTab(index)
  }

  function setServeKind(kind: number) {
    if (loading.value || types.value === kind) return
    types.value = kind
    gameType.value.gameType = kind
    reload()
  }

  function switchKind() {
    if (loading.value) return
    CurType.value = CurType.value === 0 ? 1 : 0
    curParame.value = ENDPOINTS[CurType.value]
    filterIndex.value = []
    const tab = selectedTab()
    gameType.value = { scoreSorting: 0, pSize: page().pageSize, pNum: 0, gameType: types.value, showSex: false, gameName: tab?.name ?? '', gameId: tab?.gameId ?? '' }
    reload()
  }

  function tapChip(index: number) {
    if (loading.value) return
    const on = !filterIndex.value.includes(index)
    filterIndex.value = on ? [...filterIndex.value, index] : filterIndex.value.filter((i) => i !== index)
    const q = gameType.value
    if (index === 0) {
      if (on) q.isSchool = 1
      else delete q.isSchool
    } else if (index === 1) {
      q.scoreSorting = on ? 1 : 0
    } else {
      q.showSex = on
      if (on) q.sex = 0
      else delete q.sex
    }
    reload()
  }

  function setSex(sex: 0 | 1) {
    if (loading.value || gameType.value.sex === sex) return
    gameType.value.sex = sex
    reload()
  }

  return {
    list, CurType, types, tabList, tabIndex, filterIndex, gameData, loading, popShow, isShowByIsHide, bannerList, gameType,
    selectedTab, getBanner, getGameList, resetGameData, getBusinessList, handleReachBottom, refresh,
    tapTab, openGames, selGame, setServeKind, switchKind, tapChip, setSex,
  }
}
