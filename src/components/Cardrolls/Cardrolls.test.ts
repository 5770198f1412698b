/*
 * Mounts the coupon card on its own, without a page around it, and reads its text, its traffic
 * pill and its inline colours. Each test builds a coupon from shared defaults plus its own fields
 * and mounts a fresh card, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Coupon } from '../../types/order'
import Cardrolls from './index.vue'

/**
 * Overrides are spread last, so even an explicit `undefined` removes a default, as the expiry test
 * needs. The default type 3 has no pill.
 */
const coupon = (fields: Partial<Coupon> = {}): Partial<Coupon> => ({ couponId: 1, couponAmount: 20, couponType: 3, source: '每日任务', expirationTime: '2025-06-30 23:59:59', isAvailable: 0, ...fields })
const card = (item: Partial<Coupon>, props: Record<string, string> = {}) => mount(Cardrolls, { props: { item, ...props } })
/**
 * Found by its exact text; undefined when the card has no pill, which is why the caller reads the
 * attribute with `?.`.
 */
const pill = (w: ReturnType<typeof card>) => w.findAll('span').find((s) => s.text() === '使用流量卷')

describe('a coupon card', () => {
  it.each([0, 1, 2, 3])('of type %s shows the amount in all three places, the source and the expiry date', (couponType) => {
    const text = card(coupon({ couponType })).text()
    for (const part of ['￥20', '满20元可用', '20元优惠券', '优惠券', '每日任务', '有效期: 2025-06-30 到期']) expect(text).toContain(part)
    expect(text).not.toContain('23:59')
  })

  // The greyed state is compared as attribute text, 'true' or 'false'. Type 2 with `isAvailable` 1
  // shows that the flag has no effect outside type 0.
  it.each([
    [0, 0, 'false'],
    [0, 1, 'true'],
    [1, 0, undefined],
    [2, 1, undefined],
    [3, 0, undefined],
  ])('of type %s with isAvailable %s: the traffic pill greyed = %s (absent: no pill)', (couponType, isAvailable, greyed) => {
    const p = pill(card(coupon({ couponType, isAvailable })))
    expect(p?.attributes('aria-disabled')).toBe(greyed)
  })

  // The two spaces before 到期 are those on either side of the missing date.
  it('without an expiry shows 有效期: with no date', () => {
    expect(card(coupon({ expirationTime: undefined })).text()).toContain('有效期:  到期')
  })

  it('takes the left panel colour, and a text colour only when Tcolor is set', () => {
    const plain = card(coupon())
    // The style attribute may be missing altogether when no text colour is given, hence the
    // fallback to empty text.
    expect(plain.find('article').attributes('style') ?? '').not.toContain('color')
    expect(plain.find('article > div').attributes('style')).toMatch(/background: #fff9ee/i)
    const tinted = card(coupon(), { color: '#000000', Tcolor: '#ff0000' })
    expect(tinted.find('article').attributes('style')).toMatch(/color: #ff0000/i)
    expect(tinted.find('article > div').attributes('style')).toMatch(/background: #000000/i)
  })
})
