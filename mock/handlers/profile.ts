// The profile pages' endpoints: the user profile save, account deletion, the
// provider homepage saves and the feedback form.
import { http } from 'msw'
import { db } from '../db'
import type { DemoDb } from '../seed'
import { at, body, fail, okMsg, providerIdOf, withSession } from './util'

/**
 * What is stored per feedback; `relatedImg` and `phone` are '' when the sender left them out.
 */
export interface DemoFeedback {
  userId: number
  dealDetails: string
  relatedImg: string
  phone: string
}

// Kept beside the store it belongs to, so a fresh store starts without any.
const sent = new WeakMap<DemoDb, DemoFeedback[]>()

/** The feedback the demo backend received since the store was seeded. */
export function feedbackReceived(): DemoFeedback[] {
  // The list is made on the first call for a store. Callers get the list itself, not a copy, and
  // the feedback handler adds to it by pushing.
  if (!sent.has(db)) sent.set(db, [])
  return sent.get(db)!
}

/**
 * An empty string passes through, so callers decide: comparing with undefined accepts '', while a
 * plain truth test refuses it.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined)

export const profileHandlers = [
  http.post(at('/my/addFeedBack'), withSession(async (s, request) => {
    const b = await body<Partial<DemoFeedback>>(request)
    if (!text(b.dealDetails)) return fail('反馈内容不能为空')
    feedbackReceived().push({ userId: s.userId, dealDetails: b.dealDetails!, relatedImg: text(b.relatedImg) ?? '', phone: text(b.phone) ?? '' })
    return okMsg()
  })),

  http.put(at('/my/update'), withSession(async (s, request) => {
    const b = await body<Record<string, unknown>>(request)
    // This is the record in `db.accounts` itself, so the assignments below are the save.
    const a = s.account
    if (String(b.userId) !== String(a.userId)) return fail('账号信息不符')
    // A nickname may be emptied, an avatar may not.
    if (text(b.nickName) !== undefined) a.nickName = b.nickName as string
    if (text(b.avatar)) a.avatar = b.avatar as string
    if (b.belongCity !== undefined && b.belongCity !== '') a.belongCity = String(b.belongCity)
    // Empty and null are skipped because `Number` would turn both into 0 and overwrite the school.
    if (b.belongSchool !== undefined && b.belongSchool !== null && b.belongSchool !== '') a.belongSchool = Number(b.belongSchool)
    return okMsg()
  })),

  // The account and every session it holds go.
  http.get(at('/my/delete/user'), withSession((s) => {
    db.accounts = db.accounts.filter((a) => a.userId !== s.userId)
    // Deleting the current entry while looping over a Map is allowed.
    for (const [token, other] of db.sessions) if (other.userId === s.userId) db.sessions.delete(token)
    return okMsg('注销成功')
  })),

  http.put(at('/my/editAttacker'), withSession(async (s, request) => {
    // Undefined in any other identity, so the search finds nothing and the save is refused.
    const id = providerIdOf(s, 1)
    const c = db.catalog.attackers.find((x) => x.attackerId === id)
    if (!c) return fail('请切换到打手身份')
    const b = await body<Record<string, unknown>>(request)
    // Only these keys are copied, so a body can't change ids or follow counts.
    for (const key of ['attackerNickName', 'briefIntroduction', 'avatar', 'backgroundImg', 'attackerVoice'] as const) if (text(b[key]) !== undefined) (c as Record<string, unknown>)[key] = b[key]
    // Numbers only: the string '1' is ignored.
    if (b.sex === 0 || b.sex === 1) c.sex = b.sex
    return okMsg()
  })),

  http.put(at('/my/editBusiness'), withSession(async (s, request) => {
    const id = providerIdOf(s, 2)
    const c = db.catalog.businesses.find((x) => x.businessId === id)
    if (!c) return fail('请切换到商家身份')
    const b = await body<Record<string, unknown>>(request)
    for (const key of ['businessName', 'mainGames', 'businessBriefIntroduction', 'businessSignboard', 'avatar', 'backgroundImg'] as const) if (text(b[key]) !== undefined) (c as Record<string, unknown>)[key] = b[key]
    return okMsg()
  })),
]
