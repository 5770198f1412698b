/*
 * Runs the payment road against a fake wallet and a mounted page, checking results, toasts, wallet
 * calls and the route stack. Each test gets its own wallet and page; timers are faked after the
 * mount, so the delayed redirect can be stepped by hand. Most cases hand a reply straight to
 * `settlePayment`, while those about an order still on its way or never sent go through
 * `sendAndPay`. The busy flag and the balance comparison are tested apart from the road.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installDevice } from '../platform'
import { fakePayment, type FakePayment } from '../platform/payment'
import { storeLogin, mergeUser } from '../store/session'
import { mountPage } from '../test/page'
import { createBusy } from './busy'
import { balanceCovers, payOnce, sendAndPay, settlePayment, type PayMethod } from './payment'
import type { Outcome } from './call'
import { watchFeedback } from '../test/form'

const Paying = defineComponent({ setup: () => () => h('p', 'paying') })

const seen = watchFeedback()
let wallet: FakePayment
let page: Awaited<ReturnType<typeof mountPage>>

beforeEach(async () => {
  wallet = fakePayment()
  installDevice({ payment: wallet })
  page = await mountPage('/pages/Coach/orderInfo', Paying)
  // Just the timeouts are faked: they drive the redirect, while promises settle as usual between
  // the awaits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  page.unmount()
})

const toasts = () => seen.feedback.toasts.map((t) => t.title)
/**
 * Has no numeric `data`, so `spendRefusal` finds no refusal code in it.
 */
const wxParams = { appid: 'wx1', prepayid: 'p1', sign: 's' }
const methods: PayMethod[] = ['wxpay', 'alipay', 'balance']

describe('refusals and failures stop the road before any wallet', () => {
  // Six replies for each of three methods, 18 cases. A numeric `data` refuses even under code 200;
  // 404 has no text of its own, so its toast is the empty string.
  it.each(
    methods.flatMap((method) => [
      [method, { code: 200, msg: '', data: 401 }, '请先完成实名认证'],
      [method, { code: 200, msg: '', data: 402 }, '请联系客服'],
      [method, { code: 200, msg: '', data: 403 }, '未满18岁，限制消费'],
      [method, { code: 200, msg: '', data: 404 }, ''],
      [method, { code: 500, msg: '库存不足' }, '库存不足'],
      [method, { code: 400, msg: '参数错误' }, '参数错误'],
    ] as [PayMethod, object, string][]),
  )('%s: reply %j shows "%s" and stays', async (method, reply, text) => {
    expect(await settlePayment(reply, { method })).toBe('refused')
    expect(toasts()).toEqual([text])
    expect(wallet.calls).toEqual([])
    // Twice the redirect delay: a redirect set by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.routes()).toEqual(['pages/Coach/orderInfo'])
  })
})

describe('phone wallets', () => {
  // WeChat gets the whole reply as JSON; Alipay gets only the `msg` string.
  it.each([
    ['wxpay', wxParams, { provider: 'wxpay', orderInfo: JSON.stringify(wxParams) }],
    ['alipay', { code: 200, msg: 'app_id=1&sign=x' }, { provider: 'alipay', orderInfo: 'app_id=1&sign=x' }],
  ] as const)('%s gets its order information; success shows 支付成功 and redirects after 1500 ms', async (method, reply, call) => {
    expect(await settlePayment(reply, { method })).toBe('paid')
    expect(wallet.calls).toEqual([call])
    expect(toasts()).toEqual(['支付成功'])
    // Steps to 1 ms before `PAID_REDIRECT_DELAY`, then over it, so a shorter or longer delay
    // fails.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.routes()).toEqual(['pages/Coach/orderInfo'])
    await vi.advanceTimersByTimeAsync(1)
    // Replaced, so back does not return to the paying page.
    expect(page.routes()).toEqual(['pages/myList/myOrder'])
  })

  // The wallet's reason goes to the log alone: a cancelled and a failed payment look the same to
  // the buyer.
  it.each([
    ['wxpay', wxParams, 'cancelled'],
    ['alipay', { code: 200, msg: 'app_id=1' }, 'cancelled'],
    ['wxpay', wxParams, 'failed'],
  ] as const)('%s %s shows 支付失败 and stays', async (method, reply, reason) => {
    wallet.outcome = { ok: false, reason, message: 'x' }
    expect(await settlePayment(reply, { method })).toBe('failed')
    expect(toasts()).toEqual(['支付失败'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.routes()).toEqual(['pages/Coach/orderInfo'])
  })

  // The empty `msg` gives no order information, so `settlePayment` makes up a failed outcome
  // itself instead of asking the wallet.
  it('an Alipay reply without an order string never reaches the wallet', async () => {
    expect(await settlePayment({ code: 200, msg: '' }, { method: 'alipay' })).toBe('failed')
    expect(wallet.calls).toEqual([])
    expect(toasts()).toEqual(['支付失败'])
  })

  it('the quiet road pays without the success toast and still redirects', async () => {
    await settlePayment({ code: 200, msg: 'sig' }, { method: 'alipay', quiet: true })
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.routes()).toEqual(['pages/myList/myOrder'])
  })

  it.each([
    ['went back from', () => page.stack.navigateBack()],
    ['opened another page over', () => page.stack.navigateTo('/pages/Coach/InfoData?id=1')],
  ])('a buyer who %s the paying page is not redirected', async (_what, leave) => {
    // Puts a page beneath the paying one, so going back has somewhere to land.
    page.stack.reLaunch('/pages/index/index')
    page.stack.navigateTo('/pages/Coach/orderInfo')
    await settlePayment({ code: 200, msg: '' }, { method: 'balance' })
    leave()
    // Taken after the buyer has left but before the delay runs out, so any later move shows as a
    // difference.
    const before = page.routes()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.routes()).toEqual(before)
    expect(before).not.toContain('pages/myList/myOrder')
  })

  it('a buyer who goes back while the order is on its way keeps the page gone back to', async () => {
    page.stack.reLaunch('/pages/index/index')
    page.stack.navigateTo('/pages/Coach/orderInfo')
    let answer!: (reply: Outcome) => void
    // The answer is held back until the buyer has left. `sendAndPay` notes the paying page before
    // sending; if it looked up the top page afterwards, it would find the index page and redirect
    // from there.
    const paying = sendAndPay(() => new Promise((resolve) => (answer = resolve)), { method: 'balance' })
    page.stack.navigateBack()
    answer({ ok: true, value: { orderId: 1 } })
    expect(await paying).toBe('paid')
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  // `shown` together with the lack of a spending code ends the road early; a numeric `data` would
  // still bring its own toast.
  it('a code-500 refusal the client showed is not shown again', async () => {
    const shown: Outcome = { ok: false, kind: 'refused', code: 500, msg: '库存不足', shown: true, value: { code: 500, msg: '库存不足' } }
    expect(await sendAndPay(() => Promise.resolve(shown), { method: 'balance' })).toBe('refused')
    expect(toasts()).toEqual([])
    expect(wallet.calls).toEqual([])
  })

  it('a transport failure of the order says so and calls no wallet', async () => {
    expect(await sendAndPay(() => Promise.resolve({ ok: false, kind: 'not-sent' }), { method: 'wxpay' })).toBe('failed')
    expect(toasts()).toEqual(['网络异常，请重试'])
    expect(wallet.calls).toEqual([])
  })
})

describe('the busy flag', () => {
  it('holds from the confirmation until the payment settles: a second tap runs nothing', async () => {
    const busy = createBusy()
    let finish!: (r: 'failed') => void
    let runs = 0
    const flow = () => {
      runs++
      return new Promise<'failed'>((resolve) => (finish = resolve))
    }
    // Not awaited: `payOnce` raises the flag before its first await, so the second call already
    // finds it up and resolves undefined.
    const first = payOnce(busy, flow)
    expect(await payOnce(busy, flow)).toBeUndefined()
    expect(runs).toBe(1)
    finish('failed')
    expect(await first).toBe('failed')
    // After a failure the buyer can try again.
    expect(busy.busy.value).toBe(false)
    // Left pending on purpose; the run count alone shows that the flag was free again.
    void payOnce(busy, flow)
    expect(runs).toBe(2)
  })

  it('stays up after a payment, until the redirect replaces the page', async () => {
    const busy = createBusy()
    expect(await payOnce(busy, async () => 'paid')).toBe('paid')
    expect(busy.busy.value).toBe(true)
  })

  // The result starts as 'failed' and keeps that value on a throw, so the `finally` block releases
  // the flag and the error still reaches the caller.
  it('drops when the flow throws', async () => {
    const busy = createBusy()
    await expect(payOnce(busy, () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(busy.busy.value).toBe(false)
  })
})

describe('balanceCovers', () => {
  // Both sides are rounded to cents: 30.004 becomes 3000 and is covered by 30, while 0.01 becomes
  // 1 and exceeds 0. Without `money` the answer is true, leaving the decision to the backend.
  it.each([
    [{ money: 15 }, 30, false],
    [{ money: 30 }, 30, true],
    [{ money: 30 }, 30.004, true],
    [{ money: 0 }, 0, true],
    [{ money: 0 }, 0.01, false],
    [{}, 1e6, true],
  ])('stored %j covers %d: %s', (fields, total, covers) => {
    // The login carries no `money`, so the `{}` row really tests a user without a wallet copy.
    storeLogin({ token: 't', info: { loginAccountInfo: { userId: 1, loginAccount: 0 } } })
    mergeUser(fields)
    expect(balanceCovers(total)).toBe(covers)
  })
})
