/*
 * Follows a purchase through the goods helpers: a raw goods record becomes a checkout draft, and
 * the draft becomes an order body. Two sample records stand for the two kinds, and the same draft
 * code reads both through fallback fields. A last table covers splitting a comma-joined picture
 * list.
 */
import { describe, expect, it } from 'vitest'
import { assetDraft, buildAssetOrder, goodsKind, readAssetDraft } from './goods'
import { splitUrls } from './pictures'

const listing = {
  goodsId: 1000,
  tradeName: '王者荣耀 V8',
  details: '<p>自用号</p>',
  goodsCoverUrl: 'a.png,b.png',
  nowPrice: 30,
  originPrice: 50,
  store: 2,
  acUserVo: { userId: 10002, nickName: '云影', phoneNumber: '13800000001', isGood: 0, avatar: 'y.png' },
}
const welfare = { platformGoodsId: 5004, tradeName: '史诗皮肤礼包', details: '<h3>礼包</h3>', goodsCoverUrl: 'w.png', goodsImg: 'wi.png', welfarePrice: 49, sellingPrice: 66, inventory: 90 }

describe('the checkout record', () => {
  it('of a listing: kind "1", the seller’s id in both places, type 0, fields in order', () => {
    const draft = assetDraft(listing, '1')
    // Comparing the JSON texts also checks key order, which `toEqual` ignores.
    expect(JSON.stringify(draft)).toBe(
      JSON.stringify({
        orderType: '1',
        sellerInfo: { nickname: '云影', userId: 10002, phoneNumber: '13800000001', isGood: 0, avatar: 'y.png' },
        shopInfo: { goodsCoverUrl: 'a.png,b.png', goodsId: 1000, tradeName: '王者荣耀 V8', details: '<p>自用号</p>', originPrice: 50, nowPrice: 30, inventory: 1, store: 2, sellerId: 10002 },
        type: 0,
      }),
    )
  })

  it('of a welfare good: the platform as seller, its prices and id, no seller id', () => {
    // With no `acUserVo` each seller field takes its fallback, and the avatar comes from
    // `goodsImg`. The undefined `isGood` and `store` are gone after the JSON round trip.
    expect(assetDraft(welfare, '0')).toEqual({
      orderType: '0',
      sellerInfo: { nickname: '陪玩平台', userId: null, phoneNumber: 100000, avatar: 'wi.png' },
      shopInfo: { goodsCoverUrl: 'w.png', goodsId: 5004, tradeName: '史诗皮肤礼包', details: '<h3>礼包</h3>', originPrice: 66, nowPrice: 49, inventory: 90, sellerId: null },
      type: 0,
    })
  })

  it.each([
    ['empty text', '', '0'],
    ['"0"', '0', '0'],
    ['the number 1', 1, '1'],
    ['anything else', 'x', '1'],
  ])('a kind of %s reads as "%s"', (_n, type, kind) => expect(goodsKind(type)).toBe(kind))

  it('before the record arrives it holds only the fallbacks', () => {
    expect(assetDraft({}, '1')).toEqual({ orderType: '1', sellerInfo: { nickname: '陪玩平台', userId: null, phoneNumber: 100000, avatar: null }, shopInfo: { inventory: 1, sellerId: null }, type: 0 })
  })

  it.each([[null], ['text'], [{ orderType: '1' }], [{ shopInfo: 'x' }]])('a link record %j is no checkout', (value) => {
    expect(readAssetDraft(value)).toBeNull()
  })

  it('the order carries one unit at the unit price, whatever the record holds', () => {
    const draft = assetDraft(listing, '1')
    // `goodsCount` is fixed at 1, so `payAmount` equals `nowPrice`, 30, although the record's
    // `store` is 2.
    expect(JSON.stringify(buildAssetOrder(draft, 1, 10001))).toBe(
      JSON.stringify({ customerId: 10001, goodsCount: 1, goodsId: 1000, goodsPrice: 30, orderType: '1', payAmount: 30, payMethod: 1, sellerId: 10002, payFrom: 1 }),
    )
  })
})

describe('comma-joined pictures', () => {
  // The data URI holds a comma of its own, so cutting at every comma would break one picture into
  // two pieces.
  const svg = 'data:image/svg+xml;charset=utf-8,%3Csvg%3E'
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    [' a.png , ,b.png,', ['a.png', 'b.png']],
    [`${svg},${svg},https://x/c.png`, [svg, svg, 'https://x/c.png']],
    ['', []],
    [undefined, []],
  ])('%j splits into %j', (list, urls) => expect(splitUrls(list)).toEqual(urls))
})
