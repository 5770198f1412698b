import { describe, expect, it } from 'vitest'
import type { AnyOrder, OrderListKind } from '../types/order'
import { buyerStateTexts, buyerTags, canDelete, providerButton, providerStateText, showsAuditBox } from './orders'

const service = (state: string, refundStatus: unknown = 0): AnyOrder => ({ orderId: 1, state, refundStatus }) as AnyOrder
const asset = (orderStatus: unknown, refundStatus: unknown = 0): AnyOrder => ({ orderId: 1, orderStatus, refundStatus }) as AnyOrder

/** What a user sees on a buyer card: header texts, the tags, whether the audit box and "删除订单" are there. */
function card(order: AnyOrder, kind: OrderListKind) {
  return {
    texts: buyerStateTexts(order, kind),
    tags: buyerTags(order, kind).map((t) => (t.inert ? t.label + '(no action)' : t.label)),
    audit: showsAuditBox(order),
    deletable: canDelete(order),
  }
}

describe("the buyer's service card by state and refund", () => {
  it.each([
    ['UNPAID', 0, ['待支付'], ['取消订单', '立即支付'], false, false],
    ['PAID', 0, ['已支付'], ['申请退款', '联系商家'], false, false],
    ['PAID', 1, ['已支付', '申请中'], ['联系商家'], true, false],
    ['PAID', '1', ['已支付', '申请中'], ['联系商家'], true, false],
    ['DELIVERED', 0, ['待服务'], ['申请退款', '联系商家'], false, false],
    ['SERVING', 0, ['进行中'], [], false, false],
    ['RECEIVED', 0, ['已完成'], ['确认完成', '申请售后'], false, false],
    ['RECEIVED', 1, ['已完成', '申请中'], ['确认完成', '申请售后'], true, false],
    ['EVALUATION', 0, ['待评价'], ['申请退款', '立即评价'], false, false],
    ['EVALUATED', 0, [], [], false, false],
    ['CANCELED', 0, [], [], false, true],
    ['REFUND', 0, [], [], true, false],
    ['REFUND', 2, ['已退款'], [], true, false],
    ['REFUND_APPLY', 1, ['申请中'], [], true, false],
    ['SOMETHING_NEW', 0, [], [], false, false],
  ])('%s with refund %j', (state, refund, texts, tags, audit, deletable) => {
    expect(card(service(state, refund), 'orderList')).toEqual({ texts, tags, audit, deletable })
  })
})

describe('the asset cards by status, bought and sold', () => {
  it.each([
    [0, 0, ['待支付'], ['取消订单(no action)', '立即支付(no action)'], [], false],
    [1, 0, ['待发货'], ['申请退款', '联系商家'], ['联系买家(no action)', '立即发货'], false],
    [1, 1, ['待发货', '申请中'], ['联系商家'], ['联系买家(no action)', '立即发货'], false],
    [2, 0, ['待收货'], ['联系商家', '确认收货'], ['联系买家(no action)'], false],
    ['2', 0, ['待收货'], ['联系商家', '确认收货'], ['联系买家(no action)'], false],
    [3, 0, ['已完成'], [], [], false],
    [3, 2, ['已完成', '已退款'], [], [], false],
    [4, 0, [], [], [], true],
    [6, 0, [], [], ['联系客服(no action)'], false],
  ])('status %j with refund %j', (status, refund, texts, bought, sold, deletable) => {
    const order = asset(status, refund)
    expect(card(order, 'buyAssetOrderList')).toMatchObject({ texts, tags: bought, deletable })
    expect(card(order, 'sellAssetOrderList')).toMatchObject({ texts, tags: sold })
  })

  it('a service state on an asset row, or an asset status on a service row, offers nothing of the other kind', () => {
    expect(card({ orderId: 1, state: 'PAID', orderStatus: 2 } as AnyOrder, 'orderList').tags).toEqual(['申请退款', '联系商家'])
    expect(card({ orderId: 1, state: 'RECEIVED', orderStatus: 2 } as AnyOrder, 'buyAssetOrderList').tags).toEqual(['联系商家', '确认收货'])
  })
})

describe("the provider's card by state", () => {
  it.each([
    ['UNPAID', '', undefined],
    ['PAID', '待接单', '立即接单'],
    ['DELIVERED', '已接单', '去服务'],
    ['SERVING', '服务中', '服务中'],
    ['RECEIVED', '已完成', undefined],
    ['EVALUATION', '售后/退款', undefined],
    ['EVALUATED', '售后/退款', undefined],
    ['REFUND_APPLY', '售后/退款', undefined],
    ['CANCELED', '', undefined],
  ])('%s shows %j and the button %j', (state, text, button) => {
    expect(providerStateText(service(state))).toBe(text)
    expect(providerButton(service(state))?.label).toBe(button)
  })
})
