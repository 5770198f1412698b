/*
 * Checks the frame around the app's pages: starting, switching tabs, deep links, the browser's
 * back and reload, and starts that go wrong. Tests mostly compare what the top page shows, by its
 * data-route, title or selected tab, and several also check the address hash, since the two must
 * agree. The first group takes its page from a session set up for the group. The later groups open
 * the app themselves, because the way it starts is what they test, and so they must also close it.
 */
import { describe, expect, it } from 'vitest'
import { appSession, go, noBrowser, openApp, shot, signIn, topPage } from './browser'

describe.skipIf(noBrowser)('the app shell', () => {
  const session = appSession()

  it('opens on the home tab with the first tab selected and the demo mark', async () => {
    const { page } = session()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    await expect.poll(() => topPage(page).locator('nav.tabbar [role="tab"][aria-selected="true"]').innerText()).toBe('首页')
    await expect.poll(() => page.getByText('演示数据').count()).toBe(1)
    await shot(page, 'shell-home')
  })

  it('switches between the four tabs', async () => {
    const { page } = session()
    // Signed in, so 消息 and 我的 show their own content instead of asking to log in.
    await signIn(page)
    // Each pair is a tab's label and its route. For 娱乐 the hash must become #/pages/amuse/amuse,
    // and the last part of the route names the screenshot shell-tab-amuse. 首页 comes last, so the
    // way back to the first tab is covered too.
    for (const [text, route] of [['娱乐', 'pages/amuse/amuse'], ['消息', 'pages/msg/msg'], ['我的', 'pages/my/my'], ['首页', 'pages/index/index']]) {
      await topPage(page).locator('nav.tabbar').getByRole('tab', { name: text }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/' + route)
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(route)
      await expect.poll(() => topPage(page).locator('nav.tabbar [role="tab"][aria-selected="true"]').innerText()).toBe(text)
      await shot(page, 'shell-tab-' + route.split('/').pop())
    }
  })

  it('opens a deep link with its title, and the browser back closes it', async () => {
    const { page } = session()
    await go(page, '/pages/myList/authtest')
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('授权测试')
    await expect.poll(() => topPage(page).getByText('授权管理', { exact: true }).count()).toBe(1)
    await shot(page, 'shell-deep-link')
    await page.goBack()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/index/index')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  })

  it('a back press the login page consumes leaves one home entry: the next back leaves the app', async () => {
    const { page } = session()
    await go(page, '/pages/Coach/auth')
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('登录')
    // This first back must end on the home page.
    await page.goBack()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/index/index')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    // Home must now be the app's only history entry, so this back reaches the blank page from
    // before the app. A second home entry would keep the user inside.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('a reload reopens the page on top', async () => {
    const { page } = session()
    await go(page, '/pages/myList/money')
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('我的钱包')
    // The same title is expected before and after, which shows that the reload does not fall back
    // to the home tab.
    await page.reload()
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('我的钱包')
  })
})

describe.skipIf(noBrowser)('the login page as the only page', () => {
  it('shows its back button', async () => {
    const s = await openApp('/pages/Coach/auth')
    await expect.poll(() => topPage(s.page).locator('h1').innerText()).toBe('登录')
    // The app was opened straight on this page, with no page beneath it to return to, and the
    // button must still be there.
    expect(await topPage(s.page).getByRole('button', { name: '返回' }).count()).toBe(1)
    await shot(s.page, 'shell-auth-only-page')
    await s.close()
  })
})

describe.skipIf(noBrowser)('a start that fails', () => {
  it('says so instead of leaving the splash up', async () => {
    // With service workers blocked the start is expected to fail, so the wait is for the alert
    // inside #app instead of a normal page.
    const s = await openApp('', { blockServiceWorkers: true, waitFor: '#app [role="alert"]' })
    expect(await s.page.getByRole('alert').innerText()).toBe('应用启动失败，请刷新重试')
    expect(s.errors).toEqual([])
    await shot(s.page, 'shell-start-failed')
    await s.close()
  })

  it('a stored session nested 4000 levels deep reads as absent: the app starts, logged out', async () => {
    const s = await openApp()
    // The text is built by hand with 4000 opening and 4000 closing braces around a 1, so it is
    // well-formed JSON and only its depth is unusual. A token is stored beside it, so the session
    // looks present until userinfo is read.
    await s.page.evaluate(() => {
      localStorage.setItem('token', JSON.stringify('t-broken'))
      localStorage.setItem('userinfo', '{"userId":1,"x":' + '{"a":'.repeat(4000) + '1' + '}'.repeat(4000) + '}')
    })
    // The values were planted while the app was already running. The reload makes it start again
    // and read them.
    await s.page.reload()
    await s.page.waitForSelector('section.page')
    await expect.poll(() => topPage(s.page).locator('nav.tabbar [role="tab"][aria-selected="true"]').innerText()).toBe('首页')
    expect(await s.page.getByText('应用启动失败').count()).toBe(0)
    expect(s.errors).toEqual([])
    await shot(s.page, 'shell-deep-session')
    await s.close()
  })
})
