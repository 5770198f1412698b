// A post card's backend actions: the like (with the count the host's list
// shares) and, in edit mode, the delete.
import { ref, watch } from 'vue'
import { pageUrl, redirectTo } from '../../framework'
import { getToken } from '../../store/session'
import type { PostCardItem } from '../../types/community'
import { useSubmit } from '../../composables/submit'
import { useToggle } from '../../composables/toggle'
import { call, valueOf, type Outcome } from '../../utils/call'
import { segment } from '../../utils/request'
import { likeIdOf } from './utils'

export interface LikeProps {
  item: PostCardItem
  isLiked: boolean
  interactionRecordId: number | string
}

const idIn = (value: unknown) => likeIdOf((value as { interactionRecordId?: unknown } | undefined)?.interactionRecordId)

/** An unlike that cannot be sent: the like's id is nowhere to be read. */
const noLikeId: Outcome<never> = { ok: false, kind: 'refused', code: undefined, msg: undefined, shown: false, value: undefined }

export function useArtItem(props: LikeProps) {
  // The card's own like state, taken again whenever the host changes it.
  const liked = ref(props.isLiked)
  const likeId = ref(likeIdOf(props.interactionRecordId))
  const support = ref(Number(props.item.cumulativeSupport) || 0)
  watch(() => props.isLiked, (v) => (liked.value = v))
  watch(() => props.interactionRecordId, (v) => (likeId.value = likeIdOf(v)))
  watch(() => props.item.cumulativeSupport, (v) => (support.value = Number(v) || 0))

  async function unlike(): Promise<Outcome> {
    // A like whose reply carried no id: ask for it rather than send ".../undefined".
    const id = likeId.value ?? idIn(valueOf(await call('/index/query/give/like', { dynamicId: props.item.dynamicId })))
    if (id === undefined) return noLikeId
    return call('/index/remove/give/like/' + segment(id), {}, 'DELETE', { label: 'unlike' })
  }

  const like = useToggle({
    on: () => liked.value,
    check: () => (getToken() ? undefined : '请先登录'),
    send: (to) => (to ? call('/index/give/like', { dynamicId: props.item.dynamicId, behaviorType: 0 }, 'POST', { label: 'like' }) : unlike()),
    flip: (to, value) => {
      liked.value = to
      likeId.value = to ? idIn(value) : undefined
      support.value = Math.max(0, support.value + (to ? 1 : -1))
      // The host's list shares this record and shows the new count too.
      props.item.cumulativeSupport = support.value
    },
    done: { on: '点赞成功', off: '已取消点赞' },
    failure: '操作失败，请稍后重试',
  })

  const remove = useSubmit({
    confirm: { title: '确定删除此动态?' },
    send: () => call('/index/deleteDynamic/' + segment(String(props.item.dynamicId ?? '')), '', 'DELETE', { label: 'delete post' }),
    success: '删除成功',
    failure: '删除失败',
    move: () => redirectTo(pageUrl('pages/myList/myArt')),
  })

  return { liked, support, upFn: like.toggle, liking: like.busy, remove }
}
