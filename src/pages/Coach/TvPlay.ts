// One video picked in the search: its counts and comments, a like, and
// comments or answers written in a sheet of their own. Calls go through the
// backend client.
import { computed, reactive, ref } from 'vue'
import { navigateBack, onLoad, readRecord } from '../../framework'
import { device } from '../../platform'
import { getUser } from '../../store/session'
import type { SessionUser } from '../../types/session'
import type { Video, VideoComment, VideoCommentRequest, VideoReply } from '../../types/video'
import { useSubmit } from '../../composables/submit'
import { useToggle } from '../../composables/toggle'
import { call } from '../../utils/call'
import { isRecord, rowsOf } from '../../utils/reply'
import { readCounts, videoPath } from '../../utils/video'
import { answerTarget, DEFAULT_HINT, sheetHeight } from '../../components/videoComment/utils'

/** A record that can be played: an object with an id and a file. */
export function isPlayable(v: unknown): v is Video {
  if (!isRecord(v)) return false
  const id = v.videoId
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof v.videoUrl === 'string' && v.videoUrl !== ''
}

export function useTvPlay() {
  const VideoList = ref<Video>({ videoId: '' })
  const userinfo = ref<Partial<SessionUser>>({})
  const commentCount = ref(0)
  const supportCount = ref(0)
  const commentsList = ref<VideoComment[]>([])
  const popShow = ref(false)
  const commentShow = ref(false)
  const placeholder = ref(DEFAULT_HINT)
  const FormData = reactive<VideoCommentRequest>({ behaviorType: 0, videoId: '' })
  const canSend = computed(() => (FormData.commentContent ?? '').trim() !== '')

  async function getCount() {
    const o = await call(videoPath.counts(VideoList.value.videoId))
    // The same pair as on the tab: first the likes, then the comments.
    const pair = o.ok ? readCounts(o.value) : undefined
    if (!pair) return
    commentCount.value = pair.comments
    supportCount.value = pair.likes
  }

  async function getComments() {
    const o = await call(videoPath.comments(VideoList.value.videoId))
    if (o.ok) commentsList.value = rowsOf<VideoComment>(o.value)
  }

  // Each tap likes again: the page keeps no like state, so the count and the look stay.
  const liking = useToggle({
    on: () => false,
    send: () => call('/video/comment', { behaviorType: 0, hostId: userinfo.value.userId ?? userinfo.value.id, videoId: VideoList.value.videoId }, 'POST'),
    flip: () => {},
    failure: '操作失败',
  })
  const like = liking.toggle

  function openPop() {
    popShow.value = true
    FormData.behaviorType = 1
  }
  function closePop() {
    popShow.value = false
    FormData.behaviorType = 0
  }

  /** A comment or an answer: with a record, the answer goes to that record and its author. */
  function openComment(record?: VideoComment | VideoReply) {
    if (record && record.interactionId !== undefined && record.interactionId !== null && record.interactionId !== '') {
      placeholder.value = '回复@' + (record.replyNickname || record.nickname || '')
      Object.assign(FormData, answerTarget(record))
    }
    commentShow.value = true
  }

  function closeComment() {
    placeholder.value = DEFAULT_HINT
    delete FormData.replyInteractionId
    delete FormData.replyId
    commentShow.value = false
  }

  const sending = useSubmit({
    check: () => (canSend.value ? undefined : '请输入评论内容'),
    send: () => call('/video/comment', { ...FormData }, 'POST'),
    done: () => {
      closeComment()
      void getComments()
      delete FormData.commentContent
    },
  })

  onLoad((query) => {
    const record = readRecord(query.data)
    if (!isPlayable(record)) {
      device.feedback.toast('页面参数有误')
      navigateBack()
      return
    }
    VideoList.value = record
    FormData.videoId = record.videoId
    userinfo.value = getUser() ?? {}
    void getCount()
    void getComments()
  })

  const listHeight = sheetHeight(device.system.info().windowHeight)

  // A tap on the picture pauses or resumes it.
  const root = ref<HTMLElement | null>(null)
  const paused = ref(true)
  function togglePlay() {
    const player = device.video.createVideoContext('tvplay-video', root.value ?? undefined)
    if (paused.value) player.play()
    else player.pause()
  }

  return {
    listHeight,
    root,
    paused,
    togglePlay,
    VideoList,
    commentCount,
    supportCount,
    commentsList,
    popShow,
    commentShow,
    placeholder,
    FormData,
    canSend,
    sending: sending.busy,
    send: sending.run,
    like,
    openPop,
    closePop,
    openComment,
    closeComment,
  }
}
