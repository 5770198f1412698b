// Becoming a provider: the demo user verifies their real name with both ID
// photos (reviewed by the demo a few seconds later, then shown masked),
// accepts the agreement, applies as an attacker with a voice clip recorded
// from Chromium's fake microphone, sees the application waiting, withdraws
// it and applies again. The school picker is searched on the way.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { myTab, noBrowser, openFromMenu, sessionPerTest, shot, signIn, toast, topPage } from './browser'

/** A picture of a card, as a phone's camera would hand one over (SVG keeps it small). */
const card = (text: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="300"><rect width="500" height="300" rx="24" fill="#dfe9f5"/><rect x="30" y="40" width="200" height="20" rx="10" fill="#9fb3c8"/><rect x="30" y="80" width="150" height="20" rx="10" fill="#9fb3c8"/><circle cx="390" cy="130" r="60" fill="#9fb3c8"/><text x="30" y="260" font-size="36" fill="#52667a">${text}</text></svg>`,
  )

async function upload(page: Page, box: Locator, name: string) {
  const before = await box.locator('.van-uploader__preview').count()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), box.locator('.van-uploader__upload, .van-uploader__input-wrapper').first().click()])
  await chooser.setFiles({ name: name + '.svg', mimeType: 'image/svg+xml', buffer: card(name) })
  await expect.poll(() => box.locator('.van-uploader__preview').count()).toBe(before + 1)
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
}

const row = (view: Locator, label: string) => view.locator('.apply__row').filter({ has: view.page().locator('.apply__label', { hasText: label }) })
const button = (view: Locator, text: string) => view.locator('.apply__button').filter({ hasText: text })

/** Opens the attacker application from the My tab; its title replaces the route's. */
async function openApplication(page: Page) {
  await myTab(page)
  await openFromMenu(page, '申请打手', '申请打手')
  return topPage(page)
}

/** Fills the attacker form and records the voice clip; the agreement is accepted on its page. */
async function fillApplication(page: Page, view: Locator, screenshots: boolean) {
  await view.getByPlaceholder('请输入姓名').fill('张三')
  await view.getByPlaceholder('请输入昵称').fill('夜猫子')
  await view.getByText('女', { exact: true }).click()
  await view.getByPlaceholder('请输入手机号').fill('13912345678')
  await upload(page, row(view, '打手头像：'), 'avatar')
  await upload(page, row(view, '上传各个游戏段位截图'), 'rank')

  await view.getByPlaceholder('请选择主营游戏').click()
  const games = page.locator('.van-popup:visible').filter({ has: page.locator('.game-tag') })
  await games.getByText('王者荣耀', { exact: true }).click()
  await games.getByText('确定', { exact: true }).click()
  await expect.poll(() => view.getByPlaceholder('请选择主营游戏').inputValue()).toBe('王者荣耀')

  await view.getByText('请选择所属高校', { exact: true }).click()
  const sheet = page.locator('.school-picker')
  await expect.poll(() => sheet.locator('.school-picker__row').count()).toBe(20)
  await expect.poll(() => sheet.innerText()).toContain('上拉加载更多')
  await sheet.getByPlaceholder('请输入高校名称搜索').fill('师范')
  await expect.poll(async () => (await sheet.locator('.school-picker__row').allInnerTexts()).every((t) => t.includes('师范'))).toBe(true)
  await sheet.getByText('湖南师范大学', { exact: true }).click()
  await expect.poll(() => sheet.locator('.school-picker__row--on').innerText()).toBe('湖南师范大学')
  if (screenshots) await shot(page, 'onboarding-school-picker')
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect.poll(() => view.innerText()).toContain('湖南师范大学')
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)

  // Held for over a second on the fake microphone, then let go.
  const hold = view.locator('.voice-record')
  await hold.scrollIntoViewIfNeeded()
  const box = (await hold.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect.poll(() => hold.innerText()).toBe('松开 结束录音')
  await page.waitForTimeout(1200)
  await page.mouse.up()
  await expect.poll(() => view.getByText('播放录音').count(), { timeout: 8000 }).toBe(1)
  await view.getByText('播放录音').click()

  // The agreement, accepted on its own page, ticks the box on return.
  await view.getByText('陪玩合同', { exact: true }).click()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/myList/EventRegXy')
  if (screenshots) await shot(page, 'onboarding-agreement')
  await topPage(page).getByText('我已阅读并接受', { exact: true }).click()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/myList/ApplyEvent')
  await expect.poll(() => view.locator('.van-checkbox__icon--checked').count()).toBe(1)
}

describe.skipIf(noBrowser)('becoming an attacker', () => {
  const open = sessionPerTest()

  it('verifies the real name, applies with a voice clip, withdraws and applies again', async () => {
    const { page } = await open('', { microphone: true, geolocation: { latitude: 28.2282, longitude: 112.9388 } })
    await signIn(page, 'user')

    // Real name: the empty form with its two sample boxes.
    await myTab(page)
    await openFromMenu(page, '实名认证', '实名认证')
    const rn = topPage(page)
    await expect.poll(() => rn.getByText('立即提交', { exact: true }).count()).toBe(1)
    await shot(page, 'onboarding-real-name')
    await rn.getByPlaceholder('请输入真实姓名').fill('张三')
    await rn.getByPlaceholder('请输入身份证号').fill('430102199001011234')
    const boxes = rn.locator('.real-name__photo')
    await upload(page, boxes.nth(0), 'front')
    await upload(page, boxes.nth(1), 'back')
    await shot(page, 'onboarding-real-name-filled')
    await rn.getByText('立即提交', { exact: true }).click()
    await toast(page, '提交成功,等待认证')
    await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 5000 }).toBe('pages/my/my')
    // The number went to the backend only: not into storage, not into the address.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }) + window.location.hash)).not.toContain('430102199001011234')

    // The demo reviews it a few seconds later: shown masked from then on.
    await page.waitForTimeout(3200)
    await openFromMenu(page, '实名认证', '实名认证')
    await toast(page, '实名认证审核已通过')
    await expect.poll(() => topPage(page).innerText()).toContain('430*************34')
    expect(await topPage(page).innerText()).toContain('张*')
    await shot(page, 'onboarding-real-name-approved')
    await topPage(page).getByText('返回首页', { exact: true }).click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/index/index')

    // The application, filled and sent.
    const view = await openApplication(page)
    await expect.poll(() => view.innerText()).toContain('湖南省,长沙市')
    await shot(page, 'onboarding-apply')
    await fillApplication(page, view, true)
    await shot(page, 'onboarding-apply-filled')
    await view.evaluate((el) => el.closest('.page__body')?.scrollTo(0, 10000))
    await shot(page, 'onboarding-apply-bottom')
    await button(view, '申请').click()
    await toast(page, '提交认证成功,等待管理员审核')
    await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 5000 }).toBe('pages/my/my')

    // 待审核: the identity says so, and the application opens with its modal.
    await topPage(page).getByRole('tablist', { name: '身份' }).getByText('打手', { exact: false }).click()
    await toast(page, '您申请的账号正在审核中')
    const pending = await openApplication(page)
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('正在审核')
    await page.waitForTimeout(400)
    await shot(page, 'onboarding-pending')
    await page.locator('.van-dialog:visible').getByText('我知道了').click()
    await expect.poll(() => pending.getByPlaceholder('请输入昵称').inputValue()).toBe('夜猫子')
    expect(await pending.getByText('湖南师范大学').count()).toBe(1)

    // Withdraw, then apply again.
    await button(pending, '撤销').click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('确定要取消申请吗？')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await toast(page, '取消成功')
    await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 5000 }).toBe('pages/my/my')

    const again = await openApplication(page)
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await fillApplication(page, again, false)
    await button(again, '申请').click()
    await toast(page, '提交认证成功,等待管理员审核')
    await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 5000 }).toBe('pages/my/my')
  })

  it('a rejected application shows its reason and offers 重新申请', async () => {
    const { page } = await open()
    await signIn(page, 'rejected')
    const view = await openApplication(page)
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('该申请已驳回')
    await page.locator('.van-dialog:visible').getByText('我知道了').click()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await expect.poll(() => view.locator('.apply__reject').innerText()).toContain('驳回原因：')
    expect(await button(view, '重新申请').count()).toBe(1)
    await shot(page, 'onboarding-rejected')
    await page.setViewportSize({ width: 768, height: 1024 })
    await shot(page, 'onboarding-rejected-tablet')
  })
})
