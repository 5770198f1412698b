// Orders on both sides, in one page session each (the demo store lives as
// long as the page): the buyer pays, the attacker accepts, starts with a
// voucher and finishes, the buyer confirms and reviews; a re-paid order is
// refunded and complained about; an asset order is delivered and received.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appSession, ATTACKER_PAGE, go, logIn, noBrowser, shot, signIn, toast, topPage } from './browser'

// A 1x1 PNG: the voucher picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The route as the top page's section carries it, without '#' or a leading slash. It returns a
 * promise, so callers poll it while pages change.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

async function atPage(page: Page, name: string, title: string) {
  // Some pages leave a while after their toast, so the route gets up to 5000 ms. The title is
  // checked afterwards, when the top page is known to be the right one.
  await expect.poll(() => route(page), { timeout: 5000 }).toBe(name)
  await expect.poll(() => topPage(page).locator('h1').innerText()).toBe(title)
}

/** Opens a page by its route and waits for it, by its title. */
async function openPage(page: Page, name: string, title: string) {
  // Route names are written without a slash, as in data-route, and go takes a path that begins
  // with one.
  await go(page, '/' + name)
  await atPage(page, name, title)
}

async function tab(page: Page, name: string) {
  // An exact name, because tab labels may contain one another and the click needs a single match.
  await topPage(page).getByRole('tab', { name, exact: true }).click()
}

const cards = (page: Page) => topPage(page).locator('article')
const cardWith = (page: Page, text: string) => cards(page).filter({ hasText: text })

async function uploadVoucher(page: Page) {
  // The wait for the file chooser starts together with the click; started after it, it could miss
  // the event and hang.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).locator('.van-uploader__upload').click()])
  await chooser.setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(1)
  // The preview can appear while the file is still being sent, so the form goes on only when the
  // loading toast has gone.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
}

/** From the attacker's page to a WeChat Pay order; the wallet pays or is cancelled. */
async function buyService(page: Page, pay: boolean) {
  await go(page, ATTACKER_PAGE)
  // Offers load after the page opens; the first one is clicked only when there is one.
  await expect.poll(() => topPage(page).locator('.offer').count()).toBeGreaterThan(0)
  await topPage(page).locator('.offer').first().click()
  await expect.poll(() => route(page)).toBe('pages/Coach/orderInfo')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '确认购买' }).click()
  // The wallet sheet has to be up before either of its buttons is pressed.
  await expect.poll(() => page.getByText('演示钱包 · 微信支付').count()).toBe(1)
  await page.getByRole('button', { name: pay ? '确认支付' : '取消' }).click()
  // After a cancelled payment this stops at the toast without waiting for another page, so the
  // caller opens the order list itself.
  if (!pay) return toast(page, '支付失败')
  await toast(page, '支付成功')
  await atPage(page, 'pages/myList/myOrder', '我的订单')
}

/** The board's first card in a tab, by its order number. */
async function boardCard(page: Page, tabName: string, orderNo?: string) {
  await tab(page, tabName)
  // Without an order number the tab's first card is taken, which is how a test finds an order
  // whose number it doesn't know yet.
  const card = orderNo ? cardWith(page, orderNo) : cards(page).first()
  // Throws when no card turns up in time, so calling this function is also a check that the order
  // is in that tab.
  await expect.poll(() => card.count()).toBeGreaterThan(0)
  return card.first()
}

describe.skipIf(noBrowser)('orders on both sides', () => {
  const session = appSession()

  it('a paid service order: accepted, started with a voucher and finished by the attacker; confirmed and reviewed by the buyer', async () => {
    const { page } = session()
    await signIn(page, 'user')
    await buyService(page, true)
    await expect.poll(() => cards(page).first().innerText()).toContain('已支付')
    await shot(page, 'orders-buyer-service')

    // The account changes within the open page, so the order just paid is still in the demo store
    // when the attacker looks for it.
    await logIn(page, 'attacker')
    await openPage(page, 'pages/public/orderCenter', '数据看板')
    // The figures are filled in after loading; a first value that isn't empty means the board is
    // ready for the shot.
    await expect.poll(() => topPage(page).locator('.board__value').first().innerText()).not.toBe('')
    await shot(page, 'orders-attacker-board')
    const paid = await boardCard(page, '待接单')
    // Index 0 is the whole match, label included, for example '订单编号 123'. That is the text printed
    // on the card, so it can be used as it is to find the same order in the other tabs.
    const orderNo = (await paid.innerText()).match(/订单编号 (\d+)/)![0]
    await paid.getByRole('button', { name: '立即接单' }).click()
    await toast(page, '接单成功')
    // Accepting moves the board to the 已接单 tab by itself.
    await expect.poll(() => topPage(page).getByRole('tab', { selected: true }).innerText()).toBe('已接单')

    const accepted = await boardCard(page, '已接单', orderNo)
    await accepted.getByRole('button', { name: '去服务' }).click()
    await atPage(page, 'pages/Coach/orderDet', '订单详情')
    await uploadVoucher(page)
    await shot(page, 'orders-start-form')
    // The text occurs more than once on the page, and the last one is the button. force skips
    // Playwright's wait for the element to be stable and uncovered.
    await topPage(page).getByText('开始服务', { exact: true }).last().click({ force: true })
    await toast(page, '服务开始')
    await atPage(page, 'pages/public/orderCenter', '数据看板')
    // Shown again: the list reloaded, so the started order left 已接单.
    await expect.poll(() => cardWith(page, orderNo).count()).toBe(0)

    const serving = await boardCard(page, '服务中', orderNo)
    // On a card this is a button, although it reads like a state: it opens the form that finishes
    // the service.
    await serving.getByRole('button', { name: '服务中' }).click()
    await atPage(page, 'pages/Coach/orderDet', '订单详情')
    await shot(page, 'orders-finish-form')
    await topPage(page).getByText('确认完成', { exact: true }).click({ force: true })
    await toast(page, '服务完成')
    await atPage(page, 'pages/public/orderCenter', '数据看板')
    // The returned card isn't needed; the call itself waits until the order is listed as finished.
    await boardCard(page, '已完成', orderNo)
    await shot(page, 'orders-attacker-finished')

    await logIn(page, 'demo')
    await openPage(page, 'pages/myList/myOrder', '我的订单')
    await tab(page, '已完成')
    const received = cards(page).first()
    // The attacker's finish is not the end: the buyer still has to confirm, and may ask for
    // after-sales help until then.
    await expect.poll(() => received.innerText()).toContain('申请售后')
    await received.getByRole('button', { name: '确认完成' }).click()
    await toast(page, '验收完成')
    // Confirming moves the order on to 待评价, where it can be reviewed.
    await tab(page, '待评价')
    await cards(page).first().getByRole('button', { name: '立即评价' }).click()
    await atPage(page, 'pages/Coach/orderDet', '订单详情')
    // nth counts from 0, so this is the fifth choice of the third rating group.
    await topPage(page).getByRole('radiogroup').nth(2).getByRole('radio').nth(4).click()
    await topPage(page).getByPlaceholder('请输入内容').fill('准时上线，技术一流')
    await shot(page, 'orders-review-form')
    await topPage(page).getByText('提交', { exact: true }).click({ force: true })
    await toast(page, '评价成功')
    await atPage(page, 'pages/myList/myOrder', '我的订单')

    // Closes the circle: the text the buyer wrote must show on the attacker's public page.
    await go(page, ATTACKER_PAGE)
    await topPage(page).getByText('用户评价', { exact: true }).click()
    await expect.poll(() => topPage(page).getByText('准时上线，技术一流').count()).toBe(1)
    await shot(page, 'orders-review-on-provider')
  })

  it('an unpaid order is paid again from its card, then refunded and complained about', async () => {
    const { page } = session()
    await signIn(page, 'user')
    await buyService(page, false)
    await openPage(page, 'pages/myList/myOrder', '我的订单')
    await tab(page, '待支付')
    // Two unpaid orders: the one just cancelled and one that was there already. Paying one must
    // leave exactly 1, which is checked after the payment.
    await expect.poll(() => cards(page).count()).toBe(2)
    await shot(page, 'orders-buyer-unpaid')
    await cards(page).first().getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await toast(page, '支付成功')
    // Paid: the order list replaces itself 1500 ms later, back on 全部.
    await expect.poll(() => topPage(page).getByRole('tab', { selected: true }).allInnerTexts(), { timeout: 4000 }).toEqual(['陪玩/代练', '全部'])
    // Must come after the wait for the list to replace itself, or the replacement would undo this
    // choice of tab.
    await tab(page, '待支付')
    await expect.poll(() => cards(page).count()).toBe(1)

    await tab(page, '已支付')
    const paid = cards(page).first()
    await paid.getByRole('button', { name: '申请退款' }).click()
    await atPage(page, 'pages/Coach/orderDet', '订单详情')
    // Sent empty on purpose: the form must refuse and ask for a reason before the filled form is
    // accepted.
    await topPage(page).getByRole('button', { name: '申请退款' }).click()
    await toast(page, '请输入退款原因')
    await topPage(page).getByPlaceholder('请输入退款原因').fill('临时有事，不能上线')
    await topPage(page).getByPlaceholder('请输入内容').fill('麻烦尽快处理')
    await shot(page, 'orders-refund-form')
    await topPage(page).getByRole('button', { name: '申请退款' }).click()
    await toast(page, '退款信息已提交')
    await atPage(page, 'pages/myList/myOrder', '我的订单')
    await tab(page, '退款申请')
    await expect.poll(() => cards(page).first().innerText()).toContain('申请中')
    await shot(page, 'orders-buyer-refund')

    await cards(page).first().getByRole('button', { name: '更多' }).click()
    await expect.poll(() => page.locator('.van-action-sheet').getByText('投诉').isVisible()).toBe(true)
    // The class is present while the sheet slides in; waiting for it to go gives a still picture
    // and a steady target for the click.
    await expect.poll(() => page.locator('.van-popup-slide-bottom-enter-active').count()).toBe(0)
    await shot(page, 'orders-more-sheet')
    await page.locator('.van-action-sheet').getByText('投诉', { exact: true }).click()
    // The sheet slides away over the page it opened.
    await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(0)
    await atPage(page, 'pages/Coach/complaint', '投诉')
    await topPage(page).getByPlaceholder('请输入投诉原因').fill('退款迟迟不到账')
    await topPage(page).getByPlaceholder('请输入内容').fill('申请三天了还在审核')
    await shot(page, 'orders-complaint')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '投诉成功,等待平台回复')
    await atPage(page, 'pages/myList/myOrder', '我的订单')
  })

  it('an asset order: delivered with a voucher by its seller, received by its buyer', async () => {
    const { page } = session()
    // The goods name identifies this order for both the seller and the buyer.
    const goods = '和平精英限定皮肤号'
    await signIn(page, 'business')
    await openPage(page, 'pages/public/orderCenter', '数据看板')
    // Cards must be loaded first, or the zero count below would only show that the board was still
    // empty.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect(await topPage(page).getByText('到手佣金').count()).toBe(0)
    await shot(page, 'orders-business-board')

    await openPage(page, 'pages/myList/myOrder', '我的订单')
    await tab(page, '游戏资产卖家')
    // Two levels of tabs: the seller's side is chosen first, then the state within it.
    await tab(page, '待发货')
    await cardWith(page, goods).getByRole('button', { name: '立即发货' }).click()
    await atPage(page, 'pages/Coach/orderDet', '订单详情')
    // Tried without a voucher first, to see that delivery is refused until one is uploaded.
    await topPage(page).getByRole('button', { name: '立即发货' }).click()
    await toast(page, '请上传商品发货凭证')
    await uploadVoucher(page)
    await shot(page, 'orders-delivery-form')
    await topPage(page).getByRole('button', { name: '立即发货' }).click()
    await toast(page, '商品发货成功')
    await atPage(page, 'pages/myList/myOrder', '我的订单')
    await tab(page, '待收货')
    // Delivery moved the order from 待发货 to 待收货 on the seller's side; the buyer finds it under the
    // same state.
    await expect.poll(() => cardWith(page, goods).count()).toBe(1)
    await shot(page, 'orders-seller-delivered')

    await logIn(page, 'demo')
    await openPage(page, 'pages/myList/myOrder', '我的订单')
    await tab(page, '游戏资产买家')
    await tab(page, '待收货')
    await cardWith(page, goods).getByRole('button', { name: '确认收货' }).click()
    // Receiving asks for confirmation in a dialog, searched from the whole page and not from the
    // top page's section.
    await page.getByRole('button', { name: '确定' }).click()
    await toast(page, '确认收货成功')
    await tab(page, '已完成')
    // The received order must have reached the buyer's 已完成 tab, exactly once.
    await expect.poll(() => cardWith(page, goods).count()).toBe(1)
    await shot(page, 'orders-buyer-received')
  })
})
