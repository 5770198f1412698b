// The demo's IM directory: what a cloud IM service would know of the demo
// backend's people. A group per service order (and the seeded order groups),
// a one-to-one conversation per provider the buyer talked to, and a short
// answer to each message sent, so a conversation feels alive.
import type { ImDirectory, ImSeedConversation, ImSeedMessage } from '../src/platform/im'
import { db } from './db'
import type { DemoDb } from './seed'
import type { DemoImGroup as Group, DemoImMessage } from './seed/im'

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

const seedMessages = (list: DemoImMessage[]): ImSeedMessage[] =>
  list.map((m) => ({ from: String(m.from), type: m.html ? 'richText' : 'text', payload: m.html ? { html: m.html } : { text: m.text }, time: m.time }))

function groupConversation(g: Group): ImSeedConversation {
  return {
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
      .map((t) => ({ conversationID: 'C2C' + t.between.find((m) => String(m) !== userID), messages: seedMessages(t.messages) }))
    return [...mine.map(groupConversation), ...talks]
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
  profile(userID) {
    const a = db.accounts.find((x) => String(x.userId) === userID)
    if (a) return { userID, nick: a.nickName, avatar: a.avatar }
    // The catalogue's attackers are reached by their attacker id.
    const c = db.catalog.attackers.find((x) => String(x.attackerId) === userID)
    return c ? { userID, nick: c.attackerNickName ?? c.attackerName ?? userID, avatar: c.avatar } : undefined
  },
  replyTo(_message, conversation, userID) {
    const from = conversation.conversationID.startsWith('GROUP') ? conversation.members.find((m) => m !== userID) : conversation.conversationID.slice(3)
    if (!from || from === userID) return undefined
    return { from, text: ANSWERS[answered++ % ANSWERS.length] }
  },
}
