// Every state text, tab and action of both sides' order lists, as data: the
// buyer's card, the provider's card, the lists and the action form read
// them here, so no card derives a state's text or its controls on its own.
import type { QueryValue } from '../framework/routes'
import type {
  AnyOrder,
  AssetOrder,
  AssetOrderStatus,
  OrderActionPayload,
  OrderActionText,
  OrderListKind,
  ServiceOrder,
  ServiceOrderState,
} from '../types/order'
import type { IdentityCode } from '../types/session'
import { firstUrl } from './pictures'
import { codeOf } from './reply'

interface StateTexts {
  buyerCard?: string
  buyerTab?: string
  providerCard?: string
  providerTab?: string
}

/** The service states in the order of an order's life (the buyer's tab order). */
const SERVICE_STATES: readonly (readonly [ServiceOrderState, StateTexts])[] = [
  ['UNPAID', { buyerCard: '待支付', buyerTab: '待支付' }],
  ['PAID', { buyerCard: '已支付', buyerTab: '已支付', providerCard: '待接单', providerTab: '待接单' }],
  ['DELIVERED', { buyerCard: '待服务', buyerTab: '待服务', providerCard: '已接单', providerTab: '已接单' }],
  ['SERVING', { buyerCard: '进行中', buyerTab: '进行中', providerCard: '服务中', providerTab: '服务中' }],
  ['RECEIVED', { buyerCard: '已完成', buyerTab: '已完成', providerCard: '已完成', providerTab: '已完成' }],
  ['EVALUATION', { buyerCard: '待评价', buyerTab: '待评价', providerCard: '售后/退款' }],
  ['EVALUATED', { providerCard: '售后/退款' }],
  ['CANCELED', { buyerTab: '已取消' }],
  ['REFUND', { buyerTab: '已退款' }],
  ['REFUND_APPLY', { buyerTab: '退款申请', providerCard: '售后/退款', providerTab: '售后/退款' }],
]

interface StatusTexts {
  card?: string
  tab?: string
}

/** The asset statuses; the texts are the same on the buyer's and the seller's lists. */
const ASSET_STATUSES: readonly (readonly [AssetOrderStatus, StatusTexts])[] = [
  [0, { card: '待支付', tab: '待支付' }],
  [1, { card: '待发货', tab: '待发货' }],
  [2, { card: '待收货', tab: '待收货' }],
  [3, { card: '已完成', tab: '已完成' }],
  [4, { tab: '已取消' }],
  [6, {}],
]

/** The buyer card's refund texts by `refundStatus`. */
const REFUND_TEXTS: Readonly<Record<number, string>> = { 1: '申请中', 2: '已退款' }

/** A state tab: its name and what it asks for (nothing for "全部"). */
export interface StateTab<V> {
  name: string
  value?: V
}

const ALL = '全部'

function tabsOf<V>(rows: readonly (readonly [V, object])[], key: string): StateTab<V>[] {
  const tabs: StateTab<V>[] = [{ name: ALL }]
  for (const [value, texts] of rows) {
    const name = (texts as Record<string, string | undefined>)[key]
    if (name) tabs.push({ name, value })
  }
  return tabs
}

/** The buyer's service tabs, each asking for one `state`. */
export const BUYER_SERVICE_TABS = tabsOf(SERVICE_STATES, 'buyerTab')
/** The asset tabs of both asset kinds, each asking for one `orderStatus`. */
export const ASSET_TABS = tabsOf(ASSET_STATUSES, 'tab')
/** The provider board's tabs. */
export const PROVIDER_TABS = tabsOf(SERVICE_STATES, 'providerTab')
/** Where the board's tabs stand after an acceptance: an accepted order is DELIVERED. */
export const ACCEPTED_TAB = PROVIDER_TABS.findIndex((t) => t.value === 'DELIVERED')

/** The buyer's three kinds of order list. */
export interface OrderKind {
  name: string
  path: string
  type: OrderListKind
  /** The query key that names the user. */
  idKey: 'customerId' | 'sellerId'
}

export const BUYER_KINDS: readonly OrderKind[] = [
  { name: '陪玩/代练', path: '/service/order/list', type: 'orderList', idKey: 'customerId' },
  { name: '游戏资产买家', path: '/order/buyAssetOrderList', type: 'buyAssetOrderList', idKey: 'customerId' },
  { name: '游戏资产卖家', path: '/order/sellAssetOrderList', type: 'sellAssetOrderList', idKey: 'sellerId' },
]

/** The query of one buyer list: the user, and the chosen tab's state. */
export function buyerListQuery(kind: OrderKind, userId: unknown, tab: StateTab<string | number> | undefined): Record<string, unknown> {
  const q: Record<string, unknown> = { [kind.idKey]: userId }
  if (tab?.value !== undefined) q[kind.type === 'orderList' ? 'state' : 'orderStatus'] = tab.value
  return q
}

const texts = new Map(SERVICE_STATES)
const statuses = new Map(ASSET_STATUSES)

// Status numbers are compared by value: a numeric text counts as its number.
const num = (v: unknown): number | undefined => codeOf(v)
const stateOf = (o: AnyOrder) => String((o as ServiceOrder).state ?? '')
const statusOf = (o: AnyOrder) => num((o as AssetOrder).orderStatus)
const refundOf = (o: AnyOrder) => num(o.refundStatus)
const isService = (kind: OrderListKind) => kind === 'orderList'

/** The buyer card's header texts: the state's, then the refund's. */
export function buyerStateTexts(order: AnyOrder, kind: OrderListKind): string[] {
  const state = isService(kind) ? texts.get(stateOf(order) as ServiceOrderState)?.buyerCard : statuses.get(statusOf(order) as AssetOrderStatus)?.card
  const refund = REFUND_TEXTS[refundOf(order) ?? 0]
  return [state, refund].filter((t): t is string => !!t)
}

/** The audit box shows while a refund is under way or done, and on a refunded order. */
export function showsAuditBox(order: AnyOrder): boolean {
  const refund = refundOf(order)
  return refund === 1 || refund === 2 || (refund === 0 && stateOf(order) === 'REFUND')
}

export type BuyerAction = 'cancel' | 'pay' | 'refund' | 'contact' | 'receive' | 'complete' | 'afterSale' | 'review' | 'contactBuyer' | 'deliver' | 'service'

export interface CardTag {
  action: BuyerAction
  label: string
  outlined?: boolean
  /** Shown without an action: the app has no request for it. */
  inert?: boolean
}

/** The buyer card's tags for a row, in the card's order. */
export function buyerTags(order: AnyOrder, kind: OrderListKind): CardTag[] {
  const tags: CardTag[] = []
  const status = statusOf(order)
  if (kind === 'sellAssetOrderList') {
    if (status === 1 || status === 2) tags.push({ action: 'contactBuyer', label: '联系买家', inert: true })
    if (status === 1) tags.push({ action: 'deliver', label: '立即发货' })
    if (status === 6) tags.push({ action: 'service', label: '联系客服', inert: true })
    return tags
  }
  const service = isService(kind)
  const state = service ? stateOf(order) : ''
  const at = (...states: ServiceOrderState[]) => service && states.includes(state as ServiceOrderState)
  const is = (...list: number[]) => !service && status !== undefined && list.includes(status)
  // Bought assets have no request to cancel or pay again: the tags only show.
  if (at('UNPAID') || is(0)) {
    tags.push({ action: 'cancel', label: '取消订单', outlined: true, inert: !service })
    tags.push({ action: 'pay', label: '立即支付', inert: !service })
  }
  if ((at('PAID', 'DELIVERED', 'EVALUATION') || is(1)) && refundOf(order) !== 1) tags.push({ action: 'refund', label: '申请退款' })
  if (at('PAID', 'DELIVERED') || is(1, 2)) tags.push({ action: 'contact', label: '联系商家' })
  if (is(2)) tags.push({ action: 'receive', label: '确认收货' })
  if (at('RECEIVED')) {
    tags.push({ action: 'complete', label: '确认完成' })
    tags.push({ action: 'afterSale', label: '申请售后' })
  }
  if (at('EVALUATION')) tags.push({ action: 'review', label: '立即评价' })
  return tags
}

/** "删除订单" can be chosen on a cancelled order only. */
export function canDelete(order: AnyOrder): boolean {
  return statusOf(order) === 4 || stateOf(order) === 'CANCELED'
}

/** The "更多" sheet shows on the buyer's kinds, not on the seller's. */
export const hasMore = (kind: OrderListKind) => kind !== 'sellAssetOrderList'

/** The complaint page's query for a row: the attacker who served, or the goods bought. */
export function complaintQuery(order: AnyOrder, kind: OrderListKind): Record<string, QueryValue> {
  if (isService(kind)) return { complainedRole: '1', complainedId: stringOf((order as ServiceOrder).serviceById) }
  return { complainedRole: '3', complainedId: stringOf((order as AssetOrder).goodsId) }
}

const stringOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The provider card's state text. */
export function providerStateText(order: AnyOrder): string {
  return texts.get(stateOf(order) as ServiceOrderState)?.providerCard ?? ''
}

export type ProviderAction = 'accept' | 'start' | 'finish'

const PROVIDER_BUTTONS: Partial<Record<ServiceOrderState, { action: ProviderAction; label: string }>> = {
  PAID: { action: 'accept', label: '立即接单' },
  DELIVERED: { action: 'start', label: '去服务' },
  SERVING: { action: 'finish', label: '服务中' },
}

/** The attacker's one button for a row's state, if any. */
export function providerButton(order: AnyOrder): { action: ProviderAction; label: string } | undefined {
  return PROVIDER_BUTTONS[stateOf(order) as ServiceOrderState]
}

/** The action each control opens on the action form. */
export const FORM_ACTION: Record<'refund' | 'afterSale' | 'review' | 'deliver' | 'start' | 'finish', OrderActionText> = {
  refund: '申请退款',
  afterSale: '申请退款',
  review: '立即评价',
  deliver: '立即发货',
  start: '开始服务',
  finish: '开始完成',
}

/** The action form's record: the row as listed, with the action and (buyer side) the list kind. */
export function actionPayload(order: AnyOrder, text: OrderActionText, kind?: OrderListKind): OrderActionPayload {
  const shopInfo: OrderActionPayload['shopInfo'] = { ...order, text }
  if (kind) shopInfo.type = kind
  return { shopInfo }
}

/** The provider's list path for a tab's state (none for "全部"). */
export function providerListPath(identity: IdentityCode | undefined, state: string | undefined): string {
  return (identity === 2 ? '/thug/order/business' : '/thug/order') + '?state=' + encodeURIComponent(state ?? '')
}

/** The board's `type`: 1 for an attacker, 2 otherwise. */
export const boardType = (identity: IdentityCode | undefined): 1 | 2 => (identity === 1 ? 1 : 2)

/** The row's picture: the first of `goodsImg`. */
export const orderPicture = (order: AnyOrder) => firstUrl(order.goodsImg)

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** What the buyer card shows as paid: `payAmount`, else `actualPayment`, else 0. */
export function buyerAmount(order: AnyOrder): number | string {
  if (present(order.payAmount)) return order.payAmount!
  if (present(order.actualPayment)) return order.actualPayment!
  return 0
}

/** The buyer card's order time: `createTime`, else `creationTime`. */
export const buyerTime = (order: AnyOrder) => order.createTime || order.creationTime || ''
