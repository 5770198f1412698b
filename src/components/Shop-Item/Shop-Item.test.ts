/*
 * Checks the goods card in its two modes: the plain card, whose tap opens the goods page, and the
 * favourites mode, which adds a button for removal. Each test builds rows with `row`, mounts them
 * through `grid` and reads the rendered texts or the route. The removal tests go on to compare the
 * requests sent, the toasts, the refresh event and the mock database, so that one removal has
 * exactly one effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { parseUrl } from '../../framework'
import { settings } from '../../settings'
import { mountInPage } from '../../test/component'
import { tap, watchFeedback } from '../../test/form'
import { settle } from '../../test/page'
import { recordRequests } from '../../test/requests'
import { seedSession } from '../../test/session'
import type { ShopRow } from '../../types/market'
import ShopItem from './index.vue'

const seen = watchFeedback()
// `void` drops the return value, since vitest would run a function returned from `beforeEach` as
// cleanup.
beforeEach(() => void seedSession())

/**
 * `fields` is spread last, so a field passed as undefined replaces the default and stands for a
 * missing value.
 */
const row = (fields: Partial<ShopRow> = {}): ShopRow => ({
  goodsId: 1000,
  type: 1,
  goodsName: '王者荣耀 V8 全英雄账号',
  goodsCoverUrl: 'a.png,b.png',
  nowPrice: 30,
  originPrice: 50,
  isGood: 1,
  acUserVo: { userId: 10002, nickName: '云影', avatar: 'me.png', isAuthentication: 1 },
  ...fields,
})

async function grid(rows: ShopRow[], types?: string) {
  const onRefresh = vi.fn()
  const opened = await mountInPage(ShopItem, { myShopData: rows, types, onRefresh })
  return { ...opened, onRefresh, card: () => opened.page.find('[role="link"]') }
}

describe('a goods card', () => {
  // A current price of 0 or none gives way to `lowestPrice`, and an empty original price to
  // `sellingPrice`. The third row therefore shows 68, with 88 struck.
  it.each([
    ['a listing', {}, '￥30', '50'],
    ['a price of 0 falls back to the lowest price', { nowPrice: 0, lowestPrice: 19 }, '￥19', '50'],
    ['a favourite of a welfare good', { nowPrice: undefined, originPrice: '', lowestPrice: 68, sellingPrice: 88 }, '￥68', '88'],
  ])('%s: shows %j as %s and %s struck', async (_n, fields, now, origin) => {
    const { card } = await grid([row(fields)])
    expect(card().find('.shop-card__now').text()).toBe(now)
    expect(card().find('s').text()).toBe(origin)
  })

  // Only a flag of 0 gives 未实名 here; a missing flag or a missing seller reads as 已实名. The name
  // falls back from `nickName` to `userName`, then to an empty text.
  it.each([
    ['a verified seller', row(), 'me.png', '云影', '已实名'],
    ['an unverified seller without a nickname', row({ acUserVo: { userName: 'seller3', isAuthentication: 0 } }), settings.defaultAvatarUrl, 'seller3', '未实名'],
    ['a seller without the flag', row({ acUserVo: { nickName: '木木' } }), settings.defaultAvatarUrl, '木木', '已实名'],
    ['no seller record', row({ acUserVo: undefined }), settings.defaultAvatarUrl, '', '已实名'],
  ])('%s', async (_n, r, avatar, name, chip) => {
    const { card } = await grid([r])
    expect(card().find('.shop-card__avatar').attributes('src')).toBe(avatar)
    expect(card().find('.shop-card__name').text()).toBe(name)
    expect(card().find('.shop-card__chip').text()).toBe(chip)
  })

  it('shows the first cover, no picture without one, and the quality label for isGood 0 only', async () => {
    // `isGood` 0 carries the label and undefined does not, so a plain falsy test would wrongly
    // label the second card.
    const { page } = await grid([row({ isGood: 0 }), row({ goodsId: 1001, goodsCoverUrl: '', isGood: undefined })])
    const [first, second] = page.findAll('[role="link"]')
    expect(first.find('img').attributes('src')).toBe('a.png')
    expect(first.text()).toContain('平台优质服务者')
    expect(second.find('.shop-card__img').exists()).toBe(false)
    expect(second.text()).not.toContain('平台优质服务者')
  })

  it('a tap opens the goods page with the row’s id and kind', async () => {
    const { card, topUrl } = await grid([row()])
    await card().trigger('click')
    // The ids are numbers in the row but strings in the page's query.
    expect(parseUrl(topUrl()!)).toMatchObject({ route: 'pages/Coach/WelfareCenterDet', query: { id: '1000', type: '1' } })
  })
})

describe('removing a favourite', () => {
  // Uses the goods id of an existing collection, while 8500 is the id the removal has to send.
  const favourite = () => row({ collectionId: 8500, goodsId: db.market.collections[0].goodsId })

  it('card mode offers no removal', async () => {
    const { page } = await grid([favourite()])
    expect(page.text()).not.toContain('取消收藏')
  })

  it('sends the favourite’s id once, shows 取消收藏成功 once and emits refresh once, opening nothing', async () => {
    const sent = recordRequests()
    const { page, onRefresh, routes } = await grid([favourite()], 'favorite')
    const remove = page.findAll('button').find((b) => b.text() === '取消收藏')!
    await remove.trigger('click')
    // The second click comes before anything has settled, so the one request below shows that a
    // repeated tap is ignored.
    await remove.trigger('click')
    await settle()
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /my/cancelCollection/8500'])
    expect(seen.toasts()).toEqual(['取消收藏成功'])
    expect(onRefresh.mock.calls).toEqual([[true]])
    // The route is unchanged, so the click on the button did not also count as a tap on the card.
    expect(routes()).toEqual(['pages/index/search'])
    expect(db.market.collections.some((c) => c.collectionId === 8500)).toBe(false)
  })

  it('a refused removal keeps the favourite and emits nothing', async () => {
    // No collection has this id, so the backend refuses; its message is the only toast and the
    // host is not told to refresh.
    const { page, onRefresh } = await grid([row({ collectionId: 99999 })], 'favorite')
    await tap(page, '取消收藏')
    expect(onRefresh).not.toHaveBeenCalled()
    expect(seen.toasts()).toEqual(['收藏记录不存在'])
  })
})
