/*
 * Walks the ways into an account and the changes to its credentials: SMS code, password,
 * registration, a forgotten password, and a new phone and password. Each test starts from a
 * freshly opened login page and must end without recorded page errors. Small helpers fill fields,
 * press buttons and wait out toasts; `loginByPassword` strings them together and closes most
 * flows, proving that the changed credentials work. Results are read from the screen, the address
 * hash and the JSON values in local storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { noBrowser, openApp, shot, topPage, type Session } from './browser'

/**
 * A missing key comes back as null, which is how a test can tell that the token has been removed.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const route = (page: Page) => page.evaluate(() => location.hash)
const body = (page: Page) => topPage(page).locator('.page__body')

/** The big buttons take their tap on the element around them. */
async function press(page: Page, text: string) {
  // `force` skips Playwright's check that the matched element itself receives the click. That
  // check would keep waiting here, because the element around the text takes the tap.
  await body(page).getByText(text, { exact: true }).click({ force: true })
}

async function type(page: Page, placeholder: string, value: string) {
  await topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/** Sees the toast, then waits until it is gone: it sits over the big buttons. */
async function toast(page: Page, text: string) {
  const shown = page.locator('.van-toast').getByText(text, { exact: true })
  await expect.poll(() => shown.isVisible()).toBe(true)
  // Readable: the toast's own dark box, not a popup's white one.
  expect(await shown.evaluate((el) => getComputedStyle(el.closest('.van-toast')!).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)')
  // The toast gets up to 4 seconds to go. A call therefore lasts as long as the toast does, and
  // whatever comes next sees the page as it is by then.
  await expect.poll(() => shown.isVisible(), { timeout: 4000 }).toBe(false)
}

async function loginByPassword(page: Page, account: string, password: string) {
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/Coach/auth')
  // The last step's waiting indicator fades out over the big buttons.
  await expect.poll(() => page.locator('.van-toast').first().isVisible()).toBe(false)
  // The helper does not navigate: it expects the app to be on the login page or on its way there.
  await body(page).getByText('请阅读并查看').click()
  // The link to the password form is there while the SMS form shows. A test that has already
  // switched finds none and skips the tap. `count` does not wait, so this relies on the page
  // having been drawn by the steps above.
  if (await body(page).getByText('账号登录').count()) await body(page).getByText('账号登录').click()
  await type(page, '请输入手机号', account)
  await type(page, '请输入密码', password)
  await press(page, '登录')
  await toast(page, '登录成功')
  await expect.poll(() => route(page)).toBe('#/pages/my/my')
}

describe.skipIf(noBrowser)('login and credentials', () => {
  let s: Session
  beforeEach(async () => {
    s = await openApp('/pages/Coach/auth')
  })
  afterEach(async () => {
    // An error recorded by the page fails the test even when its own checks passed.
    expect(s.errors).toEqual([])
    await s.close()
  })

  it('logs in by SMS code and lands on the My tab 500 ms after 登录成功', async () => {
    const { page } = s
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('登录')
    await shot(page, 'login-code')
    await body(page).getByText('请阅读并查看').click()
    await type(page, '请输入手机号', '13712345678')
    await body(page).getByText('获取验证码').click()
    await toast(page, '验证码发送成功,请查收')
    // The button's label gives way to a countdown once the code is sent.
    await expect.poll(() => body(page).getByText('获取验证码').count()).toBe(0)
    await type(page, '请输入验证码', '123456')
    await shot(page, 'login-code-filled')
    // Time the toast and the switch inside the page.
    await page.evaluate(() => {
      const w = window as unknown as { shown?: number; switched?: number }
      // The loop looks once per frame and keeps the first time it sees each event, stopping after
      // the switch. It has to start before the button is pressed, and timing in the page keeps the
      // delay of calls between test and browser out of the result.
      const watch = () => {
        if (!w.shown && document.body.innerText.includes('登录成功')) w.shown = performance.now()
        if (!w.switched && location.hash === '#/pages/my/my') w.switched = performance.now()
        if (!w.switched) requestAnimationFrame(watch)
      }
      watch()
    })
    await press(page, '登录')
    await toast(page, '登录成功')
    await expect.poll(() => route(page)).toBe('#/pages/my/my')
    const { shown, switched } = await page.evaluate(() => {
      const w = window as unknown as { shown: number; switched: number }
      return { shown: w.shown, switched: w.switched }
    })
    // The lower bound sits 50 ms under the nominal 500, since both times are known to the nearest
    // frame at best. The upper one leaves room for a slow machine.
    expect(switched - shown).toBeGreaterThanOrEqual(450)
    expect(switched - shown).toBeLessThan(1500)
    expect(await stored(page, 'token')).toMatch(/^demo-/)
    expect(await stored(page, 'userinfo')).toMatchObject({ phoneNumber: '13712345678', loginAccount: 0, UserSig: expect.stringMatching(/^demo-sig-/) })
    expect(await stored(page, 'lastLoginAccount')).toBe(0)
    await shot(page, 'login-landed-my')
  })

  it('logs in by password with the demo account', async () => {
    const { page } = s
    await body(page).getByText('账号登录').click()
    await shot(page, 'login-password')
    await loginByPassword(page, 'demo', 'demo123')
    expect(await stored(page, 'userinfo')).toMatchObject({ userId: 10001, UserSig: 'demo-sig-10001' })
  })

  it('registers, then logs in with the new account', async () => {
    const { page } = s
    await body(page).getByText('注册账号').click()
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('注册账号')
    await shot(page, 'register')
    await type(page, '请输入手机号', '13698765432')
    await body(page).getByText('请阅读并查看').click()
    await body(page).getByText('获取验证码').click()
    await toast(page, '验证码发送成功,请查收')
    await type(page, '请输入验证码', '123456')
    await type(page, '请设置密码（6-20位）', 'newpass1')
    await type(page, '请再次输入密码（6-20位）', 'newpass1')
    await shot(page, 'register-filled')
    await press(page, '注册')
    // No navigation comes before this call, so registering has to lead back to the login page by
    // itself.
    await loginByPassword(page, '13698765432', 'newpass1')
    expect(await stored(page, 'userinfo')).toMatchObject({ phoneNumber: '13698765432' })
  })

  it('resets a forgotten password, then logs in with it', async () => {
    const { page } = s
    await body(page).getByText('账号登录').click()
    await body(page).getByText('忘记密码').click()
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('忘记密码')
    await shot(page, 'forgot-verify')
    // This is the demo account's own number, which is why the login at the end uses the name demo
    // with the new password.
    await type(page, '请输入手机号', '13800000000')
    await body(page).getByText('获取验证码').click()
    await toast(page, '验证码发送成功')
    await expect.poll(() => body(page).getByText('秒后重新获取').isVisible()).toBe(true)
    await type(page, '请输入验证码', '123456')
    await body(page).getByRole('button', { name: '下一步' }).click()
    await toast(page, '验证成功')
    await shot(page, 'forgot-new-password')
    // Both inputs start in one column.
    const left = async (placeholder: string) => (await topPage(page).getByPlaceholder(placeholder, { exact: true }).boundingBox())?.x
    expect(await left('请设置6-20位新密码')).toBe(await left('请再次输入新密码'))
    await type(page, '请设置6-20位新密码', 'reset99')
    await type(page, '请再次输入新密码', 'reset99')
    await body(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '密码重置成功')
    await expect.poll(() => route(page)).toBe('#/pages/Coach/auth')
    await loginByPassword(page, 'demo', 'reset99')
  })

  it('changes the phone, then the password, and logs in again with both', async () => {
    const { page } = s
    await loginByPassword(page, 'demo', 'demo123')
    // Changing the hash moves within the running app without reloading it, so the login just made
    // stays in force.
    await page.evaluate(() => (location.hash = '#/pages/myList/changePhone'))
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('修改手机号')
    await expect.poll(() => topPage(page).getByPlaceholder('请输入手机号').inputValue()).toBe('13800000000')
    await shot(page, 'change-phone')
    await type(page, '请输入验证码', '123456')
    await body(page).getByRole('button', { name: '下一步' }).click()
    await toast(page, '验证成功')
    // Both steps have a field with the same code placeholder. Waiting for the 验证成功 toast above
    // keeps the second code from going into the first step.
    await type(page, '请输入新手机号', '13511112222')
    await type(page, '请输入验证码', '123456')
    await shot(page, 'change-phone-new')
    await body(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '手机号修改成功')
    // The stored user record has to follow the change, not just the message on screen.
    await expect.poll(async () => (await stored(page, 'userinfo'))?.phoneNumber).toBe('13511112222')

    await page.evaluate(() => (location.hash = '#/pages/myList/updatePwd'))
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('修改密码')
    await type(page, '请输入6-20位字母或数字', 'Fresh123')
    await type(page, '请再次输入新密码', 'Fresh123')
    // Tapping the title takes the focus off the password field before the picture is taken.
    await topPage(page).locator('h1').click()
    await shot(page, 'update-password')
    await body(page).getByRole('button', { name: '确认修改' }).click()
    // The kit's dialog, not squeezed to its text.
    await expect.poll(async () => (await page.getByRole('dialog').boundingBox())?.width).toBe(320)
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await toast(page, '密码修改成功')
    // Changing the password ends the session: the token is gone at once, and the app then goes to
    // the login page on its own.
    expect(await stored(page, 'token')).toBeNull()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('#/pages/Coach/auth')
    // The new number serves as the account name here, so one login confirms both changes.
    await loginByPassword(page, '13511112222', 'Fresh123')
  })
})
