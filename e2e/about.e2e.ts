// The privacy policy from the login page and the about page, a feedback with
// two pictures, and the permission test page answering in a browser.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appSession, go, myTab, noBrowser, openFromMenu, sessionPerTest, shot, signIn, toast, topPage } from './browser'

// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Looked up afresh on every call, since topPage returns a locator for whichever page section is
 * visible at that moment. After a navigation it has to be polled, because the old page may still
 * be on top.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const title = (page: Page) => topPage(page).locator('h1').innerText()

/** The policy is on top, whole, and nothing was fetched for it. */
async function policyShown(page: Page) {
  // The route comes first: the checks below go through topPage too, and would otherwise read the
  // page being left.
  await expect.poll(() => route(page)).toBe('pages/public/webView')
  await expect.poll(() => title(page)).toBe('隐私政策')
  const doc = topPage(page)
  // The page's chunk may still be on its way when the route is on top.
  await expect.poll(() => doc.locator('h2').allInnerTexts()).toEqual(['提示条款', '第一部分 定义', '第二部分 隐私政策'])
  // Read once, without polling: the headings have already matched, so the document is drawn by
  // now.
  expect(await doc.locator('.policy__card').count()).toBe(23)
  // The text has to be part of the page itself, not a remote document shown in a frame.
  expect(await doc.locator('iframe').count()).toBe(0)
}

// Without a Chromium path from the test setup, noBrowser is true and the suite is skipped instead
// of failing.
describe.skipIf(noBrowser)('privacy policy', () => {
  // Must be called in the suite's body, because it registers the afterEach that closes the session
  // and fails the test on page errors.
  const open = sessionPerTest()

  it('opens from the login page’s 《隐私协议》, offline, and a vendor address opens in a browser tab', async () => {
    const s = await open('/pages/Coach/auth')
    const { page, context } = s
    // Filled by the route handler below, which is registered once the app has loaded, so it covers
    // requests from the login page onwards.
    const outside: string[] = []
    // Nothing outside the app is fetched, except the tab the test opens.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => {
      // The address is noted before the stub answers. Routing on the context also covers tabs
      // opened later, so the vendor tab gets this stub too.
      outside.push(r.request().url())
      return r.fulfill({ body: 'vendor page', contentType: 'text/plain' })
    })
    await expect.poll(() => route(page)).toBe('pages/Coach/auth')
    await topPage(page).getByText('《隐私协议》', { exact: true }).click()
    await policyShown(page)
    // Has to stay ahead of the vendor link: that tab's own request is recorded in the same list.
    expect(outside).toEqual([])
    await shot(page, 'about-policy-top')

    const link = topPage(page).locator('[role="link"]').first()
    await link.scrollIntoViewIfNeeded()
    await shot(page, 'about-policy-vendors')
    // The wait for the new tab starts before the click, otherwise a tab that opens quickly could
    // be missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()])
    // The link's text is compared with the full address the browser reports, so even a missing
    // trailing slash would fail here.
    expect(tab.url()).toBe(await link.innerText())
    await tab.close()
    // The app's own page must not have moved while the link opened elsewhere.
    expect(await route(page)).toBe('pages/public/webView')
  })
})

describe.skipIf(noBrowser)('about and feedback', () => {
  // A getter, not a session: the browser is opened in a beforeEach, so it can be called inside a
  // test but not here.
  const session = appSession('user')

  it('the about page’s 隐私政策 opens the same policy', async () => {
    const { page } = session()
    await myTab(page)
    // 10000 is simply further than the page is long; the browser stops at the bottom.
    await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, 10000))
    await openFromMenu(page, '关于我们', '关于我们')
    await shot(page, 'about-page')
    await topPage(page).getByText('隐私政策', { exact: true }).click()
    await policyShown(page)
    await page.goBack()
    // Wait until the about page is back on top, or the next tap would look for its entry on the
    // policy page.
    await expect.poll(() => route(page)).toBe('pages/myList/myAbout')
    await topPage(page).getByText('用户协议', { exact: true }).click()
    // The 用户协议 entry is expected to show this same document, down to the title 隐私政策.
    await policyShown(page)
  })

  it('sends a feedback with two pictures and lands on the My tab', async () => {
    const { page } = session()
    await myTab(page)
    await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, 10000))
    await openFromMenu(page, '意见反馈', '意见反馈')
    await shot(page, 'feedback-empty')
    // Sent empty first, to see that the form asks for the content instead of submitting.
    await topPage(page).getByText('发送', { exact: true }).click()
    await toast(page, '请输入反馈内容')
    await topPage(page).getByPlaceholder('请输入联系方式').fill('13800000000')
    await topPage(page).getByPlaceholder('请输入内容').fill('订单页希望能按游戏筛选')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).locator('.van-uploader__upload').click()])
    // Both files are handed over in one go, so the upload input has to accept multiple files. They
    // share the same bytes and differ in name.
    await chooser.setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: PNG },
      { name: 'two.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(2)
    await shot(page, 'feedback-filled')
    // Not awaited here: the request comes from the tap below, so awaiting it now would hang until
    // the timeout.
    const sent = page.waitForRequest((r) => r.url().endsWith('/my/addFeedBack'))
    await topPage(page).getByText('发送', { exact: true }).click()
    const body = (await sent).postDataJSON() as { relatedImg: string; dealDetails: string; phone: string }
    // The picture addresses travel as one comma-separated string: "a,b" splits into 2 parts, while
    // an empty string would still give 1.
    expect(body.relatedImg.split(',')).toHaveLength(2)
    expect(body).toMatchObject({ dealDetails: '订单页希望能按游戏筛选', phone: '13800000000' })
    await toast(page, '反馈成功')
    // The form may leave some time after the toast, hence a wait of up to four seconds.
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/my/my')
  })
})

describe.skipIf(noBrowser)('permission test page', () => {
  const open = sessionPerTest()

  it('its rows answer from the browser’s permissions, and a granted request turns its row', async () => {
    // The geolocation option also grants its permission, which is why the location row starts as
    // 已开启 while the contact row does not.
    const s = await open('', { geolocation: { latitude: 28.2, longitude: 112.9 } })
    const { page, context } = s
    // Signing in reloads the app, so it comes before the move to the test page.
    await signIn(page, 'user')
    await go(page, '/pages/myList/authtest')
    await expect.poll(() => title(page)).toBe('授权测试')
    const row = (type: string) => topPage(page).locator(`li[data-type="${type}"]`)
    await expect.poll(() => row('location').locator('.auth-test__state').innerText()).toBe('已开启')
    expect(await row('location').getByRole('button').innerText()).toBe('已授权')
    expect(await row('contact').locator('.auth-test__state').innerText()).toBe('未开启')
    await shot(page, 'authtest-rows')

    // Granted before the tap, so the page's request is answered without a prompt that nobody could
    // accept.
    await context.grantPermissions(['geolocation', 'microphone'])
    await row('record').getByRole('button', { name: '去开启' }).click()
    await toast(page, '录音已开启')
    // The state is read again from the row, as the toast alone would not show that the row was
    // redrawn.
    await expect.poll(() => row('record').locator('.auth-test__state').innerText()).toBe('已开启')
    await shot(page, 'authtest-granted')
  })
})
