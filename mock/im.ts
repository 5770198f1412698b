// The demo's IM directory: what a cloud IM service would know of the demo
// backend's people. A group per service order (and the seeded order groups),
// a one-to-one conversation per provider the buyer talked to, and a short
// answer to each message sent, so a conversation feels alive.
import type { ImDirectory, ImSeedConversation, ImSeedMessage } from '../src/platform/im'
import { db } from './db'
import type { DemoDb } from './seed'
import { DEMO_CS_ID, DEMO_CS_NICK, type DemoImGroup as Group, type DemoImMessage } from './seed/im'

/** A seeded address as the page reaches it (the demo's videos are served beside the app). */
const absolute = (url: string) => (typeof document !== 'undefined' ? new URL(url, document.baseURI).href : new URL(url, 'http://localhost/').href)

const ANSWERS = ['收到～', '好的，马上安排', '没问题 👌', '稍等一下，我看看', '哈哈，可以的']

/** Every group of the demo: the seeded ones and one per service order with a group. */
function groups(d: DemoDb): Group[] {
  const userOf = (pick: (a: DemoDb['accounts'][number]) => boolean) => d.accounts.find(pick)?.userId
  const ofOrders = d.order.serviceOrders
    .filter((o) => o.groupId)
    .map((o) => ({
      groupId: o.groupId,
      name: '订单群 · ' + o.goodsName,
      avatar: o.goodsImg,
      members: [o.customerId, userOf((a) => a.attackerId !== null && a.attackerId === o.serviceById), userOf((a) => a.businessId !== null && a.businessId === o.businessId)].filter(
        (id): id is number => id !== undefined,
      ),
      operationType: 0,
      messages: [],
    }))
  // A seeded group's history and standing win over its order's plain group.
  const seeded = new Set(d.im.groups.map((g) => g.groupId))
  return [...d.im.groups, ...ofOrders.filter((g) => !seeded.has(g.groupId))]
}

function seedMessage(m: DemoImMessage): ImSeedMessage {
  const base = { from: String(m.from), time: m.time }
  if (m.html) return { ...base, type: 'richText', payload: { html: m.html } }
  if (m.video) return { ...base, type: 'video', payload: { url: absolute(m.video), name: m.video.split('/').pop() } }
  if (m.data) return { ...base, type: 'custom', payload: { data: m.data, description: '[消息]' } }
  return { ...base, type: 'text', payload: { text: m.text } }
}
const seedMessages = (list: DemoImMessage[]): ImSeedMessage[] => list.map(seedMessage)
const unreadOf = (unread: Record<number, number> | undefined, userID: string) => unread?.[Number(userID)] ?? 0

function groupConversation(g: Group, userID = ''): ImSeedConversation {
  return {
    unreadCount: unreadOf(g.unread, userID),
    conversationID: 'GROUP' + g.groupId,
    name: g.name,
    avatar: g.avatar,
    members: g.members.map(String),
    operationType: g.operationType,
    messages: seedMessages(g.messages),
  }
}

/** The group conversations a demo user is a member of. */
export function groupsOf(d: DemoDb, userId: number | string): string[] {
  return groups(d)
    .filter((g) => g.members.some((m) => String(m) === String(userId)))
    .map((g) => 'GROUP' + g.groupId)
}

let answered = 0

export const demoImDirectory: ImDirectory = {
  conversationsOf(userID) {
    const mine = groups(db).filter((g) => g.members.some((m) => String(m) === userID))
    const talks = db.im.threads
      .filter((t) => t.between.some((m) => String(m) === userID))
      .map((t) => ({ conversationID: 'C2C' + t.between.find((m) => String(m) !== userID), messages: seedMessages(t.messages), unreadCount: unreadOf(t.unread, userID) }))
    return [...mine.map((g) => groupConversation(g, userID)), ...talks]
  },
  find(userID, conversationID) {
    if (conversationID.startsWith('GROUP')) {
      const g = groups(db).find((x) => 'GROUP' + x.groupId === conversationID)
      // Only members see a group.
      return g && g.members.some((m) => String(m) === userID) ? groupConversation(g) : undefined
    }
    const peer = conversationID.slice(3)
    const t = db.im.threads.find((x) => x.between.some((m) => String(m) === userID) && x.between.some((m) => String(m) === peer))
    return { conversationID, messages: t ? seedMessages(t.messages) : [] }
  },
  friendsOf(userID) {
    return db.im.friends.filter((pair) => pair.some((m) => String(m) === userID)).map((pair) => String(pair.find((m) => String(m) !== userID)))
  },
  friendApplicationsOf(userID) {
    return db.im.friendApplications.filter((a) => String(a.to) === userID).map((a) => ({ userID: String(a.from), wording: a.wording, time: a.time }))
  },
  profile(userID) {
    if (userID === DEMO_CS_ID) return { userID, nick: DEMO_CS_NICK }
    const a = db.accounts.find((x) => String(x.userId) === userID)
    if (a) return { userID, nick: a.nickName, avatar: a.avatar }
    // The catalogue's attackers are reached by their attacker id.
    const c = db.catalog.attackers.find((x) => String(x.attackerId) === userID)
    return c ? { userID, nick: c.attackerNickName ?? c.attackerName ?? userID, avatar: c.avatar } : undefined
  },
  replyTo(_message, conversation, userID) {
    const from = conversation.conversationID.startsWith('GROUP') ? conversation.members.find((m) => m !== userID) : conversation.conversationID.slice(3)
    // Customer service answers through its own plug-in, not with a chat line.
    if (!from || from === userID || from === DEMO_CS_ID) return undefined
    return { from, text: ANSWERS[answered++ % ANSWERS.length] }
  },
}
