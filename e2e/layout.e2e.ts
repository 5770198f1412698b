/*
 * Measures the app in windows wider and narrower than its phone column and fails when something
 * leaves that column. The first block checks single boxes on the home and login pages; the second
 * walks a table of pages, lets each settle and runs `strays` over it; the third opens two bottom
 * sheets and compares them with the `.host` box. `strays` does its measuring inside the browser
 * and returns plain strings, so a failure names the page and the element. Comparisons leave about
 * a pixel of slack for rounding.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ATTACKER_PAGE, go, noBrowser, sessionPerTest, shot, signIn, topPage } from './browser'

const TABLET = { width: 768, height: 1024 }
/**
 * Upper limit of the column's width in CSS pixels; a narrower column also passes.
 */
const PHONE_COLUMN = 430

/** The box of the first element matching `selector` on the page on top. */
async function box(page: Page, selector: string) {
  // `boundingBox` gives null for an element that is not visible. The error below names the
  // selector, which a failed null access would not.
  const b = await topPage(page).locator(selector).first().boundingBox()
  if (!b) throw new Error('not on screen: ' + selector)
  return b
}

describe.skipIf(noBrowser)('a window wider than a phone', () => {
  const open = sessionPerTest()

  it('shows the home page as one phone layout, centred, with its header tabs whole', async () => {
    const { page } = await open('', { viewport: TABLET, waitFor: '.home__tabs' })
    const column = await box(page, '.home')
    expect(column.width).toBeLessThanOrEqual(PHONE_COLUMN)
    // Centred means equal space on both sides: a 430 px column in the 768 px window should start
    // at x = 169, give or take one pixel.
    expect(Math.abs(column.x - (TABLET.width - column.width) / 2)).toBeLessThanOrEqual(1)
    // The tabs' labels sit inside their bar, not cut at the top.
    const bar = await box(page, '.home__tabs')
    const label = await box(page, '.home__tab.is-on')
    expect(label.y).toBeGreaterThanOrEqual(bar.y)
    expect(label.y + label.height).toBeLessThanOrEqual(bar.y + bar.height)
    // The tab bar keeps to the column too.
    const tabs = await box(page, 'nav.tabbar')
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
    expect(tabs.x).toBeCloseTo(column.x, 0)
    expect(tabs.width).toBeCloseTo(column.width, 0)
    await shot(page, 'layout-tablet-home')
  })

  it('keeps the login page at the phone scale: title bar and form in one column', async () => {
    const { page } = await open('/pages/Coach/auth', { viewport: TABLET, waitFor: 'section[data-route="pages/Coach/auth"]' })
    const frame = await topPage(page).boundingBox()
    expect(frame!.width).toBeLessThanOrEqual(PHONE_COLUMN)
    const title = await box(page, '.titlebar')
    expect(title.height).toBeCloseTo(44, 0)
    // Texts in the form are sized like on a phone, not stretched with the window.
    const field = topPage(page).locator('input').first()
    const size = await field.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    // Both bounds are exclusive and in CSS pixels. Sizes that scaled with the 768 px window would
    // go past the upper one.
    expect(size).toBeGreaterThan(11)
    expect(size).toBeLessThan(20)
    await shot(page, 'layout-tablet-login')
  })
})

/**
 * What on the page on top leaves the phone column or sticks out of its row:
 * the shown part of each element (cut by its clipping boxes inside the page),
 * sideways scrolling of a page scroller, and children of a flex row beyond it.
 * Strips meant to scroll sideways (overflow-x auto, overflow-y not) are left out.
 */
async function strays(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module, and its result has
  // to survive serialisation. That is why its helpers are defined inside and the set is returned
  // as an array.
  return page.evaluate(() => {
    const host = document.querySelector('.host')!.getBoundingClientRect()
    // `offsetParent` is null for an element under `display: none`, so this finds the first page
    // section that is laid out.
    const top = [...document.querySelectorAll<HTMLElement>('section.page')].find((s) => s.offsetParent !== null)!
    // An SVG element's `className` is an object rather than a string, so such elements are named
    // by tag alone. A div with the classes "card is-on" becomes div.card.is-on.
    const name = (e: Element) => e.tagName.toLowerCase() + (typeof e.className === 'string' && e.className.trim() ? '.' + e.className.trim().split(/\s+/).join('.') : '')
    const sideways = (s: CSSStyleDeclaration) => ['auto', 'scroll'].includes(s.overflowX) && !['auto', 'scroll'].includes(s.overflowY)
    const out = new Set<string>()
    for (const e of top.querySelectorAll('*')) {
      const r = e.getBoundingClientRect()
      const style = getComputedStyle(e)
      // Elements without an area or hidden by `visibility` cannot be seen sticking out, so they
      // are skipped before the costlier walk up their ancestors.
      if (!r.width || !r.height || style.visibility === 'hidden') continue
      // In CSS, setting `overflow-y` to auto turns a visible `overflow-x` into auto as well, so a
      // page that scrolls down can also start to move sideways when one child is too wide.
      if (['auto', 'scroll'].includes(style.overflowY) && e.scrollWidth > e.clientWidth + 1 && !sideways(style)) out.add('scrolls sideways: ' + name(e))
      let left = r.left
      let right = r.right
      let strip = false
      // The walk goes up to and including the page section, and each ancestor that clips narrows
      // the shown range. An element from 400 to 460 inside a clipping box from 0 to 430 keeps 400
      // to 430 and does not count as leaving the column.
      for (let a = e.parentElement; a && a !== top.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (sideways(s)) strip = true
        if (s.overflowX !== 'visible') {
          const b = a.getBoundingClientRect()
          left = Math.max(left, b.left)
          right = Math.min(right, b.right)
        }
      }
      // Strip content may lie outside the column by design, and an empty range means the element
      // is clipped away entirely.
      if (strip || right - left <= 0) continue
      if (left < host.left - 1 || right > host.right + 1) out.add('leaves the column: ' + name(e))
      const p = e.parentElement!
      const ps = getComputedStyle(p)
      const pr = p.getBoundingClientRect()
      // This check uses the element's full box, not the clipped range, so it also finds overflow
      // that an outer box cuts off. Absolute and fixed children are exempt because the row does
      // not lay them out. With a row ending at 400, a child ending at 402 is reported and one
      // ending at 401 is not.
      if (ps.display.includes('flex') && ps.flexDirection === 'row' && ps.overflowX === 'visible' && !['absolute', 'fixed'].includes(style.position) && (r.right > pr.right + 1 || r.left < pr.left - 1)) {
        out.add('overflows its row: ' + name(e) + ' in ' + name(p))
      }
    }
    // The set has already merged equal entries, so ten cards with the same problem and the same
    // classes give one line.
    return [...out]
  })
}

/**
 * One window is wider than the 430 px column and one is narrower, so both the centred and the
 * full-width case are measured.
 */
const SIZES = [
  ['tablet', { width: 768, height: 1024 }],
  ['small phone', { width: 360, height: 640 }],
] as const

/**
 * `ready` is the selector that must appear before a page is measured. Those ending in `input`,
 * `article` or a class wait for content, while a bare `data-route` waits for the page's section
 * alone.
 */
const MAIN_PAGES: [name: string, url: string, ready: string][] = [
  ['home', '/pages/index/index', '.home__tabs'],
  ['video', '/pages/amuse/amuse', '.amuse'],
  ['my', '/pages/my/my', 'section[data-route="pages/my/my"]'],
  ['provider', ATTACKER_PAGE, 'section[data-route="pages/Coach/InfoData"]'],
  ['market', '/pages/Coach/GameShop', 'section[data-route="pages/Coach/GameShop"]'],
  ['orders', '/pages/myList/myOrder', 'section[data-route="pages/myList/myOrder"] article'],
  ['wallet', '/pages/myList/money', 'section[data-route="pages/myList/money"]'],
  ['top-up', '/pages/myList/recharge', 'section[data-route="pages/myList/recharge"]'],
  ['video search', '/pages/Coach/TvSearch', 'section[data-route="pages/Coach/TvSearch"]'],
  ['goods search', '/pages/Coach/search', 'section[data-route="pages/Coach/search"]'],
  ['provider search', '/pages/index/search', 'section[data-route="pages/index/search"]'],
  ['post detail', '/pages/public/artDetail?id=704', '.post__text'],
  ['publish', '/pages/myList/push', 'section[data-route="pages/myList/push"]'],
  ['application form', '/pages/myList/ApplyEvent', 'section[data-route="pages/myList/ApplyEvent"] input'],
  ['real name', '/pages/myList/RealName', 'section[data-route="pages/myList/RealName"] .real-name__photo'],
  ['event detail', '/pages/Coach/EventDet?id=601', '.event-det__title'],
  ['sign-up', '/pages/myList/EventReg?id=601', '.event-reg__btn'],
  ['event application', '/pages/Coach/AddEvent', 'section[data-route="pages/Coach/AddEvent"] input'],
  ['profile', '/pages/myList/setInfo', 'section[data-route="pages/myList/setInfo"] input'],
  ['conversation list', '/Corvane/components/CvConversation/index', 'section[data-route="Corvane/components/CvConversation/index"]'],
  ['privacy policy', '/pages/public/webView', '.policy__card'],
]

// Pages only a provider opens.
const PROVIDER_PAGES: typeof MAIN_PAGES = [['homepage settings', '/pages/public/userCenter', 'section[data-route="pages/public/userCenter"] input']]

describe.skipIf(noBrowser).each(SIZES)('the main pages on a %s', (label, viewport) => {
  const open = sessionPerTest()

  it('keep every element inside the phone column and inside its row', async () => {
    const { page } = await open('', { viewport, waitFor: 'section.page' })
    await signIn(page)
    // Problems are gathered per page and compared once at the end, so a single run lists every
    // page that fails instead of stopping at the first.
    const found: Record<string, string[]> = {}
    for (const [name, url, ready] of [...MAIN_PAGES, ...PROVIDER_PAGES]) {
      // The account changes when the first provider page is reached and stays changed, so provider
      // pages have to come after the main ones in the loop.
      if (name === PROVIDER_PAGES[0][0]) await signIn(page, 'attacker')
      await go(page, url)
      await page.waitForSelector(ready)
      // Pictures and late rows settle.
      await page.waitForTimeout(600)
      const list = await strays(page)
      if (list.length) found[name] = list
      // The size label holds at most one space, while page names may hold several, hence
      // `replaceAll` for the name. The small phone's video search becomes
      // layout-small-phone-video-search.
      await shot(page, `layout-${label.replace(' ', '-')}-${name.replaceAll(' ', '-')}`)
    }
    expect(found).toEqual({})
  })
})

describe.skipIf(noBrowser)('sheets on a window wider than a phone', () => {
  const open = sessionPerTest()

  /** The shown sheet's box lies inside the phone column. */
  async function inColumn(page: Page, sheet: string) {
    const host = (await page.locator('.host').boundingBox())!
    // The same class can match more than one sheet in the document, so hidden ones are filtered
    // out and the last of the shown ones is measured.
    const s = (await page.locator(sheet).filter({ visible: true }).last().boundingBox())!
    expect(s.x).toBeGreaterThanOrEqual(host.x - 1)
    expect(s.x + s.width).toBeLessThanOrEqual(host.x + host.width + 1)
  }

  it('keep the comment sheet and the school sheet inside the phone column', async () => {
    const { page } = await open('', { viewport: TABLET, waitFor: 'section.page' })
    await signIn(page)
    await go(page, '/pages/public/artDetail?id=704')
    await topPage(page).getByRole('textbox', { name: '写评论' }).click()
    await expect.poll(() => topPage(page).locator('.post__popup input').isVisible()).toBe(true)
    // The input counts as visible while the sheet is still sliding up. The pause lets it come to
    // rest before it is measured and photographed.
    await page.waitForTimeout(400)
    await inColumn(page, '.van-popup--bottom')
    await shot(page, 'layout-tablet-comment-sheet')

    await go(page, '/pages/myList/setInfo')
    await topPage(page).getByText('所属高校', { exact: true }).click()
    // Rows are awaited first, so the sheet is measured with its content in place.
    await expect.poll(() => page.locator('.school-picker__row').count()).toBeGreaterThan(0)
    await page.waitForTimeout(400)
    await inColumn(page, '.van-popup--bottom')
    await shot(page, 'layout-tablet-school-sheet')
  })
})
