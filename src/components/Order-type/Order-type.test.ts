/*
 * Checks the checkout goods card at two levels: the pure helpers for picture, stock bound and rich
 * text, and the mounted card with its coupon popup. The coupon reply is set through msw before the
 * card mounts, because the card asks for coupons while mounting. The popup is read from
 * document.body and not from the wrapper, so cards are attached to the body, and each test that
 * mounts one also unmounts it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { installDevice } from '../../platform'
import { fakeMedia } from '../../platform/media'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import { sanitizeRichText } from '../../utils/richText'
import type { Coupon } from '../../types/order'
import OrderType from './index.vue'

import { coverOf, storeOf } from './utils'
import { watchFeedback } from '../../test/form'

const seen = watchFeedback()
beforeEach(() => {
  // Tiles are looked up in the whole body, so a popup left by an earlier test would add its tiles
  // to the next test's result.
  document.body.querySelectorAll('.van-popup').forEach((n) => n.remove())
})

/**
 * The default id is built from kind and amount, for example 1 * 100 + 15 = 115, so coupons in one
 * list stay distinct while their amounts are below 100.
 */
const coupon = (couponType: number, couponAmount: number, couponId = couponType * 100 + couponAmount): Coupon => ({
  couponId,
  couponType,
  couponAmount,
  source: '每日任务',
  expirationTime: '2027-06-30 23:59:59',
})

/**
 * Replies with every row whatever page is asked for, so a cap on the number offered has to come
 * from the card. Call it before `card`.
 */
function withCoupons(rows: Coupon[]) {
  server.use(http.get(BaseUrl + '/my/myCoupon', () => HttpResponse.json({ code: 200, rows, total: rows.length })))
}

/**
 * `props` is spread last, so a test can switch `couponT` off. The default price of 20 is what the
 * coupon thresholds below are compared with.
 */
async function card(item: Record<string, unknown> = { tradeName: '原神陪玩', details: '语音', nowPrice: 20 }, props = {}) {
  const w = mount(OrderType, { props: { item, countT: true, couponT: true, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}
const tiles = () => [...document.body.querySelectorAll('.coupon')].map((t) => [...t.querySelectorAll('span, button, div.coupon__date')].map((e) => e.textContent!.trim()).join(' '))

describe('the goods line', () => {
  it.each([
    [{ goodsCoverUrl: 'a.png,b.png' }, 'a.png'],
    [{ goodsCoverUrl: '', goodsImg: 'c.png' }, 'c.png'],
    [{ goodsCoverUrl: 'data:image/svg+xml,<svg a="1,2"/>,https://x/b.png' }, 'data:image/svg+xml,<svg a="1,2"/>'],
    [{}, ''],
  ])('picture of %j is %s', (item, url) => {
    // The third row has commas inside a data URL; cutting at the first comma would leave only
    // "data:image/svg+xml".
    expect(coverOf(item)).toBe(url)
  })

  it.each([
    [{ store: 3 }, 3],
    [{ store: 0 }, 999],
    [{}, 999],
  ])('stepper bound of %j is %d', (item, max) => {
    // A store of 0 fails the `n > 0` test and a missing one becomes NaN, so both end at
    // DEFAULT_STORE.
    expect(storeOf(item)).toBe(max)
  })

  it('the line price follows the quantity, and an item without a price shows ￥0.00', async () => {
    const w = await card({ tradeName: 'x', nowPrice: 12.5 }, { couponT: false })
    await w.find('.van-stepper__plus').trigger('click')
    // One tap on plus takes the quantity from 1 to 2, and 2 * 12.5 gives 25.00.
    expect(w.find('.goods__price').text()).toBe('￥25.00')
    expect(w.emitted('countCh')).toEqual([[2]])
    await w.setProps({ item: { tradeName: 'x' } })
    expect(w.find('.goods__price').text()).toBe('￥0.00')
    w.unmount()
  })

  it.each([
    ['<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png" loading="lazy">'],
    ['<img src="javascript:alert(1)">', '<img loading="lazy">'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<span style="position:fixed">t</span>', '<span>t</span>'],
    [null, ''],
  ])('rich text %s is rendered as %s', (html, clean) => {
    // A script goes together with its content, while a link with a script address loses only its
    // tag and keeps its text.
    expect(sanitizeRichText(html)).toBe(clean)
  })

  it('a picture in the description opens the preview', async () => {
    const media = fakeMedia()
    installDevice({ media })
    const w = await card({ details: '<p><img src="https://x/1.png"><img src="https://x/2.png"></p>' }, { couponT: false })
    await w.findAll('.goods__details img')[1].trigger('click')
    expect(media.previews).toEqual([{ urls: ['https://x/1.png', 'https://x/2.png'], current: 'https://x/2.png' }])
    w.unmount()
  })
})

describe('the coupon choice', () => {
  beforeEach(() => seedSession())

  it('offers the first 10 coupons', async () => {
    // 14 rows are sent and 10 are counted, which is MAX_COUPONS.
    withCoupons(Array.from({ length: 14 }, (_, i) => coupon(3, i + 1)))
    const w = await card()
    expect(w.find('.goods__coupon').text()).toContain('10张可用优惠券')
    w.unmount()
  })

  it('tiles name each kind; a threshold above the price cannot be chosen', async () => {
    withCoupons([coupon(2, 30), coupon(3, 30), coupon(1, 15)])
    const w = await card()
    await w.find('.goods__coupon').trigger('click')
    await flushPromises()
    // Both 30元 coupons exceed the price of 20, but only kind 2 is held to a threshold, so the kind
    // 3 coupon can still be used.
    expect(tiles()).toEqual([
      '30元 满减卷 每日任务 未达满减 有效期: 2027-06-30 到期',
      '30元 通用卷 每日任务 使用 有效期: 2027-06-30 到期',
      '15折 打折卷 每日任务 使用 有效期: 2027-06-30 到期',
    ])
    w.unmount()
  })

  it('choosing reports the coupon and names it with 券', async () => {
    const c = coupon(1, 15)
    withCoupons([c])
    const w = await card()
    await w.find('.goods__coupon').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.coupon__use') as HTMLButtonElement).click()
    await flushPromises()
    expect(w.emitted('useCoupon')).toEqual([[c]])
    expect(w.find('.goods__chosen').text()).toBe('已选择15折打折券')
    w.unmount()
  })

  it.each([
    ['no coupons', () => HttpResponse.json({ code: 200, rows: [], total: 0 })],
    ['a failed request', () => HttpResponse.error()],
  ])('%s: the row says 暂无可用优惠券 and a tap says so too', async (_name, reply) => {
    server.use(http.get(BaseUrl + '/my/myCoupon', reply))
    const w = await card()
    expect(w.find('.goods__coupon').text()).toContain('暂无可用优惠券')
    await w.find('.goods__coupon').trigger('click')
    // The exact list also shows that the failed request adds no toast of its own: the only one
    // comes from the tap.
    expect(seen.feedback.toasts.map((t) => t.title)).toEqual(['暂无可用优惠券'])
    w.unmount()
  })

  it('asks for coupons only when told to', async () => {
    let asked = 0
    server.use(http.get(BaseUrl + '/my/myCoupon', () => void asked++))
    const w = await card(undefined, { couponT: false })
    expect(asked).toBe(0)
    w.unmount()
  })
})
