// When a write was carried out but its answer cannot be read, the app says
// the result is unknown, sends nothing twice and shows the result where it
// lands: a withdrawal answered with a text, a balance order answered after
// its time-out. The page's own fetch is bent for the named path (the demo
// backend answers inside the page, so the network cannot be cut).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appSession, ATTACKER_PAGE, go, noBrowser, shot, toast, topPage } from './browser'

const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Requests to `path` go on to the demo backend as they are. `text`: the
 * backend's answer is swapped for that text after `delay` ms. `late`: the
 * request fails at once as an unanswered one does, and reaches the backend
 * `late` ms later. Counts the requests in `window.__sent`.
 */
async function bend(page: Page, path: string, how: { text: string; delay: number } | { late: number }) {
  await page.evaluate(
    ({ path, how }) => {
      const w = window as unknown as { __sent: number }
      w.__sent = 0
      const fetch = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (!new URL(url, document.baseURI).pathname.endsWith(path)) return fetch(input, init)
        w.__sent++
        if ('late' in how) {
          // The caller's own signal would cancel the late request.
          setTimeout(() => void fetch(input, { ...init, signal: undefined }), how.late)
          throw new DOMException('no answer', 'TimeoutError')
        }
        await fetch(input, init)
        await new Promise((r) => setTimeout(r, how.delay))
        return new Response(how.text, { status: 200, headers: { 'Content-Type': 'text/plain' } })
      }
    },
    { path, how },
  )
}

const sent = (page: Page) => page.evaluate(() => (window as unknown as { __sent: number }).__sent)

describe.skipIf(noBrowser)('writes of unknown outcome', () => {
  const session = appSession('user')

  it('a withdrawal answered with a text leads to 提现记录, where it shows, and a second tap sends nothing', async () => {
    const { page } = session()
    await go(page, '/pages/public/Payouts?money=520')
    const form = topPage(page)
    await expect.poll(() => route(page)).toBe('pages/public/Payouts')
    await form.getByPlaceholder('请输入支付宝账号').fill('player@alipay.example')
    await form.getByPlaceholder('请输入真实姓名').fill('张三')
    await form.getByPlaceholder('请输入提现数量').fill('23')
    await bend(page, '/my/wallet/withdraw', { text: 'OK', delay: 800 })
    const apply = form.getByRole('button', { name: '立刻申请' })
    await apply.click()
    // The waiting state shows; a second tap while it waits goes nowhere.
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(true)
    await shot(page, 'unknown-payout-waiting')
    await apply.dispatchEvent('click')
    await toast(page, '请求结果未知，请稍后查看')
    await expect.poll(() => route(page)).toBe('pages/public/PayoutsList')
    expect(await sent(page)).toBe(1)
    const records = topPage(page)
    await expect.poll(() => records.locator('article').first().innerText()).toMatch(/待审核[\s\S]*¥23/)
    expect(await page.getByText('提现申请失败').count()).toBe(0)
    await shot(page, 'unknown-payout-records')
  })

  it('a balance order answered after its time-out shows in the order list once the backend placed it', async () => {
    const { page } = session()
    await go(page, '/pages/myList/myOrder')
    await expect.poll(() => topPage(page).locator('article.order').count()).toBeGreaterThan(0)
    const newest = await topPage(page).locator('article.order').first().innerText()

    await go(page, ATTACKER_PAGE)
    const provider = topPage(page)
    await expect.poll(() => provider.locator('.offer').count()).toBe(2)
    await provider.locator('.offer').first().click()
    const checkout = topPage(page)
    await expect.poll(() => route(page)).toBe('pages/Coach/orderInfo')
    await checkout.getByRole('radio', { name: /游戏币/ }).click()
    await bend(page, '/order/service/order', { late: 3000 })
    await checkout.getByRole('button', { name: '立即购买' }).click()
    await page.getByRole('button', { name: '确认购买' }).click()
    await toast(page, '请求结果未知，请稍后查看')
    expect(await page.getByText('支付成功').count()).toBe(0)
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/myList/myOrder')
    // The list looks again on its own: the late order comes to the top without a pull.
    const orders = topPage(page)
    await expect.poll(() => orders.locator('article.order').first().innerText(), { timeout: 20_000 }).not.toBe(newest)
    await expect.poll(() => orders.locator('article.order').first().innerText()).toMatch(/下单时间/)
    expect(await sent(page)).toBe(1)
    await shot(page, 'unknown-order-landed')
  })
})
