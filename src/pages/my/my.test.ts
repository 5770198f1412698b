/*
 * Mounts the account page on the mock backend and checks what it draws, what it writes to device
 * storage and which requests it sends. Sessions and replaced replies are set up before openMy(),
 * because the page loads profile and wallet as it opens and may also send a silent identity
 * switch. A recorder started after openMy() therefore sees just what a tap causes. Tests about
 * order hold replies behind a promise or a faked delay and then compare the stored token,
 * userinfo, otherInfo and lastLoginAccount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { installDevice, device } from '../../platform'
import { fakeClipboard } from '../../platform/clipboard'
import { navigateBack, navigateTo } from '../../framework'
import { mergeUser, storeProfile } from '../../store/session'
import type { AccountProfile } from '../../types/session'
import { tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import My from './my.vue'

const seen = watchFeedback()
/**
 * Gives the toast texts alone; seen.feedback.toasts holds the full entries with their icons.
 */
const toasts = seen.toasts

// Runs after a failed test too, so faked timers can't leak into the next one and stall it.
afterEach(() => vi.useRealTimers())

/**
 * Reads storage at the moment of the call, so a value taken before a step can be compared with one
 * taken after it.
 */
const stored = <T = Record<string, unknown>>(key: string) => device.storage.get<T>(key)
/**
 * The default is a user with no other identity and no application. Overrides replace whole fields
 * and are not merged: passing a user without an avatar drops 'u.png' as well, which is why such
 * rows expect the stored avatar.
 */
const profile = (p: Partial<AccountProfile> = {}): AccountProfile => ({
  user: { userId: 10001, nickName: '演示玩家', avatar: 'u.png' },
  attacker: null,
  business: null,
  attackerAudit: null,
  businessAudit: null,
  ...p,
})
/**
 * Has to run before the page opens, as the profile is requested on load.
 */
const profileReply = (body: unknown) => server.use(http.get(BaseUrl + '/app/getUserInfo', () => HttpResponse.json(body as object)))

/**
 * The returned helpers query the page anew on each call, so they can be used again after a switch
 * redraws it.
 */
async function openMy() {
  const p = await mountPage('/pages/my/my', My)
  await settle()
  const w = p.wrapper
  return {
    ...p,
    text: () => w.text(),
    // Reads the labels of the first cell group in page order, so the menu tables check order as
    // well as presence.
    menu: () => w.find('.van-cell-group').findAll('[role="button"]').map((c) => c.text()),
    identity: () => w.find('[role="tab"][aria-selected="true"]').text(),
    avatar: () => w.find('img[alt="头像"]').attributes('src'),
    tap: (text: string) => tap(w, text),
  }
}

/**
 * These entries stand in the menu under each identity tested; the ones specific to an identity
 * come before them and the applications between them and TAIL.
 */
const COMMON = ['我的喜欢', '我的动态', '我的赛事', '意见反馈', '实名认证']
const TAIL = ['关于我们', '联系我们']

// The code is the identity: 0 user, 1 attacker, 2 business. An application entry goes away once
// that identity exists or its audit has status 1, while a pending audit (0) keeps it. In the
// avatar column, 'stored' means the reply has no picture and the one in userinfo is expected.
describe('the account by identity', () => {
  it.each([
    ['a user who applied for nothing', 0, profile(), '用户身份', '演示玩家', 'u.png', ['我的订单', ...COMMON, '申请打手', '申请商家', ...TAIL]],
    ['a user without a nickname', 0, profile({ user: { userId: 10001, nickName: '' } }), '用户身份', '用户', 'stored', ['我的订单', ...COMMON, '申请打手', '申请商家', ...TAIL]],
    ['a user whose attacker application passed before the profile exists', 0, profile({ attackerAudit: { auditStatus: 1 } }), '用户身份', '演示玩家', 'u.png', ['我的订单', ...COMMON, '申请商家', ...TAIL]],
    ['a user whose business application is pending', 0, profile({ businessAudit: { auditStatus: 0 } }), '用户身份', '演示玩家', 'u.png', ['我的订单', ...COMMON, '申请打手', '申请商家', ...TAIL]],
    ['an attacker', 1, profile({ attacker: { attackerNickName: '阿飞', avatar: 'a.png', online: 1 } }), '打手身份', '阿飞', 'a.png', ['游戏列表(在此添加服务游戏)', '订单数据', ...COMMON, '申请商家', ...TAIL]],
    ['an attacker with an empty record', 1, profile({ attacker: {} }), '打手身份', '打手', 'stored', ['游戏列表(在此添加服务游戏)', '订单数据', ...COMMON, '申请商家', ...TAIL]],
    ['a business that is also an attacker', 2, profile({ attacker: {}, business: { businessName: '星火工作室', avatar: 'b.png' } }), '商家身份', '星火工作室', 'b.png', ['服务列表', '订单数据', '打手管理', ...COMMON, ...TAIL]],
    ['a business without a name', 2, profile({ business: {} }), '商家身份', '商家', 'stored', ['服务列表', '订单数据', '打手管理', ...COMMON, '申请打手', ...TAIL]],
  ])('%s (code %i)', async (_n, code, reply, identity, name, avatar, menu) => {
    seedSession(code)
    profileReply({ code: 200, data: reply })
    const p = await openMy()
    expect(p.identity()).toBe(identity)
    expect(p.text()).toContain(name)
    expect(p.avatar()).toBe(avatar === 'stored' ? stored<{ avatar: string }>('userinfo')!.avatar : avatar)
    expect(p.menu()).toEqual(menu)
  })

  it('shows the counters, the badge and the id, and sends no switch after a login', async () => {
    seedSession(0)
    // Gives the login a verification value of its own, so the check below can tell whether the
    // profile's value took its place.
    mergeUser({ isAuthentication: 0 })
    const sent = recordRequests()
    const p = await openMy()
    const demo = db.accounts.find((a) => a.userId === DEMO_ACCOUNTS.user.userId)!
    // Coupons are counted by owner in the mock database, so the expected text follows the seed
    // data instead of a fixed number.
    const coupons = db.order.coupons.filter((c) => c.ownerId === demo.userId).length
    const counters = p.wrapper.findAll('.my__counter').map((c) => c.text())
    expect(counters).toEqual([`${demo.balance}钱包`, `${coupons}卡卷`, `${demo.concern}关注`, `${demo.collection}收藏`, `${demo.fans}粉丝`])
    // The profile's own verification replaces the login's.
    expect(p.text()).toContain(demo.isAuthentication === 0 ? '未实名' : '已实名')
    expect(p.text()).toContain(`ID ${demo.userId}`)
    // This test stores no last identity, so opening the page must not ask for a switch.
    expect(to(sent, '/my/changeLogin')).toEqual([])
    // The balance is written into userinfo next to UserSig, which the load must not drop.
    expect(stored('userinfo')).toMatchObject({ money: demo.balance, UserSig: 'demo-sig-' + demo.userId })
  })

  // No session is seeded here. The empty recording shows that the page leaves for the login before
  // it asks for a profile or a wallet.
  it('with nobody logged in opens the login page and asks nothing', async () => {
    const sent = recordRequests()
    const p = await openMy()
    expect(p.topUrl()).toBe('/pages/Coach/auth')
    expect(sent).toEqual([])
  })
})

describe('switching identity', () => {
  it.each([
    ['打手身份 with no attacker and no application', profile(), '打手身份', '您未申请该账号，可在下方列表中提交申请'],
    ['商家身份 while the business application is pending', profile({ businessAudit: { auditStatus: 0 } }), '商家身份', '您申请的账号正在审核中'],
  ])('%s: shows its text and sends nothing', async (_n, reply, tab, text) => {
    seedSession(0)
    profileReply({ code: 200, data: reply })
    const p = await openMy()
    // Started after the load, so an empty list means the tap itself sent nothing.
    const sent = recordRequests()
    await p.tap(tab)
    expect(toasts()).toEqual([text])
    expect(sent).toEqual([])
  })

  // Only a missing or a pending application is answered on the page itself. With status 2 or an
  // unknown 5 the backend decides, and here it refuses because this user has no attacker identity.
  it.each([
    ['a rejected application', profile({ attackerAudit: { auditStatus: 2 } })],
    ['an application in an unknown state', profile({ attackerAudit: { auditStatus: 5 } })],
  ])('%s: the request goes out; a refusal changes nothing', async (_n, reply) => {
    seedSession(0)
    profileReply({ code: 200, data: reply })
    const p = await openMy()
    // Taken after the load, which writes to userinfo itself; a snapshot from before it would
    // differ for reasons unrelated to the refusal.
    const before = { token: stored('token'), user: stored('userinfo') }
    const sent = recordRequests()
    await p.tap('打手身份')
    await settle()
    expect(to(sent, '/my/changeLogin').map((r) => [r.method, r.body])).toEqual([['PUT', { loginAccount: 1, userId: 10001 }]])
    expect(toasts()).toEqual(['您还没有打手身份'])
    expect({ token: stored('token'), user: stored('userinfo') }).toEqual(before)
    expect(p.identity()).toBe('用户身份')
  })

  it('each switch writes the code, token and last identity, and keeps UserSig and money', async () => {
    seedSession(1, 'attacker')
    const p = await openMy()
    const a = db.accounts.find((x) => x.userId === DEMO_ACCOUNTS.attacker.userId)!
    // The last step taps the identity that is already selected. It still goes to the backend and
    // must bring a new token and the same toast.
    const steps: [string, number, string][] = [
      ['用户身份', 0, '切换用户成功'],
      ['打手身份', 1, '切换打手身份成功'],
      ['打手身份', 1, '切换打手身份成功'],
    ]
    for (const [tab, code, text] of steps) {
      // Read anew for each step, since each switch has to replace the token left by the one
      // before.
      const token = stored('token')
      await p.tap(tab)
      await settle()
      expect(toasts().at(-1)).toBe(text)
      expect(stored('userinfo')).toMatchObject({ userId: a.userId, loginAccount: code, UserSig: 'demo-sig-' + a.userId, money: a.balance })
      expect(stored('lastLoginAccount')).toBe(code)
      expect(stored('token')).not.toBe(token)
      expect(p.identity()).toBe(tab)
    }
    expect(p.menu()).toContain('订单数据')
  })

  // Switch, profile and wallet each update the same stored user. Each row lets a different reply
  // land last, to show that it keeps what the others wrote: with the wallet last, at 40 ms,
  // loginAccount must still be 1 from the switch at 20 ms.
  it.each([
    ['switch last', { switch: 40, profile: 10, wallet: 20 }],
    ['profile last', { switch: 10, profile: 40, wallet: 20 }],
    ['wallet last', { switch: 20, profile: 10, wallet: 40 }],
  ])('a stored last identity switches silently beside the loads (%s)', async (_n, ms) => {
    seedSession(0, 'attacker')
    // A stored identity of 1 against a session of 0 is what makes the page switch on its own.
    device.storage.set('lastLoginAccount', 1)
    const a = db.accounts.find((x) => x.userId === DEMO_ACCOUNTS.attacker.userId)!
    // Each reply waits, then the demo backend answers.
    server.use(
      http.put(BaseUrl + '/my/changeLogin', () => delay(ms.switch)),
      http.get(BaseUrl + '/app/getUserInfo', () => delay(ms.profile)),
      http.get(BaseUrl + '/my/wallet', () => delay(ms.wallet)),
    )
    const sent = recordRequests()
    // Must come before the page opens, so that the delays of the replies run on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openMy()
    // Every reply is in after the slowest one's wait.
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(stored('userinfo')).toMatchObject({ loginAccount: 1, money: a.balance, UserSig: 'demo-sig-' + a.userId })
    expect(to(sent, '/my/changeLogin').map((r) => r.body)).toEqual([{ loginAccount: 1, userId: a.userId }])
    // A switch the user didn't ask for shows no toast, even when it succeeds.
    expect(toasts()).toEqual([])
    expect(p.identity()).toBe('打手身份')
  })
})

describe('a tap during the silent switch at load', () => {
  it('waits for that switch and then runs as the user asked', async () => {
    seedSession(0, 'attacker')
    device.storage.set('lastLoginAccount', 1)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Just the first switch is held. Later ones return nothing at once and fall through to the
    // demo backend.
    let first = true
    server.use(
      http.put(BaseUrl + '/my/changeLogin', async () => {
        if (first) {
          first = false
          await gate
        }
      }),
    )
    const sent = recordRequests()
    const p = await openMy()
    await p.tap('用户身份')
    // Still one request: the tap is waiting for the silent switch, neither sent beside it nor
    // lost.
    expect(to(sent, '/my/changeLogin')).toHaveLength(1)
    release()
    // Settled twice because the tapped switch is sent only after the held one has finished.
    await settle()
    await settle()
    // The order matters: the user's choice, 0, goes out last, so it is the one that remains in the
    // session and in lastLoginAccount.
    expect(to(sent, '/my/changeLogin').map((r) => r.body.loginAccount)).toEqual([1, 0])
    expect(toasts()).toEqual(['切换用户成功'])
    expect(p.identity()).toBe('用户身份')
    expect(stored('lastLoginAccount')).toBe(0)
  })
})

describe('loading', () => {
  // The time-out only ends the waiting state. It doesn't cancel the request, so the late reply is
  // still drawn and stored.
  it('after 10000 ms shows 加载超时 and the content; a late reply still fills it', async () => {
    seedSession(0)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(BaseUrl + '/app/getUserInfo', async () => (await gate, HttpResponse.json({ code: 200, data: profile({ user: { userId: 10001, nickName: '迟到的名字' } }) }))))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openMy()
    expect(p.text()).toContain('加载中...')
    // 9999 ms must show nothing and one more millisecond must show the toast, which pins the limit
    // at exactly 10000.
    vi.advanceTimersByTime(9999)
    await settle()
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(toasts()).toEqual(['加载超时'])
    expect(p.text()).not.toContain('加载中...')
    release()
    await settle()
    expect(p.text()).toContain('迟到的名字')
    expect(stored('otherInfo')).toMatchObject({ user: { nickName: '迟到的名字' } })
  })

  it('one time-out per load: gone once the replies are in, stopped while the tab is hidden', async () => {
    seedSession(0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openMy()
    // Twice the limit passes after a finished load; a timer left running would show its toast
    // here.
    vi.advanceTimersByTime(20000)
    await settle()
    expect(toasts()).toEqual([])

    // The first load is over by now, so this gate holds the loads started by coming back to the
    // page.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(BaseUrl + '/app/getUserInfo', async () => (await gate, HttpResponse.json({ code: 200, data: profile() }))))
    // Covered while its load runs, then shown again: a second load with its own timer.
    navigateTo('/pages/myList/money')
    await settle()
    navigateBack()
    await settle()
    // Hides the page while its second load still waits, so the 20000 ms that follow must pass
    // without a toast.
    navigateTo('/pages/myList/money')
    await settle()
    vi.advanceTimersByTime(20000)
    await settle()
    expect(toasts()).toEqual([])
    navigateBack()
    await settle()
    vi.advanceTimersByTime(20000)
    await settle()
    // Two loads are hanging by now but there is one toast: the timer of the load that was hidden
    // never fires.
    expect(toasts()).toEqual(['加载超时'])
    // Lets the held replies finish inside this test instead of leaving them pending.
    release()
    await settle()
  })

  // An undefined body leaves that request to the demo backend. A refusal shows the backend's own
  // message and then the page's, while a missing payload or a network error shows just the page's.
  // In the last two columns 'kept' means the value stored before the load survives, 'reply' and
  // 'wallet' mean the answer replaces it, and a number is the money itself.
  it.each([
    ['a refused profile', { code: 500, msg: '服务繁忙' }, undefined, ['服务繁忙', '加载失败，请重试'], 'kept', 'wallet'],
    ['a profile envelope without its payload', { code: 200, msg: '操作成功' }, undefined, ['加载失败，请重试'], 'kept', 'wallet'],
    ['a profile that does not arrive', 'network', undefined, ['加载失败，请重试'], 'kept', 'wallet'],
    ['a refused wallet', undefined, { code: 500, msg: '服务繁忙' }, ['服务繁忙', '加载失败，请重试'], 'reply', 'kept'],
    ['a wallet without a balance', undefined, { code: 200, data: { freezeBalance: 3 } }, [], 'reply', 0],
    ['a profile without user', { code: 200, data: { ...profile(), user: null } }, undefined, [], 'reply', 'wallet'],
  ])('%s', async (_n, profileBody, walletBody, shown, profileKept, money) => {
    seedSession(0)
    const keptProfile = profile({ user: { userId: 10001, nickName: '上次的名字' } })
    // The earlier nickname and the 66 differ from what the replies bring, so a kept value can't be
    // mistaken for a fresh one.
    storeProfile(keptProfile)
    mergeUser({ money: 66 })
    const demo = db.accounts.find((a) => a.userId === DEMO_ACCOUNTS.user.userId)!
    if (profileBody === 'network') server.use(http.get(BaseUrl + '/app/getUserInfo', () => HttpResponse.error()))
    else if (profileBody) profileReply(profileBody)
    if (walletBody) server.use(http.get(BaseUrl + '/my/wallet', () => HttpResponse.json(walletBody)))
    const p = await openMy()
    expect(toasts()).toEqual(shown)
    // Kept profile first, then the payload of the replaced reply, and otherwise the demo backend's
    // answer, of which only the user id is checked.
    const expectedProfile = profileKept === 'kept' ? keptProfile : profileBody ? (profileBody as { data: unknown }).data : expect.objectContaining({ user: expect.objectContaining({ userId: demo.userId }) })
    expect(stored('otherInfo')).toEqual(expectedProfile)
    // A refused wallet leaves 66, whereas an accepted one without a balance counts as 0 and
    // overwrites it.
    const expectedMoney = money === 'kept' ? 66 : money === 'wallet' ? demo.balance : money
    // The nickname must still be a string even when the profile comes with user null.
    expect(stored('userinfo')).toMatchObject({ money: expectedMoney, nickName: expect.any(String) })
    expect(p.wrapper.findAll('.my__counter')[0].text()).toBe(`${expectedMoney}钱包`)
    if (profileKept === 'kept') expect(p.text()).toContain('上次的名字')
  })
})

describe('replies that come after the session changed hands', () => {
  it('a load sent for one account writes nothing into the session of the next', async () => {
    seedSession(0)
    // Makes the load send a switch as well, so that all three kinds of reply are on their way when
    // the account changes.
    device.storage.set('lastLoginAccount', 1)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The replies share one gate, so a single release() delivers them all after the new login.
    const late = <T>(body: T) => async () => (await gate, HttpResponse.json(body as object))
    const old = DEMO_ACCOUNTS.user.userId
    server.use(
      http.get(BaseUrl + '/app/getUserInfo', late({ code: 200, data: profile({ user: { userId: old, nickName: '上一位' } }) })),
      http.get(BaseUrl + '/my/wallet', late({ code: 200, data: { balance: 999 } })),
      http.put(BaseUrl + '/my/changeLogin', late({ code: 200, data: { token: 'token-of-the-last-one', info: { loginAccountInfo: { userId: old, loginAccount: 1 } } } })),
    )
    await openMy()
    // Meanwhile the session ends and another account signs in on this device.
    device.storage.remove('otherInfo')
    // Signs in a different account while the page stays mounted, so the old load's callbacks are
    // still able to run.
    seedSession(0, 'attacker')
    // Taken after the new login and before the release, so any difference later comes from an old
    // reply.
    const next = { user: stored('userinfo'), token: stored('token'), last: stored('lastLoginAccount') }
    release()
    await settle()
    expect({ user: stored('userinfo'), token: stored('token'), last: stored('lastLoginAccount') }).toEqual(next)
    // The entry was removed above; finding a profile here would mean the previous account's data
    // had been written back.
    expect(stored('otherInfo')).toBeUndefined()
  })
})

// The type sent is the state being asked for, not the present one: an attacker with online 0 sends
// '1' and the button then offers to go offline.
describe('the online toggle', () => {
  it.each([
    [0, '点击上线', '确定上线', '1', '点击下线'],
    [1, '点击下线', '确定下线', '0', '点击上线'],
  ])('online %i: %s asks %s, sends type %s, then reads %s', async (online, button, title, type, after) => {
    // Changed in the mock database before the page opens, as the first button text comes from the
    // loaded profile.
    db.accounts.find((a) => a.userId === DEMO_ACCOUNTS.attacker.userId)!.online = online
    seedSession(1, 'attacker')
    const p = await openMy()
    const sent = recordRequests()
    await p.tap(button)
    // The modal carries its question in the title and leaves the content empty.
    expect(seen.feedback.modals).toEqual([{ title, content: '' }])
    expect(to(sent, '/my/update/online').map((r) => r.params)).toEqual([{ type }])
    expect(p.text()).toContain(after)
  })

  it('cancelled, it sends nothing; a user sees no toggle', async () => {
    seedSession(1, 'attacker')
    const p = await openMy()
    // Makes the next modal count as cancelled.
    seen.feedback.answer = false
    const sent = recordRequests()
    await p.tap('点击上线')
    // Checked before the tap on 用户身份, because that switch sends a request of its own.
    expect(sent).toEqual([])
    await p.tap('用户身份')
    expect(p.text()).not.toMatch(/点击[上下]线/)
  })
})

// These tests check where a control leads. The account is picked to match the identity code, so
// code 1 runs on one that really is an attacker.
describe('controls', () => {
  it.each([
    ['我的订单', 0, '/pages/myList/myOrder'],
    ['订单数据', 1, '/pages/public/orderCenter'],
    ['申请打手', 0, '/pages/myList/ApplyEvent?name=goons'],
    ['钱包', 0, '/pages/myList/money'],
    ['关注', 0, '/pages/myList/followers?current=0'],
    ['粉丝', 0, '/pages/myList/followers?current=3'],
    ['联系我们', 0, '/pages/public/contact?user_id=kefu001'],
  ])('%s (identity %i) opens %s', async (text, code, url) => {
    seedSession(code, code ? 'attacker' : 'user')
    const p = await openMy()
    await p.tap(text)
    // The whole address is compared, query included: 关注 and 粉丝 open the same page and differ only
    // in current, 0 against 3.
    expect(p.topUrl()).toBe(url)
  })

  // Under identity 1 the task banner doesn't navigate; the page stays on top and a toast asks for
  // the user identity.
  it.each([
    ['会员中心', 1, '/pages/myList/vip', []],
    ['任务中心', 0, '/pages/myList/MissionCenter', []],
    ['任务中心', 1, '/pages/my/my', ['请切换用户身份后查看任务中心']],
  ])('the banner %s under identity %i leads to %s', async (alt, code, url, shown) => {
    seedSession(code, code ? 'attacker' : 'user')
    const p = await openMy()
    // The banners are images without text, so they are found by their alt and not through the tap
    // helper.
    await p.wrapper.find(`img[alt="${alt}"]`).trigger('click')
    expect(p.topUrl()).toBe(url)
    expect(toasts()).toEqual(shown)
  })

  it.each([
    [0, '/pages/myList/setInfo'],
    [1, '/pages/public/userCenter'],
  ])('the gear under the stored identity %i opens %s', async (code, url) => {
    seedSession(code, code ? 'attacker' : 'user')
    const p = await openMy()
    await p.wrapper.find('button[aria-label="设置"]').trigger('click')
    expect(p.topUrl()).toBe(url)
  })

  it('联系我们 without a token asks to log in', async () => {
    seedSession(0)
    const p = await openMy()
    // Removed only after the load, since opening without a login would lead to the login page. The
    // control has to look at the token when it is tapped.
    device.storage.remove('token')
    await p.tap('联系我们')
    expect(toasts()).toEqual(['请登录后联系我们'])
    expect(p.topUrl()).toBe('/pages/my/my')
  })

  it.each([
    [true, { title: 'ID已复制', icon: 'success' }],
    [false, { title: '复制失败', icon: 'none' }],
  ])('复制 puts the id on the clipboard (accepted: %s)', async (accepted, toast) => {
    const clipboard = fakeClipboard()
    // The refusal is a resolved false, not a rejection, so the page must look at the result before
    // it reports success.
    if (!accepted) clipboard.setText = async () => false
    installDevice({ clipboard })
    seedSession(0)
    const p = await openMy()
    await p.tap('复制')
    if (accepted) expect(clipboard.text).toBe(String(DEMO_ACCOUNTS.user.userId))
    // Compares the full entry, because success and failure differ in their icon as well as in
    // their text.
    expect(seen.feedback.toasts).toEqual([toast])
  })
})
