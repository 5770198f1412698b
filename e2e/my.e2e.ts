// The My tab by identity, the identity switch and the online toggle, and the
// hosted IM pages (the demo's stand-in) with the user's login, opened from
// the tabs, a provider page and an order card.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNTS, seed } from '../mock/seed'
import { ATTACKER_PAGE, go, myTab, noBrowser, openApp, openFromMenu, shot, signIn, toast, topPage, type DemoWho, type Session } from './browser'

/**
 * The hash keeps its leading '#', so the order list reads as '#/pages/myList/myOrder', while the
 * pages' data-route attribute has neither '#' nor a leading slash.
 */
const route = (page: Page) => page.evaluate(() => location.hash)
/**
 * The callback runs in the browser and can't close over Node variables, so the key goes in as an
 * argument. A missing key gives null: getItem returns null, and the 'null' fallback parses to
 * null. A stored value that isn't JSON makes the call reject.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Reads the selected tab afresh on each call, so polling this function follows a switch.
 */
const identity = (page: Page) => topPage(page).getByRole('tablist', { name: '身份' }).locator('[aria-selected="true"]').innerText()

/** Sees the toast, then waits until it is gone, so it covers nothing later. */
async function toastGone(page: Page, text: string) {
  // Seeing the toast has to come first: the check below also passes when no toast has appeared
  // yet.
  await toast(page, text)
  // isVisible answers false at once when nothing matches, so a toast removed from the DOM counts
  // as gone. The 4000 ms leave room for a toast to run out, longer than the poll's default.
  await expect.poll(() => page.locator('.van-toast').getByText(text, { exact: true }).isVisible(), { timeout: 4000 }).toBe(false)
}

/** A fresh app whose console is kept; at the end, no page error and no log holding the token. */
function appWithLogs(who?: DemoWho) {
  // One object shared by the hooks and the tests. Its fields are replaced before each test, so
  // read run.s inside a test body; read while the describe block is being set up, it is still
  // undefined.
  const run = { s: undefined as unknown as Session, logs: [] as string[] }
  beforeEach(async () => {
    run.s = await openApp()
    run.logs = []
    // Attached before signIn, so what the app logs while signing in is collected too.
    run.s.page.on('console', (m) => run.logs.push(m.text()))
    if (who) await signIn(run.s.page, who)
  })
  afterEach(async () => {
    expect(run.s.errors).toEqual([])
    // The hosted page is handed the token; no log ever holds it.
    const token = await stored(run.s.page, 'token')
    // Signed out, there is no token and nothing to look for. The encoded form is searched as well,
    // because a token inside a URL looks different: 'a+b' becomes 'a%2Bb'. Comparing the filtered
    // list with [] makes a failure print the offending lines.
    if (token) expect(run.logs.filter((l) => l.includes(token) || l.includes(encodeURIComponent(token)))).toEqual([])
    await run.s.close()
  })
  return run
}

describe.skipIf(noBrowser)('the My tab', () => {
  // No account is given here, so each test signs in with its own.
  const run = appWithLogs()

  it('shows a user with counters, banners and the user menu', async () => {
    const { page } = run.s
    await signIn(page, 'user')
    await myTab(page)
    const my = topPage(page)
    await expect.poll(() => my.getByText('演示玩家', { exact: true }).count()).toBe(1)
    expect(await identity(page)).toBe('用户身份')
    // The counter's text is its number followed by its label; \s* accepts a line break, a space or
    // nothing between them.
    await expect.poll(() => my.locator('.my__counter').first().innerText()).toMatch(/^520\s*钱包$/)
    for (const entry of ['我的订单', '申请打手', '申请商家', '联系我们']) expect(await my.getByText(entry, { exact: true }).count()).toBe(1)
    // A count of zero proves something only once the menu is there, which the entries checked just
    // above establish.
    expect(await my.getByText('订单数据', { exact: true }).count()).toBe(0)
    await shot(page, 'my-user')
    // Runs in the page: takes the first page section whose inline style doesn't contain "none",
    // and scrolls its body. The browser clamps 10000 to the real end, so the shot shows the bottom
    // of the menu.
    await my.evaluate(() => document.querySelector('section.page:not([style*="none"]) .page__body')?.scrollTo(0, 10000))
    await shot(page, 'my-user-menu')
  })

  it('the approved attacker switches identity, goes online and opens the provider menu', async () => {
    const { page } = run.s
    await signIn(page, 'attacker')
    await myTab(page)
    // A locator is resolved at each use, so this one still works after the trip to the orders page
    // and back.
    const my = topPage(page)
    expect(await identity(page)).toBe('打手身份')
    await shot(page, 'my-attacker')

    await my.getByRole('tab', { name: '用户身份' }).click()
    await toastGone(page, '切换用户成功')
    await expect.poll(() => identity(page)).toBe('用户身份')
    // toMatchObject checks just these two fields and lets userinfo hold others. As a user the
    // stored loginAccount is 0; after the switch back below, lastLoginAccount is 1.
    expect(await stored(page, 'userinfo')).toMatchObject({ loginAccount: 0, UserSig: 'demo-sig-10002' })
    await shot(page, 'my-attacker-as-user')
    await openFromMenu(page, '我的订单', '我的订单')
    expect(await route(page)).toBe('#/pages/myList/myOrder')
    await shot(page, 'my-open-orders')
    await page.goBack()
    // Waits until the My page is on top again, since the next click goes through the same locator.
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/my/my')

    await my.getByRole('tab', { name: '打手身份' }).click()
    await toastGone(page, '切换打手身份成功')
    await expect.poll(() => identity(page)).toBe('打手身份')
    expect(await stored(page, 'lastLoginAccount')).toBe(1)
    await my.getByRole('button', { name: '点击上线' }).click()
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.getByText('确定上线').count()).toBe(1)
    // Settled: the kit's dialog at its full width.
    await expect.poll(async () => (await dialog.boundingBox())?.width).toBe(320)
    // The width says nothing about fading, so a short pause lets the rest of the animation end
    // before the shot.
    await page.waitForTimeout(300)
    await shot(page, 'my-online-confirm')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => my.getByRole('button', { name: '点击下线' }).count()).toBe(1)
    // The new button can show while the dialog is still closing; without this wait the dialog
    // could be in the shot and in the way of the next menu click.
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await shot(page, 'my-online')

    await openFromMenu(page, '订单数据', '数据看板')
    expect(await route(page)).toBe('#/pages/public/orderCenter')
    await shot(page, 'my-open-order-board')
  })
})

describe.skipIf(noBrowser)('the hosted IM pages', () => {
  const run = appWithLogs('user')

  // Limited to the visible page, so an iframe in a hidden page can't match as well. Being lazy, it
  // may be built before the iframe has loaded.
  const hosted = (page: Page) => page.frameLocator('section.page:visible iframe')

  it("the 消息 tab lists the account's conversations by name, opens one with its history and echoes what is sent", async () => {
    const { page } = run.s
    // The expected name is taken from the seed, not typed in, so changing the demo data doesn't
    // break the test.
    const attacker = seed().accounts.find((a) => a.userId === DEMO_ACCOUNTS.attacker.userId)!
    await topPage(page).locator('nav.tabbar').getByRole('tab', { name: '消息' }).click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/msg/msg')
    const im = hosted(page)
    await expect.poll(() => im.locator('#who').innerText()).toBe('已登录：演示玩家（ID 10001）')
    await expect.poll(() => im.locator('button.conv').count()).toBeGreaterThan(2)
    await expect.poll(() => im.locator('button.conv b').allInnerTexts()).toContain(attacker.nickName)
    // The click needs exactly one match: two conversations containing this nickname would make it
    // fail.
    await im.locator('button.conv').filter({ hasText: attacker.nickName }).click()
    await expect.poll(() => im.locator('#title').innerText()).toBe(attacker.nickName)
    await expect.poll(() => im.getByText('有空的，想玩什么位置？', { exact: true }).count()).toBe(1)
    await im.getByPlaceholder('输入消息').fill('你好，在吗')
    await im.getByRole('button', { name: '发送' }).click()
    // getByText doesn't look at what is typed in a text field, so the one match is the message in
    // the conversation, not the draft.
    await expect.poll(() => im.getByText('你好，在吗', { exact: true }).count()).toBe(1)
    // The tab bar stays usable below the hosted page.
    expect(await topPage(page).locator('nav.tabbar').isVisible()).toBe(true)
    await shot(page, 'im-msg-tab')
  })

  it('联系我们 opens the customer-service conversation, which is heard only from its own frame', async () => {
    const { page } = run.s
    // Taken inside the test because the hook assigns a new array each time; an alias made earlier
    // would point at an old one.
    const logs = run.logs
    await myTab(page)
    await topPage(page).getByText('联系我们', { exact: true }).click()
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('联系我们')
    const im = hosted(page)
    await expect.poll(() => im.locator('#title').innerText()).toBe('在线客服')
    await expect.poll(() => im.locator('#who').innerText()).toBe('已登录：演示玩家（ID 10001）')
    await expect.poll(() => logs.filter((l) => l.startsWith('hosted IM message')).length).toBe(1)
    expect(logs).toContain('hosted IM message ready')
    // A message from the app's own window is not the hosted page's.
    await page.evaluate(() => window.postMessage({ type: 'forged' }, '*'))
    // postMessage is delivered asynchronously, and nothing signals that a message was ignored, so
    // the test gives a listener time to react before it looks.
    await page.waitForTimeout(200)
    // Compares the whole list: a forged message that was accepted would add a second entry.
    expect(logs.filter((l) => l.startsWith('hosted IM message'))).toEqual(['hosted IM message ready'])
    await shot(page, 'im-contact')
  })

  it('联系打手 on a provider page opens the group chat of the chat group', async () => {
    const { page } = run.s
    await go(page, ATTACKER_PAGE)
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/Coach/InfoData')
    await topPage(page).getByRole('button', { name: '联系打手' }).click()
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('联系打手/商家')
    const im = hosted(page)
    await expect.poll(() => im.locator('#title').innerText()).toBe(`${seed().catalog.attackers.find((a) => a.attackerId === DEMO_ACCOUNTS.attacker.attackerId)!.attackerNickName} · 咨询群`)
    await expect.poll(() => im.locator('#who').innerText()).toBe('已登录：演示玩家（ID 10001）')
    await shot(page, 'im-group-chat')
  })

  it('联系商家 on a paid order’s card opens the group chat with the order’s business', async () => {
    const { page } = run.s
    // The first paid order of this customer in the seed; its goods name finds the card, and its
    // businessId gives the expected chat title.
    const order = seed().order.serviceOrders.find((o) => o.customerId === DEMO_ACCOUNTS.user.userId && o.state === 'PAID')!
    await myTab(page)
    await openFromMenu(page, '我的订单', '我的订单')
    await topPage(page).getByRole('tab', { name: '已支付', exact: true }).click()
    const card = topPage(page).locator('article').filter({ hasText: order.goodsName })
    // Exactly one card must match before the click; this also waits for the tab's list to load.
    await expect.poll(() => card.count()).toBe(1)
    await card.getByRole('button', { name: '联系商家' }).click()
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('联系打手/商家')
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/public/groupChat')
    const im = hosted(page)
    await expect.poll(() => im.locator('#title').innerText()).toBe(`${seed().catalog.businesses.find((b) => b.businessId === order.businessId)!.businessName} · 咨询群`)
    await expect.poll(() => im.locator('#who').innerText()).toBe('已登录：演示玩家（ID 10001）')
    // The loading bar has faded.
    await expect.poll(() => topPage(page).getByRole('progressbar').evaluate((b) => getComputedStyle(b).opacity)).toBe('0')
    await shot(page, 'im-group-chat-from-order')
  })
})
