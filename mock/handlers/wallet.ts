// The wallet: balance and ledger, top-up orders the demo wallet pays,
// withdrawal requests with the amount frozen while under review, membership
// plans, invitations, check-ins and daily tasks whose claims add coupons.
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { settings, DEMO_API_PATH } from '../../src/settings'
import { db } from '../db'
import { cents, stamp } from '../seed/order'
import { at, body, fail, nextId, ok, okMsg, page, pageRows, query, walletReply, withSession } from './util'

type Form = Record<string, unknown>

/** A typed amount: a number or a decimal text, else undefined. */
function amountOf(v: unknown): number | undefined {
  // Text must be plain digits with an optional fraction: " 12.5 " gives 12.5, while "", "-3" and
  // "1e3" give undefined. A number passes with its sign, so callers check the range themselves.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * The total is the length of the filtered rows before the page is cut, so callers filter first.
 */
const pageOf = <T>(rows: T[], q: URLSearchParams) => page(pageRows(rows, q.get('pageNum'), q.get('pageSize'), 1), rows.length)

/**
 * Computed from the payouts on each call, not stored: requests of 30 and 20.5 in status '0' give
 * 50.5, and one that leaves that status drops out of the sum.
 */
const frozenOf = (userId: number) => cents(db.wallet.payouts.filter((p) => p.ownerId === userId && p.auditStatus === '0').reduce((sum, p) => sum + p.payoutsAmount, 0))

/**
 * Rows go in at the front, which gives /my/walletRecords newest first without a sort. An
 * operateType of 0 is money in; a withdrawal passes 1.
 */
function ledger(ownerId: number, operateName: string, operateMethod: number, operateType: number, operateAmount: number) {
  db.wallet.ledger.unshift({ ownerId, operateName, createTime: stamp(Date.now()), operateMethod, operateType, operateAmount })
}

/** The invitation link a friend opens to register with the user's code. */
const invitationLink = (userId: number) => `${settings.h5SiteUrl}/#/pages/public/register?invitationCode=${userId}`

/**
 * A top-up the wallet has paid: the balance is credited once. Called with the
 * trade id the wallet's order information names; false when it names none.
 */
export function settleTopUp(tradeId: string): boolean {
  const t = db.wallet.topUps.find((x) => x.tradeId === tradeId)
  // A trade already paid also returns false, so a repeated call adds neither balance nor a second
  // ledger row.
  if (!t || t.paid) return false
  t.paid = true
  const a = db.accounts.find((x) => x.userId === t.ownerId)
  if (a) a.balance = cents(a.balance + t.amount)
  ledger(t.ownerId, '钱包充值', t.operateMethod, 0, t.amount)
  return true
}

/**
 * Rows for the task list: the reward is left out, and a task without a progress entry has
 * completedNumToday undefined and isReceived false. The key "userId:taskId" must match the one the
 * check-in and claim handlers build.
 */
function taskRows(userId: number) {
  return db.wallet.tasks.map(({ reward: _r, ...t }) => {
    const p = db.wallet.progress.get(`${userId}:${t.taskId}`)
    return { ...t, completedNumToday: p?.done, isReceived: p?.received ?? false }
  })
}

export const walletHandlers = [
  http.get(at('/my/wallet'), withSession((s) => {
    // The two figures don't overlap, because a withdrawal leaves the balance when it is requested:
    // from 520, asking for 100 gives a balance of 420 and adds 100 to freezeBalance.
    return ok({ balance: cents(s.account.balance), freezeBalance: frozenOf(s.userId) })
  })),

  http.get(at('/my/walletRecords'), withSession((s, request) => {
    const q = query(request)
    const kind = q.get('selectType')
    // selectType '1' keeps money in, '2' keeps the rest, and another value or none keeps both.
    const rows = db.wallet.ledger
      .filter((r) => r.ownerId === s.userId)
      .filter((r) => (kind === '1' ? r.operateType === 0 : kind === '2' ? r.operateType !== 0 : true))
      .map(({ ownerId: _o, ...r }) => r)
    return pageOf(rows, q)
  })),

  http.post(at('/my/createWalletOrder'), withSession(async (s, request) => {
    const f = await body<Form>(request)
    const amount = amountOf(f.amountTemp)
    if (amount === undefined || amount <= 0) return fail('充值金额有误')
    // Anything other than 1 counts as 0, which is answered as a wxpay order below.
    const method = Number(f.operateMethod) === 1 ? 1 : 0
    const tradeId = 'TU' + nextId()
    // Stored unpaid, with no change to the balance. The reply carries the same tradeId, by which
    // settleTopUp later finds this row and credits it.
    db.wallet.topUps.push({ tradeId, ownerId: s.userId, amount: cents(amount), operateMethod: method, paid: false })
    return walletReply(method === 1 ? 'alipay' : 'wxpay', tradeId, cents(amount), '游戏币充值')
  })),

  http.post(at('/my/wallet/withdraw'), withSession(async (s, request) => {
    const f = await body<Form>(request)
    const amount = amountOf(f.payoutsAmount)
    if (amount === undefined || amount < 0.1) return fail('提现金额有误')
    if (!f.account || !f.realName) return fail('请填写完整的支付宝信息')
    // Earlier requests have already lowered the balance, so a frozen amount can't be requested
    // twice: with 520 and 500 under review, asking for 50 fails.
    if (amount > s.account.balance) return fail('可提现余额不足')
    // No await stands between the balance check and this subtraction, so two requests at once
    // can't both pass on the same money.
    s.account.balance = cents(s.account.balance - amount)
    // Status '0' makes frozenOf count the amount, so what has just left the balance shows up as
    // frozen.
    db.wallet.payouts.unshift({
      payoutId: nextId(),
      ownerId: s.userId,
      payoutsAmount: cents(amount),
      payoutsWay: Number(f.payoutsWay) === 1 ? 1 : 0,
      account: String(f.account),
      realName: String(f.realName),
      createTime: stamp(Date.now()),
      auditStatus: '0',
      updateTime: '',
    })
    ledger(s.userId, '提现申请', 1, 1, cents(amount))
    return okMsg('提交成功')
  })),

  http.get(at('/my/wallet/withdrawList'), withSession((s, request) => {
    const q = query(request)
    const status = q.get('auditStatus') ?? ''
    // A missing or empty auditStatus lists the user's requests in every status. The payee's
    // account and real name are stripped from the rows.
    const rows = db.wallet.payouts
      .filter((p) => p.ownerId === s.userId && (status === '' || p.auditStatus === status))
      .map(({ ownerId: _o, account: _a, realName: _n, ...p }) => p)
    return pageOf(rows, q)
  })),

  http.get(at('/vip/vipList'), () => ok(db.wallet.plans)),

  http.get(at('/my/invitation/code'), withSession((s, request) => {
    // The picture's address is built on the origin the request came in on, and its path leads to
    // the demo-files handler below.
    const origin = new URL(request.url).origin
    return ok({ userId: s.userId, invitation: `${origin}${DEMO_API_PATH}/demo-files/invitation/${s.userId}.svg` })
  })),

  // The QR picture of the user's invitation link.
  http.get(at('/demo-files/invitation/:file'), async ({ params }) => {
    // A file name that isn't a number becomes NaN, which equals no userId, so it ends in the 404
    // too.
    const userId = Number(String(params.file).replace(/\.svg$/, ''))
    if (!db.accounts.some((a) => a.userId === userId)) return new HttpResponse(null, { status: 404 })
    const svg = await QRCode.toString(invitationLink(userId), { type: 'svg', margin: 1, width: 320 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  // The first page only, as a bare list in data.
  http.get(at('/my/invitation/num'), withSession((s, request) => {
    // A missing, zero or non-numeric pageSize falls back to 10.
    const size = Number(query(request).get('pageSize')) || 10
    return ok((db.wallet.friends.get(s.userId) ?? []).slice(0, size))
  })),

  http.get(at('/task/daily/checkIn'), withSession((s) => {
    // The default is not stored: reading the state of a user who has never checked in creates no
    // entry.
    const c = db.wallet.checkIns.get(s.userId) ?? { continuityNum: 0, today: false }
    return ok({ continuityNum: c.continuityNum, checkingInToday: c.today })
  })),

  http.post(at('/task/clockIn'), withSession((s) => {
    const c = db.wallet.checkIns.get(s.userId) ?? { continuityNum: 0, today: false }
    if (c.today) return fail('今日已签到')
    db.wallet.checkIns.set(s.userId, { continuityNum: c.continuityNum + 1, today: true })
    // A check-in also counts towards the daily task with id 64. The received flag is carried over,
    // so a reward already claimed stays claimed.
    const key = `${s.userId}:64`
    const p = db.wallet.progress.get(key)
    db.wallet.progress.set(key, { done: (p?.done ?? 0) + 1, received: p?.received ?? false })
    return okMsg('签到成功')
  })),

  http.get(at('/task/query/dailyTasks/progress'), withSession((s) => {
    return ok(taskRows(s.userId))
  })),

  // A claim of a done task adds a general coupon that 我的卡卷 and the checkout show.
  http.get(at('/task/get/coupon/completeTask'), withSession((s, request) => {
    const id = Number(query(request).get('taskId'))
    const task = db.wallet.tasks.find((t) => t.taskId === id)
    if (!task) return fail('任务不存在')
    const key = `${s.userId}:${id}`
    const p = db.wallet.progress.get(key)
    // No progress entry means the task was never started, which counts as not done.
    if (!p || p.done < task.requiredCount) return fail('任务未完成')
    if (p.received) return fail('奖励已领取')
    // Changes the entry held in the map, so the next claim stops at the check above and one
    // completion yields one coupon.
    p.received = true
    // The task's reward becomes the coupon amount. Expiry is the end of the seventh day after the
    // claim: claimed on 2027-01-01 at any hour, it runs to 2027-01-08 23:59:59.
    db.order.coupons.unshift({
      couponId: nextId(),
      couponAmount: task.reward,
      couponType: 3,
      source: '每日任务',
      expirationTime: stamp(Date.now() + 7 * 24 * 3600 * 1000).slice(0, 10) + ' 23:59:59',
      isAvailable: 0,
      ownerId: s.userId,
      used: 0,
    })
    return okMsg('领取成功')
  })),
]
