// The provider page's state and loads: one business or one attacker, with its
// offers, reviews, posts and (for a business) its attackers.
import { computed, reactive, ref } from 'vue'
import { onLoad, readRecord, setNavigationBarTitle, type Query } from '../../framework'
import { device } from '../../platform'
import { settings } from '../../settings'
import providerBackground from '../../static/img/provider-bg.svg'
import { getUser } from '../../store/session'
import type { AttackerDetail, AttackerSummary, BusinessDetail, GameServe, OfferRow, PackagePlan, ProviderPageQuery, Review } from '../../types/catalog'
import { call, recordFrom, rowsFrom } from '../../utils/call'
import { segment } from '../../utils/request'
import { sellerInfoOf } from '../../components/package-item/utils'

/**
 * The key ties a tab to its content and to its collapsed row limit. A tab with show false is left
 * out of the displayed list, so positions count visible tabs only.
 */
export interface BusinessTab {
  name: string
  key: 'attacker' | 'package' | 'comment' | 'dynamic'
  show: boolean
}
/**
 * This list is shown whole, so it needs no show flag.
 */
export interface AttackerTab {
  name: string
  key: 'package' | 'comment' | 'dynamic'
}

/**
 * Builds new objects at each call, so load starts from the full set each time and a tab hidden by
 * an earlier load can come back.
 */
export const businessTabs = (): BusinessTab[] => [
  { name: '打手', key: 'attacker', show: true },
  { name: '套餐', key: 'package', show: true },
  { name: '评价', key: 'comment', show: true },
  { name: '动态', key: 'dynamic', show: true },
]
export const attackerTabs = (): AttackerTab[] => [
  { name: '套餐列表', key: 'package' },
  { name: '用户评价', key: 'comment' },
  { name: '动态列表', key: 'dynamic' },
]

/** How many rows a collapsed list shows, by page kind and tab. */
export const COLLAPSED: Record<0 | 1, Partial<Record<BusinessTab['key'], number>>> = {
  0: { attacker: 2, package: 2, comment: 1 },
  1: { package: 2, comment: 2 },
}

/** The rows a list shows: all when expanded, else its first `limit`. */
export function visible<T>(list: T[], expanded: boolean, limit: number | undefined): T[] {
  // A tab without an entry in COLLAPSED, such as dynamic, has no limit and shows everything. With
  // 5 rows and a limit of 2 the first 2 are shown; a list shorter than its limit comes back whole.
  return expanded || limit === undefined ? list : list.slice(0, limit)
}

/** Attacker-related parts show only to a stored user whose isHide is exactly the number 0. */
export function showsAttackers(): boolean {
  const user = getUser()
  return !!user && user.isHide === 0
}

/** A read's rows; none when it failed (the client logged it, and the list stays as it was). */
const rowsAt = async <T>(path: string, query: Record<string, unknown>) => rowsFrom<T>(await call(path, query))

/** A read's record; a refusal envelope (the client has shown its message) is none. */
const recordAt = async <T>(path: string, query: Record<string, unknown>) => recordFrom<T>(await call(path, query))

/**
 * Holds the state of both page kinds. On load the query picks one loader, which fills the shared
 * refs through independent requests, so one failed list does not hold back the others. The
 * computed values at the end then choose tabs, limits and rows by kind.
 */
export function useProviderPage() {
  const type = ref(0)
  const id = ref<number | string>(1)
  const gameName = ref('全部')
  const types = ref<number | string>(0)
  const marker = ref<number | string>(1)
  const vendorInfo = ref<Record<string, any>>({})
  const Score = ref<unknown[]>([])
  const Score1 = ref<unknown[]>([])
  const shopList = ref<OfferRow[]>([])
  const BusAttackerList = ref<AttackerSummary[]>([])
  const artList = ref<Record<string, any>[]>([])
  const reviews = ref<Review[]>([])
  // One flag per list, untouched by tab changes, so an opened list is still open when its tab is
  // shown again.
  const more = reactive({ packageMore: false, commentMore: false, attackerMore: false })
  const isShowByIsHide = ref(false)
  const tabList = ref<BusinessTab[]>(businessTabs())
  const filteredTabList = computed(() => tabList.value.filter((t) => t.show))
  const currentTabKey = ref<BusinessTab['key']>('attacker')
  const thugTabList = ref<AttackerTab[]>(attackerTabs())
  const thugCurrentTabKey = ref<AttackerTab['key']>('package')

  const platformScores = (d: Record<string, any>) => [d.platformStrength, d.platformSecurity, d.platformServe, d.platformRating]

  // Each list that failed says so in its tab, with a retry that loads the page again.
  const failed = reactive({ offers: false, attackers: false, reviews: false, posts: false })
  // Kept for retry. It is a plain variable because nothing on screen depends on it.
  let lastQuery: Query = {}

  // Reads the id from state, so both loaders set it before calling this. A failure keeps the posts
  // already shown, while an empty result is an array, hence truthy, and counts as loaded.
  async function loadPosts() {
    const posts = await rowsAt<Record<string, any>>('/index/dynamicList', { userId: id.value })
    failed.posts = !posts
    artList.value = posts ?? artList.value
  }

  // Detail and services run one after the other; reviews and posts start at once beside them.
  function loadAttacker(q: ProviderPageQuery) {
    id.value = q.attackerId as number
    type.value = 1
    void (async () => {
      const detail = await recordAt<AttackerDetail>('/index/attackerDetail/all', { userId: q.attackerId, marker: marker.value, gameName: gameName.value })
      // Without the detail the services are never asked for, so the failure is reported on the
      // offers tab.
      if (!detail) return void (failed.offers = true)
      vendorInfo.value = detail
      Score.value = [detail.attackerScore, detail.attackerStrength, detail.attackerSecurity, detail.attackerServe]
      Score1.value = platformScores(detail)
      // The rows copy the detail, so they are asked for once it is here.
      const serves = await rowsAt<GameServe>('/index/attackerServeList', { attackerId: q.attackerId, sortGameName: gameName.value })
      failed.offers = !serves
      const seller = sellerInfoOf(detail)
      // The row is spread first, so the type set here wins over one in the reply. The rows share
      // one seller object.
      if (serves) shopList.value = serves.map((s) => ({ ...s, type: 1, sellerInfo: seller }))
    })()
    void rowsAt<Review>('/index/commentList', { commentType: 1, commentObj: q.attackerId }).then((rows) => {
      failed.reviews = !rows
      if (rows) reviews.value = rows
    })
    void loadPosts()
  }

  // Plans need nothing from the detail here, so all four requests start together.
  function loadBusiness(q: ProviderPageQuery) {
    id.value = q.businessId as number
    type.value = 0
    // The id comes from a link; it stays one path segment.
    const businessSegment = segment(q.businessId)
    void recordAt<BusinessDetail>('/index/businessDetail/' + businessSegment, { marker: 1, gameName: gameName.value }).then((detail) => {
      // The reviews are part of the detail, so a failed detail is reported on their tab.
      failed.reviews = !detail
      if (!detail) return
      vendorInfo.value = detail
      Score.value = [detail.businessScore, detail.businessStrength, detail.businessSecurity, detail.businessServe]
      Score1.value = platformScores(detail)
      reviews.value = Array.isArray(detail.acCommentList) ? detail.acCommentList : []
    })
    void rowsAt<PackagePlan>('/index/businessPlanList/' + businessSegment, { serveType: types.value, sortGameName: gameName.value }).then((plans) => {
      failed.offers = !plans
      if (plans) shopList.value = plans.map((p) => ({ ...p, type: 0 }))
    })
    void recordAt<{ list?: AttackerSummary[] }>('/index/get/attackerList', { businessId: q.businessId, pNum: 0, pSize: 10, sortGameName: gameName.value }).then((page) => {
      failed.attackers = !page
      if (!page) return
      // A page record without a list still counts as loaded and empties the rows.
      BusAttackerList.value = Array.isArray(page?.list) ? page.list : []
    })
    void loadPosts()
  }

  // Runs on opening and again on retry. The query is stored and the tabs are settled before the
  // query is checked, so even a broken link leaves valid tabs.
  function load(query: Query) {
    lastQuery = query
    isShowByIsHide.value = showsAttackers()
    tabList.value = businessTabs().map((t) => (t.key === 'attacker' ? { ...t, show: isShowByIsHide.value } : t))
    // The starting key is attacker. If that tab is hidden, the key moves to the first visible one;
    // otherwise the bar would mark 套餐 by its index fallback while the current key still said
    // attacker.
    if (!filteredTabList.value.some((t) => t.key === currentTabKey.value)) currentTabKey.value = filteredTabList.value[0].key
    const q = readRecord<ProviderPageQuery>(query.data)
    if (!q || typeof q !== 'object') {
      device.feedback.toast('页面参数有误')
      return
    }
    // These three must be set before a loader runs, since the loaders read them for their
    // requests. A given 0 is kept; null and undefined take the default.
    gameName.value = q.selName ?? '全部'
    types.value = q.gameType ?? 0
    marker.value = q.marker ?? 1
    // Number turns null and an empty text into 0, which would open a business, so both become NaN
    // and load nothing. The text "1" still counts as 1.
    const kind = q.type === null || (q.type as unknown) === '' ? NaN : Number(q.type)
    if (kind === 1) loadAttacker(q)
    else if (kind === 0) loadBusiness(q)
    // The loaders set type before their first wait, so the title already matches the kind chosen
    // above.
    setNavigationBarTitle({ title: type.value === 1 ? '打手主页' : '商家主页' })
  }

  // Applies a follow or its cancelling without loading again: num is added to the count, so 12
  // fans and a num of 1 give 13. A missing or unreadable count starts from 0.
  function onFollow(change: { id: unknown; num: number }) {
    vendorInfo.value = { ...vendorInfo.value, isFollow: change.id, concern: (Number(vendorInfo.value.concern) || 0) + change.num }
  }

  onLoad(load)
  const retry = () => load(lastQuery)

  const isAttacker = computed(() => type.value === 1)
  // An empty text also falls through to the next choice, ending at the bundled picture.
  const background = computed(() => vendorInfo.value.backgroundImg || settings.defaultProviderBackgroundUrl || providerBackground)
  const tabs = computed(() => (isAttacker.value ? thugTabList.value : filteredTabList.value))
  const currentKey = computed(() => (isAttacker.value ? thugCurrentTabKey.value : currentTabKey.value))
  // findIndex gives -1 for a key without a tab; the first tab is marked then.
  const activeIndex = computed(() => Math.max(0, tabs.value.findIndex((t) => t.key === currentKey.value)))
  const limits = computed(() => COLLAPSED[isAttacker.value ? 1 : 0])
  const shownAttackers = computed(() => visible(BusAttackerList.value, more.attackerMore, limits.value.attacker))
  const shownOffers = computed(() => visible(shopList.value, more.packageMore, limits.value.package))
  const shownReviews = computed(() => visible(reviews.value, more.commentMore, limits.value.comment))

  function changeTab(i: number) {
    // The index counts the tabs on screen. With 打手 hidden, 0 means 套餐, so the filtered list has to
    // be used here and not tabList.
    if (isAttacker.value) thugCurrentTabKey.value = thugTabList.value[i].key
    else currentTabKey.value = filteredTabList.value[i].key
  }

  return {
    type, id, gameName, types, marker, vendorInfo, Score, Score1, shopList, BusAttackerList, artList, reviews, more,
    isShowByIsHide, tabList, filteredTabList, currentTabKey, thugTabList, thugCurrentTabKey, load, onFollow,
    isAttacker, background, tabs, currentKey, activeIndex, shownAttackers, shownOffers, shownReviews, changeTab,
    failed, retry,
  }
}
