// Coupons, service orders and asset orders. The order endpoint checks what
// the app sends against the catalogue, so a wrong price, a foreign coupon or
// a balance that does not cover the total is refused the way a real backend
// would. Each order action moves an order only from the state it fits and
// only for its own party, so a stale card is refused as the real one is.
import { http } from 'msw'
import type { Review } from '../../src/types/catalog'
import { db } from '../db'
import { cents, stamp, type DemoAssetOrder, type DemoCoupon, type DemoServiceOrder } from '../seed/order'
import { settleTopUp } from './wallet'
import { at, body, fail, nextId, ok, okMsg, page, pageRows, providerIdOf, query, walletReply, withSession, tradeOfPayment, type Session } from './util'

const ORDER_TYPES = ['PACKAGE_ORDER', 'ACCOMPANYING_PLAY_ORDER', 'AGENCY_GAMING_ORDER']
const PAY_TYPES = ['WECHAT', 'ALIPAY', 'BALANCE']

const expired = (c: DemoCoupon, now: string) => !!c.expirationTime && c.expirationTime < now
const usable = (c: DemoCoupon, now: string) => !c.used && !expired(c, now)

function couponPrice(unit: number, c: DemoCoupon): number {
  if (c.couponType === 1) return Math.max(0, unit * (1 - c.couponAmount / 100))
  return Math.max(0, unit - c.couponAmount)
}

function findServe(id: number) {
  for (const [attackerId, list] of db.catalog.serves) {
    const serve = list.find((s) => s.gameServeId === id)
    if (serve) return { serve, attackerId }
  }
  return undefined
}

function findPlan(id: number) {
  for (const [businessId, list] of db.catalog.plans) {
    const plan = list.find((p) => p.planId === id)
    if (plan) return { plan, businessId }
  }
  return undefined
}

/**
 * What the wallet provider's notice tells the backend after a confirmed
 * payment: the unpaid order it names is paid (and its coupon spent). The
 * demo wallet calls it; a payment that names no unpaid order changes nothing.
 */
export function settleWalletPayment(orderInfo: string): boolean {
  const trade = tradeOfPayment(orderInfo)
  if (!trade) return false
  const service = db.order.serviceOrders.find((o) => o.tradeId === trade && o.state === 'UNPAID')
  if (service) {
    service.state = 'PAID'
    const coupon = db.order.coupons.find((c) => c.couponId === service.couponRecordsId)
    if (coupon) coupon.used = 1
    return true
  }
  const asset = db.order.assetOrders.find((o) => String(o.tradeId) === trade && Number(o.orderStatus) === 0)
  if (asset) {
    asset.orderStatus = 1
    return true
  }
  return settleTopUp(trade)
}

interface OrderBody {
  orderType?: string
  commodityId?: unknown
  quantity?: unknown
  serviceById?: unknown
  payType?: string
  actualPayment?: unknown
  businessId?: unknown
  couponRecordsId?: unknown
}

const checkoutHandlers = [
  // The checkout asks pageNum/pageSize/type (usable coupons only); the coupon
  // page pageNo/pageSize/selectType; the My tab nothing, for the total.
  http.get(at('/my/myCoupon'), withSession((s, request) => {
    const q = query(request)
    const now = stamp(Date.now())
    let rows = db.order.coupons.filter((c) => c.ownerId === s.userId)
    const types = q.get('type')
    if (types) {
      const wanted = types.split(',').map(Number)
      rows = rows.filter((c) => wanted.includes(c.couponType) && usable(c, now))
    }
    const state = q.get('selectType')
    if (state === '1') rows = rows.filter((c) => usable(c, now))
    if (state === '2') rows = rows.filter((c) => c.used)
    if (state === '3') rows = rows.filter((c) => !c.used && expired(c, now))
    const shown = pageRows(rows, q.get('pageNum') ?? q.get('pageNo'), q.get('pageSize'), 1).map(({ ownerId: _o, used: _u, ...c }) => c)
    return page(shown, rows.length)
  })),

  http.post(at('/order/service/order'), withSession(async (s, request) => {
    const b = await body<OrderBody>(request)
    if (!ORDER_TYPES.includes(String(b.orderType))) return fail('订单类型有误')
    const quantity = Number(b.quantity)
    if (!Number.isInteger(quantity) || quantity < 1) return fail('购买数量有误')
    if (!PAY_TYPES.includes(String(b.payType))) return fail('请选择支付方式')
    // The spending refusal: a code-200 reply whose data is the reason.
    if (!s.account.isAuthentication) return ok(401)

    const id = Number(b.commodityId)
    let unit: number
    let goodsName: string
    let goodsImg: string
    let serviceById: number | null
    let businessId: number | null
    if (b.orderType === 'PACKAGE_ORDER') {
      const found = findPlan(id)
      if (!found) return fail('套餐不存在')
      serviceById = Number(b.serviceById)
      if (!(found.plan.attackerList ?? []).some((a) => a.attackerId === serviceById)) return fail('请选择打手')
      unit = Number(found.plan.nowPrice)
      goodsName = found.plan.planTitle
      goodsImg = found.plan.planImg
      businessId = found.businessId
    } else {
      const found = findServe(id)
      if (!found) return fail('服务不存在')
      serviceById = found.attackerId
      unit = Number(found.serve.nowPrice)
      goodsName = found.serve.serveProject
      goodsImg = found.serve.gameServeUrl
      businessId = db.catalog.attackers.find((a) => a.attackerId === found.attackerId)?.businessId ?? null
    }

    const now = stamp(Date.now())
    let coupon: DemoCoupon | undefined
    if (b.couponRecordsId !== undefined && b.couponRecordsId !== null && b.couponRecordsId !== '') {
      coupon = db.order.coupons.find((c) => String(c.couponId) === String(b.couponRecordsId) && c.ownerId === s.userId)
      const fits = coupon && usable(coupon, now) && [1, 2, 3].includes(coupon.couponType) && !(coupon.couponType === 2 && coupon.couponAmount > unit)
      if (!fits) return fail('优惠券不可用')
    }
    const price = coupon ? couponPrice(unit, coupon) : unit
    if (Math.abs(price - Number(b.actualPayment)) > 0.005) return fail('订单金额有误，请重新下单')
    const total = cents(price * quantity)

    const orderId = nextId()
    const order: DemoServiceOrder = {
      orderId,
      tradeId: 'T' + orderId,
      state: 'UNPAID',
      refundStatus: 0,
      auditOpinion: '',
      orderType: String(b.orderType),
      commodityId: id,
      serviceById,
      businessId,
      customerId: s.userId,
      goodsImg,
      goodsName,
      createTime: now,
      creationTime: now,
      quantity,
      payType: String(b.payType),
      actualPayment: price,
      payAmount: total,
      commission: cents(total * 0.8),
      couponRecordsId: coupon ? coupon.couponId : null,
      groupId: `demo_order${orderId}`,
    }

    if (b.payType === 'BALANCE') {
      if (s.account.balance < total) return fail('余额不足')
      s.account.balance = cents(s.account.balance - total)
      order.state = 'PAID'
      if (coupon) coupon.used = 1
      db.order.serviceOrders.unshift(order)
      return ok({ orderId, state: order.state })
    }
    db.order.serviceOrders.unshift(order)
    return walletReply(b.payType === 'ALIPAY' ? 'alipay' : 'wxpay', order.tradeId, total, goodsName)
  })),
]

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A person as order rows carry it. */
function personOf(userId: number | null | undefined) {
  const a = db.accounts.find((x) => x.userId === userId)
  if (!a) return null
  return { avatar: a.avatar, nickName: a.nickName, userName: a.userName, phoneNumber: a.phoneNumber }
}

/** A row as the lists send it: the buyer's person records beside the order. */
function rowOf<T extends DemoServiceOrder | DemoAssetOrder>(o: T): T {
  const buyer = personOf(o.customerId)
  return { ...o, acUser: buyer && { nickName: buyer.nickName, phoneNumber: buyer.phoneNumber }, acUserInfo: buyer }
}

/** The states a provider sees: no unpaid, cancelled or refunded order is its business. */
const PROVIDER_STATES = ['PAID', 'DELIVERED', 'SERVING', 'RECEIVED', 'EVALUATION', 'EVALUATED', 'REFUND_APPLY']

/** The service orders of the session's provider identity: an attacker's own, or every one of a business. */
function providerOrders(s: Session, side: 'attacker' | 'business'): DemoServiceOrder[] | undefined {
  const id = providerIdOf(s, side === 'attacker' ? 1 : 2)
  if (id === undefined) return undefined
  return db.order.serviceOrders.filter((o) => (side === 'attacker' ? o.serviceById : o.businessId) === id && PROVIDER_STATES.includes(o.state))
}

const findService = (id: unknown) => db.order.serviceOrders.find((o) => same(o.orderId, id) || same(o.tradeId, id))
const findAsset = (id: unknown) => db.order.assetOrders.find((o) => same(o.orderId, id) || same(o.tradeId, id))

/** The buyer's own service order, or the reply that refuses it. */
function buyersOrder(s: Session, id: unknown): DemoServiceOrder | Response {
  const o = findService(id)
  if (!o || o.customerId !== s.userId) return fail('订单不存在')
  return o
}

/** The serving attacker's order in `from`, or the reply that refuses it. */
function attackersOrder(s: Session, id: unknown, from: string): DemoServiceOrder | Response {
  const o = findService(id)
  if (!o || o.serviceById !== providerIdOf(s, 1)) return fail('订单不存在')
  if (o.state !== from) return fail('订单状态已变更，请刷新')
  return o
}

const moved = () => okMsg('操作成功')

interface ActionBody {
  orderId?: unknown
  tradeId?: unknown
  orderType?: unknown
  refundReason?: unknown
  reasonDetails?: unknown
  reasonImg?: unknown
  content?: unknown
  imgList?: unknown
  commentType?: unknown
  commentObj?: unknown
  securityScore?: unknown
  strengthScore?: unknown
  serveScore?: unknown
  orderVoucher?: unknown
  startVoucher?: unknown
  endVoucher?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const score = (v: unknown) => Math.min(5, Math.max(0, Math.round(Number(v) || 0)))

/** The buyer's review, shown on the provider page: the package's and its business's, or the attacker's. */
function storeReview(o: DemoServiceOrder, s: Session, b: ActionBody): void {
  const review: Review = {
    userName: s.account.nickName,
    userAvatar: s.account.avatar,
    createTime: stamp(Date.now()),
    content: text(b.content),
    belongRole: 0,
    userId: s.userId,
    imgList: text(b.imgList),
    securityScore: score(b.securityScore),
    strengthScore: score(b.strengthScore),
    serveScore: score(b.serveScore),
  }
  const put = (map: Map<number, Review[]>, key: number) => map.set(key, [review, ...(map.get(key) ?? [])])
  if (Number(b.commentType) === 0) {
    put(db.catalog.planReviews, Number(b.commentObj))
    const business = db.catalog.businesses.find((x) => x.businessId === o.businessId)
    if (business) business.acCommentList = [review, ...(business.acCommentList ?? [])]
  } else put(db.catalog.attackerReviews, Number(b.commentObj))
}

function orderFlowHandlers() {
  /** A list of the session's own orders, by the user key and one state. */
  const buyerList = <T extends DemoServiceOrder | DemoAssetOrder>(idKey: 'customerId' | 'sellerId', stateKey: 'state' | 'orderStatus', source: () => T[]) =>
    withSession((s, request) => {
      const q = query(request)
      if (!same(q.get(idKey), s.userId)) return page([], 0)
      const wanted = q.get(stateKey)
      const rows = source().filter((o) => o[idKey] === s.userId && (!wanted || same(o[stateKey], wanted)))
      return page(pageRows(rows.map(rowOf), q.get('pageNum'), q.get('pageSize'), 0), rows.length)
    })

  const providerList = (side: 'attacker' | 'business', wrongIdentity: string) =>
    withSession((s, request) => {
      const rows = providerOrders(s, side)
      if (!rows) return fail(wrongIdentity)
      const state = query(request).get('state')
      const shown = rows.filter((o) => !state || o.state === state).map(rowOf)
      return page(shown, shown.length)
    })

  /** Starting or finishing: the serving attacker moves the order on, keeping its vouchers. */
  const attackerStep = (from: string, to: string, voucher: 'startVoucher' | 'endVoucher') =>
    withSession(async (s, request) => {
      const b = await body<ActionBody>(request)
      const o = attackersOrder(s, b.orderId ?? b.tradeId, from)
      if (o instanceof Response) return o
      Object.assign(o, { state: to, [voucher]: text(b[voucher]) })
      return moved()
    })

  /** The buyer moves an order of theirs on from `from`; from any other state `wrong` says why not. */
  const buyerStep = (from: string, to: string, wrong: string) =>
    withSession((s, _r, params) => {
      const o = buyersOrder(s, params.id)
      if (o instanceof Response) return o
      if (o.state !== from) return fail(wrong)
      o.state = to
      return moved()
    })

  return [
    // The buyer's lists, paged by pageNum (from 0) and pageSize.
    http.get(at('/service/order/list'), buyerList('customerId', 'state', () => db.order.serviceOrders)),
    http.get(at('/order/buyAssetOrderList'), buyerList('customerId', 'orderStatus', () => db.order.assetOrders)),
    http.get(at('/order/sellAssetOrderList'), buyerList('sellerId', 'orderStatus', () => db.order.assetOrders)),

    // Paying an unpaid order again: new wallet parameters for the same order.
    http.get(at('/order/service/payOrder'), withSession((s, request) => {
      const o = buyersOrder(s, query(request).get('orderId'))
      if (o instanceof Response) return o
      if (o.state !== 'UNPAID') return fail('订单状态已变更，请刷新')
      if (!s.account.isAuthentication) return ok(401)
      return walletReply('wxpay', o.tradeId, o.actualPayment * o.quantity, o.goodsName)
    })),
    http.get(at('/order/service/cancelOrder/:id'), buyerStep('UNPAID', 'CANCELED', '只能取消未支付的订单')),
    http.get(at('/order/service/confirmReceipt/:id'), buyerStep('RECEIVED', 'EVALUATION', '订单状态已变更，请刷新')),
    // One path deletes both kinds; only a cancelled order goes.
    http.delete(at('/order/service/deleteOrder/:id'), withSession((s, _r, params) => {
      const service = db.order.serviceOrders.findIndex((o) => same(o.orderId, params.id) && o.customerId === s.userId)
      if (service >= 0) {
        if (db.order.serviceOrders[service].state !== 'CANCELED') return fail('只能删除已取消的订单')
        db.order.serviceOrders.splice(service, 1)
        return moved()
      }
      const asset = db.order.assetOrders.findIndex((o) => same(o.orderId, params.id) && o.customerId === s.userId)
      if (asset < 0) return fail('订单不存在')
      if (Number(db.order.assetOrders[asset].orderStatus) !== 4) return fail('只能删除已取消的订单')
      db.order.assetOrders.splice(asset, 1)
      return moved()
    })),
    http.put(at('/order/service/applyRefund'), withSession(async (s, request) => {
      const b = await body<ActionBody>(request)
      const o = buyersOrder(s, b.orderId ?? b.tradeId)
      if (o instanceof Response) return o
      if (!text(b.refundReason).trim()) return fail('请输入退款原因')
      if (!['PAID', 'DELIVERED', 'RECEIVED', 'EVALUATION'].includes(o.state) || o.refundStatus === 1) return fail('该订单不能申请退款')
      Object.assign(o, { state: 'REFUND_APPLY', refundStatus: 1, auditOpinion: '', refundReason: text(b.refundReason), reasonDetails: text(b.reasonDetails), reasonImg: text(b.reasonImg) })
      return moved()
    })),
    http.put(at('/order/applyRefund'), withSession(async (s, request) => {
      const b = await body<ActionBody>(request)
      const o = findAsset(b.orderId ?? b.tradeId)
      if (!o || o.customerId !== s.userId) return fail('订单不存在')
      if (!text(b.refundReason).trim()) return fail('请输入退款原因')
      if (Number(o.orderStatus) !== 1 || o.refundStatus === 1) return fail('该订单不能申请退款')
      Object.assign(o, { refundStatus: 1, auditOpinion: '', refundReason: text(b.refundReason), reasonDetails: text(b.reasonDetails), reasonImg: text(b.reasonImg) })
      return moved()
    })),
    // The review names the order by its trade id.
    http.post(at('/comment'), withSession(async (s, request) => {
      const b = await body<ActionBody>(request)
      const o = buyersOrder(s, b.orderId ?? b.tradeId)
      if (o instanceof Response) return o
      if (o.state !== 'EVALUATION') return fail('订单状态已变更，请刷新')
      const expected = Number(b.commentType) === 0 ? o.commodityId : o.serviceById
      if (!same(b.commentObj, expected)) return fail('评价对象有误')
      storeReview(o, s, b)
      o.state = 'EVALUATED'
      return moved()
    })),

    // Asset orders: the seller delivers with vouchers, the buyer confirms receipt by trade id.
    http.put(at('/order/deliverGoods'), withSession(async (s, request) => {
      const b = await body<ActionBody>(request)
      const o = findAsset(b.orderId ?? b.tradeId)
      if (!o || o.sellerId !== s.userId) return fail('订单不存在')
      if (!text(b.orderVoucher)) return fail('请上传商品发货凭证')
      if (Number(o.orderStatus) !== 1) return fail('订单状态已变更，请刷新')
      Object.assign(o, { orderStatus: 2, orderVoucher: text(b.orderVoucher) })
      return moved()
    })),
    http.get(at('/order/confirmReceipt/:tradeId'), withSession((s, _r, params) => {
      const o = db.order.assetOrders.find((x) => same(x.tradeId, params.tradeId))
      if (!o || o.customerId !== s.userId) return fail('订单不存在')
      if (Number(o.orderStatus) !== 2) return fail('订单状态已变更，请刷新')
      o.orderStatus = 3
      return moved()
    })),

    // The provider's side: no page keys, the whole list at once.
    http.get(at('/thug/order'), providerList('attacker', '请切换到打手身份')),
    http.get(at('/thug/order/business'), providerList('business', '请切换到商家身份')),
    http.get(at('/thug/order/data/board'), withSession((s, request) => {
      const rows = providerOrders(s, query(request).get('type') === '1' ? 'attacker' : 'business')
      if (!rows) return fail('暂无看板数据')
      const today = stamp(Date.now()).slice(0, 10)
      const sum = (list: DemoServiceOrder[]) => cents(list.reduce((t, o) => t + Number(o.payAmount || 0), 0))
      const todays = rows.filter((o) => String(o.creationTime).startsWith(today))
      return ok({ todayOrderNum: todays.length, todayOrderAmount: sum(todays), totalOrderNum: rows.length, totalOrderAmount: sum(rows) })
    })),
    // Accepting answers with an empty data, so the client hands over code 200.
    http.put(at('/thug/order/accept/:id'), withSession((s, _r, params) => {
      const o = attackersOrder(s, params.id, 'PAID')
      if (o instanceof Response) return o
      o.state = 'DELIVERED'
      return moved()
    })),
    http.put(at('/thug/order/start'), attackerStep('DELIVERED', 'SERVING', 'startVoucher')),
    http.put(at('/thug/order/finish'), attackerStep('SERVING', 'RECEIVED', 'endVoucher')),

    http.post(at('/complaint'), withSession(async (s, request) => {
      const b = await body<Record<string, unknown>>(request)
      db.order.complaints.push({
        complaintId: nextId(),
        complaintReason: text(b.complaintReason),
        complaintDescription: text(b.complaintDescription),
        complainedRole: text(b.complainedRole),
        complainedId: text(b.complainedId),
        complaintUserId: s.userId,
        relatedImg: text(b.relatedImg),
        createTime: stamp(Date.now()),
      })
      return moved()
    })),
  ]
}

export const orderHandlers = [...checkoutHandlers, ...orderFlowHandlers()]
