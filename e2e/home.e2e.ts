/*
 * Drives the home tab in a real browser: its three tabs, the lists that grow by scrolling, the
 * filters, the game sheet, likes, events and the provider search. Tests take a session from
 * `open`, sign in where the flow needs an account, and work on a locator for the page on top.
 * Content arrives asynchronously, so checks poll until the expected count or text shows; a plain
 * `expect` follows once a poll has shown the list settled. Two helpers make the gestures, one
 * scrolling from inside the page, one sending touch events to the browser.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { noBrowser, sessionPerTest, shot, signIn, topPage } from './browser'

/**
 * `:visible` keeps hidden pages out of the match. Playwright locators are strict, so `evaluate`
 * would throw if two page bodies matched.
 */
const body = (page: Page) => page.locator('section.page:visible .page__body')

/**
 * One fling to the end. (Two steps would race the list: the first, near the
 * end, already asks for the next page, and the second would then reach the
 * end of that one.)
 */
async function scrollToBottom(page: Page) {
  await body(page).evaluate(async (el) => {
    el.scrollTo(0, el.scrollHeight)
    // The second frame callback runs after the frame that followed the scroll, so the page has had
    // a chance to handle its scroll event before the caller goes on.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
}

/** A finger pulling the page down from near its top, as on a phone. */
async function pullDown(page: Page) {
  // Playwright's touchscreen offers a tap but no drag, so the gesture goes out as raw input events
  // over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points when the finger lifts, so `y` has no effect for
  // `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 200)
  // The finger moves in 15 steps of 15 px, from 210 to 420. Together with the start at 200 that
  // makes a drag of 220 px.
  for (let y = 210; y <= 420; y += 15) await touch('touchMove', y)
  await touch('touchEnd', 420)
  await cdp.detach()
}

describe.skipIf(noBrowser)('the home tab', () => {
  const open = sessionPerTest()

  it('opens on 推荐 among its three tabs and pages to the end by scrolling', async () => {
    const { page } = await open()
    const home = topPage(page)
    await expect.poll(() => home.locator('.home__tabs [role="tab"]').allInnerTexts()).toEqual(['广场', '推荐', '赛事'])
    await expect.poll(() => home.locator('.home__tabs [aria-selected="true"]').innerText()).toBe('推荐')
    await expect.poll(() => home.locator('.card').count()).toBe(10)
    await expect.poll(() => home.getByText('搜一搜').count()).toBe(1)
    await shot(page, 'home-recommend')
    // The list grows by pages of ten, and the last page holds six: 10, 20, 26. Waiting for each
    // count before the next scroll keeps one fling from overtaking the page still loading.
    for (const n of [20, 26]) {
      await scrollToBottom(page)
      await expect.poll(() => home.locator('.card').count()).toBe(n)
    }
    await scrollToBottom(page)
    await expect.poll(() => home.getByText('已经到底了 快来注册加入我们吧').count()).toBe(1)
    await shot(page, 'home-recommend-end')
  })

  it('filters attackers and reloads on a pull-down', async () => {
    const { page } = await open()
    await signIn(page)
    const home = topPage(page)
    await home.getByRole('button', { name: '点击切换打手' }).click()
    await expect.poll(() => home.locator('.card__kind').first().innerText()).toMatch(/打手$/)
    await home.getByRole('button', { name: '同城' }).click()
    await home.getByRole('button', { name: '女' }).click()
    await expect.poll(() => home.locator('[aria-label="女"]').count()).toBe(10)
    // Zero would also be true of a list not yet drawn, so this check depends on the poll above
    // having found ten cards.
    expect(await home.locator('[aria-label="男"]').count()).toBe(0)
    await shot(page, 'home-recommend-attackers')
    // The wait is set up before the pull, because a request sent during the gesture would
    // otherwise be missed. `pNum=0` tells a reload of the first page from a request for a further
    // one.
    const reload = page.waitForRequest((r) => r.url().includes('/index/attackerList') && r.url().includes('pNum=0'))
    await pullDown(page)
    await reload
    await expect.poll(() => home.locator('.van-pull-refresh__head').innerText()).toBe('')
    await expect.poll(() => home.locator('[aria-label="女"]').count()).toBe(10)
  })

  it('picks a game from the sheet of every game, which comes with its first opening', async () => {
    const { page } = await open()
    const home = topPage(page)
    await expect.poll(() => home.locator('.card').count()).toBe(10)
    await home.getByRole('button', { name: '全部游戏' }).click()
    // The sheet is looked up from the whole page, not inside `home`, and so is its closing below.
    const tile = page.locator('.game-popup .pick__tile', { hasText: '原神' })
    await tile.waitFor()
    await shot(page, 'home-game-sheet')
    await tile.click()
    await expect.poll(() => page.locator('.game-popup').isVisible()).toBe(false)
    await expect.poll(() => home.locator('.commend__tabs [aria-selected="true"]').innerText()).toBe('原神')
  })

  it('likes a post in the feed', async () => {
    const { page } = await open()
    await signIn(page)
    const home = topPage(page)
    await home.locator('.home__tabs [role="tab"]', { hasText: '广场' }).click()
    await expect.poll(() => home.locator('.art').count()).toBe(10)
    // A pressed button shows that the like states are drawn. Reading them sooner could pick a post
    // that is in fact already liked.
    await expect.poll(() => home.locator('.art__like[aria-pressed="true"]').count()).toBeGreaterThan(0)
    // The states come in document order, so with one like button per post the index of the first
    // 'false' is also the index of its post. For true, false, false that is 1, the second post.
    const states = await home.locator('.art__like').evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))
    const post = home.locator('.art').nth(states.indexOf('false'))
    const before = Number(await post.locator('.art__like').innerText())
    await post.locator('.art__like').click()
    await expect.poll(() => page.getByText('点赞成功').count()).toBe(1)
    await expect.poll(() => post.locator('.art__like').getAttribute('aria-pressed')).toBe('true')
    // The number is read after the button has turned pressed. The button's text has to be the bare
    // count, or `Number` would give NaN.
    expect(Number(await post.locator('.art__like').innerText())).toBe(before + 1)
    await shot(page, 'home-feed-liked')
  })

  it('shows the events of each game', async () => {
    const { page } = await open()
    const home = topPage(page)
    await home.locator('.home__tabs [role="tab"]', { hasText: '赛事' }).click()
    await expect.poll(() => home.locator('.race').count()).toBe(10)
    expect(await home.getByText('暂无赛事').count()).toBe(0)
    await shot(page, 'home-events')
    await home.locator('.events__tabs [role="tab"]', { hasText: '原神' }).click()
    await expect.poll(() => home.locator('.race__title').first().innerText()).toMatch(/^原神/)
    await expect.poll(() => home.getByText('申请赛事').count()).toBe(1)
  })

  it('searches providers by name', async () => {
    const { page } = await open()
    await topPage(page).getByText('搜一搜').click()
    const search = topPage(page)
    await expect.poll(() => search.locator('h1').innerText()).toBe('搜索')
    // The search starts with all 26 providers listed, so the drop to 2 shows that the name was
    // applied.
    await expect.poll(() => search.locator('.card').count()).toBe(26)
    await search.getByPlaceholder('请输入陪玩名字').fill('星火')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => search.locator('.card').count()).toBe(2)
    await shot(page, 'search-business')
    // The keyword is not typed again: switching the tab has to search the other kind with the same
    // name, which matches nobody there.
    await search.getByRole('tab', { name: '打手' }).click()
    await expect.poll(() => search.getByText('暂无匹配打手').count()).toBe(1)
    await shot(page, 'search-no-attacker')
  })
})
