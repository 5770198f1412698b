/*
 * Mounts the registration page over the mock backend and checks its form rules, the code request
 * and the possible ends of a registration. One helper opens the page and fills it from a short
 * row, so a test names only the fields it cares about. Toasts are compared as complete lists,
 * which also proves that no second message appears. The route stack then tells whether the page
 * stayed or led on to login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { BaseUrl } from '../../utils/request'
import { mountPage } from '../../test/page'
import { fill, recordRequests, tap, watchFeedback } from '../../test/form'
import Register from './register.vue'
import type { PageUrl } from '../../framework'

/**
 * Shared so that a test can read the routes while the hook below unmounts the same page.
 */
let opened: Awaited<ReturnType<typeof mountPage>>
const { toasts } = watchFeedback()

/**
 * Omitted fields are filled with empty text, apart from two: confirm repeats the password, and
 * agree counts as true.
 */
interface Row {
  phone?: string
  password?: string
  confirm?: string
  code?: string
  agree?: boolean
}

async function open(row: Row = {}, url: PageUrl = '/pages/public/register') {
  opened = await mountPage(url, Register)
  const page = opened.section()
  await fill(page, '请输入手机号', row.phone ?? '')
  await fill(page, '请设置密码（6-20位）', row.password ?? '')
  // Falling back to the password keeps the mismatch rule out of every row that does not set
  // confirm itself.
  await fill(page, '请再次输入密码（6-20位）', row.confirm ?? row.password ?? '')
  await fill(page, '请输入验证码', row.code ?? '')
  // The agreement starts off and this tap switches it on, so a row with agree: false simply leaves
  // it alone.
  if (row.agree ?? true) await tap(page, '请阅读并查看')
  return page
}

afterEach(() => {
  // The optional call covers a first test that fails before its page is mounted.
  opened?.unmount()
})

describe('the form check', () => {
  // Each row breaks one rule and must get that rule's message alone. Lengths 5 and 21 lie just
  // outside the allowed 6 to 20.
  it.each<[string, Row, string]>([
    ['no phone', { password: 'abcdef' }, '请输入手机号'],
    ['a 10-character phone', { phone: '1390000000', password: 'abcdef' }, '请输入正确的手机号'],
    ['no password', { phone: '13900000000' }, '请设置密码'],
    ['a 5-character password', { phone: '13900000000', password: 'abcde' }, '密码长度必须为6-20位'],
    ['a 21-character password', { phone: '13900000000', password: 'a'.repeat(21) }, '密码长度必须为6-20位'],
    ['mismatching passwords', { phone: '13900000000', password: 'abcdef', confirm: 'abcdeg' }, '两次输入的密码不一致'],
    ['the agreement off', { phone: '13900000000', password: 'abcdef', agree: false }, '请阅读并同意隐私政策'],
  ])('%s: %s', async (_n, row, text) => {
    const seen = recordRequests()
    const page = await open(row)
    await tap(page, '注册')
    expect(toasts()).toEqual([text])
    // A form that fails the check must send nothing at all.
    expect(seen).toEqual([])
  })
})

describe('sending the code', () => {
  // Here the agreement is asked for along with the phone, but no password is needed yet. 12
  // characters are refused just as too few are.
  it.each<[string, Row, string]>([
    ['the agreement off', { phone: '13900000000', agree: false }, '请阅读并同意隐私政策'],
    ['no phone', {}, '请输入手机号'],
    ['12 characters', { phone: '139000000001' }, '请输入正确的手机号'],
    ['11 characters', { phone: '13900000000' }, '验证码发送成功,请查收'],
  ])('%s: %s', async (_n, row, text) => {
    const page = await open(row)
    await tap(page, '获取验证码')
    expect(toasts()).toEqual([text])
    // The countdown may start only after a successful send, otherwise a refused request would keep
    // the user waiting.
    expect(page.find('.van-count-down').exists()).toBe(text === '验证码发送成功,请查收')
  })
})

it('a transport failure of the code request says 网络错误，请稍后重试', async () => {
  // Keeps the expected failure's warnings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  server.use(http.get(BaseUrl + '/captcha/sendCode/:p', () => HttpResponse.error()))
  const page = await open({ phone: '13900000000' })
  await tap(page, '获取验证码')
  expect(toasts()).toEqual(['网络错误，请稍后重试'])
  // The button still offers the code, so the user can try again at once.
  expect(page.text()).toContain('获取验证码')
})

describe('registering', () => {
  it('sends the whole form without a token, with the inviter, and never logs the password', async () => {
    const seen = recordRequests()
    // These spies have no replacement, so logging still happens while its arguments are collected
    // for the password search at the end.
    const spies = (['log', 'warn', 'error'] as const).map((l) => vi.spyOn(console, l))
    const page = await open({ phone: '13900000000', password: 'Secret-9', code: '123456' }, '/pages/public/register?user_id=777')
    await tap(page, '注册')
    // auth is null because registration goes out without a token. The inviter comes from user_id
    // in the page's query, not from a field.
    expect(seen.find((r) => r.path === '/app/register/username')).toMatchObject({
      auth: null,
      body: { phoneNumber: '13900000000', password: 'Secret-9', confirmPassword: 'Secret-9', code: '123456', inviteId: '777' },
    })
    expect(toasts()).toEqual([])
    expect(opened.routes()).toEqual(['pages/public/register', 'pages/Coach/auth'])
    expect(db.accounts.some((a) => a.phoneNumber === '13900000000' && a.password === 'Secret-9')).toBe(true)
    // Serialising the calls also finds a password nested inside a logged object.
    expect(JSON.stringify(spies.map((s) => s.mock.calls))).not.toContain('Secret-9')
  })

  // The form check has no rule for the code, so an empty one reaches the backend and its refusal
  // is what the user reads.
  it('an empty code is sent and the refusal shows; the form stays', async () => {
    const page = await open({ phone: '13900000000', password: 'abcdef' })
    await tap(page, '注册')
    expect(toasts()).toEqual(['验证码错误'])
    expect((page.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13900000000')
    expect(opened.routes()).toEqual(['pages/public/register'])
  })

  // Success depends on the code in the body, and the text 200 counts like the number. A reply
  // without a usable message falls back to the page's own text.
  it.each([
    ['code 200 as text leads to the login page', { code: '200' }, [], ['pages/public/register', 'pages/Coach/auth']],
    ['a refusal without text says 注册失败，请重试', { code: 400 }, ['注册失败，请重试'], ['pages/public/register']],
    ['a text body says 注册失败，请重试', 'oops', ['注册失败，请重试'], ['pages/public/register']],
  ])('%s', async (_n, reply, shown, routes) => {
    // A string is sent as a plain text body and anything else as JSON, so one table covers both
    // kinds of reply.
    server.use(http.post(BaseUrl + '/app/register/username', () => (typeof reply === 'string' ? new HttpResponse(reply) : HttpResponse.json(reply))))
    const page = await open({ phone: '13900000000', password: 'abcdef' })
    await tap(page, '注册')
    expect(toasts()).toEqual(shown)
    expect(opened.routes()).toEqual(routes)
  })

  // The two failures differ in what is known. With a refused connection the user can simply retry,
  // but after a 504 the backend may have created the account, so the page moves on to login.
  it.each([
    ['a refused connection says so and stays', () => HttpResponse.error(), ['网络错误，请稍后重试'], ['pages/public/register']],
    ['a gateway page: the account may exist, so it leads to the login page', () => new HttpResponse('<html>504</html>', { status: 504 }), ['请求结果未知，请稍后查看'], ['pages/public/register', 'pages/Coach/auth']],
  ])('%s', async (_n, reply, shown, routes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(BaseUrl + '/app/register/username', reply))
    const page = await open({ phone: '13900000000', password: 'abcdef', code: '123456' })
    await tap(page, '注册')
    expect(toasts()).toEqual(shown)
    expect(opened.routes()).toEqual(routes)
    // Login is opened on top of this page, so the typed phone is kept in both cases.
    expect((page.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13900000000')
  })

  it('已有账号？登录 opens the login page', async () => {
    const page = await open()
    await tap(page, '已有账号？登录')
    // Unlike the route list, topUrl would also show a query, so this proves that none is passed.
    expect(opened.topUrl()).toBe('/pages/Coach/auth')
  })
})
