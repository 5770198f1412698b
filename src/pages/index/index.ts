// The home tab: which of its three tabs shows, the posts feed with the
// viewer's likes, and what a pull-down or the page bottom does on each tab.
import { ref, type Ref } from 'vue'
import { navigateTo, onPullDownRefresh, onReachBottom, onUnload, pageUrl, stopPullDownRefresh } from '../../framework'
import { device } from '../../platform'
import { getToken } from '../../store/session'
import type { Dynamic, FeedPost, LikeRecord, PageRecord } from '../../types/community'
import { call } from '../../utils/call'
import { createSequence } from '../../utils/latest'
import { rowsOf } from '../../utils/reply'
import type { GameTab } from '../../types/catalog'

export const HOME_TABS = ['广场', '推荐', '赛事'] as const
export const REFRESH_STOP_DELAY = 800

/** What the home page calls on the recommend list. */
export interface CommendApi {
  tabList: GameTab[]
  handleReachBottom(): void
  resetGameData(): void
  getBusinessList(): Promise<void>
  getGameList(): Promise<void>
  getBanner(): Promise<void>
}

/** Each post with the viewer's like, matched by id of the same type and value. */
export function withLikes(posts: Dynamic[], likes: (LikeRecord | null | undefined)[] | undefined): FeedPost[] {
  return posts.map((p) => {
    // A broken entry in the backend's list matches no post.
    const like = likes?.find((l) => l?.dynamicId === p.dynamicId)
    return like ? { ...p, isLiked: true, interactionRecordId: like.interactionRecordId } : { ...p, isLiked: false, interactionRecordId: 0 }
  })
}

export function useHome() {
  /** The recommend list, once its tab shows. */
  const commend: Ref<CommendApi | null> = ref(null)
  const tabIndex = ref(1)
  const statusBar = device.system.info().statusBarHeight
  /** How many events the events tab shows. */
  const eventCount = ref(0)
  const ArtData = ref<(Dynamic & Partial<FeedPost>)[]>([])
  const formData = ref<PageRecord>({ pageSize: 10, pageNum: 0 })
  // A second tap or pull before the reply: only the newest feed load lands.
  const feedSeq = createSequence()
  /** The last feed load failed: the feed says so where its posts would be, with a retry. */
  const feedFailed = ref(false)

  async function queryAllLikeStatus(ids: unknown[], ticket: number) {
    const outcome = await call('/index/query/give/like/list', { dynamicIdList: ids })
    const likes = outcome.ok && Array.isArray(outcome.value) ? (outcome.value as LikeRecord[]) : undefined
    if (feedSeq.isCurrent(ticket)) ArtData.value = withLikes(ArtData.value, likes)
  }

  async function getArt() {
    const ticket = feedSeq.next()
    const outcome = await call('/index/dynamicList', { pNum: formData.value.pageNum, pSize: formData.value.pageSize })
    if (!feedSeq.isCurrent(ticket)) return
    feedFailed.value = !outcome.ok
    if (!outcome.ok) return
    ArtData.value.push(...rowsOf<Dynamic>(outcome.value))
    const ids = ArtData.value.map((p) => p.dynamicId).filter((id) => id !== undefined && id !== null && (id as unknown) !== '')
    if (ids.length && getToken()) await queryAllLikeStatus(ids, ticket)
  }

  function reloadFeed() {
    ArtData.value = []
    void getArt()
  }

  function tabCl(index: number) {
    tabIndex.value = index
    formData.value = { pageNum: 0, pageSize: 10 }
    if (index === 0) reloadFeed()
  }

  let stopTimer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    if (tabIndex.value === 0) reloadFeed()
    else if (tabIndex.value === 1 && commend.value) {
      const list = commend.value
      formData.value.pageNum = 0
      list.resetGameData()
      list.tabList = []
      void list.getBusinessList()
      void list.getGameList()
      void list.getBanner()
    }
    // The indicator goes whether or not the backend has answered.
    clearTimeout(stopTimer)
    stopTimer = setTimeout(stopPullDownRefresh, REFRESH_STOP_DELAY)
  })

  onReachBottom(() => {
    if (tabIndex.value === 1) commend.value?.handleReachBottom()
  })

  onUnload(() => clearTimeout(stopTimer))

  return {
    commend,
    tabIndex,
    ArtData,
    feedFailed,
    reloadFeed,
    formData,
    statusBar,
    eventCount,
    tabCl,
    toSearch: () => navigateTo(pageUrl('pages/index/search')),
    toMyPosts: () => navigateTo(pageUrl('pages/myList/myArt')),
  }
}
