// Chatting in the chat kit: the attacker in an order's group chat sends a
// text, an emoji and a picture, and opens another order's group from its
// board; the buyer writes to an attacker from a package.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { groupsOf } from '../mock/im'
import { DEMO_ACCOUNTS, seed } from '../mock/seed'
import { appSession, baseUrl, go, noBrowser, shot, signIn, topPage } from './browser'

// The picture the attacker picks: a screenshot of a won match.
const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#4F7CFF"/><text x="150" y="115" font-size="48" text-anchor="middle" fill="#fff">胜利</text></svg>',
)

/**
 * Starts the app afresh at an address. A goto that differs just in the hash does not load the
 * document again, so the reload is what makes the app start there. The signed-in session survives
 * because it is kept in localStorage, unlike state held in the page's memory.
 */
async function openAt(page: Page, hash: string) {
  await page.goto(baseUrl + '#' + hash)
  await page.reload()
  await page.waitForSelector('section.page')
}

const chat = (page: Page) => topPage(page).locator('.cv-chat')
const log = (page: Page) => chat(page).getByRole('log')

/**
 * Returns as soon as the button is clicked, so callers poll the log for the message. It replaces
 * whatever the input already holds.
 */
async function send(page: Page, text: string) {
  await chat(page).getByPlaceholder('请输入消息').fill(text)
  await chat(page).getByRole('button', { name: '发送' }).click()
}

describe.skipIf(noBrowser)('chat', () => {
  // Opened without an account, as the tests below sign in as different ones.
  const session = appSession()

  it('the attacker opens an order group, sends a text, an emoji and a picture, and gets an answer', async () => {
    const { page } = session()
    await signIn(page, 'attacker')
    // The id is computed in the test process, so it relies on seed() giving the same orders here
    // as in the app. The first group is an open one; the dismissed group further down is the
    // second.
    const [group] = groupsOf(seed(), 10002)
    await openAt(page, '/Corvane/components/CvChat/index?conversationID=' + group)
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('Corvane/components/CvChat/index')
    await expect.poll(() => chat(page).getByText('加载中...').count()).toBe(0)
    await expect.poll(() => log(page).getByText('今晚八点可以开始吗？').count()).toBe(1)
    // The order's notice is rich text: its link leaves the app.
    expect(await log(page).getByRole('link', { name: '查看说明' }).getAttribute('target')).toBe('_blank')
    await shot(page, 'chat-group-open')

    await send(page, '准备好了，八点见')
    await expect.poll(() => log(page).getByText('准备好了，八点见').count()).toBe(1)
    // Counted once the sent text is shown, as the baseline for the answer. With 3 incoming
    // messages now, the next line waits for exactly 4.
    const before = await log(page).locator('.cv-msg--in').count()
    await expect.poll(() => log(page).locator('.cv-msg--in').count(), { timeout: 5000 }).toBe(before + 1)

    await chat(page).getByRole('button', { name: '表情' }).click()
    // The button that opens the panel and the panel itself share one name, so the role group picks
    // the panel.
    await chat(page).getByRole('group', { name: '表情' }).getByRole('button', { name: '👍' }).click()
    await shot(page, 'chat-group-emoji-panel')
    // Clicked directly, because send() would fill the input and overwrite the chosen emoji.
    await chat(page).getByRole('button', { name: '发送' }).click()
    // A message made of nothing but an emoji gets its own style; the earlier text message must not
    // have it.
    await expect.poll(() => log(page).locator('.cv-msg--out .cv-msg__text--emoji').count()).toBe(1)

    await chat(page).getByRole('button', { name: '更多' }).click()
    await expect.poll(() => chat(page).getByRole('button', { name: '文件' }).count()).toBe(1)
    await shot(page, 'chat-group-tools')
    // Left pending on purpose: it must be listening before the tap and is awaited when the file is
    // handed over.
    const chooser = page.waitForEvent('filechooser')
    await chat(page).getByRole('button', { name: '图片' }).click()
    await (await chooser).setFiles({ name: 'win.svg', mimeType: 'image/svg+xml', buffer: PICTURE })
    // The file's name serves as the picture's accessible name, which tells it apart from avatars
    // and other images.
    const picture = log(page).getByRole('img', { name: 'win.svg' })
    await expect.poll(() => picture.count()).toBe(1)
    await shot(page, 'chat-group-sent')
    await picture.click()
    const shown = page.locator('.van-image-preview__image img')
    // While the picture loads this yields false, and the poll goes on. A broken image counts as
    // complete but has a naturalWidth of 0, so it fails as well; a positive width proves that it
    // was decoded.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // Let the preview finish fading in.
    await expect.poll(() => page.locator('.van-image-preview').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await shot(page, 'chat-group-preview')
  })

  it('from its board, the attacker opens an accepted order’s group chat and sends a text', async () => {
    const { page } = session()
    await signIn(page, 'attacker')
    await go(page, '/pages/public/orderCenter')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/public/orderCenter')
    // The exact match keeps a tab whose label merely contains these words from being picked.
    await topPage(page).getByRole('tab', { name: '已接单', exact: true }).click()
    const card = topPage(page).locator('article').first()
    // The first card may still belong to the previous tab, so its status is awaited before its
    // button is used.
    await expect.poll(() => card.innerText()).toContain('已接单')
    await shot(page, 'chat-from-board')
    await card.getByRole('button', { name: '进入群聊' }).click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('Corvane/components/CvChat/index')
    // The group's id is not known beforehand, so the test checks that the address ends in one with
    // the GROUP prefix.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/conversationID=GROUP\w+$/)
    await expect.poll(() => chat(page).getByText('加载中...').count()).toBe(0)
    await shot(page, 'chat-from-board-open')
    await send(page, '已接单，准备上号')
    await expect.poll(() => log(page).getByText('已接单，准备上号').count()).toBe(1)
    // Exactly one: this group holds no incoming messages before the text, so the answer is the
    // first.
    await expect.poll(() => log(page).locator('.cv-msg--in').count(), { timeout: 5000 }).toBe(1)
    await shot(page, 'chat-from-board-sent')
  })

  it('a dismissed order group shows why the input is gone', async () => {
    const { page } = session()
    await signIn(page, 'attacker')
    // Skips the first id and takes the second, a group that the demo data treats as dismissed.
    const [, dismissed] = groupsOf(seed(), 10002)
    await openAt(page, '/Corvane/components/CvChat/index?conversationID=' + dismissed)
    await expect.poll(() => chat(page).getByRole('status').textContent()).toBe('该群聊已被解散')
    // A single read is enough here, since the status line that stands in for the input is already
    // drawn.
    expect(await chat(page).getByPlaceholder('请输入消息').count()).toBe(0)
    await shot(page, 'chat-group-dismissed')
  })

  it('the buyer writes to the picked attacker from a package', async () => {
    const { page } = session()
    await signIn(page)
    const plan = seed().catalog.plans.get(DEMO_ACCOUNTS.business.businessId)![0]
    // The package page takes its plan as JSON in the address. The type comes after the spread, so
    // 0 wins over a type in the plan. Encoding keeps characters such as & in the plan's texts from
    // splitting the query.
    await openAt(page, '/pages/Coach/package?data=' + encodeURIComponent(JSON.stringify({ ...plan, type: 0 })))
    const pkg = topPage(page)
    await expect.poll(() => pkg.getByRole('radio').count()).toBeGreaterThan(0)
    // The message button writes to the picked attacker, so one has to be chosen first.
    await pkg.getByRole('radio').first().click()
    await pkg.getByRole('button', { name: '发信息' }).click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('Corvane/components/CvChat/index')
    // The first attacker is the demo attacker account: the talk it already had with the buyer.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(new RegExp(`conversationID=C2C${DEMO_ACCOUNTS.attacker.userId}$`))
    await expect.poll(() => chat(page).getByText('有空的，想玩什么位置？').count()).toBe(1)
    // The old conversation is on screen by now, so its incoming messages are part of the baseline
    // and just the new answer adds to it.
    const before = await log(page).locator('.cv-msg--in').count()
    await send(page, '你好，想约一局')
    await expect.poll(() => log(page).locator('.cv-msg--in').count(), { timeout: 5000 }).toBe(before + 1)
    await shot(page, 'chat-c2c-from-package')
  })
})
