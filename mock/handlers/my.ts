// The My tab's own endpoints: the identity switch and an
// attacker's online state.
import { http } from 'msw'
import { loginReply } from './account'
import { at, body, fail, ok, okMsg, providerIdOf, query, withSession } from './util'

const IDENTITY_NAMES = ['用户', '打手', '商家']

export const myHandlers = [
  // A new token for the chosen identity; only an identity the account holds.
  http.put(at('/my/changeLogin'), withSession(async (s, request) => {
    const b = await body<{ loginAccount?: unknown; userId?: unknown }>(request)
    const a = s.account
    if (String(b.userId) !== String(a.userId)) return fail('账号信息不符')
    const k = Number(b.loginAccount)
    if (![0, 1, 2].includes(k)) return fail('身份类型有误')
    const held = k === 0 || (k === 1 ? a.attackerId !== null : a.businessId !== null)
    if (!held) {
      const audit = k === 1 ? a.attackerAudit : a.businessAudit
      if (audit?.auditStatus === 2) return fail(`您的${IDENTITY_NAMES[k]}申请已被驳回，请重新提交申请`)
      return fail(`您还没有${IDENTITY_NAMES[k]}身份`)
    }
    // The next login starts in the identity used last.
    a.identity = k
    return ok(loginReply(a, k))
  })),

  http.get(at('/my/update/online'), withSession((s, request) => {
    if (providerIdOf(s, 1) === undefined) return fail('请切换到打手身份')
    const type = query(request).get('type')
    if (type !== '0' && type !== '1') return fail('状态有误')
    s.account.online = Number(type)
    return okMsg(type === '1' ? '已上线' : '已下线')
  })),
]
