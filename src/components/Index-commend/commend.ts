// The recommend list's state: kind, service kind, game tab, chips, paging.
import { ref } from 'vue'
import { onHide, onShow } from '../../framework'
import { logger } from '../../platform/logger'
import { settings } from '../../settings'
import { getUser } from '../../store/session'
import type { CarouselItem, Game, GameTab, ProviderKind, ProviderListQuery } from '../../types/catalog'
import type { PageRecord } from '../../types/community'
import { createSequence } from '../../utils/latest'
import { request, rowsOf } from '../../utils/request'
import type { ProviderRow } from '../Card-item/utils'
import { ENDPOINTS, buildQuery, gameTabs, pageList } from './utils'

/** The kind switch shows only for a stored user whose `isHide` is the number 0. */
const switchVisible = () => getUser()?.isHide === 0

export function useCommend(page: () => PageRecord) {
  const CurType = ref<ProviderKind>(0)
  const curParame = ref(ENDPOINTS[0])
  const types = ref(0)
  const tabList = ref<GameTab[]>([])
  const tabIndex = ref(0)
  const filterIndex = ref<number[]>([])
  const gameData = ref<ProviderRow[]>([])
  const loading = ref(false)
  const loadingMore = ref(false)
  const isMore = ref(false)
  const popShow = ref(false)
  const isShowByIsHide = ref(switchVisible())
  const bannerList = ref<string[]>([settings.defaultBannerUrl])
  const gameType = ref<ProviderListQuery>({ scoreSorting: 0, pSize: page().pageSize, pNum: 0, gameType: 0, showSex: false, gameName: '', gameId: '' })

  /** The page is on screen: the banners turn only then. */
  const onScreen = ref(true)
  onShow(() => {
    onScreen.value = true
    isShowByIsHide.value = switchVisible()
  })
  onHide(() => (onScreen.value = false))

  // Replies of a load that a newer tab, filter or refresh overtook are dropped.
  const listSeq = createSequence()
  const gameSeq = createSequence()
  const bannerSeq = createSequence()

  async function getBanner() {
    const ticket = bannerSeq.next()
    try {
      const reply = await request<CarouselItem[]>('/index/indexCarousel')
      if (!bannerSeq.isCurrent(ticket) || !Array.isArray(reply)) return
      const urls = rowsOf<CarouselItem>(reply).map((b) => b.carouselUrl).filter(Boolean)
      if (urls.length) bannerList.value = urls
    } catch (e) {
      logger.warn('banners failed', e)
    }
  }

  async function getGameList() {
    if (tabList.value.length) return
    const ticket = gameSeq.next()
    try {
      const reply = await request<Game[]>('/index/gameList')
      if (!gameSeq.isCurrent(ticket) || !Array.isArray(reply)) return
      tabList.value = gameTabs(rowsOf<Game>(reply))
      gameType.value.gameName = tabList.value[0].name
    } catch (e) {
      logger.warn('game list failed', e)
    }
  }

  function resetGameData() {
    listSeq.cancel()
    gameData.value = []
    gameType.value.pNum = 0
    isMore.value = false
    loadingMore.value = false
  }

  async function getBusinessList() {
    if (gameType.value.pNum === 0) {
      loading.value = true
      gameData.value = []
    }
    const ticket = listSeq.next()
    const pageSize = page().pageSize
    let list: ProviderRow[] | undefined
    try {
      list = pageList<ProviderRow>(await request(curParame.value, buildQuery(gameType.value, pageSize)))
      if (!list) logger.warn('provider list reply without list')
    } catch (e) {
      logger.warn('provider list failed', e)
    }
    if (!listSeq.isCurrent(ticket)) return
    if (list) {
      if (gameType.value.pNum === 0) gameData.value = list
      else gameData.value.push(...list)
      isMore.value = list.length < pageSize
    }
    loading.value = false
    loadingMore.value = false
  }

  function handleReachBottom() {
    if (loading.value || loadingMore.value || isMore.value) return
    loadingMore.value = true
    gameType.value.pNum++
    void getBusinessList()
  }

  function reload() {
    loading.value = true
    resetGameData()
    void getBusinessList()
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
    loading.value = true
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
    onScreen, CurType, types, tabList, tabIndex, filterIndex, gameData, loading, loadingMore, isMore, popShow, isShowByIsHide, bannerList, gameType,
    selectedTab, getBanner, getGameList, resetGameData, getBusinessList, handleReachBottom,
    tapTab, openGames, selGame, setServeKind, switchKind, tapChip, setSex,
  }
}
