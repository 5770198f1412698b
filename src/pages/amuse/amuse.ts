// The video feed: two categories paged one video at a time, the current
// video's counts and like, and the one player handle that pauses while the
// tab is hidden. Its requests go through utils/video (replies read as they came).
import { computed, nextTick, ref } from 'vue'
import { navigateTo, onHide, onLoad, onShow, pageUrl } from '../../framework'
import { device } from '../../platform'
import type { VideoHandle } from '../../platform/video'
import { getUser } from '../../store/session'
import type { SessionUser, Id } from '../../types/session'
import type { Video } from '../../types/video'
import { usePagedList } from '../../composables/pagedList'
import { useToggle } from '../../composables/toggle'
import { createSequence } from '../../utils/latest'
import { readCounts, videoPath, videoRequest } from '../../utils/video'
import { rowsIn } from '../../utils/reply'

export const tabList = [
  { label: '干货', value: 0 },
  { label: '打手日常', value: 1 },
] as const

export type ListState = 'loading' | 'ready' | 'failed'

export function useAmuse() {
  /** The tab's element: the players are found inside it. */
  const root = ref<HTMLElement | null>(null)
  const userinfo = ref<Partial<SessionUser>>({})
  const curIndex = ref(0)
  const currentVideoId = ref<Id>('')
  const supportCount = ref(0)
  const commentCount = ref(0)
  const UpT = ref(false)
  const isCommentPopupShow = ref(false)
  /** Grows at each category switch, so the swiper starts again at its first item. */
  const swiperKey = ref(0)
  /** The current video is paused (by a tap, or before it starts). */
  const paused = ref(true)
  let videoContext: VideoHandle | undefined
  let shown = false

  // The feed pages one video list after another: one page request at a
  // time, a category switch drops the one in flight, a page without an
  // answer is asked again at the next arrival, and an empty page ends
  // nothing (the next arrival asks the next number).
  const list = usePagedList<Video>({
    fetch: (pNum, _size, tab) => videoRequest('/video/list', { data: { pNum, videoType: tabList[tab].value }, anonymous: true }),
    first: 1,
    rows: (v) => rowsIn<Video>(v),
    ended: 'never',
  })
  const VideoList = list.rows
  const tabIndex = list.tab
  const listState = computed<ListState>(() => (list.loading.value ? 'loading' : list.error.value && !VideoList.value.length ? 'failed' : 'ready'))
  // Only the newest counts request lands: a swipe overtakes the one before.
  const counts = createSequence()

  function onVideoReady(i: number) {
    videoContext = device.video.createVideoContext('video-' + i, root.value ?? undefined)
  }

  /** Takes the handle of the current item and plays it while the tab is shown. */
  async function playCurrent() {
    const before = videoContext
    onVideoReady(curIndex.value)
    before?.pause()
    await nextTick()
    if (shown) videoContext?.play()
  }

  function takeCurrent(row: Video) {
    currentVideoId.value = row.videoId
    UpT.value = !!row.isGiveThumbsup
    void getCount()
  }

  /** Once the first page is in (and no newer load overtook it), its first video becomes current and plays. */
  function takeFirst(landed: boolean) {
    const row = VideoList.value[curIndex.value]
    if (landed && row) {
      takeCurrent(row)
      void playCurrent()
    }
  }

  const getVideo = () => list.reload().then(takeFirst)

  function swiperCh(i: number) {
    curIndex.value = i
    const row = VideoList.value[i]
    if (row) {
      takeCurrent(row)
      void playCurrent()
    }
    // A later page leaves the current video as it was: the swipe that asked for it took it.
    if (i === VideoList.value.length - 1) void list.more()
  }

  function tabCl(index: number) {
    videoContext?.pause()
    videoContext = undefined
    counts.cancel()
    curIndex.value = 0
    swiperKey.value++
    void list.tapTab(index).then(takeFirst)
  }

  async function getCount() {
    const row = VideoList.value[curIndex.value]
    if (!row) return
    const ticket = counts.next()
    const o = await videoRequest(videoPath.counts(row.videoId))
    if (!counts.isCurrent(ticket) || !o.ok) return
    const pair = readCounts(o.value.data)
    if (!pair) return
    supportCount.value = pair.likes
    commentCount.value = pair.comments
  }

  // The like of the video current at the tap; its answer lands on that row.
  const like = useToggle<Video>({
    on: () => !!VideoList.value[curIndex.value]?.isGiveThumbsup,
    send: async (to) => {
      const row = VideoList.value[curIndex.value]
      const hostId = userinfo.value.userId ?? userinfo.value.id
      const o = to
        ? await videoRequest('/video/comment', { method: 'POST', data: { behaviorType: 0, ...(hostId !== undefined ? { hostId } : {}), videoId: row.videoId } })
        : await videoRequest(videoPath.unlike(row.videoId), { method: 'DELETE' })
      return o.ok ? { ok: true, value: row } : o
    },
    flip: (to, row) => {
      row.isGiveThumbsup = to
      // The user may have swiped on meanwhile: the shown look and count are another video's.
      if (VideoList.value[curIndex.value] !== row) return
      UpT.value = to
      supportCount.value = Math.max(0, supportCount.value + (to ? 1 : -1))
    },
    failure: '操作失败',
  })

  function UpThumb() {
    if (VideoList.value[curIndex.value]) return like.toggle()
  }

  /** A player reports that it plays or stopped; only the current one is shown. */
  function onPlayState(i: number, playing: boolean) {
    if (i === curIndex.value) paused.value = !playing
  }

  function togglePlay() {
    if (paused.value) videoContext?.play()
    else videoContext?.pause()
  }

  async function Fullscreen() {
    await nextTick()
    videoContext?.requestFullScreen({ direction: 90 })
  }

  onLoad(() => {
    userinfo.value = getUser() ?? {}
    void getVideo()
  })
  onShow(() => {
    shown = true
    videoContext?.play()
  })
  onHide(() => {
    shown = false
    videoContext?.pause()
  })

  // A mouse wheel turns the swiper on a desktop browser, as a finger does on a phone.
  const swiper = ref<{ next(): void; prev(): void } | null>(null)
  let wheelAt = 0
  function onWheel(e: WheelEvent) {
    if (Math.abs(e.deltaY) < 20 || Date.now() - wheelAt < 600) return
    wheelAt = Date.now()
    if (e.deltaY > 0) swiper.value?.next()
    else swiper.value?.prev()
  }

  return {
    root,
    swiper,
    onWheel,
    userinfo,
    VideoList,
    curIndex,
    tabIndex,
    currentVideoId,
    supportCount,
    commentCount,
    UpT,
    isCommentPopupShow,
    listState,
    swiperKey,
    paused,
    onPlayState,
    togglePlay,
    getVideo,
    swiperCh,
    tabCl,
    UpThumb,
    Fullscreen,
    openCommentPopup: () => void (isCommentPopupShow.value = true),
    closeCommentPopup: () => void (isCommentPopupShow.value = false),
    updateCommentCount: (n: number) => void (commentCount.value = n),
    onShare: () => device.feedback.toast('点击分享'),
    ToTv: () => navigateTo(pageUrl('pages/Coach/TvSearch')),
  }
}
