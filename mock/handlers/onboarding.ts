// Real-name verification and the provider applications. The demo's reviewer
// decides what is submitted in the demo after a while: a real-name record
// after REAL_NAME_REVIEW_MS, an application after APPLICATION_REVIEW_MS,
// both approved. An approved application gives the account its identity
// (a new catalogue attacker or business), so the My tab offers it.
import { http } from 'msw'
import { db } from '../db'
import type { DemoAccount } from '../seed'
import type { DemoApplication } from '../seed/onboarding'
import { seedSchools } from '../seed/school'
import { at, body, fail, nextId, ok, okMsg, sessionOf, withSession, type Session } from './util'

/**
 * Milliseconds from submission until the record is due. No timer runs: the decision falls on the
 * first reviewed request after that, so 3000 is the shortest wait.
 */
export const REAL_NAME_REVIEW_MS = 3000
export const APPLICATION_REVIEW_MS = 20000

const schools = seedSchools()
/**
 * Accepts 17 digits plus a digit or X, or 15 digits. It checks the shape only:
 * '430102199001011234' fits, '123' does not. A lower-case x is let in and stored as X.
 */
const ID_NUMBER = /^(\d{17}[\dXx]|\d{15})$/
/**
 * Turns a body field of unknown type into a string: null and undefined give '', 1 gives '1'. The
 * number 0 gives '0', which is truthy, so a || fallback after it is not taken.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The account's audit summary the My tab reads, kept in step with the application. */
function syncAudit(a: DemoAccount, kind: 'attacker' | 'business') {
  // Reads the application from its map, so call this after the map or the record has changed. With
  // no application left the summary becomes null.
  const app = (kind === 'attacker' ? db.onboarding.attackerApps : db.onboarding.businessApps).get(a.userId)
  const audit = app ? { auditStatus: app.auditStatus, rejectReason: app.rejectReason, createTime: text(app.createTime) } : null
  if (kind === 'attacker') a.attackerAudit = audit
  else a.businessAudit = audit
}

function gameNames(mainGame: unknown): string[] {
  // '1,,2' gives the ids '1' and '2', and an empty value gives no ids. Ids the catalogue does not
  // know are dropped below, so the result can be shorter than the list sent.
  const ids = text(mainGame).split(',').filter(Boolean)
  return ids.map((id) => db.catalog.games.find((g) => String(g.gameId) === id)?.gameName).filter((n): n is string => !!n)
}

function createAttacker(a: DemoAccount, app: DemoApplication) {
  // The first catalogue attacker supplies every field the application has no value for, so the
  // catalogue must not be empty. The spread copies one level deep: a nested value not replaced
  // below stays shared with that attacker.
  const template = db.catalog.attackers[0]
  // One above the highest id, so gaps do not matter: 1, 2 and 5 give 6.
  const attackerId = Math.max(...db.catalog.attackers.map((x) => x.attackerId)) + 1
  const nick = text(app.nickName) || a.nickName
  const games = gameNames(app.mainGame)
  // A missing belongBusiness becomes NaN, which equals no id, so the new attacker gets businessId
  // null.
  const business = Number(app.belongBusiness)
  db.catalog.attackers.push({
    ...template,
    attackerId,
    attackerNickName: nick,
    attackerName: nick,
    avatar: text(app.avatar) || a.avatar,
    sex: Number(app.sex) === 1 ? 1 : 0,
    attackerVoice: text(app.attackerVoice),
    gameServeList: games.map((serveProject) => ({ serveProject, gameGrade: '' })),
    briefIntroduction: games.length ? `${games.join('、')}陪玩，新人打手，欢迎来约。` : '新人打手，欢迎来约。',
    businessId: db.catalog.businesses.some((b) => b.businessId === business) ? business : null,
    phoneNumber: text(app.phone),
    concern: 0,
    backgroundImg: '',
  })
  db.catalog.serves.set(attackerId, [])
  // Holding an attackerId is what lets the account switch to identity 1, and what keeps reviewDue
  // from creating a second attacker.
  a.attackerId = attackerId
}

function createBusiness(a: DemoAccount, app: DemoApplication) {
  // Works as createAttacker does, with the first business as the template. The game ids are kept
  // as sent, next to the names looked up from them.
  const template = db.catalog.businesses[0]
  const businessId = Math.max(...db.catalog.businesses.map((x) => x.businessId)) + 1
  const name = text(app.businessName) || a.nickName
  db.catalog.businesses.push({
    ...template,
    businessId,
    businessName: name,
    avatar: text(app.avatar) || a.avatar,
    mainGames: text(app.mainGame),
    mainGameNames: gameNames(app.mainGame).join(','),
    businessBriefIntroduction: `${name}：新入驻商家。`,
    concern: 0,
    backgroundImg: '',
    acCommentList: [],
    signboardInfo: null,
  })
  db.catalog.plans.set(businessId, [])
  a.businessId = businessId
}

/** Decides what the demo's reviewer has due for this account. */
export function reviewDue(a: DemoAccount, now = Date.now()) {
  const rn = db.onboarding.realNames.get(a.userId)
  // A waiting record without a due time is never decided here and stays at 0. One submitted at
  // time 1000 has reviewAt 4000 and passes on the first call at 4000 or later.
  if (rn && rn.status === 0 && rn.reviewAt !== undefined && rn.reviewAt <= now) {
    rn.status = 1
    rn.reviewAt = undefined
    a.isAuthentication = 1
  }
  const kinds = [
    ['attacker', db.onboarding.attackerApps, createAttacker],
    ['business', db.onboarding.businessApps, createBusiness],
  ] as const
  for (const [kind, apps, create] of kinds) {
    const app = apps.get(a.userId)
    // Only a waiting application whose time has come goes on. Approval clears reviewAt, so running
    // the review again changes nothing.
    if (!app || app.auditStatus !== 0 || app.reviewAt === undefined || app.reviewAt > now) continue
    app.auditStatus = 1
    app.reviewAt = undefined
    // An account that already has this identity keeps its catalogue entry instead of getting
    // another.
    if ((kind === 'attacker' ? a.attackerId : a.businessId) === null) create(a, app)
    // Comes after the status change, because the summary is a copy of the record's fields.
    syncAudit(a, kind)
  }
}

/**
 * Wraps a session handler so that it sees the account with all due decisions already taken. It
 * needs the session, so it goes inside withSession.
 */
const reviewed =
  (handler: (s: Session, request: Request) => Response | Promise<Response>) =>
  (s: Session, request: Request) => {
    reviewDue(s.account)
    return handler(s, request)
  }

/**
 * The status endpoints answer a list of no or one record. The due time is blanked in a copy, so
 * the stored record keeps it.
 */
const listOf = <T>(v: T | undefined) => (v ? [{ ...v, reviewAt: undefined }] : [])

/** The real-name gate of the applications: no record, or one still waiting. */
const realNameMissing = (a: DemoAccount) => {
  const rn = db.onboarding.realNames.get(a.userId)
  return !rn || rn.status === 0
}

function schoolNameOf(id: unknown): string {
  return schools.find((s) => String(s.schoolId) === text(id))?.schoolName ?? ''
}

function businessNameOf(id: unknown): string {
  return db.catalog.businesses.find((b) => String(b.businessId) === text(id))?.businessName ?? ''
}

function apply(kind: 'attacker' | 'business') {
  return withSession(
    reviewed(async (s, request) => {
      const a = s.account
      const b = await body<Record<string, unknown>>(request)
      if (realNameMissing(a)) return fail('请先完成实名认证')
      const apps = kind === 'attacker' ? db.onboarding.attackerApps : db.onboarding.businessApps
      const saved = apps.get(a.userId)
      const required = kind === 'attacker' ? (['nickName', 'avatar'] as const) : (['businessName', 'avatar'] as const)
      // Blank text counts as missing. The first gap in the list decides the message, so a missing
      // name is reported before a missing avatar.
      const missing = required.find((k) => !text(b[k]).trim())
      if (missing) return fail(missing === 'avatar' ? '请上传头像' : kind === 'attacker' ? '请输入昵称' : '请输入商家名称')
      // An approved attacker gets past this point, and the submission then counts as a
      // modification.
      if (saved?.auditStatus === 1 && kind === 'business') return fail('商家申请已通过，无需重复申请')
      const now = new Date()
      // The body is spread first so that the fields set below win: a client cannot choose its own
      // userId or auditStatus. A repeated application keeps its audit id, and one not yet approved
      // starts a new 20-second wait.
      const record: DemoApplication = {
        ...b,
        userId: a.userId,
        // A modification of an approved attacker keeps its approval.
        auditStatus: saved?.auditStatus === 1 ? 1 : 0,
        rejectReason: '',
        createTime: now.toISOString().slice(0, 19).replace('T', ' '),
        schoolName: kind === 'business' ? text(b.schoolName) || schoolNameOf(b.schoolId) : schoolNameOf(b.schoolId),
        ...(kind === 'attacker'
          ? { attackerAuditId: Number(saved?.attackerAuditId) || nextId(), businessName: businessNameOf(b.belongBusiness) }
          : { businessAuditId: Number(saved?.businessAuditId) || nextId() }),
        reviewAt: saved?.auditStatus === 1 ? undefined : now.getTime() + APPLICATION_REVIEW_MS,
      }
      apps.set(a.userId, record)
      syncAudit(a, kind)
      return okMsg(saved?.auditStatus === 1 ? '修改成功' : '提交成功')
    }),
  )
}

function cancel(kind: 'attacker' | 'business') {
  return withSession(
    reviewed((s) => {
      const apps = kind === 'attacker' ? db.onboarding.attackerApps : db.onboarding.businessApps
      const saved = apps.get(s.account.userId)
      if (!saved) return fail('暂无可撤销的申请')
      // The review has already run, so an application whose wait is over is approved by now and
      // can no longer be withdrawn.
      if (saved.auditStatus !== 0) return fail('当前申请状态不可撤销')
      apps.delete(s.account.userId)
      syncAudit(s.account, kind)
      return okMsg('撤销成功')
    }),
  )
}

export const onboardingHandlers = [
  http.get(
    at('/my/realNameAuthenticationStatus'),
    withSession(reviewed((s) => ok(listOf(db.onboarding.realNames.get(s.account.userId))))),
  ),

  http.post(
    at('/my/realNameAuthentication'),
    withSession(async (s, request) => {
      const b = await body<Record<string, unknown>>(request)
      const f = { realName: text(b.realName), identifyNum: text(b.identifyNum), identifyPositive: text(b.identifyPositive), identifyNegative: text(b.identifyNegative) }
      if (Object.values(f).some((v) => !v.trim())) return fail('请填写完整的实名信息')
      if (!ID_NUMBER.test(f.identifyNum.trim())) return fail('身份证号格式不正确')
      // Only a passed record blocks a new submission. A waiting one is replaced, and its 3 seconds
      // start again.
      const saved = db.onboarding.realNames.get(s.account.userId)
      if (saved?.status === 1) return fail('已通过实名认证，无需重复提交')
      db.onboarding.realNames.set(s.account.userId, { ...f, identifyNum: f.identifyNum.trim().toUpperCase(), status: 0, reviewAt: Date.now() + REAL_NAME_REVIEW_MS })
      return okMsg('提交成功')
    }),
  ),

  http.get(at('/my/applyAttackerStatus'), withSession(reviewed((s) => ok(listOf(db.onboarding.attackerApps.get(s.account.userId)))))),
  http.get(at('/my/applyBusinessStatus'), withSession(reviewed((s) => ok(listOf(db.onboarding.businessApps.get(s.account.userId)))))),
  http.post(at('/my/applyAttacker'), apply('attacker')),
  http.post(at('/my/applyBusiness'), apply('business')),
  http.delete(at('/my/cancel/apply/attacker'), cancel('attacker')),
  http.put(at('/my/cancel/apply/business'), cancel('business')),
]

/**
 * Runs the reviewer before the account's own record is read or its identity
 * switched; answers nothing, so the area's own handler replies. Listed ahead
 * of the other areas.
 */
export const onboardingReviewHandlers = [
  http.get(at('/app/getUserInfo'), ({ request }) => void (sessionOf(request) && reviewDue(sessionOf(request)!.account))),
  http.put(at('/my/changeLogin'), ({ request }) => void (sessionOf(request) && reviewDue(sessionOf(request)!.account))),
]
