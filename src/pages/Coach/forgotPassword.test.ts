/*
 * Mounts the password reset page against the mock backend and drives it as a user would, through
 * its placeholders and button texts. The first group asks for the SMS code, the second checks
 * phone and code, and the third starts at the password step, which `verified` reaches by passing
 * the step before it. What the page did is read from the toasts, the recorded requests, the route
 * stack and the mock accounts. Replies that the mock backend would not give by itself are put in
 * with `server.use` before the tap that triggers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { DEMO_USER } from '../../../mock/seed'
import { BaseUrl } from '../../utils/request'
import { mountPage, settle } from '../../test/page'
import { fill, recordRequests, tap, watchFeedback } from '../../test/form'
import ForgotPassword from './forgotPassword.vue'

let opened: Awaited<ReturnType<typeof mountPage>>
const seenFeedback = watchFeedback()
const { toasts } = seenFeedback
const PHONE = DEMO_USER.phoneNumber

async function open() {
  opened = await mountPage('/pages/Coach/forgotPassword', ForgotPassword)
  return opened.section()
}

/**
 * Goes through the first step with the mock backend's own reply and checks that the new-password
 * field is there, so a reset test that fails later did not fail for want of this step.
 */
async function verified() {
  const page = await open()
  await fill(page, '请输入手机号', PHONE)
  await fill(page, '请输入验证码', '123456')
  await tap(page, '下一步')
  expect(page.find('input[placeholder="请设置6-20位新密码"]').exists()).toBe(true)
  // Drops the toasts shown so far, so the exact lists in the reset tests hold just what the submit
  // shows.
  seenFeedback.feedback.toasts.length = 0
  return page
}

/**
 * A string goes out as the raw body, anything else as JSON. The result is a function, so each
 * request gets a fresh response, whose body can be read once.
 */
const reply = (body: unknown) => () => (typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body as object))

// Runs after a failed test too, so neither a mounted page nor faked timers reach the next test.
afterEach(() => {
  opened?.unmount()
  vi.useRealTimers()
})

describe('sending the code', () => {
  it.each([
    ['10 characters', '1380000000', ['请输入正确的手机号']],
    ['11 characters', PHONE, ['验证码发送成功']],
  ])('%s', async (_n, phone, shown) => {
    const page = await open()
    await fill(page, '请输入手机号', phone)
    await tap(page, '获取验证码')
    expect(toasts()).toEqual(shown)
  })

  it.each([
    ['code 200 as text counts as sent', { code: '200', msg: 'ok' }, ['验证码发送成功'], true],
    ['a refusal without text says 验证码发送失败', { code: 400 }, ['验证码发送失败'], false],
  ])('%s', async (_n, body, shown, counting) => {
    server.use(http.get(BaseUrl + '/captcha/sendCode/:p', reply(body)))
    const page = await open()
    await fill(page, '请输入手机号', PHONE)
    await tap(page, '获取验证码')
    expect(toasts()).toEqual(shown)
    expect(page.text().includes('秒后重新获取')).toBe(counting)
  })

  it('a transport failure says 网络错误，请稍后重试', async () => {
    server.use(http.get(BaseUrl + '/captcha/sendCode/:p', () => HttpResponse.error()))
    const page = await open()
    await fill(page, '请输入手机号', PHONE)
    await tap(page, '获取验证码')
    expect(toasts()).toEqual(['网络错误，请稍后重试'])
  })
})

describe('verifying the phone', () => {
  it.each([
    ['a bad phone', '1380000000', '123456', '请输入正确的手机号'],
    ['a 5-digit code', PHONE, '12345', '请输入6位验证码'],
  ])('%s: %s and no request', async (_n, phone, code, text) => {
    const seen = recordRequests()
    const page = await open()
    await fill(page, '请输入手机号', phone)
    await fill(page, '请输入验证码', code)
    await tap(page, '下一步')
    expect(toasts()).toEqual([text])
    expect(seen).toEqual([])
  })

  it.each([
    ['code 500', { code: 500, msg: '验证码错误' }, false, '验证码错误'],
    ['another code', { code: 403, msg: '号码已冻结' }, false, '号码已冻结'],
    ['another code without text', { code: 403 }, false, '验证失败'],
    ['a text body', '<html>502</html>', false, '验证失败'],
    ['code 200 as a number', { code: 200, msg: 'ok' }, true, '验证成功'],
    ['code 200 as text', { code: '200' }, true, '验证成功'],
    ['a bare payload', { code: 200, data: { verified: true } }, true, '验证成功'],
  ])('%s: advances %s, shows %s', async (_n, body, advances, text) => {
    // Replaces the reply of this one path. The text row still travels with HTTP status 200, so it
    // is the body that must make the step fail.
    server.use(http.post(BaseUrl + '/app/verify/phone', reply(body)))
    const page = await open()
    await fill(page, '请输入手机号', PHONE)
    await fill(page, '请输入验证码', '123456')
    await tap(page, '下一步')
    expect(toasts().at(-1)).toBe(text)
    expect(page.find('input[placeholder="请设置6-20位新密码"]').exists()).toBe(advances)
  })
})

describe('resetting the password', () => {
  // 5 and 21 lie just outside the allowed 6 to 20. The mismatching pair has 6 characters each, so
  // it passes the length rule and reaches the comparison.
  it.each([
    ['no password', '', '', '密码长度应为6-20位'],
    ['5 characters', 'abcde', 'abcde', '密码长度应为6-20位'],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), '密码长度应为6-20位'],
    ['mismatching', 'abcdef', 'abcdeg', '两次输入的密码不一致'],
  ])('%s: %s', async (_n, pass, confirm, text) => {
    const page = await verified()
    const seen = recordRequests()
    await fill(page, '请设置6-20位新密码', pass)
    await fill(page, '请再次输入新密码', confirm)
    await tap(page, '提交')
    expect(toasts()).toEqual([text])
    expect(seen).toEqual([])
  })

  it('sends the verified phone and code and redirects to the login page 500 ms after 密码重置成功', async () => {
    const page = await verified()
    // Recording starts after the first step, so `seen[0]` is the reset request and not the
    // verification.
    const seen = recordRequests()
    await fill(page, '请设置6-20位新密码', 'a_b!c#')
    await fill(page, '请再次输入新密码', 'a_b!c#')
    // Faked after the first step, which runs on real timers, but before the tap, because the delay
    // starts once the reset has succeeded.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '提交')
    await settle()
    expect(seen[0]).toMatchObject({ path: '/app/retrieve/password', body: { phoneNumber: PHONE, code: '123456', newPass: 'a_b!c#', confirmPass: 'a_b!c#' } })
    expect(toasts()).toEqual(['密码重置成功'])
    expect(db.accounts[0].password).toBe('a_b!c#')
    // 499 ms keeps the page and one more makes the 500 of `RESET_DELAY`. The stack then holds one
    // entry, so the login page replaced this one.
    await vi.advanceTimersByTimeAsync(499)
    expect(opened.routes()).toEqual(['pages/Coach/forgotPassword'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(opened.routes()).toEqual(['pages/Coach/auth'])
  })

  it.each([
    ['a refusal without text', reply({ code: 400 }), '密码重置失败'],
    ['a transport failure', () => HttpResponse.error(), '网络错误，请稍后重试'],
  ])('%s shows its text and stays', async (_n, resolver, text) => {
    server.use(http.post(BaseUrl + '/app/retrieve/password', resolver))
    const page = await verified()
    await fill(page, '请设置6-20位新密码', 'abcdef')
    await fill(page, '请再次输入新密码', 'abcdef')
    await tap(page, '提交')
    expect(toasts()).toEqual([text])
    expect(opened.routes()).toEqual(['pages/Coach/forgotPassword'])
  })
})
