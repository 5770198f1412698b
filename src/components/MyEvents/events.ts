// The events list's state: the game tabs (home page only) and the pages of
// events, which the host asks for through `raceList`.
import { computed, ref, watch } from 'vue'
import { usePagedList } from '../../composables/pagedList'
import type { PageRecord, Race, RaceListQuery } from '../../types/community'
import { call } from '../../utils/call'
import { loadGames } from '../../utils/games'
import { segment } from '../../utils/request'

export interface EventsProps {
  type: string
  page: PageRecord
  /** Shown once a first page came back without rows; none by default. */
  emptyText?: string
}

export function useMyEvents(props: EventsProps, count: (shown: number) => void) {
  const tabList = ref<{ name: string; gameId: number }[]>([])
  // The first game's name goes with every tab's id, as the backend expects.
  const mainGames = ref('APEX')

  const list = usePagedList<Race>({
    // The page size is the host's, read at every request.
    fetch: (pageNum, _size, tab) =>
      call('/index/raceList/' + segment(props.type), { mainGames: mainGames.value, gameId: tabList.value[tab]?.gameId ?? '', pageNum, pageSize: props.page.pageSize } satisfies RaceListQuery),
    first: 0,
    // No end: an empty page leaves the list as it was, and the next bottom asks again.
    ended: 'never',
  })
  const raceListData = list.rows
  // Reported from creation on: a list made anew starts empty for its host too.
  watch(() => raceListData.value.length, count, { immediate: true })

  // A first page asked for and answered without rows: only then is the list empty.
  const asked = ref(false)
  const showEmpty = computed(() => !!props.emptyText && asked.value && !raceListData.value.length && !list.loading.value && !list.loadingMore.value && !list.error.value)

  /** Loads the page the host's record names: page 0 anew, a later one appended. */
  function raceList(): Promise<void> {
    asked.value = true
    return props.page.pageNum === 0 ? list.reload().then(() => {}) : list.more()
  }

  // The list waits for the games: a game list that did not load says so
  // where the events would be, and its retry starts again from the games.
  const gamesFailed = ref(false)
  async function start() {
    gamesFailed.value = false
    const outcome = await loadGames()
    if (!outcome.ok) return void (gamesFailed.value = true)
    const games = outcome.value
    if (!games.length) return
    mainGames.value = games[0].gameName
    tabList.value = games.map((g) => ({ name: g.gameName, gameId: g.gameId }))
    void raceList()
  }
  void start()

  /** The error row's tap: the games again when they failed, else the failed page. */
  const retry = () => void (gamesFailed.value ? start() : list.more())

  /** A game tab shows that game's events from their first page. */
  function tapTab(index: number) {
    if (tabList.value[index]) void list.tapTab(index)
  }

  return { tabList, tabIndex: list.tab, list, raceListData, raceList, tapTab, showEmpty, gamesFailed, retry }
}
