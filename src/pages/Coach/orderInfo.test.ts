/*
 * Checks the service checkout at two levels. The price and request functions are called directly
 * with small literal values, then the page is mounted on a seeded session with a fake wallet and a
 * mocked backend. Page tests pass a draft through the page's URL, act through taps, and read the
 * outcome from four places: the toasts, the wallet's calls, the `orders` list and the mock
 * database. `orders` holds the request bodies as sent, so a test can tell a purchase stopped on
 * the page from one the backend refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { installDevice } from '../../platform'
import { fakePayment, type FakePayment, type PayOutcome } from '../../platform/payment'
import { mergeUser } from '../../store/session'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import { recordUrl } from '../../framework'
import type { AttackerSummary, GameServe, PackagePlan, ServiceCheckoutDraft } from '../../types/catalog'
import { packageDraft, sellerInfoOf, serviceDraft } from '../../components/package-item/utils'
import OrderInfo from './orderInfo.vue'
import { buildServiceOrder, discountedPrice, totalText } from './orderInfo'
import { watchFeedback } from '../../test/form'

// The rows call discountedPrice alone. A percentage coupon gives the share taken off, so 15 on a
// price of 40 leaves 34.
describe('coupon arithmetic', () => {
  it.each([
    ['amount off (3)', 20, { couponType: 3, couponAmount: 5 }, 15],
    ['threshold (2)', 20, { couponType: 2, couponAmount: 8 }, 12],
    ['traffic (0) counts as amount off', 20, { couponType: 0, couponAmount: 5 }, 15],
    ['amount off clamps at 0', 30, { couponType: 3, couponAmount: 50 }, 0],
    ['percentage (1), unrounded', 9.99, { couponType: 1, couponAmount: 10 }, 8.991],
    ['percentage on 40', 40, { couponType: 1, couponAmount: 15 }, 34],
    ['percentage clamps at 0', 40, { couponType: 1, couponAmount: 150 }, 0],
    ['unknown type keeps the price', 20, { couponType: 7, couponAmount: 5 }, 20],
    ['price typed as text', '20', { couponType: 3, couponAmount: 5 }, 15],
  ])('%s: %s → %s', (_name, price, coupon, expected) => {
    // Ten decimals absorb the binary rounding of 9.99 × 0.9, yet would still fail a result rounded
    // to cents, since 8.99 is 0.001 away from 8.991.
    expect(discountedPrice(price, coupon)).toBeCloseTo(expected, 10)
  })

  // Rounding belongs to the text alone: 8.991 shows as 8.99. A price given as text is still
  // multiplied, 3 × '12.5' being 37.50, and a price that is no number counts as 0.
  it.each([
    [2, 30, '￥60.00'],
    [2, 0, '￥0.00'],
    [1, 8.991, '￥8.99'],
    [3, '12.5', '￥37.50'],
    [1, '面议', '￥0.00'],
  ])('%d × %s shows %s', (count, price, text) => {
    expect(totalText(count, price)).toBe(text)
  })
})

/**
 * The spread copies the stored row, so the two fields set here do not land in the mock database.
 */
const serveRow = (): GameServe & { sellerInfo: ReturnType<typeof sellerInfoOf> } => {
  const a = db.catalog.attackers[0]
  return { ...db.catalog.serves.get(a.attackerId)![0], type: 1, sellerInfo: sellerInfoOf(a) }
}

// These tests call buildServiceOrder without a page, so they pin the exact body, including which
// keys are left out.
describe('the order request', () => {
  it('a service: the attacker serves, the unit price after the coupon travels, keys in order', () => {
    const draft: ServiceCheckoutDraft = { ...serviceDraft(serveRow()), couponId: 7001 }
    // Overwriting the price stands for a coupon already applied. With a quantity of 2 the body
    // must still carry 8.991 and not 17.982.
    draft.shopInfo.nowPrice = 8.991
    const body = buildServiceOrder(draft, 2, 'BALANCE', 10001)
    const a = db.catalog.attackers[0]
    // toEqual ignores the order of keys, so the order gets its own check; the coupon key comes
    // last because it is added after the rest.
    expect(Object.keys(body)).toEqual(['orderType', 'commodityId', 'quantity', 'serviceById', 'userId', 'payType', 'actualPayment', 'businessId', 'payFrom', 'couponRecordsId'])
    expect(body).toEqual({
      orderType: 'ACCOMPANYING_PLAY_ORDER',
      commodityId: db.catalog.serves.get(a.attackerId)![0].gameServeId,
      quantity: 2,
      serviceById: a.attackerId,
      userId: 10001,
      payType: 'BALANCE',
      actualPayment: 8.991,
      businessId: a.businessId,
      payFrom: 1,
      couponRecordsId: 7001,
    })
  })

  // An absent, zero or null business must each end as null, a key that stays in the JSON, whereas
  // the absent attacker id drops out of it.
  it.each([[{}], [{ businessId: 0 }], [{ businessId: null }]])(
    'a package without a picked attacker (%j): no serviceById, businessId null, no coupon key',
    (attacker) => {
      const plan = db.catalog.plans.get(100)![0]
      const body = buildServiceOrder(packageDraft(plan, attacker as Partial<AttackerSummary>), 1, 'WECHAT', 10001)
      expect(body).toEqual({ orderType: 'PACKAGE_ORDER', commodityId: plan.planId, quantity: 1, userId: 10001, payType: 'WECHAT', actualPayment: Number(plan.nowPrice), businessId: null, payFrom: 1 })
    },
  )
})

describe('the checkout page', () => {
  const seen = watchFeedback()
  let wallet: FakePayment
  let orders: Record<string, unknown>[]

  // Each test gets a new wallet and an empty `orders`, so counts of calls and orders start from
  // zero.
  beforeEach(() => {
    wallet = fakePayment()
    installDevice({ payment: wallet })
    seedSession()
    orders = []
    // This handler only listens: it returns nothing, so msw goes on to the next matching handler
    // for the reply. It reads a clone because a body can be read once, and the answering handler
    // needs it too.
    server.use(
      http.post(BaseUrl + '/order/service/order', async ({ request }) => {
        orders.push((await request.clone().json()) as Record<string, unknown>)
      }),
    )
  })

  const toasts = () => seen.feedback.toasts.map((t) => t.title)
  // Read once while the tests are being collected, so the tests of this block share one row and
  // one price.
  const row = serveRow()
  const price = Number(row.nowPrice)

  async function open(draft: unknown = serviceDraft(row)) {
    const page = await mountPage(recordUrl('pages/Coach/orderInfo', draft), OrderInfo)
    await settle()
    // The button is searched for at each call, so a tap finds the page as it is rendered at that
    // moment.
    const button = (text: string) => page.wrapper.findAll('button').find((b) => b.text().includes(text))!
    const buy = async () => {
      await button('立即购买').trigger('click')
      await settle()
    }
    const total = () => page.wrapper.find('.checkout__total').text()
    return { ...page, button, buy, total }
  }

  it('shows the buyer, the attacker and the total', async () => {
    const p = await open()
    const text = p.wrapper.text()
    expect(text).toContain('演示玩家')
    expect(text).toContain('13800000000')
    expect(text).toContain(row.sellerInfo.nickname)
    expect(p.total()).toBe('合计￥' + price.toFixed(2))
  })

  it('a chosen coupon lowers the total and goes with the WeChat Pay order', async () => {
    const p = await open()
    // The coupons are searched for in the whole document body, which also finds a popup rendered
    // outside the page's wrapper.
    await p.wrapper.find('.goods__coupon').trigger('click')
    const tile = [...document.body.querySelectorAll('.coupon')].find((t) => t.textContent!.includes('5元通用卷'))!
    ;(tile.querySelector('button') as HTMLButtonElement).click()
    await settle()
    expect(p.total()).toBe('合计￥' + (price - 5).toFixed(2))
    expect(p.wrapper.text()).toContain('已选择5元通用券')
    await p.buy()
    expect(seen.feedback.modals[0].title).toBe('消费提醒')
    expect(orders).toEqual([expect.objectContaining({ payType: 'WECHAT', actualPayment: price - 5, quantity: 1, couponRecordsId: 7000 })])
    expect(wallet.calls).toHaveLength(1)
    expect(JSON.parse(wallet.calls[0].orderInfo)).toMatchObject({ package: 'Sign=WXPay' })
    expect(toasts()).toEqual(['支付成功'])
    p.unmount()
  })

  it('the balance is checked on the total before any order is sent', async () => {
    // One short of three units: the balance fails for 3 but still covers 2, which the second half
    // of the test relies on.
    mergeUser({ money: price * 3 - 1 })
    const p = await open()
    await p.wrapper.find('[role="radio"]').trigger('click')
    await p.wrapper.find('.van-stepper__plus').trigger('click')
    await p.wrapper.find('.van-stepper__plus').trigger('click')
    expect(p.total()).toBe('合计￥' + (price * 3).toFixed(2))
    await p.buy()
    expect(toasts()).toEqual(['余额不足'])
    // An empty list proves that the refusal came from the page's own check and not from the
    // backend.
    expect(orders).toEqual([])
    // The buyer may lower the quantity and buy.
    await p.wrapper.find('.van-stepper__minus').trigger('click')
    await p.buy()
    // The request names the price of one unit, while the stored order below holds the amount for
    // both.
    expect(orders).toEqual([expect.objectContaining({ payType: 'BALANCE', quantity: 2, actualPayment: price })])
    expect(toasts()).toEqual(['余额不足', '支付成功'])
    expect(db.order.serviceOrders[0]).toMatchObject({ state: 'PAID', payAmount: price * 2 })
    expect(wallet.calls).toEqual([])
    p.unmount()
  })

  it('a balance the backend refuses shows no 支付成功', async () => {
    // Only the backend's account is lowered. The session keeps its own copy of the balance, so the
    // page's check passes and the order is sent before it is refused.
    db.accounts[0].balance = 1
    const p = await open()
    await p.wrapper.find('[role="radio"]').trigger('click')
    await p.buy()
    expect(orders).toHaveLength(1)
    expect(toasts()).not.toContain('支付成功')
    expect(toasts()).toContain('余额不足')
    p.unmount()
  })

  it('a second tap while the wallet is open sends no second order; after a cancel the buyer can retry', async () => {
    let settleWallet!: (o: PayOutcome) => void
    // The replaced wallet leaves its promise open until settleWallet is called, which keeps the
    // first purchase running during the second tap.
    wallet.requestPayment = (options) => {
      wallet.calls.push(options)
      return new Promise((resolve) => (settleWallet = resolve))
    }
    const p = await open()
    await p.buy()
    await p.buy()
    expect(orders).toHaveLength(1)
    settleWallet({ ok: false, reason: 'cancelled', message: '' })
    await settle()
    expect(toasts()).toEqual(['支付失败'])
    await p.buy()
    // The retry creates a new order, as the lock is released once the cancelled payment has ended.
    expect(orders).toHaveLength(2)
    p.unmount()
  })

  it('a spending refusal stops before the wallet', async () => {
    db.accounts[0].isAuthentication = 0
    const p = await open()
    await p.buy()
    expect(toasts()).toEqual(['请先完成实名认证'])
    expect(wallet.calls).toEqual([])
    p.unmount()
  })

  it('cancelling the consent sends nothing', async () => {
    // The feedback double now declines the confirm dialog, and the order is only built after a
    // yes.
    seen.feedback.answer = false
    const p = await open()
    await p.buy()
    expect(toasts()).toEqual(['已取消购买'])
    expect(orders).toEqual([])
    p.unmount()
  })

  // The query decodes to text that is not JSON, so no draft is stored and the buy button stays
  // disabled.
  it('a broken record says so and cannot buy', async () => {
    const page = await mountPage('/pages/Coach/orderInfo?data=%7Bnope', OrderInfo)
    expect(toasts()).toEqual(['订单信息有误，请返回重新选择'])
    expect(page.wrapper.find('.checkout__buy').attributes('disabled')).toBeDefined()
    page.unmount()
  })

  it.each([
    [true, [], 'pages/public/contact'],
    [false, ['请登录后联系我们'], 'pages/Coach/orderInfo'],
  ])('联系客服 with a token %s', async (loggedIn, expected, top) => {
    const p = await open()
    // The token goes after the page is mounted, so the row passes only if the token is read at the
    // tap.
    if (!loggedIn) localStorage.removeItem('token')
    await p.button('联系客服').trigger('click')
    await settle()
    expect(toasts()).toEqual(expected)
    expect(p.routes().at(-1)).toBe(top)
    p.unmount()
  })

  // The picked attacker must show up on the page and also reach the request as `serviceById`,
  // together with the business of the package.
  it('a package order carries the picked attacker', async () => {
    const plan: PackagePlan = db.catalog.plans.get(100)![0]
    const attacker = db.catalog.attackers.find((a) => a.attackerId === plan.attackerList![0].attackerId)!
    const p = await open(packageDraft(plan, attacker))
    expect(p.wrapper.text()).toContain(attacker.attackerNickName)
    await p.buy()
    expect(orders).toEqual([expect.objectContaining({ orderType: 'PACKAGE_ORDER', commodityId: plan.planId, serviceById: attacker.attackerId, businessId: 100 })])
    expect(toasts()).toEqual(['支付成功'])
    p.unmount()
  })
})
