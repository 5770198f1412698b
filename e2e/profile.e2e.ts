// The profile road: a user edits avatar, nickname, city and school, saves
// and logs out; the demo attacker then edits the homepage with a voice clip.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, myTab, noBrowser, sessionPerTest, shot, signIn, toast, topPage } from './browser'
import { DEMO_ACCOUNTS } from '../mock/seed'
import { seedSchools } from '../mock/seed/school'

// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The province, city and district the page is expected to show for the coordinates handed to the
 * session in the test below.
 */
const HOME = '湖南省,长沙市,岳麓区'

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * A missing key gives null, because the fallback text 'null' is itself parsed. A stored 0 still
 * comes back as 0, so the logout checks can tell a removed value from a zero.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * The title is matched as part of the cell's text and must single out one cell, since innerText
 * throws when a locator matches several.
 */
const cellValue = (page: Page, title: string) => topPage(page).locator('.van-cell').filter({ hasText: title }).locator('.van-cell__value').innerText()

/** Sees the toast, then waits until it is gone, so it covers nothing later. */
async function toastGone(page: Page, text: string) {
  await toast(page, text)
  await expect.poll(() => page.locator('.van-toast').getByText(text, { exact: true }).isVisible(), { timeout: 4000 }).toBe(false)
}

/**
 * The same 设置 button leads to different pages depending on the account, so the caller names the
 * route it expects: setInfo for the user, userCenter for the second account.
 */
async function openSettings(page: Page, target: string) {
  await myTab(page)
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await expect.poll(() => route(page)).toBe(target)
}

/** A shot at the phone's size, and one at a tablet's. */
async function shots(page: Page, name: string) {
  await shot(page, name)
  await page.setViewportSize({ width: 768, height: 1024 })
  await shot(page, name + '-tablet')
  // Back to 390 by 844, so that the steps after the screenshots run at the phone's size again.
  await page.setViewportSize({ width: 390, height: 844 })
}

describe.skipIf(noBrowser)('the profile road', () => {
  const open = sessionPerTest()

  it('a user saves a new avatar, nickname and school, logs out; the attacker saves the homepage with a voice clip', async () => {
    const s = await open('', { geolocation: { latitude: 28.2282, longitude: 112.9388 }, microphone: true })
    const { page, context } = s
    await context.grantPermissions(['geolocation', 'microphone', 'camera'])
    await signIn(page, 'user')

    await openSettings(page, 'pages/myList/setInfo')
    // The city is filled in from the position, which takes a while, hence the longer limit. The
    // toast that reports it is then waited out so that it does not show in the screenshots.
    await expect.poll(() => cellValue(page, '所属城市'), { timeout: 8000 }).toBe(HOME)
    await toastGone(page, '定位成功')
    expect(await cellValue(page, '所属高校')).toBe('湖南大学')
    await shots(page, 'profile-page')

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).locator('.profile__avatar-box').click()])
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    // The picture's address must end in /demo-files/ and a number, for instance /demo-files/12. A
    // local preview address would not match.
    await expect.poll(() => topPage(page).locator('.profile__avatar img').getAttribute('src')).toMatch(/\/demo-files\/\d+$/)

    await topPage(page).locator('.van-cell').filter({ hasText: '所属高校' }).click()
    const sheet = page.locator('.van-popup--bottom:visible')
    await sheet.getByPlaceholder('请输入高校名称搜索').fill('北京')
    // The search for 北京 can list several schools, so the name is matched exactly.
    await sheet.getByText('北京理工大学', { exact: true }).click()
    await expect.poll(() => cellValue(page, '所属高校')).toBe('北京理工大学')
    await shot(page, 'profile-school')
    // Picking a school leaves the sheet open, and a tap on the overlay closes it. The tap goes
    // near the top left corner because the sheet rises from the bottom and could cover the
    // overlay's centre.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => sheet.count()).toBe(0)

    await topPage(page).getByPlaceholder('请输入昵称').fill('新的昵称')
    await shot(page, 'profile-edited')
    await topPage(page).getByText('保存设置', { exact: true }).click()
    await toast(page, '修改个人信息成功')
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/my/my')
    await expect.poll(() => topPage(page).getByText('新的昵称', { exact: true }).count()).toBe(1)
    // The page shows the school by name but stores its id, so the expected id is looked up in the
    // seed. toMatchObject checks just the fields named here.
    expect(await stored(page, 'userinfo')).toMatchObject({ nickName: '新的昵称', belongSchool: seedSchools().find((s) => s.schoolName === '北京理工大学')!.schoolId, loginAccount: 0, UserSig: 'demo-sig-10001' })
    await shot(page, 'profile-saved')

    await openSettings(page, 'pages/myList/setInfo')
    await topPage(page).getByText('退出登录', { exact: true }).click()
    await toast(page, '退出登录成功')
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/Coach/auth')
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'otherInfo')).toBeNull()
    // Logging out removes the token and otherInfo but keeps which kind of account was used last.
    expect(await stored(page, 'lastLoginAccount')).toBe(0)

    await logIn(page, 'attacker')
    await openSettings(page, 'pages/public/userCenter')
    const center = topPage(page)
    // A nickname in the field shows that the saved homepage data has arrived, so the edits below
    // start from a loaded form.
    await expect.poll(() => center.getByPlaceholder('请输入昵称').inputValue()).not.toBe('')
    await shots(page, 'homepage-attacker')

    const record = center.locator('.voice-record')
    expect(await record.innerText()).toBe('重新录音')
    // Listening begins before the press and the result is awaited after the release, so the
    // upload's answer cannot slip by.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/util/uploadFile'))
    // Press and release are sent as separate events, which lets the test check the label and take
    // a screenshot while the button is held. The pause before the release gives the clip some
    // length.
    await record.dispatchEvent('pointerdown')
    await expect.poll(() => record.innerText()).toBe('松开 结束录音')
    await shot(page, 'homepage-recording')
    await page.waitForTimeout(1200)
    await record.dispatchEvent('pointerup')
    // This value ties the steps together: the save request must send the same string as
    // attackerVoice, and the stored account must hold it afterwards.
    const voice = ((await (await uploaded).json()) as { msg: string }).msg
    await expect.poll(() => record.innerText()).toBe('重新录音')

    await center.getByPlaceholder('请输入简介').fill('国服前十，耐心带飞')
    const saved = page.waitForRequest((r) => r.url().endsWith('/my/editAttacker'))
    await center.getByText('保存', { exact: true }).click()
    expect((await saved).postDataJSON()).toMatchObject({ attackerVoice: voice, briefIntroduction: '国服前十，耐心带飞', attackerId: DEMO_ACCOUNTS.attacker.attackerId })
    await toast(page, '信息保存成功')
    expect((await stored(page, 'otherInfo')).attacker).toMatchObject({ attackerVoice: voice, briefIntroduction: '国服前十，耐心带飞' })
    await shot(page, 'homepage-saved')
  })
})
