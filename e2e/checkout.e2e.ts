// From a provider page to a paid order: a business's package paid with a
// coupon in the demo wallet, and an attacker's service paid by balance.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appSession, ATTACKER_PAGE, go, noBrowser, shot, topPage } from './browser'

/**
 * Searches the whole page, as a dialog need not sit inside the page on top. The name has to match
 * a single button, or Playwright refuses the click; the dialog's closing is not awaited.
 */
async function confirmDialog(page: Page, button: string) {
  await page.getByRole('button', { name: button }).click()
}

/**
 * The message is checked before the address because it is temporary, while the orders page stays.
 * Up to five seconds are allowed for the move between them.
 */
async function landsOnOrders(page: Page) {
  await expect.poll(() => page.getByText('支付成功').count()).toBeGreaterThan(0)
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/myList/myOrder')
  await expect.poll(() => topPage(page).locator('h1').innerText()).toBe('我的订单')
}

describe.skipIf(noBrowser)('checkout', () => {
  const session = appSession('user')

  it('from a business card on the home tab: a package with a picked attacker and a coupon, paid with WeChat Pay in the demo wallet', async () => {
    const { page } = session()
    // home, provider, plan and checkout are all the same lazy locator under different names: each
    // resolves to the page on top when used. That is why the route is polled after every
    // navigation, before the new name is relied on.
    const home = topPage(page)
    await expect.poll(() => home.locator('.card').count()).toBeGreaterThan(0)
    await shot(page, 'checkout-home')
    await home.locator('.card').first().click()
    const provider = topPage(page)
    await expect.poll(() => provider.getAttribute('data-route')).toBe('pages/Coach/InfoData')
    await expect.poll(() => provider.locator('h1').innerText()).toBe('商家主页')
    // Compares the labels as a list, so their order matters too.
    await expect.poll(() => provider.getByRole('tab').allInnerTexts()).toEqual(['打手', '套餐', '评价', '动态'])
    await expect.poll(() => provider.getByText('招牌打手').count()).toBe(1)
    await shot(page, 'checkout-business-page')

    await provider.getByRole('tab', { name: '套餐' }).click()
    await expect.poll(() => provider.locator('.offer').count()).toBeGreaterThan(0)
    await shot(page, 'checkout-business-packages')
    await provider.locator('.offer').first().click()

    const plan = topPage(page)
    await expect.poll(() => plan.getAttribute('data-route')).toBe('pages/Coach/package')
    await expect.poll(() => plan.getByRole('radio').count()).toBeGreaterThan(0)
    // Tried without a picked attacker first: the page must ask for one and not go on to the
    // purchase.
    await plan.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.getByText('请选择打手').count()).toBe(1)
    await plan.getByRole('radio').first().click()
    // The choice has to be reflected in the radio's state before buying, or the purchase could be
    // refused again.
    await expect.poll(() => plan.getByRole('radio').first().getAttribute('aria-checked')).toBe('true')
    await shot(page, 'checkout-package-picked')
    await plan.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.getByText('消费提醒').count()).toBe(1)
    await confirmDialog(page, '确认购买')

    const checkout = topPage(page)
    await expect.poll(() => checkout.getAttribute('data-route')).toBe('pages/Coach/orderInfo')
    // The coupons are loaded after the page opens; waiting for them also means that the total
    // below is read on a filled page.
    await expect.poll(() => checkout.getByText('张可用优惠券').count()).toBe(1)
    // Kept as text and turned into a number in the comparison below.
    const before = await checkout.locator('.checkout__total').innerText()
    await checkout.getByText('张可用优惠券').click()
    const tile = page.locator('.coupon').filter({ hasText: '5元通用卷' })
    await tile.getByRole('button', { name: '使用' }).click()
    await expect.poll(() => checkout.getByText('已选择5元通用券').count()).toBe(1)
    // The coupon sheet has to be closed before the total is read and the buy button beneath it is
    // tapped.
    await expect.poll(() => page.locator('.coupon').first().isVisible()).toBe(false)
    const after = await checkout.locator('.checkout__total').innerText()
    // Strips everything but digits and the point, so "¥30.50" becomes 30.50 and 25.50 is expected
    // with the coupon. toBeCloseTo with 2 digits accepts a difference below 0.005, which absorbs
    // floating-point error.
    expect(Number(after.replace(/[^\d.]/g, ''))).toBeCloseTo(Number(before.replace(/[^\d.]/g, '')) - 5, 2)
    await shot(page, 'checkout-with-coupon')

    await checkout.getByRole('button', { name: '立即购买' }).click()
    await confirmDialog(page, '确认购买')
    await expect.poll(() => page.getByText('演示钱包 · 微信支付').count()).toBe(1)
    await shot(page, 'checkout-demo-wallet')
    // The demo wallet adds a confirmation of its own, after the purchase dialog.
    await confirmDialog(page, '确认支付')
    await landsOnOrders(page)
    await shot(page, 'checkout-paid-orders')
  })

  it("an attacker's service paid by balance", async () => {
    const { page } = session()
    // Jumps straight to the provider page by its address, without passing through the home tab.
    await go(page, ATTACKER_PAGE)
    const provider = topPage(page)
    await expect.poll(() => provider.locator('h1').innerText()).toBe('打手主页')
    await expect.poll(() => provider.locator('.offer').count()).toBe(2)
    await expect.poll(() => provider.getByText('打手价格').count()).toBe(1)
    await shot(page, 'checkout-attacker-page')
    await provider.locator('.offer').first().click()

    const checkout = topPage(page)
    await expect.poll(() => checkout.getAttribute('data-route')).toBe('pages/Coach/orderInfo')
    // Matched by a part of the name, so other text in the option, such as an amount, does not
    // matter.
    await checkout.getByRole('radio', { name: /游戏币/ }).click()
    // The payment method must have switched before buying, or the order would go through the
    // default one.
    await expect.poll(() => checkout.getByRole('radio', { name: /游戏币/ }).getAttribute('aria-checked')).toBe('true')
    await shot(page, 'checkout-balance')
    await checkout.getByRole('button', { name: '立即购买' }).click()
    await confirmDialog(page, '确认购买')
    await landsOnOrders(page)
    // Paying by balance needs no wallet: the orders page was reached without confirming a payment
    // there.
    expect(await page.getByText('演示钱包').count()).toBe(0)
  })
})
