// Opening the chat group between the user and a provider: the attacker's
// "联系打手" on the provider page, the buyer card's "联系商家".
import { navigateTo } from '../framework/app'
import { pageUrl } from '../framework/routes'
import { device } from '../platform'
import { getToken } from '../store/session'
import type { ChatGroupQuery } from '../types/catalog'
import type { Id } from '../types/session'
import { call, showFailure } from './call'
import { isRecord } from './reply'

/** The platform text the backend records with the group: ios, android, h5, or unknown. */
export function platformText(): string {
  try {
    const info = device.system.info()
    // A phone build knows its platform; a browser ('web') is told by its user agent.
    if (info.platform === 'android' || info.platform === 'ios') return info.platform
    const ua = info.userAgent || ''
    if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
    if (/Android/i.test(ua)) return 'android'
    return 'h5'
  } catch {
    return 'unknown'
  }
}

const FAILED = '联系失败，请稍后重试'

/** Looks the group up and opens the group-chat page on it. */
export async function openChatGroup(participantId: Id, chatType: ChatGroupQuery['chatType'], loginText: string): Promise<void> {
  if (!getToken()) {
    device.feedback.toast(loginText)
    return
  }
  const query: ChatGroupQuery = { participantId, chatType, platform: platformText() }
  const outcome = await call('/private/chat/im/get', { ...query }, 'POST', { label: 'chat group' })
  // A lookup stored nothing: a time-out is a transport failure like a refused connection.
  if (!outcome.ok) return showFailure(outcome, FAILED, { timeoutAsNetwork: true })
  const groupId = isRecord(outcome.value) ? outcome.value.groupId : undefined
  if (groupId === undefined || groupId === null || groupId === '') {
    device.feedback.toast(FAILED)
    return
  }
  navigateTo(pageUrl('pages/public/groupChat', { group_id: String(groupId) }))
}
