// The game-asset market: from the home tile through filtering, publishing
// with pictures and the daily bump, to another seller's listing that is
// favourited, its seller followed, bought in the demo wallet and found on
// the buyer's and the seller's order lists; the welfare goods bought with
// Alipay; the goods search and a seller's shop.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNTS, seed } from '../mock/seed'
import { appSession, go, logIn, noBrowser, shot, topPage } from './browser'

// A 2x2 PNG, as a phone's album would hand it over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** The attacker account sells listings the demo user can buy. */
const sellerName = seed().accounts.find((a) => a.userId === DEMO_ACCOUNTS.attacker.userId)!.nickName

/**
 * Gives the route without the leading "#/" or any query, unlike `location.hash`, so checks hold
 * whatever id a page was opened with.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const title = (page: Page) => topPage(page).locator('h1').innerText()
/**
 * Matches on part of the text and does not wait for the toast to go, so a toast may still be on
 * screen when the next step starts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function landsOnOrders(page: Page) {
  // The app goes to the order list by itself after a payment, so this allows 5 seconds. The
  // comparison is exact: a hash with a query would not pass.
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/myList/myOrder')
  await expect.poll(() => title(page)).toBe('我的订单')
}

/** The one card of an order list's kind that names the goods. */
async function assetOrder(page: Page, kind: string, goodsName: string) {
  // `exact` keeps one kind's tab from matching another whose name contains it.
  await topPage(page).getByRole('tab', { name: kind, exact: true }).click()
  // Waiting for exactly one card catches a missing and a doubled order alike, and callers can then
  // read the card without tripping over strict matching.
  const card = topPage(page).locator('article').filter({ hasText: goodsName })
  await expect.poll(() => card.count()).toBe(1)
  // Let the tab's underline slide under it before a screenshot.
  await page.waitForTimeout(400)
  // A locator, not a snapshot: it is looked up again at each use, so it stands for this order
  // while its tab is the open one.
  return card
}

describe.skipIf(noBrowser)('the game-asset market', () => {
  // Both sides of a trade are needed in the first test, which starts as the buyer and changes to
  // the seller's account near its end.
  const session = appSession('user')

  it('filters, publishes with two pictures, bumps, then favourites, follows and buys another seller’s listing with WeChat Pay', async () => {
    const { page } = session()
    await topPage(page).getByRole('img', { name: '游戏交易' }).click()
    await expect.poll(() => route(page)).toBe('pages/Coach/GameShop')
    const market = topPage(page)
    const cards = market.getByRole('link')
    await expect.poll(() => cards.count()).toBe(10)
    const badges = market.locator('.shop-card__good')
    // Some of the ten cards must lack the badge. If all had it, the filter check below would pass
    // without the filter doing anything.
    expect(await badges.count()).toBeLessThan(10)
    await shot(page, 'market')

    await market.getByRole('tab', { name: '平台优质服务者' }).click()
    await expect.poll(() => market.getByRole('tab', { name: '平台优质服务者' }).getAttribute('aria-selected')).toBe('true')
    // The two counts are read one after the other while the list may still be changing, so the
    // whole comparison is polled. The test for more than zero rules out an empty list, where 0
    // equals 0.
    await expect.poll(async () => (await cards.count()) > 0 && (await badges.count()) === (await cards.count())).toBe(true)
    await shot(page, 'market-quality-filter')
    await market.getByRole('tab', { name: '全部' }).click()
    // Cards without a badge have to come back, which shows that the filter is lifted.
    await expect.poll(() => badges.count()).toBeLessThan(10)

    await market.getByRole('button', { name: '我的发布' }).click()
    await expect.poll(() => route(page)).toBe('pages/Coach/myPush')
    const mine = topPage(page)
    await expect.poll(() => mine.getByRole('button', { name: '编辑' }).count()).toBeGreaterThan(0)
    // One edit button stands for one listing of the user's own. With three before, four are
    // expected after publishing.
    const before = await mine.getByRole('button', { name: '编辑' }).count()
    await shot(page, 'market-my-listings')

    await mine.getByRole('button', { name: '+新增发布' }).click()
    await expect.poll(() => route(page)).toBe('pages/Coach/addShop')
    const form = topPage(page)
    await form.getByPlaceholder('请输入交易名称').fill('王者荣耀 测试出号 国服露娜')
    await form.getByPlaceholder('请选择游戏分类').click()
    // The picker is found from the page rather than inside the form. Choosing a row is not enough:
    // the field takes the name after 确认.
    await page.locator('.van-picker-column__item').filter({ hasText: '王者荣耀' }).first().click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.getByPlaceholder('请选择游戏分类').inputValue()).toBe('王者荣耀')
    await form.getByPlaceholder('请输入现价').fill('188')
    await form.getByPlaceholder('请输入原价').fill('260')
    await form.getByPlaceholder('请输入商品库存').fill('1')
    await form.getByRole('switch', { name: '上架' }).click()
    await form.getByPlaceholder('交易描述').fill('自用号，皮肤齐全，可验号。')
    // This first save is meant to be refused for want of a picture. Nothing is typed again before
    // the second save, so the form has to keep its values.
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page, '游戏交易图片必传').count()).toBe(1)
    // The wait for the file chooser has to exist before the tap that opens it, or the event could
    // pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__upload').click()
    // Both files are handed over in one choice, which Playwright accepts only if the input allows
    // several files.
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Both previews must be there before saving, so the listing is not sent with a picture still
    // being added.
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2)
    await shot(page, 'market-new-listing')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page, '新增商品成功').count()).toBe(1)
    // The form closes by itself after the success message, with 4 seconds allowed for it.
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/Coach/myPush')
    await expect.poll(() => mine.getByText('王者荣耀 测试出号 国服露娜').count()).toBe(1)
    expect(await mine.getByRole('button', { name: '编辑' }).count()).toBe(before + 1)

    await mine.getByRole('button', { name: '今日擦灰' }).click()
    await expect.poll(() => toast(page, '擦灰成功').count()).toBe(1)
    await expect.poll(() => mine.getByRole('button', { name: '今日已擦' }).count()).toBe(1)
    // The button stays pressable after the day's bump, but a second press has to bring a different
    // message.
    await mine.getByRole('button', { name: '今日已擦' }).click()
    await expect.poll(() => toast(page, '今日已擦灰').count()).toBe(1)
    await shot(page, 'market-bumped')

    // Going back shows the market again, and the `cards` locator made at the start finds its
    // elements afresh there.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/Coach/GameShop')
    // Picking by the seller's name avoids the user's own listing, which has just been added to the
    // same market.
    await cards.filter({ hasText: sellerName }).first().click()
    await expect.poll(() => route(page)).toBe('pages/Coach/WelfareCenterDet')
    const goods = topPage(page)
    await expect.poll(() => title(page)).toBe('游戏交易详情')
    await expect.poll(() => goods.getByText(sellerName).count()).toBe(1)
    // The name is kept because the order cards of buyer and seller are both found by it later.
    // Trimming removes surrounding white space from the markup.
    const goodsName = (await goods.locator('.panel__name').innerText()).trim()
    await shot(page, 'market-listing')

    await goods.getByRole('button', { name: '收藏' }).click()
    await expect.poll(() => toast(page, '添加收藏成功').count()).toBe(1)
    await expect.poll(() => goods.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true')
    // `exact` is needed because 关注 is also part of 取消关注, the name the button takes once the seller
    // is followed.
    await goods.getByRole('button', { name: '关注', exact: true }).click()
    await expect.poll(() => toast(page, '关注成功').count()).toBe(1)
    await expect.poll(() => goods.getByRole('button', { name: '取消关注' }).count()).toBe(1)
    await shot(page, 'market-listing-followed')

    await goods.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => route(page)).toBe('pages/Coach/pay')
    const checkout = topPage(page)
    await expect.poll(() => checkout.getByText(sellerName).count()).toBe(1)
    await expect.poll(() => checkout.getByText('暂无可用优惠券').count()).toBe(1)
    // A listing is bought as a single item, so the checkout must not offer a quantity.
    expect(await checkout.locator('.van-stepper').count()).toBe(0)
    await shot(page, 'market-checkout')
    // No payment method is chosen here, so WeChat Pay has to be the one selected from the start.
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => page.getByText('演示钱包 · 微信支付').count()).toBe(1)
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toast(page, '支付成功').count()).toBe(1)
    await landsOnOrders(page)

    // The paid order waits for its seller on both sides.
    const bought = await assetOrder(page, '游戏资产买家', goodsName)
    expect(await bought.innerText()).toContain('待发货')
    await shot(page, 'market-bought-order')
    // The buyer's side is checked before this point, because the session belongs to the seller
    // from here on.
    await logIn(page, 'attacker')
    await go(page, '/pages/myList/myOrder')
    await landsOnOrders(page)
    const sold = await assetOrder(page, '游戏资产卖家', goodsName)
    expect(await sold.innerText()).toContain('待发货')
    // The seller's card has to offer the shipping button besides showing the same waiting state as
    // the buyer's.
    expect(await sold.getByRole('button', { name: '立即发货' }).count()).toBe(1)
    await shot(page, 'market-sold-order')
  })

  it('a welfare good of the second zone, bought with Alipay', async () => {
    const { page } = session()
    await topPage(page).getByRole('img', { name: '福利中心' }).click()
    await expect.poll(() => route(page)).toBe('pages/Coach/WelfareCenter')
    const center = topPage(page)
    await expect.poll(() => center.getByRole('link').count()).toBeGreaterThan(0)
    await shot(page, 'welfare-zone-1')
    await center.getByRole('tab', { name: '二级福利区' }).click()
    await expect.poll(() => center.getByRole('tab', { name: '二级福利区' }).getAttribute('aria-selected')).toBe('true')
    // The tab turns selected before its goods need to be there. Waiting for a price label of this
    // zone keeps the name read below from coming off the first zone's list.
    await expect.poll(() => center.getByText('史低价').count()).toBeGreaterThan(0)
    await shot(page, 'welfare-zone-2')
    const name = await center.locator('.welfare__name').first().innerText()
    await center.getByRole('link').first().click()

    await expect.poll(() => title(page)).toBe('福利商品详情')
    const goods = topPage(page)
    await expect.poll(() => goods.getByText(name).count()).toBeGreaterThan(0)
    await shot(page, 'welfare-goods')
    await goods.getByRole('button', { name: '立即购买' }).click()

    await expect.poll(() => route(page)).toBe('pages/Coach/pay')
    const checkout = topPage(page)
    // Welfare goods are sold by the platform itself, so its name stands where a listing shows a
    // user.
    await expect.poll(() => checkout.getByText('陪玩平台').count()).toBe(1)
    await checkout.getByRole('radio', { name: /支付宝/ }).click()
    await shot(page, 'welfare-checkout-alipay')
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => page.getByText('演示钱包 · 支付宝').count()).toBe(1)
    await page.getByRole('button', { name: '确认支付' }).click()
    await landsOnOrders(page)
    // Unlike the WeChat payment above, the Alipay one reaches the order list without a success
    // toast. The check runs right after landing, when such a toast would still be likely to show.
    expect(await toast(page, '支付成功').count()).toBe(0)
  })

  it('the goods search with its price strip, and a seller’s shop from a listing', async () => {
    const { page } = session()
    await go(page, '/pages/Coach/GameShop')
    await expect.poll(() => route(page)).toBe('pages/Coach/GameShop')
    await topPage(page).getByRole('button', { name: '搜一搜' }).click()
    await expect.poll(() => route(page)).toBe('pages/Coach/search')
    const search = topPage(page)
    // The page starts out empty and lists goods once a keyword has been sent.
    await expect.poll(() => search.getByText('暂无数据').count()).toBe(1)
    await search.getByPlaceholder('请输入关键词').fill('王者荣耀')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => search.getByText('相关宝贝估价').count()).toBe(1)
    await expect.poll(() => search.getByRole('link').count()).toBeGreaterThan(1)
    await shot(page, 'market-search')

    await search.getByRole('link').filter({ hasText: sellerName }).first().click()
    await expect.poll(() => route(page)).toBe('pages/Coach/WelfareCenterDet')
    // On the listing, the link that carries the seller's name leads to that seller's shop.
    await topPage(page).getByRole('link').filter({ hasText: sellerName }).click()
    await expect.poll(() => route(page)).toBe('pages/Coach/userShop')
    const shop = topPage(page)
    await expect.poll(() => shop.getByRole('link').count()).toBeGreaterThan(0)
    // Counts cards that lack the seller's name, so zero means the shop shows this seller's goods
    // alone. The poll above is needed first, since an empty shop would also give zero.
    expect(await shop.getByRole('link').filter({ hasNotText: sellerName }).count()).toBe(0)
    await shot(page, 'market-seller-shop')
  })
})
