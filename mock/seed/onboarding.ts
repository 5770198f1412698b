// Real-name records and provider applications of the demo accounts, in
// every state: none (demo), approved (attacker, business), an attacker
// application waiting (pending), and rejected ones with their reasons
// (rejected). Submissions made in the demo are reviewed by the demo's own
// reviewer after a while (see handlers/onboarding.ts).
import { pictureSvg, voiceClip, avatarSvg } from '../pictures'
import type { DemoAccount } from '../seed'

export interface DemoRealName {
  /**
   * Seeded values are 1 for approved and 2 for rejected.
   */
  status: number
  realName: string
  identifyNum: string
  identifyPositive: string
  identifyNegative: string
  /** When the demo's reviewer decides a record submitted in the demo (ms since epoch). */
  reviewAt?: number
}

/**
 * Fields beyond the three named here read as unknown, so callers must narrow or cast them.
 */
export type DemoApplication = Record<string, unknown> & {
  /**
   * 0 is waiting, 1 approved, 2 rejected.
   */
  auditStatus: number
  rejectReason: string
  reviewAt?: number
}

/**
 * Each map is keyed by user id, and a missing key means that account has submitted nothing of that
 * kind.
 */
export interface OnboardingSeed {
  realNames: Map<number, DemoRealName>
  attackerApps: Map<number, DemoApplication>
  businessApps: Map<number, DemoApplication>
}

const card = (side: string, i: number) => pictureSvg(`身份证${side}`, i, 500, 300)

/**
 * The emblem side goes into identifyPositive and the portrait side into identifyNegative. Callers
 * pass i in steps of two because the second card uses i + 1.
 */
function realName(status: number, name: string, num: string, i: number): DemoRealName {
  return { status, realName: name, identifyNum: num, identifyPositive: card('国徽面', i), identifyNegative: card('人像面', i + 1) }
}

/**
 * `more` is spread last, so it overrides any default. The default userName matches the approved
 * attacker's real-name record; other accounts must pass their own. The audit id comes from the
 * last two digits of the user id: 10002 gives 702.
 */
function attackerApp(a: DemoAccount, status: number, more: Record<string, unknown> = {}): DemoApplication {
  return {
    attackerAuditId: 700 + (a.userId % 100),
    userId: a.userId,
    sex: 0,
    inviteId: '',
    belongCity: a.belongCity,
    belongCityName: a.belongCityName,
    userName: '林小峰',
    nickName: a.nickName,
    phone: a.phoneNumber,
    mainGame: '1,3',
    auditStatus: status,
    attackerVoice: voiceClip(),
    avatar: a.avatar,
    rejectReason: '',
    gameGradeImg: [pictureSvg('段位截图1', 1, 400, 700), pictureSvg('段位截图2', 2, 400, 700)].join(','),
    schoolId: 1,
    schoolName: '湖南大学',
    belongBusiness: 100,
    businessName: '星火工作室',
    createTime: '2026-12-30 09:30:00',
    ...more,
  }
}

/**
 * Follows the same pattern as attackerApp, with `more` winning over the defaults, as the approved
 * business does to get an earlier createTime.
 */
function businessApp(a: DemoAccount, status: number, more: Record<string, unknown> = {}): DemoApplication {
  return {
    businessName: a.nickName,
    avatar: a.avatar,
    concatName: '周敏',
    concatPhone: a.phoneNumber,
    isSchool: 0,
    mainGame: '1,2',
    auditStatus: status,
    schoolName: '',
    userId: a.userId,
    operatingLicense: pictureSvg('营业执照', 3, 600, 420),
    operatingTime: '',
    inviteId: '',
    belongCity: a.belongCity,
    belongCityName: a.belongCityName,
    schoolLicense: '',
    rejectReason: '',
    createTime: '2026-12-28 15:00:00',
    ...more,
  }
}

/**
 * Besides building the maps, this changes the accounts passed in: the rejected one gains an
 * attackerAudit. seedIm skips accounts with that field when it picks the buyer, so the order of
 * the two calls can matter.
 */
export function seedOnboarding(accounts: DemoAccount[]): OnboardingSeed {
  const realNames = new Map<number, DemoRealName>()
  const attackerApps = new Map<number, DemoApplication>()
  const businessApps = new Map<number, DemoApplication>()
  const byId = (id: number) => accounts.find((a) => a.userId === id)
  // The names depend on the order of the ids. An id with no account yields undefined, and its
  // block below is skipped.
  const [attacker, business, pending, rejected] = [10002, 10003, 10004, 10005].map(byId)
  if (attacker) {
    realNames.set(attacker.userId, realName(1, '林小峰', '430102199805061234', 1))
    attackerApps.set(attacker.userId, attackerApp(attacker, 1, { createTime: '2026-11-20 10:00:00' }))
  }
  if (business) {
    realNames.set(business.userId, realName(1, '周敏', '43010419900101432X', 3))
    businessApps.set(business.userId, businessApp(business, 1, { createTime: '2026-11-20 10:00:00' }))
  }
  if (pending) {
    // The real name is already approved here; only the attacker application is still waiting.
    realNames.set(pending.userId, realName(1, '陈晓', '430202200001015678', 5))
    attackerApps.set(pending.userId, attackerApp(pending, 0, { userName: '陈晓', avatar: avatarSvg('陈', 7) }))
  }
  if (rejected) {
    realNames.set(rejected.userId, realName(2, '王芳', '430203199912120011', 7))
    businessApps.set(rejected.userId, businessApp(rejected, 2, { rejectReason: '营业执照照片不清晰，请重新上传' }))
    const reason = '段位截图与所填游戏不符，请补充清晰截图'
    // An explicit undefined still overrides the default in the spread, so this application belongs
    // to no business. Leaving the keys out would bring back business 100.
    attackerApps.set(rejected.userId, attackerApp(rejected, 2, { userName: '王芳', sex: 1, rejectReason: reason, belongBusiness: undefined, businessName: undefined }))
    // The account carries its own copy of the verdict, so status and reason must match the
    // application stored above.
    rejected.attackerAudit = { auditStatus: 2, rejectReason: reason, createTime: '2026-12-29 11:00:00' }
  }
  return { realNames, attackerApps, businessApps }
}
