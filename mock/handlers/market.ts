// The game-asset market: listings with their filters, the seller shop and
// the goods search, the user's own listings with the daily bump, welfare
// goods by zone, follows of sellers and favourites of goods, and the asset
// order. Follows share the store of the provider follows.
import { http } from 'msw'
import type { UserSummary } from '../../src/types/market'
import { db } from '../db'
import { stamp, type DemoAssetOrder } from '../seed/order'
import { sellerOf, shownSeller, type DemoCollection, type DemoListing, type DemoWelfareGoods } from '../seed/market'
import { firstUrl } from '../../src/utils/pictures'
import { at, body, fail, json, nextId, ok, okMsg, page, pageRows, query, sessionOf, walletReply, withSession, type Session } from './util'

/**
 * The day part of the timestamp, used as the value of a bump. A bump lapses by itself once the day
 * changes, as the stored text no longer matches.
 */
const today = () => stamp(Date.now()).slice(0, 10)
/**
 * Compares ids as text, so 5 equals "5" from a path or a form. A missing left side matches
 * nothing, not even another missing value: `same(null, null)` is false.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

function seller(id: number): UserSummary {
  // A listing whose seller is unknown still gets a summary with the id, so the rows can be built
  // without a null check.
  return sellerOf(db.accounts, db.market.users, id) ?? { userId: id }
}

function followOf(viewer: number | undefined, userId: unknown) {
  // `upType` 2 keeps out follows of providers, which share this store and may carry the same
  // number as `upId`.
  return db.community.concerns.find((c) => c.followId === viewer && Number(c.upType) === 2 && same(c.upId, userId))
}

/** A listing as the lists and the detail send it; the viewer's follow and favourite when signed in. */
export function listingRow(l: DemoListing, viewer?: number) {
  // `sellerId` is internal: it is taken out here and the seller is sent as `acUserVo` instead.
  const { sellerId, ...row } = l
  const s = seller(sellerId)
  // The type is part of the match because listings and welfare goods have separate ids that may
  // coincide. The reply carries the favourite's own id, which is what the cancel call takes, or 0
  // for none.
  const favourite = db.market.collections.find((c) => c.userId === viewer && c.type === '1' && c.goodsId === l.goodsId)
  return {
    ...row,
    isGood: s.isGood,
    acUserVo: { ...shownSeller(s), isFollow: followOf(viewer, sellerId)?.concernId ?? 0 },
    isCollect: favourite?.collectionId ?? 0,
  }
}

export function welfareRow(g: DemoWelfareGoods, viewer?: number) {
  // Game and zone serve to filter the welfare list and are not sent with the row.
  const { gameId: _g, belongZone: _z, ...row } = g
  const favourite = db.market.collections.find((c) => c.userId === viewer && c.type === '0' && c.goodsId === g.platformGoodsId)
  return { ...row, isCollect: favourite?.collectionId ?? 0 }
}

/** Sellers who bumped today come first, then the newest. */
function recommended(a: DemoListing, b: DemoListing): number {
  const day = today()
  const bumped = (l: DemoListing) => (db.market.checkIns.get(l.sellerId) === day ? 1 : 0)
  // A seller's bump of today outweighs any date: an old listing of theirs comes before one posted
  // a minute ago by a seller who didn't bump. Among equals the later `createTime` wins, then the
  // higher id, so the order is the same on every page.
  return bumped(b) - bumped(a) || String(b.createTime).localeCompare(String(a.createTime)) || b.goodsId - a.goodsId
}

/** One page of `pNum`/`pSize` from 0, as a page object in data; all rows without a size. */
function goodsPage(rows: DemoListing[], q: URLSearchParams, viewer?: number) {
  // The whole set is sorted before the cut, since a bumped listing may have to move to page 0 from
  // far down.
  const sorted = [...rows].sort(recommended)
  const shown = Number(q.get('pSize')) > 0 ? pageRows(sorted, q.get('pNum'), q.get('pSize'), 0) : sorted
  return ok({ list: shown.map((l) => listingRow(l, viewer)), total: rows.length })
}

const onSale = () => db.market.listings.filter((l) => l.goodsStatus === 1)

/** The fields the listing form may change. */
const EDITABLE = ['details', 'goodsCoverUrl', 'nowPrice', 'originPrice', 'tradeName', 'goodsStatus', 'gameId', 'store'] as const

function applyForm(l: DemoListing, b: Record<string, unknown>) {
  // Copies just the listed fields, so a form can't change the id, the seller or the counters. An
  // undefined field keeps its old value, which lets a form send a part of them.
  for (const key of EDITABLE) if (b[key] !== undefined) (l as Record<string, unknown>)[key] = b[key]
  // Forms may send "1" as text, while the on-sale filter compares with the number 1. Anything else
  // takes the listing off sale.
  l.goodsStatus = Number(l.goodsStatus) === 1 ? 1 : 0
  l.gameId = Number(l.gameId) || 0
  // The backend fills the card title and the search estimate.
  l.goodsName = String(l.tradeName ?? '')
  // Must run after the loop above, as it derives the price from the new `nowPrice`: "12.5" becomes
  // 12.5, and text that is no number becomes 0.
  l.goodsPrice = Number(l.nowPrice) || 0
}

function findGoods(type: unknown, id: unknown): DemoListing | DemoWelfareGoods | undefined {
  // The type may be a number or text, because stored favourites and request bodies both pass
  // through here. "0" means welfare goods and "1" a user's listing; other types find nothing.
  if (String(type) === '0') return db.market.welfare.find((g) => same(g.platformGoodsId, id))
  if (String(type) === '1') return db.market.listings.find((l) => same(l.goodsId, id))
  return undefined
}

function orderGoods(s: Session, b: Record<string, unknown>) {
  // The result is either a refusal as a string or the goods as an object, which the order handler
  // tells apart with `typeof`. Price, name and picture come from the store and not from the
  // request.
  if (b.orderType === '0') {
    const g = db.market.welfare.find((x) => same(x.platformGoodsId, b.goodsId))
    if (!g) return '商品不存在'
    // Welfare goods have no seller, so the order must leave `sellerId` out or send null.
    if (b.sellerId !== null && b.sellerId !== undefined) return '卖家信息有误'
    return { price: Number(g.welfarePrice), stock: Number(g.inventory), name: String(g.tradeName ?? g.goodsName), img: firstUrl(g.goodsCoverUrl), sellerId: null, businessId: null }
  }
  const l = db.market.listings.find((x) => same(x.goodsId, b.goodsId))
  // A missing listing and one off sale get the same answer.
  if (!l || l.goodsStatus !== 1) return '商品已下架'
  // Has to come before the seller check: a buyer ordering their own listing sends a matching
  // `sellerId`, which that check would accept.
  if (l.sellerId === s.userId) return '不能购买自己的商品'
  if (!same(b.sellerId, l.sellerId)) return '卖家信息有误'
  return { price: Number(l.nowPrice), stock: Number(l.store), name: String(l.tradeName), img: firstUrl(l.goodsCoverUrl), sellerId: l.sellerId, businessId: Number(l.businessId) || null }
}

export const marketHandlers = [
  // The market: on sale only, filtered by the seller's city, school or quality flag.
  http.get(at('/transactionList'), ({ request }) => {
    const q = query(request)
    // The filters add up, and one that is not in the query is skipped. A seller without a city
    // never matches a city filter, because `same` refuses a missing value.
    const rows = onSale().filter((l) => {
      const s = seller(l.sellerId)
      if (q.has('belongCity') && !same(s.belongCity, q.get('belongCity'))) return false
      if (q.has('belongSchool') && !same(s.belongSchool, q.get('belongSchool'))) return false
      if (q.has('isGood') && !same(s.isGood, q.get('isGood'))) return false
      return true
    })
    return goodsPage(rows, q, sessionOf(request)?.userId)
  }),

  // The seller shop (businessId) and the goods search (tradeName).
  http.get(at('/query/transactionList'), ({ request }) => {
    const q = query(request)
    const name = (q.get('tradeName') ?? '').trim()
    // Both conditions are optional: without `businessId` all sellers are searched, and an empty
    // name is part of every title.
    const rows = onSale().filter((l) => (!q.has('businessId') || same(l.businessId, q.get('businessId'))) && String(l.tradeName ?? '').includes(name))
    return goodsPage(rows, q, sessionOf(request)?.userId)
  }),

  http.get(at('/transactionDetail/:id'), ({ request, params }) => {
    const l = db.market.listings.find((x) => same(x.goodsId, params.id))
    if (!l) return fail('商品不存在')
    // Counted before the row is built, so the reply already includes this visit.
    l.scanCount++
    return ok(listingRow(l, sessionOf(request)?.userId))
  }),

  http.get(at('/platformGoodsList'), ({ request }) => {
    const q = query(request)
    // Both parameters are needed. If one is absent, `q.get` gives null, nothing matches it and the
    // list is empty.
    const rows = db.market.welfare.filter((g) => same(g.gameId, q.get('gameId')) && same(g.belongZone, q.get('belongZone')))
    return page(rows.map((g) => welfareRow(g)))
  }),

  http.get(at('/platformGoodsDetail/:id'), ({ request, params }) => {
    const g = db.market.welfare.find((x) => same(x.platformGoodsId, params.id))
    if (!g) return fail('商品不存在')
    g.scanCount++
    return ok(welfareRow(g, sessionOf(request)?.userId))
  }),

  http.get(at('/query/checkIn'), withSession((s) => {
    // Compares with the current day, so a bump from yesterday answers false without any clean-up.
    return ok(db.market.checkIns.get(s.userId) === today())
  })),

  http.put(at('/update/checkIn'), withSession(async (s, request) => {
    const b = await body<{ isCheckIn?: unknown }>(request)
    if (Number(b.isCheckIn) !== 1) return fail('参数错误')
    // A code of its own lets the client tell "already done today" from an ordinary failure. The
    // stored day stays as it was.
    if (db.market.checkIns.get(s.userId) === today()) return json({ code: 601, msg: '今天已经擦过灰了，明天再来吧' })
    db.market.checkIns.set(s.userId, today())
    return okMsg('擦灰成功')
  })),

  // The user's own listings, every state, pageNum from 1.
  http.get(at('/my/transaction/list'), withSession((s, request) => {
    const q = query(request)
    // `filter` has already made a new array, so sorting it leaves the store alone. Bumps play no
    // part here, as all rows belong to one seller.
    const mine = db.market.listings.filter((l) => l.sellerId === s.userId).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.goodsId - a.goodsId)
    return page(pageRows(mine, q.get('pageNum'), q.get('pageSize'), 1).map((l) => listingRow(l, s.userId)), mine.length)
  })),

  http.post(at('/transaction'), withSession(async (s, request) => {
    if (!s.account.isAuthentication) return fail('请实名后再来发布商品')
    const b = await body(request)
    if (!String(b.goodsCoverUrl ?? '').trim()) return fail('游戏交易图片必传')
    // Starts off sale with zero counters; `applyForm` then puts it on sale if the form asks for
    // that. `businessId` is set to the seller's user id, which is what the seller shop filters by.
    const listing: DemoListing = {
      goodsId: nextId(),
      sellerId: s.userId,
      businessId: s.userId,
      type: 1,
      jyStatus: 0,
      goodsStatus: 0,
      collectionCount: 0,
      scanCount: 0,
      createTime: stamp(Date.now()),
    }
    applyForm(listing, b)
    db.market.listings.push(listing)
    return ok({ goodsId: listing.goodsId })
  })),

  http.put(at('/transaction'), withSession(async (s, request) => {
    const b = await body(request)
    const l = db.market.listings.find((x) => same(x.goodsId, b.goodsId))
    if (!l) return fail('商品不存在')
    // Ownership is tested against the stored listing, so a `sellerId` in the body has no
    // influence.
    if (l.sellerId !== s.userId) return fail('只能修改自己的商品')
    // The cover must come with every edit, though `applyForm` would keep the old value of an
    // omitted field.
    if (!String(b.goodsCoverUrl ?? '').trim()) return fail('游戏交易图片必传')
    applyForm(l, b)
    return okMsg('修改成功')
  })),

  http.delete(at('/transaction/:id'), withSession((s, request, params) => {
    const i = db.market.listings.findIndex((x) => same(x.goodsId, params.id))
    if (i < 0) return fail('商品不存在')
    if (db.market.listings[i].sellerId !== s.userId) return fail('只能删除自己的商品')
    const [gone] = db.market.listings.splice(i, 1)
    // Favourites of the listing go with it, so none points to missing goods. The type test spares
    // a welfare favourite that happens to have the same number.
    db.market.collections = db.market.collections.filter((c) => !(c.type === '1' && c.goodsId === gone.goodsId))
    return okMsg('删除成功')
  })),

  // Follows of users (upType 2); providers (0, 1) are followed in provider.ts.
  http.post(at('/my/addConcern'), withSession(async (s, request) => {
    const b = await body<{ upId?: unknown; upType?: unknown }>(request)
    if (Number(b.upType) !== 2) return fail('关注类型有误')
    const upId = Number(b.upId)
    if (!sellerOf(db.accounts, db.market.users, upId)) return fail('关注对象不存在')
    if (upId === s.userId) return fail('不能关注自己')
    let follow = followOf(s.userId, upId)
    // Following twice is harmless: the second call finds the existing record and returns its id,
    // and the user's count rises just once.
    if (!follow) {
      follow = { concernId: nextId(), followId: s.userId, upId, upType: 2 }
      db.community.concerns.push(follow)
      s.account.concern = (s.account.concern ?? 0) + 1
    }
    return ok({ isFollow: follow.concernId })
  })),

  http.post(at('/my/addCollection'), withSession(async (s, request) => {
    const b = await body<{ type?: unknown; goodsId?: unknown }>(request)
    const goods = findGoods(b.type, b.goodsId)
    if (!goods) return fail('商品不存在')
    const type = String(b.type) as DemoCollection['type']
    const goodsId = Number(b.goodsId)
    let favourite = db.market.collections.find((c) => c.userId === s.userId && c.type === type && c.goodsId === goodsId)
    // The favourite, the count on the goods and the count on the account change together, and only
    // for a new favourite. A repeated call returns the same id and counts nothing.
    if (!favourite) {
      favourite = { collectionId: nextId(), userId: s.userId, type, goodsId }
      db.market.collections.push(favourite)
      goods.collectionCount++
      s.account.collection = (s.account.collection ?? 0) + 1
    }
    return ok({ collectionId: favourite.collectionId })
  })),

  http.delete(at('/my/cancelCollection/:id'), withSession((s, request, params) => {
    // Matches the favourite's own id and its owner, so a user can't remove the favourite of
    // somebody else.
    const i = db.market.collections.findIndex((c) => same(c.collectionId, params.id) && c.userId === s.userId)
    if (i < 0) return fail('收藏记录不存在')
    const [gone] = db.market.collections.splice(i, 1)
    // The removed record supplies type and id, as the request names just the favourite.
    const goods = findGoods(gone.type, gone.goodsId)
    if (goods) goods.collectionCount = Math.max(0, goods.collectionCount - 1)
    // A missing count is read as 1 and ends at 0; neither count goes below 0.
    s.account.collection = Math.max(0, (s.account.collection ?? 1) - 1)
    return okMsg('取消收藏成功')
  })),

  // An asset order, checked against the goods: one unit at its price, from its seller.
  http.post(at('/order/order'), withSession(async (s, request) => {
    const b = await body(request)
    // Both tests are strict about the type of the value: `orderType` must be text and `payMethod`
    // a number, so a `payMethod` of "0" is refused.
    if (b.orderType !== '0' && b.orderType !== '1') return fail('订单类型有误')
    if (b.payMethod !== 0 && b.payMethod !== 1) return fail('请选择支付方式')
    if (Number(b.goodsCount) !== 1) return fail('购买数量有误')
    // The buyer named in the body must be the signed-in user; the stored order takes the id from
    // the session.
    if (!same(b.customerId, s.userId)) return fail('下单人信息有误')
    // The spending refusal: a code-200 reply whose data is the reason.
    if (!s.account.isAuthentication) return ok(401)
    const goods = orderGoods(s, b)
    if (typeof goods === 'string') return fail(goods)
    // Written as a negation so that a stock that is not a number is refused too: NaN >= 1 is
    // false, but so is NaN < 1.
    if (!(goods.stock >= 1)) return fail('库存不足')
    // Allows for rounding below half a cent: at a price of 72, 72.004 passes and 72.01 is refused.
    // `payAmount` has to equal `goodsPrice` as text, without that tolerance.
    if (Math.abs(goods.price - Number(b.goodsPrice)) > 0.005 || !same(b.payAmount, b.goodsPrice)) return fail('订单金额有误，请重新下单')

    const orderId = nextId()
    const now = stamp(Date.now())
    // The amounts are the stored price and not the one the client sent, even when the two differ
    // within the tolerance. `tradeId` is the order id with an "A" in front, so order 12 becomes
    // "A12". Welfare orders keep null for seller and business.
    const order: DemoAssetOrder = {
      orderId,
      tradeId: 'A' + orderId,
      orderStatus: 0,
      refundStatus: 0,
      auditOpinion: '',
      goodsId: Number(b.goodsId),
      orderType: b.orderType,
      sellerId: goods.sellerId,
      customerId: s.userId,
      businessId: goods.businessId,
      goodsImg: goods.img,
      goodsName: goods.name,
      createTime: now,
      creationTime: now,
      quantity: 1,
      payMethod: b.payMethod,
      payAmount: goods.price,
      actualPayment: goods.price,
    }
    // Stored before the payment reply is made, unpaid at status 0 and at the front of the list.
    db.order.assetOrders.unshift(order)
    // The wallet reply refers to the order by `tradeId`, not by `orderId`. The method is 0 or 1 by
    // now, so anything but 1 here means WeChat Pay.
    return walletReply(b.payMethod === 1 ? 'alipay' : 'wxpay', order.tradeId, goods.price, goods.name)
  })),
]
