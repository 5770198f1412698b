/*
 * Drives the login page through its visible texts and checks both login modes, the SMS code
 * request, the stored session and the navigation. Each test opens the page, usually accepts the
 * agreement, fills the fields and taps, then looks at the toasts, the recorded requests, the
 * device storage and the page stack. Replies come from the mock backend unless a test overrides a
 * route for a refusal, a broken body or a transport failure. The mounted page is kept in a shared
 * variable, so the stack can be inspected and the page unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { device } from '../../platform'
import { BaseUrl } from '../../utils/request'
import { mountPage, settle } from '../../test/page'
import { fill, recordRequests, tap, watchFeedback } from '../../test/form'
import Auth from './auth.vue'

/**
 * open() returns only the page section. The whole mount stays here for the route checks and for
 * the cleanup.
 */
let opened: Awaited<ReturnType<typeof mountPage>>
const seen = watchFeedback()
/**
 * Taken out under its own name because several tests declare a local seen for recorded requests,
 * which hides the outer one.
 */
const { toasts } = seen

async function open() {
  opened = await mountPage('/pages/Coach/auth', Auth)
  return opened.section()
}

/**
 * Needed before any code request or login: both checks stop with 请阅读隐私政策 while the agreement is
 * not accepted.
 */
async function agree(page: Awaited<ReturnType<typeof open>>) {
  await tap(page, '请阅读并查看')
}

afterEach(() => {
  opened?.unmount()
  vi.useRealTimers()
})

describe('the agreement', () => {
  it('without it, 获取验证码 and 登录 only say 请阅读隐私政策', async () => {
    const seen = recordRequests()
    const page = await open()
    // The phone number is a full one, so the missing agreement is the only thing that can hold the
    // code request back.
    await fill(page, '请输入手机号', '13800000000')
    await tap(page, '获取验证码')
    await tap(page, '登录')
    expect(toasts()).toEqual(['请阅读隐私政策', '请阅读隐私政策'])
    expect(seen).toEqual([])
  })
})

describe('sending the code', () => {
  it.each([
    ['10 characters', '1380000000', '请输入正确的手机号'],
    ['11 characters', '13800000000', '验证码发送成功,请查收'],
  ])('%s: %s', async (_n, phone, text) => {
    const page = await open()
    await agree(page)
    await fill(page, '请输入手机号', phone)
    await tap(page, '获取验证码')
    expect(toasts()).toEqual([text])
  })

  it('typed text stays one path segment of the code request', async () => {
    const seen = recordRequests()
    server.use(http.get(BaseUrl + '/captcha/sendCode/:p', () => HttpResponse.json({ code: 200, msg: 'ok' })))
    const page = await open()
    await agree(page)
    // This text is 11 characters long, so it passes the length check and reaches the URL. The
    // slash, "?", "=" and "#" must arrive escaped: a raw slash would change the path, and a raw
    // "?" or "#" would cut it short.
    await fill(page, '请输入手机号', '../1?x=1#23')
    await tap(page, '获取验证码')
    expect(seen.map((r) => r.path)).toEqual(['/captcha/sendCode/..%2F1%3Fx%3D1%2323'])
  })

  it('a refusal other than 500 shows its text and no countdown', async () => {
    // The 429 is the code in the reply body; the HTTP status itself is 200.
    server.use(http.get(BaseUrl + '/captcha/sendCode/:p', () => HttpResponse.json({ code: 429, msg: '发送过于频繁' })))
    const page = await open()
    await agree(page)
    await fill(page, '请输入手机号', '13800000000')
    await tap(page, '获取验证码')
    expect(toasts()).toEqual(['发送过于频繁'])
    // The button text is still there because isSend is set only once a code was sent.
    expect(page.text()).toContain('获取验证码')
  })

  it('a transport failure says 网络错误，请稍后重试 and keeps 获取验证码', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(BaseUrl + '/captcha/sendCode/:p', () => HttpResponse.error()))
    const page = await open()
    await agree(page)
    await fill(page, '请输入手机号', '13800000000')
    await tap(page, '获取验证码')
    expect(toasts()).toEqual(['网络错误，请稍后重试'])
    expect(page.text()).toContain('获取验证码')
  })

  it('the countdown starts again from 60 when the code form shows again', async () => {
    const page = await open()
    await agree(page)
    await fill(page, '请输入手机号', '13800000000')
    // The countdown reads Date and ticks on animation frames, so both are faked along with the
    // timeouts; otherwise advancing the clock would not move it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    await tap(page, '获取验证码')
    expect(page.text()).not.toContain('获取验证码')
    expect(page.find('.van-count-down').text()).toBe('60')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.find('.van-count-down').text()).toBe('50')
    // Switching modes does not touch isSend, so on return the countdown shows again, not the
    // button. It starts afresh at 60 and does not resume at 50.
    await tap(page, '账号登录')
    await tap(page, '验证码登录')
    expect(page.find('.van-count-down').text()).toBe('60')
    // One second more than the full 60, so the countdown has surely finished and the button is
    // back.
    await vi.advanceTimersByTimeAsync(61_000)
    await settle()
    expect(page.text()).toContain('获取验证码')
  })
})

describe('logging in by code', () => {
  it('stores the session with the signature and switches to the My tab 500 ms after 登录成功', async () => {
    const seen = recordRequests()
    const page = await open()
    await agree(page)
    await tap(page, '账号登录')
    // Both modes share one form record, so this password is still there after switching back and
    // appears in the body of the code login below.
    await fill(page, '请输入密码', 'typed-in-the-other-mode')
    await tap(page, '验证码登录')
    await fill(page, '请输入手机号', '13800000000')
    await fill(page, '请输入验证码', '123456')
    // Must come before the tap, so that the 500 ms wait after the success runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '登录')
    await settle()
    expect(toasts()).toEqual(['登录成功'])
    const login = seen.find((r) => r.path === '/app/login/phone')!
    // The login goes out without an Authorization header, while the signature request below
    // already carries the new token. That works only because the session is stored before the
    // signature is fetched.
    expect(login.auth).toBeNull()
    expect(login.body).toEqual({ phoneNumber: '13800000000', password: 'typed-in-the-other-mode', code: '123456', loginAccount: 0 })
    expect(seen.find((r) => r.path.startsWith('/app/getImUserSig/'))?.auth).toMatch(/^Bearer demo-/)
    expect(device.storage.get('token')).toMatch(/^demo-10001-0-/)
    expect(device.storage.get('userinfo')).toMatchObject({ userId: 10001, loginAccount: 0, UserSig: 'demo-sig-10001' })
    expect(device.storage.get('lastLoginAccount')).toBe(0)
    // 499 ms still shows the login page and one more millisecond leaves it, which pins the delay
    // to exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(opened.topUrl()).toBe('/pages/Coach/auth')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(opened.routes()).toEqual(['pages/my/my'])
  })

  it.each([
    ['code 200 as a number', 200],
    ['code 200 as text', '200'],
  ])('%s counts as success', async (_n, code) => {
    server.use(
      http.post(BaseUrl + '/app/login/phone', () =>
        HttpResponse.json({ code, data: { token: 't-1', info: { loginAccountInfo: { userId: 10001, loginAccount: 0 } } } }),
      ),
    )
    const page = await open()
    await agree(page)
    // No phone or code is filled in: in code mode the page checks only the agreement and leaves
    // the rest to the backend.
    await tap(page, '登录')
    expect(toasts()).toEqual(['登录成功'])
    expect(device.storage.get('token')).toBe('t-1')
  })

  it.each([
    ['a refusal', { code: 500, msg: '验证码已过期' }, '验证码错误'],
    // No answer of the backend: the login may be tried again.
    ['a text body', 'Bad Gateway', '网络错误，请稍后重试'],
  ])('%s says so, stores nothing and keeps the form', async (_n, reply, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(BaseUrl + '/app/login/phone', () => (typeof reply === 'string' ? new HttpResponse(reply) : HttpResponse.json(reply))))
    const page = await open()
    await agree(page)
    // Ten digits are enough here, since the length check belongs to the code request and not to
    // the login.
    await fill(page, '请输入手机号', '1380000000')
    await tap(page, '登录')
    expect(toasts()).toEqual([text])
    expect(device.storage.get('token')).toBeUndefined()
    expect((page.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('1380000000')
  })

  it('a success without a usable session says 登录失败，请重试 and stores nothing', async () => {
    // Code 200 makes the request a success, but the empty token fails the payload check, which
    // runs before anything is stored.
    server.use(http.post(BaseUrl + '/app/login/phone', () => HttpResponse.json({ code: 200, data: { token: '', info: {} } })))
    const page = await open()
    await agree(page)
    await tap(page, '登录')
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect([device.storage.get('token'), device.storage.get('userinfo')]).toEqual([undefined, undefined])
  })

  it('a signature refusal keeps the login without UserSig and warns without secrets', async () => {
    // The message holds a marker text, so the checks below can tell whether the backend's wording
    // leaked into the log.
    server.use(http.get(BaseUrl + '/app/getImUserSig/:id', () => HttpResponse.json({ code: 403, msg: 'sig-secret-should-not-be-stored' })))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open()
    await agree(page)
    await fill(page, '请输入手机号', '13800000000')
    await fill(page, '请输入验证码', '123456')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '登录')
    await settle()
    expect(device.storage.get('token')).toBeTruthy()
    expect(device.storage.get<Record<string, unknown>>('userinfo')).not.toHaveProperty('UserSig')
    // Checked first, because the two negative checks below would pass trivially if nothing had
    // been logged.
    expect(warn).toHaveBeenCalled()
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('sig-secret')
    expect(logged).not.toContain(device.storage.get<string>('token'))
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // A refused signature does not block the login: the page still moves on after the usual 500
    // ms.
    expect(opened.routes()).toEqual(['pages/my/my'])
  })

  it('shows the loading indicator while the login runs', async () => {
    // Assigned when the mock handler runs, so it can be called only after the login request has
    // arrived. Until then the reply stays open and the loading state can be observed.
    let answer!: () => void
    server.use(http.post(BaseUrl + '/app/login/phone', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 500, msg: 'x' }))))))
    const page = await open()
    await agree(page)
    await tap(page, '登录')
    expect(seen.feedback.loading).toBe(true)
    answer()
    await settle()
    expect(seen.feedback.loading).toBe(false)
    expect(toasts()).toEqual(['验证码错误'])
  })

  // Unlike a refusal, a signature request without an answer ends the login as failed, so the page
  // stays and 登录 can be tapped again.
  it.each([
    ['the login', '/app/login/phone', 'post'],
    ['the IM signature', '/app/getImUserSig/:id', 'get'],
  ] as const)('a transport failure of %s says 网络错误，请稍后重试 and stays', async (_n, path, method) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http[method](BaseUrl + path, () => HttpResponse.error()))
    const page = await open()
    await agree(page)
    await fill(page, '请输入手机号', '13800000000')
    await fill(page, '请输入验证码', '123456')
    await tap(page, '登录')
    expect(toasts()).toEqual(['网络错误，请稍后重试'])
    expect(opened.routes()).toEqual(['pages/Coach/auth'])
  })

  it('a double tap sends one login', async () => {
    const seen = recordRequests()
    const page = await open()
    await agree(page)
    // The last match in document order is the innermost element whose text is exactly 登录. It is
    // clicked directly because tap belongs to a helper that may wait, and the second click should
    // follow at once.
    const button = page.findAll('*').filter((e) => e.text() === '登录').pop()!
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(seen.filter((r) => r.path === '/app/login/phone')).toHaveLength(1)
  })
})

describe('logging in by password', () => {
  // The rows follow the order of the checks: account first, then password. Only the last row
  // passes both and gets its answer from the backend.
  it.each([
    ['no phone', '', '', '请输入账号'],
    ['no password', 'demo', '', '请输入密码'],
    ['a wrong password', 'demo', 'nope', '账号或密码错误'],
  ])('%s: %s', async (_n, account, password, text) => {
    const page = await open()
    await agree(page)
    await tap(page, '账号登录')
    await fill(page, '请输入手机号', account)
    await fill(page, '请输入密码', password)
    await tap(page, '登录')
    // Only the latest toast is compared.
    expect(toasts().at(-1)).toBe(text)
    expect(device.storage.get('token')).toBeUndefined()
  })

  it('the demo account logs in and its body holds only phone and password', async () => {
    const seen = recordRequests()
    const page = await open()
    await agree(page)
    await tap(page, '账号登录')
    await fill(page, '请输入手机号', 'demo')
    await fill(page, '请输入密码', 'demo123')
    await tap(page, '登录')
    expect(toasts()).toEqual(['登录成功'])
    // toEqual would fail on extra keys, so code and loginAccount, which the code login sends, must
    // be absent here.
    expect(seen.find((r) => r.path === '/app/login/username')?.body).toEqual({ phoneNumber: 'demo', password: 'demo123' })
    expect(device.storage.get('userinfo')).toMatchObject({ userId: 10001, UserSig: 'demo-sig-10001' })
  })
})

describe('navigation', () => {
  it('the back key opens the home tab, not the page below', async () => {
    await open()
    // Puts a second login page on top of the first. A plain step back would show the first one, so
    // landing on the home tab proves that the page handles the back key itself.
    opened.stack.navigateTo('/pages/Coach/auth')
    await settle()
    opened.stack.systemBack()
    await settle()
    expect(opened.routes()).toEqual(['pages/index/index'])
  })

  // The second column is the mode the link is tapped in; 忘记密码 is reached from the password mode.
  // The web view's target is percent-encoded so that it stays one query value.
  it.each([
    ['注册账号', 'code', '/pages/public/register'],
    ['忘记密码', 'account', '/pages/Coach/forgotPassword'],
    ['《隐私协议》', 'code', '/pages/public/webView?url=' + encodeURIComponent('https://www.qirolu.example/privacy')],
  ])('%s opens %s', async (text, mode, url) => {
    const page = await open()
    if (mode === 'account') await tap(page, '账号登录')
    await tap(page, text)
    expect(opened.topUrl()).toBe(url)
    // The login page is still at the bottom of the stack, so these links push a page and do not
    // replace it.
    expect(opened.routes()[0]).toBe('pages/Coach/auth')
  })
})
