/*
 * Drives the mounted password page the way a user does and then reads the error texts, the button
 * state, the recorded requests, the storage and the routes. The first group covers the two field
 * rules and the moments at which they run again; the second follows a submit from the question
 * through the PUT to the delayed relaunch. The session is seeded before the page is mounted, and
 * the mounted page is held in one module variable so that it can be unmounted after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { device } from '../../platform'
import { BaseUrl } from '../../utils/request'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { fill, recordRequests, tap, watchFeedback } from '../../test/form'
import UpdatePwd from './updatePwd.vue'

let opened: Awaited<ReturnType<typeof mountPage>>
const seenFeedback = watchFeedback()
const { toasts } = seenFeedback
/**
 * This text is both the placeholder that finds the field and the format error from
 * newPasswordRule, so the constant also stands in the expected errors below.
 */
const NEW = '请输入6-20位字母或数字'
const CONFIRM = '请再次输入新密码'

async function open() {
  opened = await mountPage('/pages/myList/updatePwd', UpdatePwd)
  return opened.section()
}

/**
 * The blur matters: the watcher in updatePwd.ts only refreshes an error already on show, so
 * filling an untouched field brings up no error by itself.
 */
async function type(page: Awaited<ReturnType<typeof open>>, placeholder: string, value: string) {
  await fill(page, placeholder, value)
  await page.find(`input[placeholder="${placeholder}"]`).trigger('blur')
  await settle()
}

const errors = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.van-field__error-message').map((e) => e.text())
/**
 * A disabled button carries the attribute with an empty string, which is falsy, hence the
 * comparison with undefined.
 */
const disabled = (page: Awaited<ReturnType<typeof open>>) => page.findAll('button').find((b) => b.text() === '确认修改')!.attributes('disabled') !== undefined

beforeEach(() => {
  seedSession()
  // Seeded so that the password change can be shown to leave this entry in storage.
  device.storage.set('otherInfo', { user: { userId: 10001 } })
})
afterEach(() => {
  opened?.unmount()
  // Some tests fake setTimeout; without this the next test would wait on a clock that nobody
  // advances.
  vi.useRealTimers()
})

describe('the rules', () => {
  // The rows sit at the edges of 6 to 20 characters: 'a1' ten times is 20 and passes, one more 'x'
  // makes 21 and fails. 'ab_12c' has a valid length, so only the underscore can fail it.
  it.each([
    ['empty', '', ['请输入新密码']],
    ['5 letters and digits', 'ab12c', [NEW]],
    ['6 characters with an underscore', 'ab_12c', [NEW]],
    ['21 letters and digits', 'a1'.repeat(10) + 'x', [NEW]],
    ['20 letters and digits', 'a1'.repeat(10), []],
  ])('a new password %s shows %s', async (_n, value, shown) => {
    const page = await open()
    await type(page, NEW, value)
    expect(errors(page)).toEqual(shown)
  })

  it.each([
    ['empty', '', ['请确认新密码']],
    ['different', 'abc124', ['两次输入的密码不一致']],
    ['the same', 'abc123', []],
  ])('a confirmation %s shows %s', async (_n, value, shown) => {
    const page = await open()
    await type(page, NEW, 'abc123')
    await type(page, CONFIRM, value)
    expect(errors(page)).toEqual(shown)
    expect(disabled(page)).toBe(shown.length > 0)
  })

  it('changing the new password after a match tests the confirmation again', async () => {
    const page = await open()
    await type(page, NEW, 'abc123')
    await type(page, CONFIRM, 'abc123')
    // 'abc1234' passes its own rule, so the one error left comes from validateNewPassword checking
    // a non-empty confirmation again.
    await type(page, NEW, 'abc1234')
    expect(errors(page)).toEqual(['两次输入的密码不一致'])
    expect(disabled(page)).toBe(true)
  })

  // In the first row 'ab1' breaks the format and also differs from the confirmation 'abc123', so
  // one correction has to clear two errors.
  it.each([
    ['new password', NEW, 'ab1', 'abc123'],
    ['confirmation', CONFIRM, 'abc12', 'abc123'],
  ])('a shown %s error goes as soon as the field is put right, before it loses focus', async (_n, field, bad, good) => {
    const page = await open()
    await type(page, NEW, field === NEW ? bad : 'abc123')
    await type(page, CONFIRM, field === CONFIRM ? bad : 'abc123')
    expect(disabled(page)).toBe(true)
    // Filled without a blur, so the watcher alone has to clear the errors and enable the button.
    await fill(page, field, good)
    await settle()
    expect(errors(page)).toEqual([])
    expect(disabled(page)).toBe(false)
  })
})

describe('changing the password', () => {
  it('cancelling the question sends nothing', async () => {
    seenFeedback.feedback.answer = false
    // Recording starts before the mount, so the empty list also shows that opening the page
    // requests nothing.
    const seen = recordRequests()
    const page = await open()
    await type(page, NEW, 'abc123')
    await type(page, CONFIRM, 'abc123')
    await tap(page, '确认修改')
    expect(seenFeedback.feedback.modals).toEqual([{ title: '确认修改', content: '确认修改密码吗？' }])
    expect(seen).toEqual([])
  })

  it('ends the stored login and relaunches at the login page 2000 ms after 密码修改成功', async () => {
    const seen = recordRequests()
    const logs = (['log', 'warn', 'error'] as const).map((l) => vi.spyOn(console, l))
    const loading = vi.spyOn(seenFeedback.feedback, 'showLoading')
    const page = await open()
    await type(page, NEW, 'Abc123')
    await type(page, CONFIRM, 'Abc123')
    // Faked before the tap, because a delay started on the real clock would not move with
    // advanceTimersByTimeAsync.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '确认修改')
    await settle()
    expect(seen[0]).toMatchObject({ method: 'PUT', path: '/app/editUserPass', body: { newPass: 'Abc123', confirmPass: 'Abc123' } })
    expect(loading).toHaveBeenCalledWith('修改中...')
    expect(seenFeedback.feedback.loading).toBe(false)
    expect(seenFeedback.feedback.toasts).toEqual([{ title: '密码修改成功', icon: 'success' }])
    expect(db.accounts[0].password).toBe('Abc123')
    // The login is cleared as soon as the change succeeds, while the page is still open and the
    // delay has not run out.
    expect([device.storage.get('userinfo'), device.storage.get('token')]).toEqual([undefined, undefined])
    expect(device.storage.get('otherInfo')).toBeTruthy()
    expect(device.storage.get('lastLoginAccount')).toBe(0)
    // 1999 ms leaves the route alone and 1 ms more reaches RELOGIN_DELAY, so an earlier relaunch
    // would fail here.
    await vi.advanceTimersByTimeAsync(1999)
    expect(opened.routes()).toEqual(['pages/myList/updatePwd'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(opened.routes()).toEqual(['pages/Coach/auth'])
    expect(JSON.stringify(logs.map((s) => s.mock.calls))).not.toContain('Abc123')
  })

  it('the relaunch comes even when the page was left before it', async () => {
    const page = await open()
    await type(page, NEW, 'abc123')
    await type(page, CONFIRM, 'abc123')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '确认修改')
    await settle()
    // Leaves the page while the delay runs. The submit is appWide, so the timer outlives the page;
    // otherwise the user would stay on the index page with no stored login.
    opened.stack.reLaunch('/pages/index/index')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(opened.routes()).toEqual(['pages/Coach/auth'])
  })

  // With code 500, `message` wins over `msg` when both are present, and `msg` is used when it
  // stands alone. A reply that is not JSON leaves the outcome unknown, so its text does not claim
  // that the change failed.
  it.each([
    ['code 500 shows msg', HttpResponse.json({ code: 500, msg: '新密码不能与旧密码相同' }), '新密码不能与旧密码相同'],
    ['code 500 with message shows message', HttpResponse.json({ code: 500, msg: '修改失败', message: '新密码不能与旧密码相同' }), '新密码不能与旧密码相同'],
    ['another code shows message', HttpResponse.json({ code: 400, message: '密码过于简单' }), '密码过于简单'],
    ['a text reply', new HttpResponse('OK'), '请求结果未知，请稍后查看'],
    ['another code without text', HttpResponse.json({ code: 400 }), '密码修改失败'],
    ['a transport failure', HttpResponse.error(), '请求失败，请稍后重试'],
  ])('%s and keeps the login', async (_n, response, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.put(BaseUrl + '/app/editUserPass', () => response))
    const page = await open()
    await type(page, NEW, 'abc123')
    await type(page, CONFIRM, 'abc123')
    await tap(page, '确认修改')
    expect(toasts().at(-1)).toBe(text)
    expect(seenFeedback.feedback.loading).toBe(false)
    // Clearing the login belongs to success only; after a failure the user must still be able to
    // try again.
    expect(device.storage.get('token')).toBeTruthy()
  })
})
