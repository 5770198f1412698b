// Events beyond the lists: applications to host one, a user's team sign-up
// and the member look-up by phone.
import { http } from 'msw'
import type { Race } from '../../src/types/community'
import { db } from '../db'
import type { DemoDb } from '../seed'
import { at, body, fail, nextId, ok, okMsg, query, withSession } from './util'

/**
 * A sign-up as sent by the user who made it. `userId` is that user, and `members` are the ids of
 * the players entered, which need not include them.
 */
interface Team {
  userId: number
  members: number[]
  createTime: string
  updateTime?: string
}

// Teams live beside the store they belong to, so a reset of the store drops them.
const teamStore = new WeakMap<DemoDb, Map<string, Team>>()
function teams(): Map<string, Team> {
  // Looks up the map under the current `db` on every call and creates it on first use. Holding on
  // to the returned map across a reset would keep the old teams alive.
  let m = teamStore.get(db)
  if (!m) teamStore.set(db, (m = new Map()))
  return m
}
/**
 * One team per event and user: event 7 and user 10001 give `7:10001`.
 */
const teamKey = (raceId: number, userId: number) => `${raceId}:${userId}`

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with every part padded to two digits, so that comparing two of these as text also
 * compares them by date. `getMonth` counts from 0, hence the + 1.
 */
const now = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Missing form fields become an empty string instead of the text "undefined"; numbers become their
 * digits.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const raceOf = (id: unknown) => db.community.races.find((r) => String(r.raceId) === String(id))

export const eventHandlers = [
  // The application waits for review: status "1".
  http.post(at('/race/apply'), withSession(async (s, request) => {
    const f = await body<Record<string, unknown>>(request)
    if (!text(f.raceTitle).length || !text(f.hostAddress).length) return fail('赛事信息不完整')
    // `organizerId` comes from the session and not from the form, and it is what lists the event
    // among the user's applications. An empty `gameId` stays undefined, as `Number('')` would turn
    // it into 0.
    const race: Race & { organizerId: number } = {
      raceId: nextId(),
      status: '1',
      raceTitle: text(f.raceTitle),
      raceType: f.raceType as number | string,
      raceCoverUrl: text(f.raceCoverUrl),
      raceBriefIntroduction: text(f.raceBriefIntroduction),
      organizerName: text(f.organizerName),
      organizerId: s.userId,
      hostAddress: text(f.hostAddress),
      hostAddressName: text(f.hostAddressName),
      locationZone: text(f.locationZone),
      startTime: text(f.startTime),
      endTime: text(f.endTime),
      createTime: now(),
      gameId: f.gameId === '' || f.gameId === undefined ? undefined : Number(f.gameId),
      rules: text(f.rules),
      concatName: text(f.concatName),
      concatPhone: text(f.concatPhone),
      raceStatus: 0,
    }
    // Put in front, because the event lists keep the order of the store and the newest application
    // should come first.
    db.community.races.unshift(race)
    return okMsg('申请成功')
  })),

  http.get(at('/race/team/:id'), withSession((s, _request, params) => {
    const race = raceOf(params.id)
    if (!race) return fail('赛事不存在')
    const team = teams().get(teamKey(race.raceId, s.userId))
    // A team made through this API is looked up first, as it has its own sign-up time. The
    // fallback below can offer just the event's creation time.
    if (team) return ok({ raceId: race.raceId, status: 1, createTime: team.createTime, updateTime: team.updateTime })
    // Seeded sign-ups have no members on record.
    if (db.community.registrations.get(race.raceId)?.includes(s.userId)) return ok({ raceId: race.raceId, status: 1, createTime: race.createTime })
    // Null data tells the client that the event exists but the user has not signed up.
    return ok(null)
  })),

  http.post(at('/race/team/:id'), withSession(async (s, request, params) => {
    const race = raceOf(params.id)
    if (!race) return fail('赛事不存在')
    const list = await body<unknown>(request)
    // Keeps the positive numeric ids and drops the rest: `[{userId: 5}, {}, {userId: "7"}]` gives
    // 5 and 7. A body that is not a list gives no members and is refused below.
    const members = Array.isArray(list) ? list.map((m) => Number((m as { userId?: unknown })?.userId)).filter((n) => Number.isFinite(n) && n > 0) : []
    if (!members.length) return fail('请输入参赛选手')
    const signed = db.community.registrations.get(race.raceId) ?? []
    // Seeded sign-ups count as well, since the check reads the registrations and not the teams.
    if (signed.includes(s.userId)) return fail('您已报名该赛事')
    // Registrations and teams are written together: the first drives the event list and the
    // duplicate check, the second holds the members. The list is replaced by a new array, not
    // changed in place.
    db.community.registrations.set(race.raceId, [...signed, s.userId])
    teams().set(teamKey(race.raceId, s.userId), { userId: s.userId, members, createTime: now() })
    return okMsg('报名成功')
  })),

  http.delete(at('/race/team/:id'), withSession((s, _request, params) => {
    const race = raceOf(params.id)
    if (!race) return fail('赛事不存在')
    const signed = db.community.registrations.get(race.raceId) ?? []
    if (!signed.includes(s.userId)) return fail('您尚未报名该赛事')
    db.community.registrations.set(race.raceId, signed.filter((id) => id !== s.userId))
    // The team has to go along with the registration: the GET handler looks at teams first and
    // would still report the user as signed up.
    teams().delete(teamKey(race.raceId, s.userId))
    return okMsg('取消报名成功')
  })),

  // An unknown phone is answered as a real backend would: a success without a user.
  http.get(at('/race/query/user/attestation'), withSession((_s, request) => {
    const phone = query(request).get('phone') ?? ''
    // Needs the full phone number; a partial one finds nobody. The reply is limited to the id and
    // the nickname.
    const account = db.accounts.find((a) => a.phoneNumber === phone)
    return account ? ok({ userId: account.userId, nickName: account.nickName }) : okMsg('未查询到用户')
  })),
]
