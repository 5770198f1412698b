// The My tab: the account by its active identity, the identity switch, the
// attacker's online state, the counters and the menu into every area. Each
// showing makes sure someone is logged in and brings the stored records up
// to date.
import { computed, ref } from 'vue'
import { navigateTo, onHide, onShow, onUnload, pageUrl, type PageUrl } from '../../framework'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { settings } from '../../settings'
import vipBanner from '../../static/img/vip-banner.svg'
import taskBanner from '../../static/img/task-banner.svg'
import {
  getLastIdentity,
  getProfile,
  getToken,
  getUser,
  identityCode,
  identityState,
  storeProfile,
  storeSwitch,
  storeWalletBalance,
} from '../../store/session'
import type { AccountProfile, IdentityCode, LoginReply, SessionUser } from '../../types/session'
import { createBusy } from '../../utils/busy'
import { call, showFailure } from '../../utils/call'
import { createSequence } from '../../utils/latest'
import { isRecord } from '../../utils/reply'

/**
 * Milliseconds. Running out only ends the loading state with a toast; nothing here cancels the
 * requests, so a later reply still fills the page.
 */
export const LOAD_TIMEOUT = 10000

/** 0 by value: 0 or "0", never an empty or missing value. */
const isZero = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) === 0

/** Until the first profile arrives both provider identities count as held. */
const placeholderProfile = (): AccountProfile => ({ user: { userId: '', nickName: '' }, attacker: {}, business: {}, attackerAudit: null, businessAudit: null })

/**
 * Takes 1 or "1". A missing audit, or one whose state is null or undefined, counts as not
 * approved.
 */
const approved = (audit: AccountProfile['attackerAudit'] | undefined) => !!audit && audit.auditStatus !== null && Number(audit.auditStatus) === 1

/**
 * An empty object is truthy, so the placeholder profile's {} hides the row until a real profile
 * arrives. With identity 0, no provider record and an audit in state 0, the row shows, so a
 * pending application stays reachable.
 */
export function showApplyAttacker(c: IdentityCode | undefined, p: AccountProfile): boolean {
  return (c === 0 || c === 2) && !p.attacker && !approved(p.attackerAudit)
}

export function showApplyBusiness(c: IdentityCode | undefined, p: AccountProfile): boolean {
  return (c === 0 || c === 1) && !p.business && !approved(p.businessAudit)
}

/**
 * The fallbacks use ||, so an empty name gets the generic word just as a missing one does.
 */
export function nameLine(c: IdentityCode | undefined, p: AccountProfile): string {
  if (c === 0) return p.user?.nickName || '用户'
  if (c === 1) return p.attacker?.attackerNickName || '打手'
  if (c === 2) return p.business?.businessName || '商家'
  return '未知昵称'
}

/**
 * The active identity's own picture comes first, then the session user's, then the default. An
 * empty string is passed over at each step, and an undefined identity starts at the session user.
 */
export function avatarOf(c: IdentityCode | undefined, p: AccountProfile, u: SessionUser): string {
  const own = c === 0 ? p.user : c === 1 ? p.attacker : c === 2 ? p.business : undefined
  return own?.avatar || u.avatar || settings.defaultAvatarUrl
}

export interface MenuEntry {
  title: string
  /** The page it opens; null for the customer-service contact. */
  url: PageUrl | null
  icon: string
}

/**
 * The array order is the order on the page. An undefined identity fails every test on c, which
 * leaves the seven unconditional rows.
 */
export function menuFor(c: IdentityCode | undefined, p: AccountProfile): MenuEntry[] {
  const rows: [string, boolean, PageUrl | null, string][] = [
    ['游戏列表(在此添加服务游戏)', c === 1, pageUrl('pages/public/gameServe'), 'apps-o'],
    ['服务列表', c === 2, pageUrl('pages/public/gameServe'), 'apps-o'],
    ['订单数据', c === 1 || c === 2, pageUrl('pages/public/orderCenter'), 'chart-trending-o'],
    ['打手管理', c === 2, pageUrl('pages/public/AttackerManage'), 'friends-o'],
    ['我的订单', c === 0, pageUrl('pages/myList/myOrder'), 'orders-o'],
    ['我的喜欢', true, pageUrl('pages/myList/myLike'), 'like-o'],
    ['我的动态', true, pageUrl('pages/myList/myArt'), 'photo-o'],
    ['我的赛事', true, pageUrl('pages/myList/MyEvents'), 'medal-o'],
    ['意见反馈', true, pageUrl('pages/myList/feedback'), 'comment-o'],
    ['实名认证', true, pageUrl('pages/myList/RealName'), 'idcard'],
    ['申请打手', showApplyAttacker(c, p), pageUrl('pages/myList/ApplyEvent', { name: 'goons' }), 'add-o'],
    ['申请商家', showApplyBusiness(c, p), pageUrl('pages/myList/ApplyEvent', { name: 'business' }), 'shop-o'],
    ['关于我们', true, pageUrl('pages/myList/myAbout'), 'info-o'],
    ['联系我们', true, null, 'service-o'],
  ]
  return rows.filter(([, shown]) => shown).map(([title, , url, icon]) => ({ title, url, icon }))
}

export const IDENTITIES: { code: IdentityCode; text: string }[] = [
  { code: 0, text: '用户身份' },
  { code: 1, text: '打手身份' },
  { code: 2, text: '商家身份' },
]

/** A profile reply carries the profile's members, not an envelope's code. */
const profileOf = (v: unknown): AccountProfile | undefined => (isRecord(v) && !('code' in v) ? (v as unknown as AccountProfile) : undefined)

const toast = (text: string) => device.feedback.toast(text)

/**
 * Each showing runs loadUserInfo: it draws from the store first, then lets three parallel replies
 * overwrite that. The profile and wallet loads and the switch write to the store and copy the
 * session user back into userinfo, from which the computed values follow.
 */
export function useMy() {
  const loading = ref(true)
  const userinfo = ref<SessionUser>({ userId: '', loginAccount: '', nickName: '' })
  const otherInfo = ref<AccountProfile>(placeholderProfile())
  // Undefined until loaded: a figure that did not load is drawn as NOT_LOADED, never as 0.
  const wallet = ref<number | undefined>(undefined)
  // A failed reload leaves the earlier figure in place, so undefined means that no load has
  // succeeded since the page was set up.
  const coupon = ref<number | undefined>(undefined)
  // Set by the first good reply and never reset: from then on a later showing no longer puts the
  // stored copy over what the server sent.
  let profileHad = false
  let walletHad = false

  // The identity is derived from the session user, so a switch only has to assign userinfo for
  // name, picture, menu and counters to follow.
  const code = computed(() => identityCode(userinfo.value.loginAccount))
  const avatars = computed(() => avatarOf(code.value, otherInfo.value, userinfo.value))
  const name = computed(() => nameLine(code.value, otherInfo.value))
  // Only 0 or "0" means unverified; a session user without this member counts as verified.
  const verified = computed(() => !isZero(userinfo.value.isAuthentication))
  const attacker = computed(() => (code.value === 1 && otherInfo.value.attacker ? otherInfo.value.attacker : undefined))
  // An unknown state is not offline: with the empty placeholder, online is undefined and this
  // stays false.
  const offline = computed(() => isZero(attacker.value?.online))
  const menu = computed(() => menuFor(code.value, otherInfo.value))
  // Session counters fall back to 0, unlike wallet and coupon, which stay undefined until loaded.
  const count = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
  const counters = computed(() => [
    { label: '钱包', value: wallet.value, url: pageUrl('pages/myList/money') },
    { label: '卡卷', value: coupon.value, url: pageUrl('pages/myList/myCardrolls') },
    { label: '关注', value: count(userinfo.value.concern), url: pageUrl('pages/myList/followers', { current: 0 }) },
    { label: '收藏', value: count(userinfo.value.collection), url: pageUrl('pages/myList/favorite') },
    { label: '粉丝', value: count(userinfo.value.fans), url: pageUrl('pages/myList/followers', { current: 3 }) },
  ])

  // One time-out per load: a newer load, a reply or hiding the tab ends it.
  let timer: ReturnType<typeof setTimeout> | undefined
  // Showing the tab again starts a second load while the first may still be waiting. The ticket
  // keeps the older one from ending the newer one's loading state or adding its failure toast.
  const loads = createSequence()
  // Clearing an undefined timer does nothing, so this may be called whether or not one is running.
  const stopTimer = () => {
    clearTimeout(timer)
    timer = undefined
  }

  function refreshUser() {
    // With nothing in the store the last known user stays, so userinfo is never undefined.
    userinfo.value = getUser() ?? userinfo.value
  }

  /** The profile load; a refusal or a reply without a profile is a failed load that stores nothing. */
  async function getUserInfo(): Promise<boolean> {
    // Read before the await, so storeProfile is given the account the request was made for, even
    // if another one has logged in by the time the reply comes.
    const owner = getUser()?.userId
    const o = await call<unknown>('/app/getUserInfo')
    const profile = o.ok ? profileOf(o.value) : undefined
    if (!profile) {
      logger.warn('profile load failed', o.ok ? 'no profile in the reply' : o.kind)
      return false
    }
    profileHad = true
    otherInfo.value = profile
    storeProfile(profile, owner)
    refreshUser()
    return true
  }

  /** The wallet load; a refused one leaves the stored balance alone. */
  async function getWallet(): Promise<boolean> {
    const owner = getUser()?.userId
    const o = await call<unknown>('/my/wallet')
    if (!o.ok) {
      logger.warn('wallet load failed', o.kind)
      return false
    }
    walletHad = true
    // The page shows what the store function returns, not the raw reply; a reply that is not a
    // record hands it undefined.
    wallet.value = storeWalletBalance(isRecord(o.value) ? o.value.balance : undefined, owner)
    refreshUser()
    return true
  }

  // Only a numeric total counts: "3" as text is a failed load. Unlike profile and wallet, the
  // figure is not stored, so a new page starts without it.
  async function getCoupon(): Promise<boolean> {
    const o = await call<unknown>('/my/myCoupon')
    const total = o.ok && isRecord(o.value) ? o.value.total : undefined
    if (typeof total !== 'number') {
      logger.warn('coupon count failed', o.ok ? 'no total in the reply' : o.kind)
      return false
    }
    coupon.value = total
    return true
  }

  const switching = createBusy()
  // A tap while the load's silent switch runs is not dropped: it waits for
  // that switch and then runs as the user's own (the newest tap wins).
  let silentRunning = false
  let queued: IdentityCode | undefined

  /** The identity switch; the silent one (at load) shows nothing. */
  function swtLogin(k: IdentityCode, silent = false): Promise<void> {
    // The promise resolves at once, before the queued switch has run, so awaiting it tells nothing
    // about the outcome.
    if (!silent && silentRunning) {
      queued = k
      return Promise.resolve()
    }
    if (!silent) return runSwitch(k, false)
    silentRunning = true
    return runSwitch(k, true).finally(() => {
      // The flag has to fall before swtLogin is called again, or the waiting tap would only be
      // queued once more. The queue is emptied first too, so the tap runs once. The test is
      // against undefined because identity 0 is a valid choice. As a finally, this also runs after
      // a failed switch.
      silentRunning = false
      const next = queued
      queued = undefined
      if (next !== undefined) void swtLogin(next)
    })
  }

  function runSwitch(k: IdentityCode, silent: boolean): Promise<void> {
    return switching.run(async () => {
      // The label comes from the profile held at this moment. Two labels end the switch before any
      // request; whatever other label is returned becomes part of the success toast.
      const state = identityState(k, otherInfo.value)
      if (state === '暂未注册') return void (silent || toast('您未申请该账号，可在下方列表中提交申请'))
      if (state === '待审核') return void (silent || toast('您申请的账号正在审核中'))
      const owner = getUser()?.userId
      const o = await call<LoginReply>('/my/changeLogin', { loginAccount: k, userId: owner }, 'PUT')
      if (!o.ok) {
        logger.warn('identity switch failed', o.kind)
        if (!silent) showFailure(o)
        return
      }
      // A reply without a token changes nothing.
      const next = storeSwitch(o.value, k, owner)
      if (!next) return
      userinfo.value = next
      if (!silent) toast('切换' + state + '成功')
    })
  }

  async function loadUserInfo() {
    // Taken before anything else, so an older load is outdated from here on, even if this one
    // stops at the login check.
    const ticket = loads.next()
    stopTimer()
    timer = setTimeout(() => {
      timer = undefined
      // A load that has already ended must not be reported as timed out.
      if (!loading.value) return
      loading.value = false
      toast('加载超时')
    }, LOAD_TIMEOUT)
    loading.value = true
    const stored = getUser()
    const last = getLastIdentity()
    if (!stored) {
      loading.value = false
      stopTimer()
      // Nobody is logged in: loading and timer are ended by hand, because the code that normally
      // does so after the replies is not reached.
      navigateTo(pageUrl('pages/Coach/auth'))
      return
    }
    userinfo.value = stored
    // Before the first reply, show what is stored of this account rather than nothing.
    const kept = getProfile()
    // Ids are compared as text, so 7 and "7" match. Another account's stored profile is not shown.
    if (!profileHad && kept?.user && String(kept.user.userId) === String(stored.userId)) otherInfo.value = kept
    // A stored 0 is a real balance and is drawn; a missing one leaves the wallet undefined.
    if (!walletHad && typeof stored.money === 'number') wallet.value = stored.money

    // Not awaited: the switch runs beside the three loads, and its outcome affects neither the
    // loading state nor the failure toast.
    if (last !== undefined && last !== identityCode(stored.loginAccount)) void swtLogin(last, true)
    // Each load reports failure as false, so one, two or three failures give a single toast, and
    // one failed load does not discard the others' results.
    const [profileOk, walletOk, couponOk] = await Promise.all([getUserInfo(), getWallet(), getCoupon()])
    if (!loads.isCurrent(ticket)) return
    if (!profileOk || !walletOk || !couponOk) toast('加载失败，请重试')
    loading.value = false
    stopTimer()
  }

  onShow(() => void loadUserInfo())
  // Stops the time-out toast from appearing over another page. The load itself goes on and its
  // replies still count.
  onHide(stopTimer)
  onUnload(() => {
    stopTimer()
    loads.cancel()
  })

  const toggling = createBusy()

  /** An attacker goes online or offline, then the profile shows the new state. */
  function online() {
    return toggling.run(async () => {
      // Fixed before the question is asked, so the text confirmed and the value sent agree even if
      // the profile changes meanwhile. Offline gives 确定上线 and type 1.
      const goOnline = offline.value
      if (!(await device.feedback.modal({ title: goOnline ? '确定上线' : '确定下线', content: '' }))) return
      // Sent as GET although it changes state, hence the explicit write mark.
      const o = await call('/my/update/online', { type: goOnline ? 1 : 0 }, 'GET', { write: true })
      if (!o.ok) return showFailure(o)
      // The new state is not set locally; it comes from the reloaded profile. If that reload
      // fails, the old state stays on screen although the change was accepted.
      if (!(await getUserInfo())) toast('加载失败，请重试')
    })
  }

  /** Every menu entry, banner and counter; it holds the task centre's identity test. */
  function ToRouter(url: PageUrl) {
    // Compares whole page URLs, so the test catches the task centre's address as the banner builds
    // it, without a query.
    if (url === pageUrl('pages/myList/MissionCenter') && code.value !== 0) return toast('请切换用户身份后查看任务中心')
    navigateTo(url)
  }

  function ToSet() {
    // Reads the store rather than userinfo. Identity 0 goes to setInfo; any other, an undefined
    // one included, goes to userCenter.
    navigateTo(identityCode(getUser()?.loginAccount) === 0 ? pageUrl('pages/myList/setInfo') : pageUrl('pages/public/userCenter'))
  }

  function linked() {
    if (!getToken()) return toast('请登录后联系我们')
    navigateTo(pageUrl('pages/public/contact', { user_id: settings.customerServiceUserId }))
  }

  async function copyUserId() {
    // A rejected clipboard call is turned into false, so both kinds of failure end in the same
    // toast.
    const done = await device.clipboard.setText(String(userinfo.value.userId ?? '')).catch(() => false)
    if (done) device.feedback.toast('ID已复制', { icon: 'success' })
    else toast('复制失败')
  }

  function openMenu(entry: MenuEntry) {
    if (entry.url) ToRouter(entry.url)
    else linked()
  }

  return {
    loading,
    userinfo,
    otherInfo,
    wallet,
    coupon,
    code,
    avatars,
    name,
    verified,
    attacker,
    offline,
    menu,
    counters,
    banners: [
      { url: pageUrl('pages/myList/vip'), src: settings.vipBannerUrl || vipBanner, alt: '会员中心' },
      { url: pageUrl('pages/myList/MissionCenter'), src: settings.taskBannerUrl || taskBanner, alt: '任务中心' },
    ],
    swtLogin,
    online,
    ToRouter,
    ToSet,
    copyUserId,
    openMenu,
  }
}
