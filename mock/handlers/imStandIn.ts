// For the demo's stand-in of the hosted IM page (mock/im.html): the signed-in
// account's conversations from the demo IM directory, by the names a hosted
// page shows (a group's or a peer's, never the raw id). Not an endpoint of
// the app's backend: only the stand-in calls it.
import { http } from 'msw'
import { db } from '../db'
import { demoImDirectory } from '../im'
import type { ImSeedMessage } from '../../src/platform/im'
import { settings } from '../../src/settings'
import { at, ok, withSession } from './util'

export interface StandInConversation {
  /** The hosted page's keys: `conversation_id` for a group, `user_id` for a peer. */
  key: 'conversation_id' | 'user_id'
  id: string
  name: string
  avatar: string
  messages: { mine: boolean; nick: string; text: string; time: number }[]
}

const plain = (m: ImSeedMessage) => String(m.payload?.text ?? m.payload?.html ?? '').replace(/<[^>]*>/g, '')

/** A provider-chat group of the demo (`demo_a<attacker>_<user>`, `demo_b<business>_<user>`) by its provider's name. */
function providerGroupName(groupId: string): string | undefined {
  const m = /^demo_([ab])(\d+)_\d+$/.exec(groupId)
  if (!m) return undefined
  const id = Number(m[2])
  const name =
    m[1] === 'a'
      ? db.catalog.attackers.find((a) => a.attackerId === id)?.attackerNickName
      : db.catalog.businesses.find((b) => b.businessId === id)?.businessName
  return name ? name + ' · 咨询群' : undefined
}

const peerName = (userID: string) => demoImDirectory.profile(userID)?.nick ?? (userID === settings.customerServiceUserId ? '在线客服' : '会话')

async function conversationsOf(userID: string): Promise<StandInConversation[]> {
  const nick = (from: string) => demoImDirectory.profile(from)?.nick ?? from
  const list = await demoImDirectory.conversationsOf(userID)
  return list.map((c) => {
    const group = c.conversationID.startsWith('GROUP')
    const id = group ? 'group_' + c.conversationID.slice(5) : c.conversationID.slice(3)
    const messages = (c.messages ?? []).map((m) => ({ mine: m.from === userID, nick: nick(m.from), text: plain(m), time: m.time }))
    const peer = group ? undefined : demoImDirectory.profile(id)
    return { key: group ? 'conversation_id' : 'user_id', id, name: group ? c.name || '群聊' : peerName(id), avatar: (group ? c.avatar : peer?.avatar) ?? '', messages }
  })
}

export const imStandInHandlers = [
  http.get(at('/demo/im/conversations'), withSession(async (s, request) => {
    const q = new URL(request.url).searchParams
    // Latest talk first, as a conversation list reads.
    const last = (c: StandInConversation) => c.messages.at(-1)?.time ?? 0
    const list = (await conversationsOf(String(s.userId))).sort((x, y) => last(y) - last(x))
    const group = q.get('conversation_id')
    const peer = q.get('user_id')
    let current: StandInConversation | null = null
    if (group) {
      const groupId = group.replace(/^group_/, '')
      current = list.find((c) => c.key === 'conversation_id' && c.id === group) ?? { key: 'conversation_id', id: group, name: providerGroupName(groupId) ?? '群聊', avatar: '', messages: [] }
    } else if (peer) {
      current = list.find((c) => c.key === 'user_id' && c.id === peer) ?? { key: 'user_id', id: peer, name: peerName(peer), avatar: '', messages: [] }
    }
    return ok({ conversations: list, current })
  })),
]
