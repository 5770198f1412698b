// The service checkout: the price arithmetic, the order request and the
// purchase through the payment road.
import { computed, onMounted, ref } from 'vue'
import { navigateTo, onLoad, pageUrl, readRecord, type Query } from '../../framework'
import { device } from '../../platform'
import { settings } from '../../settings'
import { getToken, getUser } from '../../store/session'
import type { ServiceCheckoutDraft } from '../../types/catalog'
import type { Coupon, PayEntry, ServiceOrderRequest, ServicePayType } from '../../types/order'
import type { SessionUser } from '../../types/session'
import { createBusy } from '../../utils/busy'
import { balanceCovers, consentToBuy, payOnce, sendAndPay, type PayMethod, type PayResult } from '../../utils/payment'
import { isHeld } from '../../utils/reply'
import { call } from '../../utils/call'
import { servicePayType } from '../../components/Pay/utils'
import { yuan } from '../../utils/format'

/**
 * Turns a price or amount of unknown type into a finite number. Text such as '12.5' is read as
 * 12.5; an empty, missing or unreadable value gives 0, so NaN cannot spread into a total.
 */
const toNumber = (v: unknown) => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** The unit price after a coupon, from the undiscounted price; coupons never stack. */
export function discountedPrice(money: unknown, coupon: Pick<Coupon, 'couponType' | 'couponAmount'>): number {
  const base = toNumber(money)
  const amount = toNumber(coupon.couponAmount)
  switch (Number(coupon.couponType)) {
    case 0:
    case 2:
    case 3:
      // An amount larger than the price stops at 0: 30 less 50 gives 0, not -20.
      return Math.max(0, base - amount)
    case 1:
      // The amount is the percentage taken off, and the result is not rounded: 9.99 with 10
      // becomes 8.991.
      return Math.max(0, base * (1 - amount / 100))
    default:
      // A coupon of another type leaves the price as it was.
      return base
  }
}

/** What the buyer pays: the unit price after the coupon times the quantity. */
export function totalOf(count: number, unitPrice: unknown): number {
  return count * toNumber(unitPrice)
}

/**
 * Rounding happens only in this text; totalOf keeps the exact product, which the balance check
 * uses. Before a draft is loaded the price is undefined and the text shows zero.
 */
export function totalText(count: number, unitPrice: unknown): string {
  return '￥' + yuan(totalOf(count, unitPrice))
}

/** The body of POST "/order/service/order"; absent members stay out. */
export function buildServiceOrder(draft: ServiceCheckoutDraft, count: number, payType: ServicePayType, userId: unknown): ServiceOrderRequest {
  // `actualPayment` is the price of one unit after the coupon, whatever the quantity. A missing
  // business is written as null so that its key survives the JSON copy below, while an undefined
  // attacker id is dropped by it.
  const body: ServiceOrderRequest = {
    orderType: draft.shopInfo.orderType,
    commodityId: draft.shopInfo.goodsId as number,
    quantity: count,
    serviceById: draft.attackerInfo.userId,
    userId: userId as number,
    payType,
    actualPayment: toNumber(draft.shopInfo.nowPrice),
    businessId: isHeld(draft.attackerInfo.businessId) ? (draft.attackerInfo.businessId as number) : null,
    payFrom: 1,
  }
  if (isHeld(draft.couponId)) body.couponRecordsId = draft.couponId
  return JSON.parse(JSON.stringify(body)) as ServiceOrderRequest
}

const METHOD: Record<ServicePayType, PayMethod> = { WECHAT: 'wxpay', ALIPAY: 'alipay', BALANCE: 'balance' }

/**
 * The draft in `data` is the shared state: load stores it, useCoupon changes its price, and both
 * the total on screen and the order body are read from it.
 */
export function useCheckout() {
  const data = ref<ServiceCheckoutDraft | null>(null)
  const money = ref(0)
  const count = ref(1)
  const payType = ref<ServicePayType>('WECHAT')
  const userinfo = ref<SessionUser | undefined>()
  const busy = createBusy()

  const total = computed(() => totalText(count.value, data.value?.shopInfo.nowPrice))
  const attackerName = computed(() => data.value?.attackerInfo.username || data.value?.attackerInfo.nickname || '')

  function load(query: Query) {
    const draft = readRecord<ServiceCheckoutDraft>(query.data)
    if (!draft || typeof draft !== 'object' || !draft.shopInfo || typeof draft.shopInfo !== 'object') {
      device.feedback.toast('订单信息有误，请返回重新选择')
      return
    }
    // The empty object lets a draft without an attacker through, and later reads of its members
    // need no further check.
    data.value = { ...draft, attackerInfo: draft.attackerInfo && typeof draft.attackerInfo === 'object' ? draft.attackerInfo : {} }
    // Keeps the price from before any coupon. On 20, choosing 5 off and then 3 off gives 17 and
    // not 12.
    money.value = toNumber(draft.shopInfo.nowPrice)
  }

  function mounted() {
    userinfo.value = getUser()
  }

  onLoad(load)
  onMounted(mounted)

  function useCoupon(coupon: Coupon) {
    if (!data.value) return
    data.value.shopInfo.nowPrice = discountedPrice(money.value, coupon)
    data.value.couponId = coupon.couponId
  }

  function countCh(n: number) {
    count.value = n
  }

  // An entry that servicePayType does not map leaves the earlier choice in place.
  function sel(entry: PayEntry) {
    const code = servicePayType(entry?.type)
    if (code) payType.value = code
  }

  // Needs a loaded draft, which proceedToPay checks first. The user is read again here, so the
  // order carries the user of this moment and not the one stored at mounting.
  async function ToPay(): Promise<PayResult> {
    const draft = data.value!
    const body = buildServiceOrder(draft, count.value, payType.value, getUser()?.userId)
    // The wallet copy is checked before the order exists, on what the buyer pays.
    if (payType.value === 'BALANCE' && !balanceCovers(totalOf(body.quantity, body.actualPayment))) {
      device.feedback.toast('余额不足')
      return 'failed'
    }
    // The request is handed over as a function, so it is sent when sendAndPay calls it and not
    // while the arguments are built.
    return sendAndPay(() => call('/order/service/order', { ...body }, 'POST'), { method: METHOD[payType.value] })
  }

  // The consent dialog and the payment run inside one payOnce call on the same `busy`, so the lock
  // spans the whole purchase. A declined consent ends as 'cancelled' without building an order.
  function proceedToPay() {
    if (!data.value) return Promise.resolve(undefined)
    return payOnce(busy, async () => ((await consentToBuy()) ? ToPay() : 'cancelled'))
  }

  function linkedService() {
    if (getToken()) navigateTo(pageUrl('pages/public/contact', { user_id: settings.customerServiceUserId }))
    else device.feedback.toast('请登录后联系我们')
  }

  return { data, money, count, payType, userinfo, busy, buying: busy.busy, total, attackerName, load, mounted, useCoupon, countCh, sel, proceedToPay, ToPay, linkedService }
}
