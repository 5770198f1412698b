/*
 * Checks how a favourite is flattened into one goods record, then the favourites page itself: its
 * single request, removal, opening goods and the empty state. The first part calls
 * flattenCollection directly with plain rows. The second mounts the page with a seeded session and
 * counts list requests, so two of them mean the first load plus one reload.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { db } from '../../../mock/db'
import { tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import Favorite from './favorite.vue'
import { flattenCollection } from './favorite'

describe('a favourite as one goods record', () => {
  const seller = { userId: 3, nickName: '卖家' }
  // The favourite's own fields win over those of the goods: in the first case goodsId 50 gives way
  // to 5 and collectionId 0 to 1, in the second type 9 to 0. In the third both goods objects are
  // present and only the trade goods are used, so 乙 does not appear.
  it.each([
    ['a listing', { collectionId: 1, type: 1, goodsId: 5, acUserVo: seller, acTradeGoodsVo: { goodsId: 50, tradeName: '账号', collectionId: 0 } }, { collectionId: 1, type: 1, goodsId: 5, acUserVo: seller, tradeName: '账号' }],
    ['platform goods', { collectionId: 2, type: 0, goodsId: 6, acPlatformGoodsVo: { platformGoodsId: 6, goodsName: '点券', type: 9 } }, { collectionId: 2, type: 0, goodsId: 6, acUserVo: undefined, platformGoodsId: 6, goodsName: '点券' }],
    ['a listing over platform goods', { collectionId: 3, type: 1, goodsId: 7, acTradeGoodsVo: { tradeName: '甲' }, acPlatformGoodsVo: { goodsName: '乙' } }, { collectionId: 3, type: 1, goodsId: 7, acUserVo: undefined, tradeName: '甲' }],
  ])('%s', (_n, row, record) => {
    expect(flattenCollection(row as never)).toEqual(record)
  })

  it('a favourite without goods is left out', () => {
    expect(flattenCollection({ collectionId: 4, type: 0, goodsId: 8 })).toBeUndefined()
  })
})

const seen = watchFeedback()

describe('我的收藏', () => {
  it('a removal whose answer tells nothing says so, not a failure, and reloads the list to show what stands', async () => {
    seedSession()
    // Plain text instead of the usual JSON leaves open whether the removal happened, so the page
    // must claim neither success nor failure and ask for the list again.
    server.use(http.delete(at('/my/cancelCollection/:id'), () => new HttpResponse('OK')))
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/favorite', Favorite)
    await page.section().find('.shop-card__remove').trigger('click')
    await settle()
    expect(seen.toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(to(sent, '/my/myCollection')).toHaveLength(2)
  })

  it('shows the first 20 of 25 favourites', async () => {
    seedSession()
    // With the two favourites the user starts with, 23 more make 25. The modulo reuses the welfare
    // goods when they run out, so goods may repeat while each collectionId stays different. The
    // next test counts two cards again and so needs the mock data back at its start.
    for (let i = 0; i < 23; i++) db.market.collections.push({ collectionId: 9000 + i, userId: 10001, type: '0', goodsId: db.market.welfare[i % db.market.welfare.length].platformGoodsId })
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/favorite', Favorite)
    expect(to(sent, '/my/myCollection').map((r) => r.params)).toEqual([{ userId: '10001', page: '0', limit: '20' }])
    expect(page.section().findAll('.shop-card')).toHaveLength(20)
  })

  it('removing a favourite reloads the list; a tap on platform goods opens the goods page with its id and type 0', async () => {
    seedSession()
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/favorite', Favorite)
    expect(page.section().findAll('.shop-card')).toHaveLength(2)
    const welfare = db.market.collections.find((c) => c.type === '0')!
    await page.section().findAll('.shop-card').find((c) => c.text().includes(db.market.welfare.find((g) => g.platformGoodsId === welfare.goodsId)!.goodsName!))!.trigger('click')
    expect(page.topUrl()).toBe(`/pages/Coach/WelfareCenterDet?id=${welfare.goodsId}&type=0`)
    page.stack.navigateBack()
    await settle()
    await tap(page.section(), '取消收藏')
    // The first load and the reload after the removal; opening the goods page and coming back adds
    // no request.
    expect(to(sent, '/my/myCollection')).toHaveLength(2)
    expect(page.section().findAll('.shop-card')).toHaveLength(1)
  })

  it('without favourites: 暂无收藏', async () => {
    // This account keeps no favourites, so the page has an empty list to show.
    seedSession(0, 'pending')
    const page = await mountPage('/pages/myList/favorite', Favorite)
    expect(page.section().text()).toContain('暂无收藏')
  })
})
