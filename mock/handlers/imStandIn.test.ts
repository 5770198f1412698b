import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { DEMO_ACCOUNTS } from '../seed'
import { installDevice } from '../../src/platform'
import { fakeFeedback } from '../../src/platform/feedback'
import { seedSession } from '../../src/test/session'
import { request } from '../../src/utils/request'
import type { StandInConversation } from './imStandIn'

beforeEach(() => {
  installDevice({ feedback: fakeFeedback() })
  seedSession()
})

type Reply = { conversations: StandInConversation[]; current: StandInConversation | null }
const ask = (query: Record<string, string> = {}) => request<Reply>('/demo/im/conversations', query)
const { attacker, business, user } = DEMO_ACCOUNTS
/**
 * The `!` holds as long as the id belongs to a seeded account.
 */
const nick = (userId: number) => db.accounts.find((a) => a.userId === userId)!.nickName

describe("the IM stand-in's conversations", () => {
  it("lists the account's groups and talks by name, latest first", async () => {
    const { conversations, current } = await ask()
    expect(current).toBeNull()
    // `arrayContaining` allows further conversations; the list just has to include these three.
    expect(conversations.map((c) => c.name)).toEqual(expect.arrayContaining([nick(attacker.userId), nick(business.userId), db.im.groups[0].name]))
    // A run of five digits or `demo_` in a name means a raw id was shown in place of a name.
    expect(conversations.some((c) => /\d{5}|demo_/.test(c.name))).toBe(false)
    // A conversation without messages counts as time 0 and so belongs at the end, by the same rule
    // the handler sorts with.
    const times = conversations.map((c) => c.messages.at(-1)?.time ?? 0)
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it.each([
    ['a provider chat group by its attacker', { conversation_id: `group_demo_a${attacker.attackerId}_${user.userId}` }, () => db.catalog.attackers[0].attackerNickName + ' · 咨询群'],
    ['a provider chat group by its business', { conversation_id: `group_demo_b${business.businessId}_${user.userId}` }, () => db.catalog.businesses[0].businessName + ' · 咨询群'],
    ['customer service', { user_id: 'kefu001' }, () => '在线客服'],
    ['a talk with its history', { user_id: String(attacker.userId) }, () => nick(attacker.userId)],
  ])('opens %s by name', async (_n, query, name) => {
    // `name` is a function, so the store is read while the test runs and not when the table of
    // cases is built.
    expect((await ask(query)).current?.name).toBe(name())
  })
})
