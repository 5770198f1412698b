/*
 * Exercises the change of phone number in its two steps: step 0 verifies the current number with a
 * code, step 1 submits the new number with another. Each test opens the page on top of a second
 * copy of itself, and step-1 tests first pass through toStep1. Results are read from toasts,
 * recorded requests, the two stored records that hold the number, and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { DEMO_USER } from '../../../mock/seed'
import { device } from '../../platform'
import { BaseUrl } from '../../utils/request'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { fill, recordRequests, tap, watchFeedback } from '../../test/form'
import ChangePhone from './changePhone.vue'

/**
 * Kept outside the tests so that they can read the page stack and the cleanup can unmount the
 * page.
 */
let opened: Awaited<ReturnType<typeof mountPage>>
const seenFeedback = watchFeedback()
const { toasts } = seenFeedback
const OWN = DEMO_USER.phoneNumber
const NEW = '13912345678'
const ROUTE = 'pages/myList/changePhone'

/** Opens the page above another one, so going back has somewhere to go. */
async function open() {
  opened = await mountPage(`/${ROUTE}`, ChangePhone)
  // The same route is pushed on top of the mounted one, so two sections match and the last is the
  // page in front. Going back shows as two routes becoming one.
  opened.stack.navigateTo('/' + ROUTE)
  await settle()
  return opened.wrapper.findAll(`section[data-route="${ROUTE}"]`).at(-1)!
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * Expects a fresh step 0, where the account's own number is already filled in, so only the code is
 * typed.
 */
async function toStep1(page: Page) {
  await fill(page, '请输入验证码', '123456')
  await tap(page, '下一步')
  expect(page.find('input[placeholder="请输入新手机号"]').exists()).toBe(true)
  // Removes the toast of the verification, so step-1 tests can compare the complete list with
  // their own text alone.
  seenFeedback.feedback.toasts.length = 0
}

const inputValue = (page: Page, placeholder: string) => (page.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

beforeEach(() => {
  seedSession()
  // The number lives in two stored records, the session user and this profile; a successful change
  // has to update both.
  device.storage.set('otherInfo', { user: { userId: 10001, phoneNumber: OWN }, attacker: null, business: null, attackerAudit: null, businessAudit: null })
})
afterEach(() => {
  opened?.unmount()
  // Real timers come back even when a test that faked them fails half-way, so the next test is not
  // left with a stopped clock.
  vi.useRealTimers()
})

describe('step 0', () => {
  it('starts with the account’s own number', async () => {
    const page = await open()
    expect(inputValue(page, '请输入手机号')).toBe(OWN)
  })

  // Ten characters is one short of a mobile number, and five digits one short of a code: the
  // nearest values that must be refused.
  it.each([
    ['获取验证码 with 10 characters', '1380000000', '', '获取验证码', '请输入正确的手机号'],
    ['下一步 with 10 characters', '1380000000', '123456', '下一步', '请输入正确的手机号'],
    ['下一步 with a 5-digit code', OWN, '12345', '下一步', '请输入6位验证码'],
  ])('%s', async (_n, phone, code, button, text) => {
    const seen = recordRequests()
    const page = await open()
    await fill(page, '请输入手机号', phone)
    await fill(page, '请输入验证码', code)
    await tap(page, button)
    expect(toasts()).toEqual([text])
    // Recording began before the page opened, so this also shows that opening it sends nothing.
    expect(seen).toEqual([])
  })

  // A code of "200" sent as text must count as success just like the number, while a refusal shows
  // the backend's own message and stays on step 0.
  it.each([
    ['another code', { code: 403, msg: '请验证当前绑定的手机号' }, '请验证当前绑定的手机号', false],
    ['code 200 as text', { code: '200' }, '验证成功', true],
  ])('a verification reply with %s', async (_n, body, text, advances) => {
    server.use(http.post(BaseUrl + '/app/verify/phone', () => HttpResponse.json(body)))
    const page = await open()
    await fill(page, '请输入验证码', '123456')
    await tap(page, '下一步')
    expect(toasts()).toEqual([text])
    expect(page.find('input[placeholder="请输入新手机号"]').exists()).toBe(advances)
  })

  it('moving on ends the step-0 countdown, so step 1 can ask for its own code', async () => {
    const page = await open()
    await tap(page, '获取验证码')
    expect(page.text()).toContain('秒后重新获取')
    await toStep1(page)
    // A countdown carried over from step 0 would block the button that asks for the new number's
    // code.
    expect(page.text()).not.toContain('秒后重新获取')
    await fill(page, '请输入新手机号', NEW)
    await tap(page, '获取验证码')
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(page.text()).toContain('秒后重新获取')
  })
})

describe('step 1', () => {
  it.each([
    ['a 10-character number', '1391234567', '123456', '请输入正确的手机号'],
    ['a 5-digit code', NEW, '12345', '请输入6位验证码'],
  ])('%s and no request', async (_n, phone, code, text) => {
    const page = await open()
    await toStep1(page)
    // Recording starts only now, because passing step 0 has already sent the verification request.
    const seen = recordRequests()
    await fill(page, '请输入新手机号', phone)
    await fill(page, '请输入验证码', code)
    await tap(page, '提交')
    expect(toasts()).toEqual([text])
    expect(seen).toEqual([])
  })

  it('moves the account, stores the new number in both records and goes back 1000 ms after 手机号修改成功', async () => {
    const page = await open()
    await toStep1(page)
    const seen = recordRequests()
    await fill(page, '请输入新手机号', NEW)
    await fill(page, '请输入验证码', '123456')
    // Faked only after the typing, so the timer for going back, started by the submit, falls under
    // the test's control. Other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '提交')
    await settle()
    expect(seen[0]).toMatchObject({ path: '/my/change/phone', body: { phoneNumber: NEW, code: '123456' } })
    expect(toasts()).toEqual(['手机号修改成功'])
    expect(db.accounts[0].phoneNumber).toBe(NEW)
    // UserSig is checked along with the number, to show that the rest of the session user survives
    // the update.
    expect(device.storage.get('userinfo')).toMatchObject({ phoneNumber: NEW, UserSig: 'demo-sig-10001' })
    expect(device.storage.get('otherInfo')).toMatchObject({ user: { phoneNumber: NEW } })
    // At 999 ms both pages are still on the stack; one more millisecond completes the 1000 and
    // removes the upper one.
    await vi.advanceTimersByTimeAsync(999)
    expect(opened.routes()).toEqual([ROUTE, ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(opened.routes()).toEqual([ROUTE])
  })

  it('without a stored profile only the session user changes', async () => {
    device.storage.remove('otherInfo')
    const page = await open()
    await toStep1(page)
    await fill(page, '请输入新手机号', NEW)
    await fill(page, '请输入验证码', '123456')
    await tap(page, '提交')
    expect(device.storage.get('userinfo')).toMatchObject({ phoneNumber: NEW })
    // The update must not create a profile that was not there before.
    expect(device.storage.get('otherInfo')).toBeUndefined()
  })

  // A resolver that returns undefined lets the request fall through to the mock's ordinary
  // handler, so the first case meets the real duplicate check. All refusals end in the same fixed
  // text, even one with its own message; only a transport failure reads differently.
  it.each([
    ['a number that another account holds', '18800000001', () => undefined, '该手机号已注册'],
    ['a refusal with its own reason', NEW, () => HttpResponse.json({ code: 500, msg: '验证码已过期' }), '该手机号已注册'],
    ['a refusal without text', NEW, () => HttpResponse.json({ code: 400 }), '该手机号已注册'],
    ['a transport failure', NEW, () => HttpResponse.error(), '网络错误，请稍后重试'],
  ])('%s ends with its toast and changes nothing', async (_n, phone, resolver, text) => {
    // A second account holds the number that the first case asks for; the other cases use NEW and
    // don't touch it.
    db.accounts.push({ ...db.accounts[0], userId: 10002, phoneNumber: '18800000001' })
    server.use(http.post(BaseUrl + '/my/change/phone', resolver))
    const page = await open()
    await toStep1(page)
    await fill(page, '请输入新手机号', phone)
    await fill(page, '请输入验证码', '123456')
    await tap(page, '提交')
    expect(toasts().at(-1)).toBe(text)
    // The session user keeps the old number and both pages stay open, so the user can try again.
    expect(device.storage.get('userinfo')).toMatchObject({ phoneNumber: OWN })
    expect(opened.routes()).toEqual([ROUTE, ROUTE])
  })
})
