/*
 * Checks what the browser has fetched and drawn when a page first appears, and that the app then
 * draws its parts in the same places. Many tests open a page with the app's scripts held back and
 * record boxes from the markup of index.html. They then call `context.unroute(APP_SCRIPTS)`,
 * reload, and compare the app's boxes with the recorded ones; the release must come before the
 * reload, or the app never starts. Other tests read resource timings, preload links or font
 * states. Boxes are compared exactly, so even a shift of one pixel fails.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_SCRIPTS, noBrowser, sessionPerTest, shot, signIn, topPage } from './browser'

/** The app's own files the page has fetched so far (scripts, sheets, fonts, pictures). */
const files = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => new URL(r.name))
      .filter((u) => u.origin === location.origin && u.pathname.includes('/assets/'))
      .map((u) => u.pathname.split('/').pop()!),
  )

describe.skipIf(noBrowser)('the first screen', () => {
  const open = sessionPerTest()

  it('draws the home tab and its cards from a handful of files, without the icon font', async () => {
    // This first visit only sets up the session. The measured one is the reload below, because an
    // init script applies to documents loaded after it was added.
    const { page, context } = await open('', { waitFor: '.card' })
    // What had come by the time the first card was drawn (parts that load
    // when first shown are fetched later, once the browser is idle).
    await context.addInitScript(() => {
      // Runs on DOM changes until a card exists, then disconnects, so the list is taken once and
      // later fetches cannot get into it.
      const look = new MutationObserver(() => {
        if (!document.querySelector('.card')) return
        look.disconnect()
        ;(window as { atFirstCard?: string[] }).atFirstCard = performance.getEntriesByType('resource').map((r) => r.name)
      })
      // Observes the document itself, since the script runs before the page's elements have been
      // parsed.
      look.observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await page.waitForSelector('.card')
    const atFirstCard = await page.evaluate(() => (window as { atFirstCard?: string[] }).atFirstCard!.filter((u) => new URL(u).pathname.includes('/assets/')))
    // An upper bound on the app's own files at the first card: 15 pass, 16 fail.
    expect(atFirstCard.length).toBeLessThanOrEqual(15)
    await expect.poll(() => topPage(page).getByText('搜一搜').count()).toBe(1)
    const fetched = await files(page)
    expect(fetched.filter((f) => f.endsWith('.woff2'))).toEqual([])
    // A declared font face stays `unloaded` until some text needs it, so an empty list means that
    // no face was even requested, whatever its file is called.
    expect(await page.evaluate(() => [...document.fonts].filter((f) => f.status !== 'unloaded').map((f) => f.family))).toEqual([])
    // The other two tabs' code comes when one is first shown.
    await topPage(page).locator('.home__tabs [role="tab"]', { hasText: '广场' }).click()
    // Compares with the snapshot taken before the click, so scripts that were already in do not
    // count as the tab's own.
    const fresh = async () => (await files(page)).filter((f) => f.endsWith('.js') && !fetched.includes(f))
    await expect.poll(async () => (await fresh()).length).toBeGreaterThan(0)
    await expect.poll(() => topPage(page).getByRole('button', { name: '点赞' }).count()).toBeGreaterThan(0)
    await shot(page, 'first-screen-home')
  })

  it('draws the top of the home page before the app code has run, where the app then draws it', async () => {
    const { page, context } = await open('', { withoutScripts: true, waitFor: '#app-shell' })
    const parts = ['.home__tab.is-on', '.home__search', '.commend__banner-img', '.commend__tile', '.home__header']
    // Looks up the same parts inside either container, so the drawn top and the app's version are
    // measured alike. A part that is absent gives no box instead of throwing.
    const boxes = (within: string) =>
      page.evaluate((all) => all.map((q) => document.querySelector(q)?.getBoundingClientRect().toJSON()), parts.map((p) => `${within} ${p}`))
    const drawn = await boxes('#app-shell')
    // Without this, a part absent from both versions would compare as equal further down.
    expect(drawn.every(Boolean)).toBe(true)
    // `complete` is also true for a picture that failed to load; a natural width above 0 tells the
    // two apart.
    await expect.poll(() => page.locator('.commend__banner-img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await shot(page, 'first-screen-shell')
    await context.unroute(APP_SCRIPTS)
    await page.reload()
    await page.waitForSelector('.app-root .commend__banner-img')
    // Gone once the app's first frame is up.
    await expect.poll(() => page.locator('#app-shell').count()).toBe(0)
    expect(await boxes('.app-root')).toEqual(drawn)
  })

  it("opened on another page, draws that page's title bar over the loading ring, where the app then draws its bar", async () => {
    const { page, context } = await open('/pages/Coach/auth', { withoutScripts: true, waitFor: '#app .app-splash' })
    // The home shell belongs to the home route; a link to another page must not flash it.
    expect(await page.locator('#app-shell').count()).toBe(0)
    expect(await page.getByRole('progressbar', { name: '加载中' }).count()).toBe(1)
    // Takes text and background along with the box, so a bar in the right place with another title
    // or colour fails too. An absent element gives null, which the check on `drawn` catches.
    const bar = () =>
      page.evaluate(() =>
        ['.titlebar', '.titlebar__title', '.titlebar__back'].map((q) => {
          const el = document.querySelector(`#app ${q}`)
          return el && { box: el.getBoundingClientRect().toJSON(), text: (el as HTMLElement).innerText, background: getComputedStyle(el).backgroundColor }
        }),
      )
    const drawn = await bar()
    expect(drawn.every(Boolean)).toBe(true)
    expect(drawn[1]!.text).toBe('登录')
    await shot(page, 'first-screen-cold-link')
    await context.unroute(APP_SCRIPTS)
    await page.reload()
    await page.waitForSelector('.page .titlebar')
    await expect.poll(() => page.locator('.app-splash-page').count()).toBe(0)
    expect(await bar()).toEqual(drawn)
  })

  // The tops index.html draws for pages a shared link often opens: their
  // largest picture (the chat: its input line) is on the screen before the
  // app's code is in, in the boxes the app then draws.
  it.each([
    ['the login page', '/pages/Coach/auth', ['.pub-head', '.pub-head__img'], 'first-screen-login-top'],
    ['the market', '/pages/Coach/GameShop', ['.market__banner', '.market__banner-img'], 'first-screen-market-top'],
    ['a chat', '/Corvane/components/CvChat/index?conversationID=C2C10003', ['.cv-input', '.cv-input__editor', '.cv-input__icon'], 'first-screen-chat-top'],
    ['the login page on a tablet', '/pages/Coach/auth', ['.pub-head', '.pub-head__img'], 'first-screen-login-top-tablet', { width: 768, height: 1024 }],
  ])('%s: its top is drawn before the app code has run, where the app then draws it', async (_, hash, parts, name, viewport?: { width: number; height: number }) => {
    // Opened with the scripts running, unlike the tests above, because the chat needs a sign-in
    // through the app first. The scripts are blocked afterwards and the page is reloaded to get
    // the bare top.
    const { page, context } = await open(hash, { viewport })
    if (hash.includes('CvChat')) await signIn(page)
    await context.route(APP_SCRIPTS, (r) => r.abort())
    await page.reload()
    await page.waitForSelector('#app .app-splash-page')
    const boxes = (within: string) =>
      page.evaluate(
        (all) => all.map((q) => document.querySelector(q)?.getBoundingClientRect().toJSON()),
        parts.map((p) => `${within} ${p}`),
      )
    const drawn = await boxes('.app-splash-page')
    expect(drawn.every(Boolean)).toBe(true)
    // Its pictures are in, not broken.
    expect(await page.locator('.app-splash-page img').evaluateAll((all: HTMLImageElement[]) => all.every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
    await shot(page, name)
    await context.unroute(APP_SCRIPTS)
    await page.reload()
    // The first part of the row stands for the app's own page being up; the splash may still be
    // there, hence the next poll.
    await page.waitForSelector(`.page ${parts[0]}`)
    await expect.poll(() => page.locator('.app-splash-page').count()).toBe(0)
    expect(await boxes('.page')).toEqual(drawn)
  })

  it('the video tab: its black page and loading state, the tab bar where the app draws it', async () => {
    const { page, context } = await open('/pages/amuse/amuse', { withoutScripts: true, waitFor: '#app .app-splash--dark' })
    expect(await page.getByRole('progressbar', { name: '加载中' }).count()).toBe(1)
    const body = page.locator('.app-splash-page__body')
    expect(await body.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    // The space kept for the tab bar in the drawn page, compared at the end with the box of the
    // real `nav.tabbar`.
    const room = await page.locator('.app-splash-page__tabbar').evaluate((el) => el.getBoundingClientRect().toJSON())
    await shot(page, 'first-screen-video-top')
    await context.unroute(APP_SCRIPTS)
    await page.reload()
    await page.waitForSelector('.page .amuse')
    await expect.poll(() => page.locator('.app-splash-page').count()).toBe(0)
    expect(await topPage(page).locator('nav.tabbar').evaluate((el) => el.getBoundingClientRect().toJSON())).toEqual(room)
  })

  it.each([
    ['a page that draws its own header', '/pages/Coach/InfoData'],
    ['an unknown address', '/pages/nowhere'],
  ])('%s gets the ring alone', async (_, hash) => {
    // Waiting for the ring first makes the zero count below meaningful: the drawing is done and
    // still has no title bar.
    const { page } = await open(hash, { withoutScripts: true, waitFor: '#app .app-splash' })
    expect(await page.locator('#app .titlebar').count()).toBe(0)
  })

  it('on a tablet, the drawn bar sits in the phone column where the app draws its bar', async () => {
    const { page, context } = await open('/pages/myList/money', { withoutScripts: true, waitFor: '#app .app-splash', viewport: { width: 768, height: 1024 } })
    const box = (q: string) => page.locator(q).first().evaluate((el) => el.getBoundingClientRect().toJSON())
    const drawn = await box('#app .titlebar')
    // Narrower than the 768 px screen, so the bar is confined to the column and not stretched
    // across the tablet.
    expect(drawn.width).toBeLessThan(768)
    await context.unroute(APP_SCRIPTS)
    await page.reload()
    await page.waitForSelector('.page .titlebar')
    expect(await box('.page .titlebar')).toEqual(drawn)
  })

  it('a tab page has no back arrow in the drawn bar', async () => {
    const { page } = await open('/pages/msg/msg', { withoutScripts: true, waitFor: '#app .app-splash' })
    expect(await page.locator('#app .titlebar__title').innerText()).toBe('消息')
    // The title is read first, so the missing arrow cannot come from the bar itself being absent.
    expect(await page.locator('#app .titlebar__back').count()).toBe(0)
  })

  // With the app's code held back, what index.html asks for by itself: the
  // opened page's files come in the entry's wave, not after it has run.
  const preloaded = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload], link[rel=preload]')].map((l) => l.href.split('/').pop()!))
  it.each([
    ['/pages/Coach/auth', 'auth-'],
    ['/Corvane/components/CvChat/index?conversationID=C2C1', 'CvChat-'],
    ['/pages/amuse/amuse', 'amuse-'],
  ])('a cold link to %s asks for its page files beside the entry', async (hash, file) => {
    const { page } = await open(hash, { withoutScripts: true, waitFor: '#app .app-splash' })
    const links = await preloaded(page)
    expect(links.some((f) => f.startsWith(file) && f.endsWith('.js'))).toBe(true)
    expect(links.some((f) => f.endsWith('.css'))).toBe(true)
  })

  it('a page that asks for its files at once does not wait for the stylesheet to ask', async () => {
    const { page, context } = await open('/pages/amuse/amuse', { withoutScripts: true, waitFor: '#app .app-splash' })
    let release = () => {}
    // The promise's executor runs at once, so `release` is the real resolver before the route
    // below can wait on it.
    const held = new Promise<void>((ok) => (release = ok))
    // Holds the entry stylesheet until `release` is called, then lets the request go on unchanged.
    await context.route('**/assets/index-*.css', async (r) => {
      await held
      await r.continue()
    })
    try {
      // Returns as soon as the response is accepted. Waiting for the load event would hang, since
      // the held stylesheet delays it.
      await page.reload({ waitUntil: 'commit' })
      await expect.poll(async () => (await preloaded(page)).some((f) => f.startsWith('amuse-') && f.endsWith('.js'))).toBe(true)
      // Shows that the stylesheet was still held when the preload links appeared, so they did not
      // depend on it.
      expect(await page.evaluate(() => [...document.styleSheets].some((s) => s.href?.includes('/assets/index-')))).toBe(false)
    } finally {
      // Runs even when a check fails, so the held request is not left waiting at the end of the
      // session.
      release()
    }
  })

  it("a page opened from within the app asks for its shared files with its own, from index.html's map", async () => {
    const { page } = await open('', { waitFor: '.card' })
    // `f` lists files and `r` gives, for each route, indices into it. A launch file is written as
    // `~index`, which is negative: `~0` is -1, `~3` is -4.
    const map = await page.evaluate(() => JSON.parse(document.getElementById('route-files')!.textContent!) as { f: string[]; r: Record<string, number[]> })
    // The page's own imports (~index: the launch's files, in by now).
    const wanted = map.r['pages/Coach/GameShop'].filter((i) => i >= 0).map((i) => map.f[i].split('/').pop()!).filter((f) => f.endsWith('.js') && !f.startsWith('GameShop-'))
    // An empty list would make the final comparison pass without testing anything.
    expect(wanted.length).toBeGreaterThan(0)
    await topPage(page).locator('.commend__tile').first().click()
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('游戏交易')
    // Sorted because the order of the links does not matter. A file linked twice would make the
    // list longer and fail.
    expect((await preloaded(page)).filter((f) => wanted.includes(f)).sort()).toEqual([...wanted].sort())
  })

  it('the home route preloads no other page', async () => {
    const { page } = await open('', { withoutScripts: true, waitFor: '#app-shell' })
    expect(await preloaded(page)).toEqual([])
  })

  it('a kit icon drawn by name gets its glyph: the glyph rules come with the first one', async () => {
    const { page } = await open('/pages/public/addServe')
    const arrow = page.locator('.van-cell__right-icon.van-icon-arrow').first()
    await arrow.waitFor()
    // Computed content is a quoted string when a glyph rule applies and `none` otherwise, so the
    // pattern asks for at least one character between quotes.
    await expect.poll(() => arrow.evaluate((i) => getComputedStyle(i, '::before').content)).toMatch(/^".+"$/)
  })

  it('the login page, opened directly, fetches no checkout code and, ticked, no icon font', async () => {
    const { page } = await open('/pages/Coach/auth')
    await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('登录')
    // Makes sure the page's own script shows up in the timings before the absence of the checkout
    // files is checked.
    await expect.poll(async () => (await files(page)).some((f) => f.startsWith('auth-'))).toBe(true)
    expect((await files(page)).filter((f) => /^(orderInfo|pay)-/.test(f))).toEqual([])
    const tick = topPage(page).getByRole('checkbox', { name: '请阅读并查看' })
    await tick.click()
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    // Waits for any font load that the tick may have started; checking at once could miss it.
    await page.evaluate(() => document.fonts.ready)
    expect((await files(page)).filter((f) => f.endsWith('.woff2'))).toEqual([])
    expect(await page.evaluate(() => [...document.fonts].filter((f) => f.status !== 'unloaded').map((f) => f.family))).toEqual([])
    await shot(page, 'first-screen-login')
  })
})
