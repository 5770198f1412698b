// The provider header's actions: the chat-group contact, the report, and the
// follow, whose change the host applies to its record (id and fan count).
import { computed } from 'vue'
import { navigateTo, pageUrl } from '../../framework'
import { getToken, getUser } from '../../store/session'
import { createBusy } from '../../utils/busy'
import { openChatGroup, platformText } from '../../utils/chatGroup'
import { call } from '../../utils/call'
import { segment } from '../../utils/request'
import { isHeld, isRecord } from '../../utils/reply'
import { needing, useToggle } from '../../composables/toggle'

export interface FollowChange {
  /** The follow's id (what a later unfollow sends), 0 after an unfollow. */
  id: unknown
  num: number
}

export function useHomeData(props: { item: Record<string, any>; type: number }, emit: (change: FollowChange) => void) {
  const linking = createBusy()
  const isAttacker = computed(() => Number(props.type) === 1)
  const followed = computed(() => isHeld(props.item.isFollow))
  const providerId = () => (isAttacker.value ? props.item.attackerId : props.item.businessId)

  function linked() {
    return linking.run(() => openChatGroup(props.item.attackerId, 1, '请登录后联系打手'))
  }

  function complain() {
    navigateTo(pageUrl('pages/Coach/complaint', { complainedRole: isAttacker.value ? 1 : 0, complainedId: String(providerId() ?? '') }))
  }

  const follow = useToggle<unknown>({
    on: () => followed.value,
    check: () => (getToken() ? undefined : '请先登录'),
    send: async (to) => {
      if (!to) return needing(await call('/my/cancelConcern/' + segment(props.item.isFollow), {}, 'DELETE', { label: 'unfollow' }), () => 0)
      const body = { followId: getUser()?.userId, upId: providerId(), upType: isAttacker.value ? 1 : 0 }
      // The follow's id is what a later unfollow sends: without one nothing can be undone.
      return needing(await call('/my/addConcern', body, 'POST', { label: 'follow' }), (v) => (isRecord(v) && isHeld(v.isFollow) ? v.isFollow : undefined))
    },
    flip: (to, id) => emit({ id, num: to ? 1 : -1 }),
    done: { on: '关注成功', off: '取消关注成功' },
    failure: '操作失败，请稍后重试',
  })

  return { isAttacker, followed, isLinking: linking.busy, following: follow.busy, linked, complain, getSystemInfo: platformText, concern: follow.toggle }
}
