/*
 * Tests the money pages from the ledger and balances through top-up and withdrawal to the
 * withdrawal records, along with the pure functions that word and check their values. Page tests
 * mount a route, fill and tap, then read the requests sent, the toasts, the fake payment calls,
 * the storage and the route stack. Replies come from the mock server, and a test overrides a route
 * with server.use when it needs a special answer. Each test starts with a seeded session, and the
 * real clock is restored afterwards because some of them fake it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { device } from '../../platform'
import type { FakePayment } from '../../platform/payment'
import { recordRequests, to } from '../../test/requests'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { fill, tap, watchFeedback } from '../../test/form'
import { BaseUrl } from '../../utils/request'
import { mergeUser } from '../../store/session'
import { amountLine, methodText, signOf } from '../../components/listItem/utils'
import { amountError, footerLine, payoutStatus, payoutWayText, shortTime } from '../../utils/payouts'
import Money from './money.vue'
import Recharge from './recharge.vue'
import { topUpAmountError } from './recharge'
import Payouts from '../public/Payouts.vue'
import PayoutsList from '../public/PayoutsList.vue'
import type { PageUrl } from '../../framework'

const seen = watchFeedback()
/**
 * The cast gives access to `calls`, the payments the fake was asked to make; an empty list shows
 * that no payment was started.
 */
const wallet = () => device.payment as FakePayment

beforeEach(() => seedSession())
afterEach(() => vi.useRealTimers())

describe('a ledger row', () => {
  // Method 0 is WeChat Pay and 1 is Alipay; 2 or a missing method reads as the administrator. Type
  // 0 gives a plus, while 1 and 3 both give a minus. The amount is printed as received, so '12.50'
  // keeps its last zero.
  it.each([
    [{ operateMethod: 0, operateType: 0, operateAmount: 50 }, '微信支付+50'],
    [{ operateMethod: 1, operateType: 1, operateAmount: '12.50' }, '支付宝支付-12.50'],
    [{ operateMethod: 2, operateType: 0, operateAmount: 5 }, '管理员操作+5'],
    [{ operateType: 3, operateAmount: 1 }, '管理员操作-1'],
  ])('%j reads %s', (row, line) => {
    expect(amountLine(row)).toBe(line)
  })

  // The text '0' must count as 0 but null must not. A plain Number(null) gives 0 and would turn a
  // row without a method into 微信支付 with a plus sign.
  it('tells the methods and directions apart by value', () => {
    expect([methodText('0'), methodText(null), signOf('0'), signOf(null)]).toEqual(['微信支付', '管理员操作', '+', '-'])
  })
})

describe('the wallet page', () => {
  it('shows both balances, and 支出 asks for the ledger again from page 1 with selectType 2', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/money', Money)
    expect(page.section().text()).toContain('可提现余额520元')
    expect(page.section().text()).toContain('冻结余额80元')
    expect(page.section().findAll('.ledger-row').length).toBeGreaterThan(0)
    await tap(page.section(), '支出')
    // The parameters are read from the query string, so the numbers appear as text. The last
    // request is the one made by the tap, and it has to start at page 1 again because the filter
    // changed.
    const asked = to(sent, '/my/walletRecords').map((r) => r.params)
    expect(asked.at(-1)).toEqual({ selectType: '2', pageNum: '1', pageSize: '10' })
    expect(page.section().findAll('.ledger-row').every((r) => r.text().includes('-'))).toBe(true)
  })

  it('a first wallet load that fails draws no figure and offers a retry; 提现 carries no balance', async () => {
    // The handler reads this flag on every request, so one handler can fail first and succeed
    // after the flag is flipped.
    let fail = true
    server.use(http.get(BaseUrl + '/my/wallet', () => (fail ? HttpResponse.error() : HttpResponse.json({ code: 200, data: { balance: 520, freezeBalance: 80 } }))))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await mountPage('/pages/myList/money', Money)
    // An unknown balance is drawn as --, since a 0 would tell the user that the account is empty.
    expect(page.section().text()).toContain('可提现余额--元')
    expect(page.section().text()).toContain('冻结余额--元')
    await page.section().find('.wallet__tags').findAll('button').find((t) => t.text() === '提现')!.trigger('click')
    // With no balance loaded the link has no money parameter at all, so the withdrawal page can
    // tell unknown from zero.
    expect(page.topUrl()).toBe('/pages/public/Payouts')
    page.stack.navigateBack()
    await settle()
    // Flipped only after the return has settled: coming back to the page loads the wallet again,
    // and a success at that point would remove the retry line before it is tapped.
    fail = false
    await tap(page.section(), '余额加载失败，点击重试')
    expect(page.section().text()).toContain('可提现余额520元')
  })

  it('keeps the figures shown when a later wallet load fails', async () => {
    const page = await mountPage('/pages/myList/money', Money)
    // Installed after the mount, so the first load has already drawn 520 and only the load caused
    // by coming back receives the error.
    server.use(http.get(BaseUrl + '/my/wallet', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    page.stack.navigateTo('/pages/myList/recharge')
    await settle()
    page.stack.navigateBack()
    await settle()
    expect(page.section().text()).toContain('可提现余额520元')
  })

  it('提现 opens the withdrawal with the loaded balance', async () => {
    const page = await mountPage('/pages/myList/money', Money)
    // The ledger has 提现 rows too: the tag is the one in the header.
    await page.section().find('.wallet__tags').findAll('button').find((t) => t.text() === '提现')!.trigger('click')
    expect(page.topUrl()).toBe('/pages/public/Payouts?money=520')
  })
})

describe('the top-up', () => {
  // Zero, malformed, too precise and too large each have their own text. '0.001' is reported for
  // its decimals and not as zero, and 1000000.01 is one cent over the limit. Spaces around the
  // amount are accepted, as is the number 1, which the untouched field holds.
  it.each([
    ['', '充值数量不能为0'],
    ['0.00', '充值数量不能为0'],
    ['-5', '请输入正确的充值数量'],
    ['abc', '请输入正确的充值数量'],
    ['0.001', '充值数量最多两位小数'],
    ['100.999', '充值数量最多两位小数'],
    ['1000000.01', '充值数量不能超过1000000元'],
    ['50', undefined],
    [' 50 ', undefined],
    [1, undefined],
  ])('an amount of %j: %s', (amount, error) => {
    expect(topUpAmountError(amount)).toBe(error)
  })

  // Number() turns a run this long into Infinity. The expected text is the one for a malformed
  // amount, not the one for an amount above 1000000.
  it('a 10 MiB run of nines is no amount', () => {
    expect(topUpAmountError('9'.repeat(10 * 1024 * 1024))).toBe('请输入正确的充值数量')
  })

  it('an untouched amount sends the number 1 by WeChat Pay; a typed 50 is sent as typed by Alipay', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/recharge', Recharge)
    await page.section().find('[role="button"]').trigger('click')
    await settle()
    // The untouched field sends its initial number 1, whereas typed input is sent on as text, as
    // the '50' further down shows.
    expect(to(sent, '/my/createWalletOrder')[0].body).toEqual({ amountTemp: 1, payFrom: 1, operateMethod: 0 })
    expect(wallet().calls.map((c) => c.provider)).toEqual(['wxpay'])

    const again = await mountPage('/pages/myList/recharge', Recharge)
    await fill(again.section(), '请输入充值数量', '50')
    // The first radio is Alipay, sent as operateMethod 1; the second is WeChat Pay, sent as 0.
    await again.section().findAll('[role="radio"]')[0].trigger('click')
    await again.section().find('[role="button"]').trigger('click')
    await settle()
    // Recording spans both mounts, so index 1 is the order from the second page; the wallet calls
    // below are counted the same way.
    expect(to(sent, '/my/createWalletOrder')[1].body).toEqual({ amountTemp: '50', payFrom: 1, operateMethod: 1 })
    expect(wallet().calls[1].provider).toBe('alipay')
    expect(wallet().calls[1].orderInfo).toContain('out_trade_no')
  })

  // WeChat Pay has the value 0, so switching back must send a real 0 and not keep the 1 from
  // Alipay.
  it('choosing Alipay and then WeChat Pay again sends operateMethod 0', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/recharge', Recharge)
    const [zfb, wx] = page.section().findAll('[role="radio"]')
    await zfb.trigger('click')
    await wx.trigger('click')
    await page.section().find('[role="button"]').trigger('click')
    await settle()
    expect(to(sent, '/my/createWalletOrder')[0].body.operateMethod).toBe(0)
  })

  it('a spending refusal shows its text and calls no wallet; a double tap sends one order; success leads to the order list', async () => {
    // The refusal arrives as data 403 inside a reply with code 200, so the code alone does not
    // allow the payment to start.
    server.use(http.post(BaseUrl + '/my/createWalletOrder', () => HttpResponse.json({ code: 200, data: 403 })))
    const page = await mountPage('/pages/myList/recharge', Recharge)
    await page.section().find('[role="button"]').trigger('click')
    await settle()
    expect(seen.toasts()).toEqual(['未满18岁，限制消费'])
    expect(wallet().calls).toEqual([])

    // Drops the refusal so that the default handler creates the order. The new recording starts
    // here too, which keeps the refused request out of the count below.
    server.resetHandlers()
    const sent = recordRequests()
    vi.useFakeTimers()
    const paying = await mountPage('/pages/myList/recharge', Recharge)
    const button = paying.section().find('[role="button"]')
    await button.trigger('click')
    // Nothing is settled between the two taps, so the second one meets a submit that is still
    // running and must be ignored.
    await button.trigger('click')
    // Under the fake clock even a zero delay waits until time is advanced; moving by 0 runs the
    // timers already due without using up the 1500 ms before the move.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(to(sent, '/my/createWalletOrder')).toHaveLength(1)
    expect(seen.toasts()).toContain('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(paying.routes().at(-1)).toBe('pages/myList/myOrder')
  })

  // Emptied differs from untouched: an untouched field sends 1, an emptied one is refused before
  // any request.
  it('an emptied amount sends nothing', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/recharge', Recharge)
    await fill(page.section(), '请输入充值数量', '')
    await page.section().find('[role="button"]').trigger('click')
    await settle()
    expect(to(sent, '/my/createWalletOrder')).toEqual([])
    expect(seen.toasts()).toEqual(['充值数量不能为0'])
  })
})

describe('the withdrawal checks', () => {
  // The least amount is 0.1 and is itself accepted. Unlike in the top-up, a negative amount gets
  // the text for too small. '1e2' is refused although Number() reads it as 100. '600' fails
  // against 520 but passes against undefined, because an unknown balance sets no limit.
  it.each([
    ['', 520, '提现金额不能为0'],
    ['0', 520, '提现金额不能为0'],
    ['0.05', 520, '提现金额不能小于0.1元'],
    ['-3', 520, '提现金额不能小于0.1元'],
    ['abc', 520, '请输入正确的提现金额'],
    ['100.999', 520, '提现金额最多两位小数'],
    ['1e2', 520, '请输入正确的提现金额'],
    [' 100 ', 520, undefined],
    ['600', 520, '提现金额不足'],
    ['600', undefined, undefined],
    [0.1, 520, undefined],
  ])('%j against %j: %s', (amount, money, error) => {
    expect(amountError(amount, money)).toBe(error)
  })
})

describe('the withdrawal page', () => {
  // The default query is the link the wallet page builds for a balance of 520; an empty string
  // opens the page without a balance.
  async function open(query = '?money=520') {
    const page = await mountPage(`/pages/public/Payouts${query}` as PageUrl, Payouts)
    return page
  }
  // Waits until the page has settled. Tests that need two quick taps trigger the button directly
  // instead.
  const apply = (page: Awaited<ReturnType<typeof open>>) => page.section().find('[role="button"]').trigger('click').then(settle)

  it('an empty account says so and keeps nothing; a refused amount still keeps the account typed', async () => {
    const sent = recordRequests()
    const page = await open()
    await apply(page)
    expect(seen.toasts()).toEqual(['请填写完整的支付宝信息'])
    expect(device.storage.get('lastZfbInfo')).toBeUndefined()

    await fill(page.section(), '请输入支付宝账号', 'me@alipay.example')
    await fill(page.section(), '请输入真实姓名', '张三')
    await fill(page.section(), '请输入提现数量', '0.05')
    await apply(page)
    expect(seen.toasts().at(-1)).toBe('提现金额不能小于0.1元')
    // The amount was refused, yet the account is stored: the steps run as account check, storing,
    // amount check. With the amount checked first, the user would have to type the account again.
    expect(device.storage.get('lastZfbInfo')).toMatchObject({ account: 'me@alipay.example', realName: '张三' })
    expect(to(sent, '/my/wallet/withdraw')).toEqual([])
  })

  it('the limit is the stored wallet copy, not the balance in the link', async () => {
    // The stored copy says 100 and the link says 520, so an amount of 200 is refused only if the
    // stored copy sets the limit.
    mergeUser({ money: 100 })
    const page = await open('?money=520')
    await fill(page.section(), '请输入支付宝账号', 'me@alipay.example')
    await fill(page.section(), '请输入真实姓名', '张三')
    await fill(page.section(), '请输入提现数量', '200')
    await apply(page)
    expect(seen.toasts()).toEqual(['提现金额不足'])
  })

  it('offers the last account; 使用上次 fills both inputs; a record without a name is ignored', async () => {
    // Without realName the record could fill just one of the two inputs, so it is not offered.
    device.storage.set('lastZfbInfo', { account: 'old@alipay.example', timestamp: 1 })
    const none = await open()
    expect(none.section().text()).not.toContain('上次账号')
    none.unmount()

    device.storage.set('lastZfbInfo', { account: 'old@alipay.example', realName: '李四', timestamp: 1 })
    const page = await open()
    expect(page.section().text()).toContain('上次账号：old@alipay.example (李四)')
    await tap(page.section(), '使用上次')
    expect(seen.feedback.toasts.at(-1)).toEqual({ title: '已填充上次信息', icon: 'success' })
    const values = page.section().findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toContain('old@alipay.example')
    expect(values).toContain('李四')
  })

  it('a request says 已提交申请, goes back after 1000 ms, and shows as pending in the records with the amount frozen', async () => {
    const sent = recordRequests()
    vi.useFakeTimers()
    const page = await open()
    // Puts the wallet page beneath the withdrawal page, because going back after the request needs
    // a page to return to.
    page.stack.reLaunch('/pages/myList/money')
    page.stack.navigateTo('/pages/public/Payouts?money=520')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // Looked up by route, since the wallet page is in the stack as well.
    const top = page.wrapper.find('section[data-route="pages/public/Payouts"]')
    await fill(top, '请输入支付宝账号', 'me@alipay.example')
    await fill(top, '请输入真实姓名', '张三')
    await fill(top, '请输入提现数量', '20')
    await top.find('[role="button"]').trigger('click')
    await top.find('[role="button"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // Two taps give one request. The amount goes out as typed, and payoutsWay 0 is the value
    // payoutWayText reads as 支付宝.
    expect(to(sent, '/my/wallet/withdraw').map((r) => r.body)).toEqual([{ payoutsAmount: '20', payoutsWay: 0, account: 'me@alipay.example', realName: '张三' }])
    expect(seen.toasts()).toContain('已提交申请')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.routes().at(-1)).toBe('pages/myList/money')
    // The mock stores the amount as the number 20 and puts the new request first, with status '0',
    // which reads as 待审核.
    expect(db.wallet.payouts[0]).toMatchObject({ payoutsAmount: 20, auditStatus: '0' })
  })

  it('a refusal shows its message, or 提现申请失败 without one', async () => {
    server.use(http.post(BaseUrl + '/my/wallet/withdraw', () => HttpResponse.json({ code: 403, message: '账户已冻结' })))
    const page = await open()
    await fill(page.section(), '请输入支付宝账号', 'me@alipay.example')
    await fill(page.section(), '请输入真实姓名', '张三')
    // The amount is left untouched; its initial value passes the checks, so the request is sent
    // and the reply decides the toast.
    await apply(page)
    server.use(http.post(BaseUrl + '/my/wallet/withdraw', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    await apply(page)
    // The first reply adds one toast, its `message`. The second has only `msg` and adds two: 系统繁忙,
    // then 提现申请失败.
    expect(seen.toasts()).toEqual(['账户已冻结', '系统繁忙', '提现申请失败'])
  })

  it.each([
    ['a text 200', () => new HttpResponse('OK')],
    ['JSON without code', () => HttpResponse.json({ error: 'upstream timeout' })],
  ])('a request answered with %s says the result is unknown, leads to 提现记录 and a second tap sends nothing', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(BaseUrl + '/my/wallet/withdraw', reply))
    const sent = recordRequests()
    const page = await open()
    await fill(page.section(), '请输入支付宝账号', 'me@alipay.example')
    await fill(page.section(), '请输入真实姓名', '张三')
    // Kept from before the request, so that the second tap still hits the withdrawal page's own
    // button after the records page has opened.
    const button = page.section().find('[role="button"]')
    await apply(page)
    await button.trigger('click')
    await settle()
    expect(seen.toasts()).toEqual(['请求结果未知，请稍后查看'])
    // The server may have accepted the request even though its answer is unreadable, so sending it
    // again could withdraw the money twice.
    expect(to(sent, '/my/wallet/withdraw')).toHaveLength(1)
    expect(page.routes().at(-1)).toBe('pages/public/PayoutsList')
  })

  it('without a balance in the link it draws none, not 0', async () => {
    const page = await open('')
    expect(page.section().text()).toContain('可提现余额:--')
  })

  // '1e3' is a number to JavaScript but not a plain amount, so it is refused like the rest.
  // Encoding the value lets the markup reach the page unchanged, and the page must not repeat it.
  it.each(['abc', '-5', '1e3', '<b>9</b>'])('a balance %j in the link says 参数错误, goes back and sends nothing', async (money) => {
    const sent = recordRequests()
    vi.useFakeTimers()
    const page = await open('?money=' + encodeURIComponent(money))
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.toasts()).toEqual(['参数错误'])
    expect(page.section().text()).not.toContain(money)
    // The account and name are filled in so that a missing field cannot be what stops the request;
    // the bad link has to do it.
    await fill(page.section(), '请输入支付宝账号', 'me@alipay.example')
    await fill(page.section(), '请输入真实姓名', '张三')
    await apply(page)
    expect(to(sent, '/my/wallet/withdraw')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.routes()).not.toContain('pages/public/Payouts')
  })

  it('never logs the account or the name', async () => {
    const logs: unknown[] = []
    // The spies collect the arguments of all three levels and keep them off the console; void
    // makes the callback return undefined instead of the new array length.
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...a) => void logs.push(a))
    const page = await open()
    await fill(page.section(), '请输入支付宝账号', 'secret-account@alipay.example')
    await fill(page.section(), '请输入真实姓名', '王五')
    await apply(page)
    expect(JSON.stringify(logs)).not.toMatch(/secret-account|王五/)
  })
})

describe('the withdrawal records', () => {
  // The footer is undefined for a pending request and an empty string for an unknown status, and
  // toBe keeps the two apart. For '1' and '2' the time loses its year and seconds: 2024-05-06
  // 13:45:10 becomes 05-06 13:45.
  it.each([
    ['0', '待审核', undefined],
    ['1', '审核通过', '通过时间：05-06 13:45'],
    ['2', '审核拒绝', '拒绝时间：05-06 13:45'],
    ['7', '未知状态', ''],
  ])('status %s reads %s with the footer %j', (status, text, footer) => {
    expect(payoutStatus(status).text).toBe(text)
    expect(footerLine({ auditStatus: status, updateTime: '2024-05-06 13:45:10' })).toBe(footer)
  })

  it('times and ways read as shown', () => {
    // An empty time stays empty and does not turn into a broken date; a way other than 0 or 1,
    // here 5, still gets a readable text.
    expect([shortTime('2024-05-06 13:45:10'), shortTime(''), payoutWayText(0), payoutWayText(1), payoutWayText(5)]).toEqual(['05-06 13:45', '', '支付宝', '微信', '未知方式'])
  })

  it('已拒绝 asks with auditStatus 2 and selectType 1 and shows the refused request', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/public/PayoutsList', PayoutsList)
    expect(page.section().findAll('article')).toHaveLength(4)
    await tap(page.section(), '已拒绝')
    expect(to(sent, '/my/wallet/withdrawList').at(-1)!.params).toEqual({ selectType: '1', auditStatus: '2', pageNum: '1', pageSize: '10' })
    // The list goes from four records to one, so the filtered reply replaces the rows on show and
    // is not appended to them.
    expect(page.section().findAll('article')).toHaveLength(1)
    expect(page.section().text()).toContain('审核拒绝')
    expect(page.section().text()).toContain('拒绝时间：')
  })
})
