import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { noBrowser, sessionPerTest, shot, topPage } from './browser'

const TABLET = { width: 768, height: 1024 }
const PHONE_COLUMN = 430

/** The box of the first element matching `selector` on the page on top. */
async function box(page: Page, selector: string) {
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
    expect(Math.abs(column.x - (TABLET.width - column.width) / 2)).toBeLessThanOrEqual(1)
    // The tabs' labels sit inside their bar, not cut at the top.
    const bar = await box(page, '.home__tabs')
    const label = await box(page, '.home__tab.is-on')
    expect(label.y).toBeGreaterThanOrEqual(bar.y)
    expect(label.y + label.height).toBeLessThanOrEqual(bar.y + bar.height)
    // The tab bar keeps to the column too.
    const tabs = await box(page, 'nav.tabbar')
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
    expect(size).toBeGreaterThan(11)
    expect(size).toBeLessThan(20)
    await shot(page, 'layout-tablet-login')
  })
})
