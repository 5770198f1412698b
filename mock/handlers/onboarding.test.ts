/*
 * Drives the real-name check and the provider applications through the app's request helper, then
 * compares the replies with what later reads show. Each test first signs in with seedSession,
 * which also picks the seeded account. No test waits out the review delay: reviewNow moves the due
 * times into the past, and the next request that runs the review takes the decision. A test that
 * needs a decision therefore goes submit, reviewNow, read, in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { installDevice } from '../../src/platform'
import { fakeFeedback } from '../../src/platform/feedback'
import { seedSession } from '../../src/test/session'
import { request } from '../../src/utils/request'
import { DEMO_ACCOUNTS } from '../seed'

beforeEach(() => installDevice({ feedback: fakeFeedback() }))

const ID = '430102199001011234'
const verify = () => request('/my/realNameAuthentication', { identifyNum: ID, realName: '张三', identifyPositive: 'https://f/1', identifyNegative: 'https://f/2' }, 'POST')
const status = () => request('/my/realNameAuthenticationStatus') as Promise<{ status: number }[]>
/** Lets the demo's reviewer decide everything submitted so far. */
const reviewNow = () => {
  // A due time of 1 is long past, so the next reviewed request finds the record due. Nothing is
  // decided here, and records without a due time stay as they are.
  for (const m of [db.onboarding.realNames, db.onboarding.attackerApps, db.onboarding.businessApps]) for (const r of m.values()) if (r.reviewAt) r.reviewAt = 1
}

describe('the demo real-name review', () => {
  it('a submission waits, then passes; a passed one is not sent again', async () => {
    seedSession()
    expect(await status()).toEqual([])
    expect(await verify()).toMatchObject({ code: 200 })
    expect((await status())[0]).toMatchObject({ status: 0, identifyNum: ID })
    reviewNow()
    expect((await status())[0]).toMatchObject({ status: 1 })
    // The submit handler does not run the review itself. The status read above is what set status
    // 1; without it this second submission would be accepted.
    expect(await verify()).toMatchObject({ code: 500 })
  })

  it.each([
    ['a short number', { identifyNum: '123' }, '身份证号格式不正确'],
    ['a missing photo', { identifyNegative: '' }, '请填写完整的实名信息'],
  ])('refuses %s', async (_n, fields, msg) => {
    seedSession()
    expect(await request('/my/realNameAuthentication', { identifyNum: ID, realName: '张三', identifyPositive: 'a', identifyNegative: 'b', ...fields }, 'POST')).toEqual({ code: 500, msg })
  })
})

describe('the demo applications', () => {
  const attacker = { nickName: '新打手', avatar: 'https://f/a', mainGame: '1', sex: 1, attackerVoice: 'https://f/v', attackerAuditId: 0 }

  it('an unverified user is sent to verify first', async () => {
    seedSession()
    expect(await request('/my/applyAttacker', attacker, 'POST')).toEqual({ code: 500, msg: '请先完成实名认证' })
  })

  it('an approved attacker application gives the account its identity and a catalogue attacker', async () => {
    seedSession()
    await verify()
    reviewNow()
    // Passes the real-name gate because the handler runs the review first, which settles the
    // record reviewNow has just made due.
    expect(await request('/my/applyAttacker', attacker, 'POST')).toMatchObject({ code: 200 })
    expect(await request('/my/applyAttackerStatus')).toMatchObject([{ auditStatus: 0, nickName: '新打手' }])
    let profile = (await request('/app/getUserInfo')) as { attacker: unknown; attackerAudit: { auditStatus: number } }
    expect(profile).toMatchObject({ attacker: null, attackerAudit: { auditStatus: 0 } })
    reviewNow()
    profile = (await request('/app/getUserInfo')) as typeof profile
    expect(profile).toMatchObject({ attacker: { attackerNickName: '新打手', sex: 1 }, attackerAudit: { auditStatus: 1 } })
    // Identity 1 is granted only once the account has an attackerId, which the approval wrote
    // during the profile read above.
    expect(await request('/my/changeLogin', { loginAccount: 1, userId: DEMO_ACCOUNTS.user.userId }, 'PUT')).toMatchObject({ token: expect.any(String) })
  })

  it('a pending application can be withdrawn once; an approved one not at all', async () => {
    seedSession(0, 'pending')
    expect(await request('/my/cancel/apply/attacker', {}, 'DELETE')).toMatchObject({ code: 200 })
    expect(await request('/my/applyAttackerStatus')).toEqual([])
    expect(((await request('/app/getUserInfo')) as { attackerAudit: unknown }).attackerAudit).toBeNull()
    // The first withdrawal deleted the record, so this one finds nothing, a different refusal from
    // the approved case below.
    expect(await request('/my/cancel/apply/attacker', {}, 'DELETE')).toEqual({ code: 500, msg: '暂无可撤销的申请' })
    seedSession(0, 'business')
    expect(await request('/my/cancel/apply/business', {}, 'PUT')).toEqual({ code: 500, msg: '当前申请状态不可撤销' })
  })

  it('the rejected account holds both applications rejected, with their reasons', async () => {
    seedSession(0, 'rejected')
    expect(await request('/my/applyBusinessStatus')).toMatchObject([{ auditStatus: 2, rejectReason: '营业执照照片不清晰，请重新上传' }])
    expect(await request('/my/applyAttackerStatus')).toMatchObject([{ auditStatus: 2, rejectReason: expect.stringContaining('段位截图') }])
  })
})
