// Accounts, sessions and uploads.
import { http, HttpResponse } from 'msw'
import { DEMO_API_PATH } from '../../src/settings'
import { db } from '../db'
import type { DemoAccount } from '../seed'
import { seedSchools } from '../seed/school'
import { at, fail, newToken, nextId, ok, okMsg, withSession } from './util'

function loginAccountInfo(a: DemoAccount, identity: number) {
  // The balance travels as the wallet shows it, so checkout offers what the wallet holds.
  const { password: _p, identity: _i, attackerAudit: _aa, businessAudit: _ba, online: _o, ...info } = a
  return { ...info, loginAccount: identity }
}

/** A login starts in the identity the account last used. */
export function loginReply(a: DemoAccount, identity = a.identity) {
  return { token: newToken(a.userId, identity), info: { loginAccountInfo: loginAccountInfo(a, identity) } }
}

/** The attacker record of an account whose attacker application passed. */
function attackerProfile(a: DemoAccount) {
  const c = a.attackerId === null ? undefined : db.catalog.attackers.find((x) => x.attackerId === a.attackerId)
  if (!c) return null
  return {
    attackerId: c.attackerId,
    attackerNickName: c.attackerNickName,
    avatar: c.avatar,
    online: a.online ?? 0,
    sex: c.sex,
    belongBusiness: c.businessId,
    belongCity: a.belongCity,
    cityName: a.belongCityName,
    briefIntroduction: c.briefIntroduction,
    backgroundImg: c.backgroundImg,
    attackerVoice: c.attackerVoice,
  }
}

/** The business record of an account whose business application passed. */
function businessProfile(a: DemoAccount) {
  const c = a.businessId === null ? undefined : db.catalog.businesses.find((x) => x.businessId === a.businessId)
  if (!c) return null
  return {
    businessId: c.businessId,
    businessName: c.businessName,
    avatar: c.avatar,
    mainGames: c.mainGames,
    belongCity: a.belongCity,
    cityName: a.belongCityName,
    businessBriefIntroduction: c.businessBriefIntroduction,
    backgroundImg: c.backgroundImg,
  }
}

const schools = seedSchools()
/** A school of the demo's list by its id; the seed's older id 1 stands for 湖南大学. */
const schoolName = (id: number | null) => (id ? (schools.find((x) => x.schoolId === id)?.schoolName ?? '湖南大学') : '')

export const accountHandlers = [
  http.get(at('/app/getUserInfo'), withSession((s) => {
    const a = s.account
    return ok({
      user: {
        userId: a.userId,
        nickName: a.nickName,
        userName: a.userName,
        avatar: a.avatar,
        phoneNumber: a.phoneNumber,
        belongCity: a.belongCity,
        belongCityName: a.belongCityName,
        belongSchool: a.belongSchool,
        belongSchoolName: schoolName(a.belongSchool),
        schoolId: a.belongSchool,
        isAuthentication: a.isAuthentication,
        isHide: a.isHide,
        concern: a.concern,
        collection: a.collection,
        fans: a.fans,
      },
      attacker: attackerProfile(a),
      business: businessProfile(a),
      attackerAudit: a.attackerAudit,
      businessAudit: a.businessAudit,
    })
  })),

  // The IM signature travels in msg.
  http.get(at('/app/getImUserSig/:userId'), ({ params }) => {
    const a = db.accounts.find((x) => String(x.userId) === String(params.userId))
    if (!a) return fail('用户不存在')
    return okMsg('demo-sig-' + a.userId)
  }),

  http.post(at('/util/uploadFile'), async ({ request }) => {
    const form = await request.formData().catch(() => null)
    // The part "file" holds the file; a text field of the same name holds its local path.
    const file = form?.getAll('file').find((v): v is File => typeof v !== 'string')
    if (!file) return fail('上传文件不能为空')
    const id = String(nextId())
    db.files.set(id, { type: file.type || 'application/octet-stream', body: await file.arrayBuffer() })
    const url = new URL(request.url)
    return HttpResponse.json({ code: 200, msg: `${url.origin}${DEMO_API_PATH}/demo-files/${id}` })
  }),

  http.get(at('/demo-files/:id'), ({ params }) => {
    const f = db.files.get(String(params.id))
    if (!f) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(f.body, { headers: { 'Content-Type': f.type } })
  }),
]

export { loginAccountInfo }
export type { DemoAccount }
