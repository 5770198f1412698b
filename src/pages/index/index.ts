// The home tab: which of its three tabs shows, the posts feed with the
// viewer's likes, and what a pull-down or the page bottom does on each tab.
import { ref, type Ref } from 'vue'
import { navigateTo, onPullDownRefresh, onUnload, pageUrl, stopPullDownRefresh } from '../../framework'
import { device } from '../../platform'
import { getToken } from '../../store/session'
import type { Dynamic, FeedPost, LikeRecord, PageRecord } from '../../types/community'
import { call, type Outcome } from '../../utils/call'
import { usePagedList } from '../../composables/pagedList'
import { rowsOf } from '../../utils/reply'

export const HOME_TABS = ['广场', '推荐', '赛事'] as const
export const REFRESH_STOP_DELAY = 800

/** What the home page calls on the recommend list. */
export interface CommendApi {
  /** Loads it all anew: cards from page 0, game tabs, banners. */
  refresh(): void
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
  const formData = ref<PageRecord>({ pageSize: 10, pageNum: 0 })

  /** The feed's one page with the viewer's likes (none when their request fails). */
  async function getArt(): Promise<Outcome<FeedPost[]>> {
    const outcome = await call('/index/dynamicList', { pNum: formData.value.pageNum, pSize: formData.value.pageSize })
    if (!outcome.ok) return outcome
    const posts = rowsOf<Dynamic>(outcome.value)
    const ids = posts.map((p) => p.dynamicId).filter((id) => id !== undefined && id !== null && (id as unknown) !== '')
    if (!ids.length || !getToken()) return { ok: true, value: withLikes(posts, []) }
    const likes = await call('/index/query/give/like/list', { dynamicIdList: ids })
    return { ok: true, value: withLikes(posts, likes.ok && Array.isArray(likes.value) ? (likes.value as LikeRecord[]) : undefined) }
  }

  // The square shows one page; a second tap or pull before the reply: only the newest load lands.
  const feed = usePagedList<FeedPost>({ fetch: getArt, keys: null, rows: (v) => v as FeedPost[] })
  const ArtData = feed.rows
  const reloadFeed = () => void feed.reload()

  function tabCl(index: number) {
    tabIndex.value = index
    formData.value = { pageNum: 0, pageSize: 10 }
    if (index === 0) reloadFeed()
  }

  let stopTimer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    if (tabIndex.value === 0) reloadFeed()
    else if (tabIndex.value === 1 && commend.value) {
      formData.value.pageNum = 0
      commend.value.refresh()
    }
    // The indicator goes whether or not the backend has answered.
    clearTimeout(stopTimer)
    stopTimer = setTimeout(stopPullDownRefresh, REFRESH_STOP_DELAY)
  })

  onUnload(() => clearTimeout(stopTimer))

  return {
    commend,
    tabIndex,
    ArtData,
    formData,
    statusBar,
    eventCount,
    tabCl,
    toSearch: () => navigateTo(pageUrl('pages/index/search')),
    toMyPosts: () => navigateTo(pageUrl('pages/myList/myArt')),
  }
}
