// Events: the user applies to host one from the registered-events page
// (accepting the agreement on its page), finds
// the application under review in the records, opens it, signs up a team of
// two looked up by phone, opens the sign-up again and cancels it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNTS } from '../mock/seed'
import { myTab, noBrowser, openFromMenu, sessionPerTest, shot, signIn, toast, topPage } from './browser'

// A 2x2 PNG, as a phone's album would hand it over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/**
 * Reads the attribute afresh on each call, so the tests poll it after a click until the new page
 * is on top.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Leaves out popups that are in the document but hidden. The locator is resolved again at each
 * use, so it means whichever popup is open at that moment.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')

/** Confirms the date tab, then the time tab, of the open date-time picker. */
async function pickTime(page: Page) {
  // A picker must already be open on its date tab: this button moves on to the time tab, and the
  // next one confirms both.
  await popup(page).getByRole('button', { name: '下一步' }).click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  // Waits for the picker to go, so that the next `popup(page)` cannot match two popups and no
  // overlay swallows the following click.
  await expect.poll(() => popup(page).count()).toBe(0)
}

describe.skipIf(noBrowser)('events', () => {
  // A session for each test, so the event applied for in the first test is not there in the
  // second.
  const open = sessionPerTest()

  it('apply to host an event, open it, sign up a team of two and cancel', async () => {
    const { page } = await open()
    await signIn(page, 'user')
    await myTab(page)
    await openFromMenu(page, '我的赛事', '我已报名赛事')
    await expect.poll(() => topPage(page).locator('.race').count()).toBeGreaterThan(0)
    await shot(page, 'events-registered')

    await topPage(page).locator('.events__apply').click()
    await expect.poll(() => route(page)).toBe('pages/Coach/AddEvent')
    // A locator looks its element up again at each use, so `form` still works after the agreement
    // page has been opened over it and closed. While that page is on top, the steps call
    // `topPage(page)` anew.
    const form = topPage(page)
    // With nothing filled in and the box unticked, the agreement is what gets reported: it is
    // checked before the fields.
    await form.locator('.add-event__apply').click()
    await toast(page, '请先勾选同意协议')
    await form.getByRole('link', { name: '陪玩合同' }).click()
    await expect.poll(() => route(page)).toBe('pages/myList/EventRegXy')
    await topPage(page).getByRole('button', { name: '我已阅读并接受' }).click()
    await expect.poll(() => route(page)).toBe('pages/Coach/AddEvent')
    // Accepting on the agreement page ticks the box on the form; the test never clicks the
    // checkbox itself.
    await expect.poll(() => form.locator('.van-checkbox').getAttribute('aria-checked')).toBe('true')
    // The same empty form with the box now ticked gets past the agreement check and is stopped by
    // the missing fields.
    await form.locator('.add-event__apply').click()
    await toast(page, '请查看举办地点主办方名称联系人手机号赛事简介赛事封面图片赛事标题赛事开始时间赛事结束时间是否填写完整')

    await form.locator('.van-field').filter({ hasText: '赛事分类' }).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await form.getByPlaceholder('请输入赛事标题').fill('长沙城市邀请赛')
    await form.getByPlaceholder('请输入赛事简介').fill('五人一队，线下决赛')
    await form.getByPlaceholder('请输入几人赛').fill('5')
    await form.getByPlaceholder('请输入主办方名称').fill('演示战队')
    // The wait for the file chooser has to start before the click. Clicking first and waiting
    // afterwards could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.van-uploader__upload').click()])
    await chooser.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1)
    // The preview alone does not show that the work is over, so the loading toast must also be
    // gone before the form is used further.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await form.locator('.van-field').filter({ hasText: '所在城市' }).click()
    // The picker is confirmed only once its three columns are there. Left untouched, they give the
    // first offer, which the city field later shows as three names joined by spaces.
    await expect.poll(() => popup(page).locator('.van-picker-column').count()).toBe(3)
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => popup(page).count()).toBe(0)
    await form.getByText('请选择赛事开始时间').click()
    await shot(page, 'events-apply-start-picker')
    await pickTime(page)
    // The end's earliest offer is the start itself, which is refused.
    await form.getByText('请选择赛事截止时间').click()
    // The two clicks of `pickTime` are written out here because a refused time leaves the picker
    // open, and `pickTime` would wait in vain for it to close.
    await popup(page).getByRole('button', { name: '下一步' }).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '结束时间必须晚于开始时间')
    // A year later, then the time as offered.
    await popup(page).getByRole('tab', { name: '选择日期' }).click()
    // Item 1 of the first column is the second year on offer, so the end falls a year after the
    // start and is accepted.
    await popup(page).locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
    // The column settles on the year it was asked for.
    await page.waitForTimeout(1000)
    await pickTime(page)
    await form.getByPlaceholder('请输入联系人姓名').fill('王同学')
    // Seven digits instead of eleven. The complaint comes when the field loses focus, which the
    // click on the name field brings about.
    await form.getByPlaceholder('请输入联系人手机号').fill('1390000')
    await form.getByPlaceholder('请输入联系人姓名').click()
    await toast(page, '请输入11位手机号码')
    await form.getByPlaceholder('请输入联系人手机号').fill('13900002222')
    // Read back late on purpose: the city chosen before the two time pickers must have survived
    // them.
    await expect.poll(() => form.locator('.van-field').filter({ hasText: '所在城市' }).locator('input').inputValue()).toBe('北京市 北京市 东城区')
    await shot(page, 'events-apply-filled')
    await form.locator('.add-event__apply').click()
    await toast(page, '申请赛事成功,等待管理员审核')
    // The form leaves for the events list by itself after the success toast, so this poll is given
    // five seconds.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/myList/MyEvents')

    await topPage(page).getByRole('link', { name: '赛事申请记录' }).click()
    await expect.poll(() => route(page)).toBe('pages/myList/EventRecords')
    const mine = topPage(page).locator('.race').filter({ hasText: '长沙城市邀请赛' })
    // Exactly one record carries the title, which shows that the refused attempts above stored
    // nothing under it.
    await expect.poll(() => mine.count()).toBe(1)
    expect(await mine.locator('.race__badge').innerText()).toBe('等待审核')
    await shot(page, 'events-records')

    await mine.click()
    await expect.poll(() => route(page)).toBe('pages/Coach/EventDet')
    await expect.poll(() => topPage(page).locator('.event-det__title').innerText()).toBe('长沙城市邀请赛')
    await expect.poll(() => topPage(page).locator('.event-det__cover').count()).toBe(1)
    await shot(page, 'events-detail')

    await topPage(page).getByText('立即报名').click()
    await expect.poll(() => route(page)).toBe('pages/myList/EventReg')
    const reg = topPage(page)
    await expect.poll(() => reg.getByText('选手报名').count()).toBe(1)
    // The row holds the same text that was entered as the organiser when applying.
    await expect.poll(() => reg.locator('.event-reg__row').nth(0).innerText()).toContain('演示战队')
    // A number without an account comes first. It is refused with a toast, and the same field is
    // then overwritten with a demo account's number.
    await reg.getByPlaceholder('请输入电话').fill('13812345678')
    await reg.getByRole('button', { name: '查询' }).click()
    await toast(page, '未找到该手机号的注册用户')
    await reg.getByPlaceholder('请输入电话').fill(DEMO_ACCOUNTS.attacker.phoneNumber)
    await reg.getByRole('button', { name: '查询' }).click()
    await toast(page, `添加用户${DEMO_ACCOUNTS.attacker.userId}成功`)
    await reg.getByText('增加选手人数').click()
    // The added player brings a second phone field and a second search button, so index 1
    // addresses the new row in both.
    await reg.getByPlaceholder('请输入电话').nth(1).fill(DEMO_ACCOUNTS.business.phoneNumber)
    await reg.getByRole('button', { name: '查询' }).nth(1).click()
    await toast(page, `添加用户${DEMO_ACCOUNTS.business.userId}成功`)
    await shot(page, 'events-sign-up-form')
    await reg.locator('.event-reg__btn').click()
    await toast(page, '报名成功')

    // Leaving and reopening the page shows that the sign-up was kept, not just displayed by the
    // form that sent it.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/Coach/EventDet')
    await topPage(page).getByText('立即报名').click()
    await expect.poll(() => route(page)).toBe('pages/myList/EventReg')
    await expect.poll(() => topPage(page).getByText('已报名参与赛事').count()).toBe(1)
    // Lets the toasts fade so that they do not cover the page in the picture.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    await shot(page, 'events-signed-up')
    // The button that signed the team up now cancels, because the page was opened in its signed-up
    // state.
    await topPage(page).locator('.event-reg__btn').click()
    await expect.poll(() => topPage(page).getByText('已取消报名').count()).toBe(1)
    await shot(page, 'events-cancelled')
  })

  it('the sign-up page and the application form at a tablet’s size', async () => {
    const { page } = await open('', { viewport: { width: 768, height: 1024 } })
    await signIn(page, 'user')
    // Changing the hash moves the running app to another route without a reload, so the sign-in
    // stays in effect. Event 601 is expected to be signed up for already; this test does not do
    // it.
    await page.evaluate(() => (location.hash = '#/pages/myList/EventReg?id=601'))
    await expect.poll(() => topPage(page).getByText('已报名参与赛事').count()).toBe(1)
    await shot(page, 'events-tablet-signed-up')
    await page.evaluate(() => (location.hash = '#/pages/Coach/AddEvent'))
    await expect.poll(() => topPage(page).getByPlaceholder('请输入赛事标题').count()).toBe(1)
    await shot(page, 'events-tablet-apply')
  })
})
