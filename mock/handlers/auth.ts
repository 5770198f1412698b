// Login, registration, SMS codes and credential changes. Any 11-digit phone
// takes the code DEMO_CODE; a code login of an unknown phone opens an account.
import { http } from 'msw'
import { db } from '../db'
import { avatarSvg, DEMO_CODE, type DemoAccount } from '../seed'
import { loginReply } from './account'
import { at, body, fail, nextId, ok, okMsg, withSession } from './util'

/**
 * Being a type guard, it also narrows the untyped form field to a string for the code that
 * follows. Digits sent as a JSON number are refused.
 */
const isPhone = (p: unknown): p is string => typeof p === 'string' && /^\d{11}$/.test(p)
const codeFits = (code: unknown) => code === DEMO_CODE
/**
 * Hands out the stored record itself, not a copy, so a caller that changes it changes the store.
 */
const byPhone = (phone: string) => db.accounts.find((a) => a.phoneNumber === phone)

function newAccount(phoneNumber: string, password = ''): DemoAccount {
  // Does not look for an existing account with this phone; both callers ask `byPhone` first. A
  // code login passes no password, which leaves it empty and the password login closed to that
  // account.
  const userId = nextId()
  const account: DemoAccount = {
    userId,
    userName: phoneNumber,
    password,
    phoneNumber,
    nickName: '玩家' + phoneNumber.slice(-4),
    avatar: avatarSvg(phoneNumber.slice(-1), userId),
    isAuthentication: 0,
    isHide: 0,
    isGood: 0,
    belongSchool: null,
    belongCity: '',
    belongCityName: '',
    concern: 0,
    collection: 0,
    fans: 0,
    balance: 0,
    identity: 0,
    attackerId: null,
    businessId: null,
    attackerAudit: null,
    businessAudit: null,
  }
  db.accounts.push(account)
  return account
}

/** The password rule of a new or reset password. */
function passwordError(pass: unknown, confirm: unknown): string | undefined {
  // Lengths 6 and 20 both pass. A result of undefined also tells the caller that the value is a
  // string, which the casts after the call rely on.
  if (typeof pass !== 'string' || pass.length < 6 || pass.length > 20) return '密码长度必须为6-20位'
  if (pass !== confirm) return '两次输入的密码不一致'
  return undefined
}

type Form = Record<string, unknown>

export const authHandlers = [
  http.get(at('/captcha/sendCode/:phone'), ({ params }) => {
    const phone = String(params.phone)
    if (!isPhone(phone)) return fail('手机号格式不正确')
    db.codes.set(phone, DEMO_CODE)
    return okMsg('验证码已发送')
  }),

  http.post(at('/app/login/phone'), async ({ request }) => {
    const f = await body<Form>(request)
    if (!isPhone(f.phoneNumber) || !codeFits(f.code)) return fail('验证码错误')
    // Login and sign-up are one step here: an unknown phone gets its account now and is logged in
    // with it in the same answer.
    const account = byPhone(f.phoneNumber) ?? newAccount(f.phoneNumber)
    return ok(loginReply(account))
  }),

  // The account field takes the user name or the phone number.
  http.post(at('/app/login/username'), async ({ request }) => {
    const f = await body<Form>(request)
    // The bare `a.password` test keeps out accounts that never set a password; without it an empty
    // field would equal their empty password.
    const account = db.accounts.find((a) => (a.userName === f.phoneNumber || a.phoneNumber === f.phoneNumber) && a.password && a.password === f.password)
    return account ? ok(loginReply(account)) : fail('账号或密码错误')
  }),

  http.post(at('/app/register/username'), async ({ request }) => {
    const f = await body<Form>(request)
    if (!isPhone(f.phoneNumber)) return fail('手机号格式不正确')
    if (!codeFits(f.code)) return fail('验证码错误')
    const bad = passwordError(f.password, f.confirmPassword)
    if (bad) return fail(bad)
    // Each check returns before anything is stored, so a refused registration leaves no account
    // behind. Their order decides which message a form with several mistakes gets.
    if (byPhone(f.phoneNumber)) return fail('该手机号已注册')
    newAccount(f.phoneNumber, f.password as string)
    return okMsg('注册成功')
  }),

  http.post(at('/app/verify/phone'), async ({ request }) => {
    const f = await body<Form>(request)
    if (!isPhone(f.phoneNumber) || !codeFits(f.code)) return fail('验证码错误')
    if (!byPhone(f.phoneNumber)) return fail('该手机号未注册')
    return okMsg('验证成功')
  }),

  http.post(at('/app/retrieve/password'), async ({ request }) => {
    const f = await body<Form>(request)
    if (!isPhone(f.phoneNumber) || !codeFits(f.code)) return fail('验证码错误')
    const account = byPhone(f.phoneNumber)
    if (!account) return fail('该手机号未注册')
    const bad = passwordError(f.newPass, f.confirmPass)
    if (bad) return fail(bad)
    account.password = f.newPass as string
    return okMsg('密码重置成功')
  }),

  http.put(at('/app/editUserPass'), withSession(async (s, request) => {
    const f = await body<Form>(request)
    // Narrower than `passwordError`: only letters and digits. A password such as abc_123 is
    // accepted at registration but refused here.
    if (typeof f.newPass !== 'string' || !/^[A-Za-z0-9]{6,20}$/.test(f.newPass)) return fail('请输入6-20位字母或数字')
    if (f.newPass !== f.confirmPass) return fail('两次输入的密码不一致')
    // The loop below also ends the session that made this request, so the user has to log in
    // again. In the browser each delete goes through the wrapper in mock/browser.ts, which updates
    // the saved sessions too.
    s.account.password = f.newPass
    // The old sessions end with the old password.
    for (const [token, v] of db.sessions) if (v.userId === s.account.userId) db.sessions.delete(token)
    return okMsg('修改成功')
  })),

  http.post(at('/my/change/phone'), withSession(async (s, request) => {
    const f = await body<Form>(request)
    if (!isPhone(f.phoneNumber) || !codeFits(f.code)) return fail('验证码错误')
    const holder = byPhone(f.phoneNumber)
    // The account's own number is let through, so sending the current phone again succeeds and
    // changes nothing.
    if (holder && holder.userId !== s.account.userId) return fail('该手机号已注册')
    // Only the phone changes; `userName`, which a new account takes from its first phone, stays as
    // it was and still works as a login name.
    s.account.phoneNumber = f.phoneNumber
    return okMsg('修改成功')
  })),
]
