// The wallet road: a top-up paid in the demo wallet raises the balance and
// shows in the ledger; a withdrawal, then another with the last account, wait
// for review in the records.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appSession, go, noBrowser, shot, topPage } from './browser'

const route = (page: Page) => topPage(page).getAttribute('data-route')

async function withdraw(page: Page, amount: string, account?: [string, string]) {
  // Expects the payout form to be opening and ends on the wallet page, so calls can follow one
  // another. Without an account it relies on an earlier withdrawal having left one to reuse.
  const form = topPage(page)
  await expect.poll(() => route(page)).toBe('pages/public/Payouts')
  if (account) {
    await form.getByPlaceholder('请输入支付宝账号').fill(account[0])
    await form.getByPlaceholder('请输入真实姓名').fill(account[1])
  } else {
    await form.getByRole('button', { name: '使用上次' }).click()
    // The message is awaited so that the amount is typed only after the form has taken over the
    // last account.
    await expect.poll(() => page.getByText('已填充上次信息').count()).toBe(1)
  }
  await form.getByPlaceholder('请输入提现数量').fill(amount)
  await shot(page, account ? 'wallet-payout' : 'wallet-payout-last')
  await form.getByRole('button', { name: '立刻申请' }).click()
  await expect.poll(() => page.getByText('已提交申请').count()).toBe(1)
  // Nothing is tapped here: the form leaves for the wallet by itself after the message, hence the
  // longer wait.
  await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/myList/money')
}

describe.skipIf(noBrowser)('the wallet', () => {
  const session = appSession('user')

  it('tops up 50 through the demo wallet, then withdraws twice and finds both requests pending', async () => {
    const { page } = session()
    await go(page, '/pages/myList/money')
    const money = topPage(page)
    await expect.poll(() => money.getByText('520元').count()).toBe(1)
    await expect.poll(() => money.locator('.ledger-row').count()).toBeGreaterThan(0)
    await shot(page, 'wallet')

    await money.getByRole('button', { name: '充值' }).click()
    const recharge = topPage(page)
    await expect.poll(() => route(page)).toBe('pages/myList/recharge')
    await recharge.getByPlaceholder('请输入充值数量').fill('50')
    await shot(page, 'wallet-recharge')
    await recharge.getByRole('button', { name: '立刻支付' }).click()
    await expect.poll(() => page.getByText('演示钱包 · 微信支付').count()).toBe(1)
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.getByText('支付成功').count()).toBe(1)
    // A paid top-up ends on the order list, so the wallet has to be opened again to see the new
    // balance.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/myList/myOrder')

    await go(page, '/pages/myList/money')
    const after = topPage(page)
    // 520 at the start plus the 50 paid makes 570.
    await expect.poll(() => after.getByText('570元').count()).toBe(1)
    // The newest entry stands first. `[\s\S]*` lets the match run across the line breaks between
    // the row's parts.
    await expect.poll(() => after.locator('.ledger-row').first().innerText()).toMatch(/钱包充值[\s\S]*微信支付\+50/)
    await shot(page, 'wallet-topped-up')

    // The ledger's tabs filter it: income rows only, then spending only.
    const signs = () => after.locator('.ledger-row__amount').evaluateAll((els) => [...new Set(els.map((e) => e.classList.contains('is-income')))])
    await after.getByRole('tab', { name: '收入' }).click()
    // The set folds the rows to their distinct kinds: [true] means at least one row and no
    // spending among them, while an empty ledger would give [] and fail.
    await expect.poll(signs).toEqual([true])
    await expect.poll(() => after.getByRole('tab', { name: '收入' }).getAttribute('aria-selected')).toBe('true')
    await after.getByRole('tab', { name: '支出' }).click()
    await expect.poll(signs).toEqual([false])
    await after.getByRole('tab', { name: '全部' }).click()
    // A set keeps the order of first appearance, so true comes first because the fresh top-up
    // heads the unfiltered list.
    await expect.poll(signs).toEqual([true, false])

    await after.getByRole('button', { name: '提现' }).click()
    await withdraw(page, '20', ['player@alipay.example', '张三'])
    await topPage(page).getByRole('button', { name: '提现' }).click()
    await withdraw(page, '30')

    // The form is opened a third time only for its link to the records; no request is sent.
    await topPage(page).getByRole('button', { name: '提现' }).click()
    await topPage(page).getByRole('link', { name: '提现记录' }).click()
    const records = topPage(page)
    await expect.poll(() => route(page)).toBe('pages/public/PayoutsList')
    await records.getByRole('tab', { name: '待审核' }).click()
    // Two of the three are the requests made above, so one pending record must exist before the
    // test begins. A change to the seed's records shifts this number.
    await expect.poll(() => records.locator('article').count()).toBe(3)
    // Newest first again: the 30 was requested after the 20.
    await expect.poll(() => records.locator('article').first().innerText()).toMatch(/待审核[\s\S]*¥30/)
    await shot(page, 'wallet-payout-records')
  })
})
