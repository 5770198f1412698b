// My likes: posts or videos, one paged list for the chosen tab; a liked
// video plays in an overlay on the page, a liked post's comments in a sheet.
import { computed, nextTick, ref } from 'vue'
import { usePagedList } from '../../composables/pagedList'
import { device } from '../../platform'
import type { InteractionStatistics, LikeSource } from '../../types/posts'

export const LIKE_TABS: { name: string; value: LikeSource }[] = [
  { name: '动态', value: 'DYNAMIC' },
  { name: '视频', value: 'VIDEO' },
]

export const PLAYER_ID = 'myVideo'

export function useMyLike() {
  const type = 'LIKE'

  // Pages from 1, ten rows each, of the shown tab's source. A tab's tap
  // empties the rows at once, so a row is always drawn by its own card.
  const likeList = usePagedList<InteractionStatistics>({
    path: (tab) => `/interaction/statistics/listBy/${type}/${LIKE_TABS[tab].value}`,
    keys: { page: 'pNum', size: 'pSize' },
    first: 1,
    size: 10,
    tab: 0,
    reloadOn: 'load',
  })
  const sourceType = computed<LikeSource>(() => LIKE_TABS[likeList.tab.value]?.value ?? 'DYNAMIC')

  function tapTab(value: LikeSource) {
    const index = LIKE_TABS.findIndex((t) => t.value === value)
    if (index >= 0) void likeList.tapTab(index)
  }

  const showVideoPlayer = ref(false)
  const currentVideoUrl = ref('')
  async function playVideo(row: InteractionStatistics) {
    const url = Array.isArray(row.targetResource) ? row.targetResource[1] : undefined
    if (!url) {
      device.feedback.toast('视频地址无效')
      return
    }
    currentVideoUrl.value = url
    showVideoPlayer.value = true
    await nextTick()
    device.video.createVideoContext(PLAYER_ID).play()
  }
  function closeVideo() {
    device.video.createVideoContext(PLAYER_ID).pause()
    showVideoPlayer.value = false
  }

  const showCommentPopup = ref(false)
  const currentDynamicId = ref('')
  const currentCommentCount = ref(0)
  function handleComment(row: InteractionStatistics) {
    currentDynamicId.value = row.targetIdStr ?? ''
    currentCommentCount.value = Number(row.cumulativeComment) || 0
    showCommentPopup.value = true
  }

  return { LIKE_TABS, sourceType, likeList, tapTab, showVideoPlayer, currentVideoUrl, playVideo, closeVideo, showCommentPopup, currentDynamicId, currentCommentCount, handleComment }
}
