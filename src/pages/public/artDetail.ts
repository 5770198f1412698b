// One post with its two-level comment thread. In the app: comments, answers,
// the like and the share card; as the share link's web page: read only, with
// the way to the app's download page.
import { computed, ref } from 'vue'
import { onBackPress, onLoad } from '../../framework'
import { useKeyboard } from '../../composables/keyboard'
import { useSubmit } from '../../composables/submit'
import { needing, useToggle } from '../../composables/toggle'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { settings } from '../../settings'
import { getToken } from '../../store/session'
import type { Dynamic } from '../../types/community'
import type { PostComment } from '../../types/posts'
import type { Id } from '../../types/session'
import { call, rowsFrom, showFailure, type Outcome } from '../../utils/call'
import { createLoadState } from '../../utils/loadState'
import { isRecord } from '../../utils/reply'
import { segment } from '../../utils/request'
import { TEXT_LIMIT, textError } from '../../utils/inputRules'
import { answerTarget, commentRequest, loadPostComments, type AnswerLevel } from '../../components/CommentPopup/utils'

export const COMMENT_HINT = '善于结善缘,恶语伤人心'

/** Where the page runs: the app (true), WeChat's browser ("wechat"), or another browser (false). */
export type PostEnvironment = true | 'wechat' | false

/**
 * WeChat's browser by its user agent; the web build by its address (the
 * share site, where share links land); the app everywhere else, and always
 * on a phone's own platform.
 */
export function postEnvironment(userAgent: string, platform: string, origin: string, h5SiteUrl: string): PostEnvironment {
  if (userAgent.toLowerCase().includes('micromessenger')) return 'wechat'
  if (platform === 'android' || platform === 'ios') return true
  let site: string
  try {
    site = new URL(h5SiteUrl).origin
  } catch {
    return true
  }
  return origin !== site
}

const firstFilled = (...values: unknown[]) => values.find((v) => typeof v === 'string' && v !== '') as string | undefined

/** The share card's link to a post. */
export const shareLink = (dynamicId: unknown) => settings.h5SiteUrl + '/#/pages/public/artDetail?id=' + segment(dynamicId)

/** The card a post is shared as. */
export function shareCard(detail: Partial<Dynamic>) {
  return {
    title: firstFilled(detail.title) ?? '精彩内容分享',
    summary: firstFilled(detail.content) ?? '快来看看吧',
    href: shareLink(detail.dynamicId ?? ''),
    imageUrl: firstFilled(detail.userAvatar, detail.attackerAvatar, detail.businessAvatar) ?? '',
  }
}

interface CommentForm {
  dynamicId: Id
  commentContent: string
  behaviorType: 1
  replyInteractionId?: Id
  replyId?: Id
}

const likeIdOf = (v: unknown) => (isRecord(v) && 'interactionRecordId' in v ? v.interactionRecordId : undefined)
const held = (v: unknown): v is Id => (typeof v === 'number' && v !== 0 && Number.isFinite(v)) || (typeof v === 'string' && v !== '' && v !== '0')

export function useArtDetail() {
  const info = device.system.info()
  const isAppEnv = postEnvironment(info.userAgent || '', info.platform, typeof location !== 'undefined' ? location.origin : '', settings.h5SiteUrl)
  const isWechatEnv = isAppEnv === 'wechat'

  const detail = ref<Partial<Dynamic>>({})
  const imgUrl = ref<string[]>([])
  const commentsList = ref<PostComment[]>([])
  const FormData = ref<CommentForm>({ dynamicId: '', commentContent: '', behaviorType: 1 })
  const popShow = ref(false)
  const placeholder = ref(COMMENT_HINT)
  const upId = ref<Id>(0)
  const popHeight = ref(500)
  /** 'loading' until the post came, 'failed' when it did not, 'missing' without an id. */
  const state = ref<'loading' | 'ready' | 'failed' | 'missing'>('loading')
  let query: Record<string, string | undefined> = {}

  const who = computed(() => ({
    avatar: firstFilled(detail.value.userAvatar, detail.value.attackerAvatar, detail.value.businessAvatar) ?? settings.defaultAvatarUrl,
    name: firstFilled(detail.value.userName, detail.value.attackerName, detail.value.businessName) ?? '未知昵称',
  }))

  // A thread that did not load says so, never "暂无评论"; a failed reload keeps the thread shown.
  const comments = createLoadState()
  async function getComments() {
    const id = FormData.value.dynamicId
    if (id === '' || id === undefined || id === null) {
      logger.log('no post id: comments not asked')
      comments.settle(true)
      return
    }
    const o = await loadPostComments(id)
    if (o.ok) commentsList.value = o.value
    comments.settle(o.ok)
  }
  function retryComments() {
    comments.restart()
    void getComments()
  }

  function failed(what: unknown) {
    logger.warn('加载数据失败:', what)
    device.feedback.toast('数据加载失败')
    state.value = 'failed'
  }

  async function load() {
    const id = query.id
    if (!id) {
      state.value = 'missing'
      device.feedback.toast('动态ID获取失败')
      return
    }
    state.value = 'loading'
    // The id may come from a shared link: it goes into the query encoded.
    const post = await call('/index/dynamicList', { dynamicId: id })
    const rows = rowsFrom<Dynamic>(post)
    if (!rows) return failed(post.ok ? 'reply without rows' : post.kind)
    detail.value = rows[0] ?? {}
    const pictures = detail.value.acDynamicDetails
    imgUrl.value = Array.isArray(pictures) ? pictures.map((p) => p?.details).filter((u): u is string => typeof u === 'string') : []
    FormData.value.dynamicId = detail.value.dynamicId ?? ''
    await getComments()
    if (getToken() && FormData.value.dynamicId !== '') {
      const like = await call('/index/query/give/like', { dynamicId: FormData.value.dynamicId })
      if (!like.ok) return failed(like.kind)
      const likeId = likeIdOf(like.value)
      upId.value = held(likeId) ? likeId : 0
    }
    state.value = 'ready'
  }

  onLoad((q) => {
    query = q
    void load()
  })
  // WeChat's browser keeps the reader on the page.
  onBackPress(() => isAppEnv === 'wechat')

  // The soft keyboard, followed while the input popup is open.
  const keyboard = useKeyboard((h) => (popHeight.value = h > 0 ? 200 : 150))
  const keyboardHeight = keyboard.height

  /** Opens the input for a new comment, or for an answer to `target`. */
  function open(target?: PostComment, level?: AnswerLevel) {
    if (isAppEnv !== true) return
    popShow.value = true
    if (target && level) {
      Object.assign(FormData.value, answerTarget(target, level))
      placeholder.value = '回复@' + (target.interactionUserIdName ?? '')
    }
    keyboard.follow()
  }

  function close() {
    popShow.value = false
    placeholder.value = COMMENT_HINT
    FormData.value.commentContent = ''
    delete FormData.value.replyInteractionId
    delete FormData.value.replyId
    keyboard.release()
    popHeight.value = 150
  }

  const hasPost = () => FormData.value.dynamicId !== '' && FormData.value.dynamicId !== undefined && FormData.value.dynamicId !== null

  const send = useSubmit({
    check: () => {
      const text = FormData.value.commentContent.trim()
      if (!text) {
        device.feedback.toast('请输入评论内容', { duration: 1500 })
        return ''
      }
      if (!hasPost()) return '动态ID不存在'
      return textError(text, '评论内容', TEXT_LIMIT.text)
    },
    send: () => {
      const f = FormData.value
      f.commentContent = f.commentContent.trim()
      return call('/index/dynamicInteraction', { ...commentRequest(f.dynamicId, f.commentContent, f) }, 'POST', { label: 'post comment' })
    },
    done: () => {
      void getComments()
      close()
    },
    // The popup stays open with the text.
    failure: (f) => {
      logger.warn('发送评论失败:', f.kind)
      showFailure(f, '发送评论失败', { network: '发送评论失败' })
    },
    // It may have been stored: the thread shows whether it was.
    whenUnknown: () => void getComments(),
  })

  // The like, through the one toggle: the state changes only on an accepted reply.
  const liking = useToggle<Id>({
    on: () => upId.value !== 0,
    check: () => (hasPost() ? undefined : '动态ID不存在'),
    send: async (to): Promise<Outcome<Id>> => {
      const id = FormData.value.dynamicId
      if (!to) {
        const o = await call('/index/remove/give/like/' + segment(upId.value), {}, 'DELETE', { label: 'unlike' })
        return o.ok ? { ok: true, value: 0 } : o
      }
      const o = await call('/index/give/like', { dynamicId: id, behaviorType: 0 }, 'POST', { label: 'like' })
      if (!o.ok || held(likeIdOf(o.value))) return needing(o, (v) => likeIdOf(v) as Id)
      // Liked, but the reply named no like record: ask for it, so the undo can be sent.
      return needing(await call('/index/query/give/like', { dynamicId: id }), (v) => (held(likeIdOf(v)) ? (likeIdOf(v) as Id) : undefined))
    },
    flip: (to, value) => (upId.value = to ? value : 0),
    done: { on: '点赞成功', off: '已取消点赞' },
    get failure() {
      return upId.value !== 0 ? '取消点赞失败' : '点赞失败'
    },
  })

  function previewImage(index: number) {
    if (!imgUrl.value.length) return
    device.media.previewImage({ urls: imgUrl.value, current: index })
  }

  async function shareToFriend() {
    const outcome = await device.share.shareToFriend(shareCard(detail.value))
    if (outcome.ok) device.feedback.toast('分享成功')
    else logger.warn('分享失败', outcome.message)
  }

  // The download page opens outside the app; a refused address is only logged.
  const openDownload = () => device.browser.open(settings.appDownloadUrl).catch((e) => logger.warn('download page', e))

  async function downLoad() {
    if ((device.system.info().userAgent || '').toLowerCase().includes('micromessenger')) {
      const go = await device.feedback.modal({ title: '下载提示', content: '请点击下方按钮来下载APP', confirmText: '下载', cancelText: '取消' })
      if (go) void openDownload()
      return
    }
    void openDownload()
    device.feedback.toast('正在打开下载页面')
  }

  return {
    isAppEnv,
    isWechatEnv,
    state,
    detail,
    who,
    imgUrl,
    commentsList,
    commentsState: comments.state,
    retryComments,
    FormData,
    popShow,
    placeholder,
    upId,
    keyboardHeight,
    popHeight,
    sending: send.busy,
    liking: liking.busy,
    reload: load,
    open,
    close,
    push: send.run,
    upFn: liking.toggle,
    previewImage,
    shareToFriend,
    downLoad,
  }
}
