/*
 * Drives the market list, a seller's shop and the goods search against the mock server, checking
 * both the requests they send and the cards they show. Requests are compared as ordered key and
 * value pairs, so a key out of place fails a test just as a wrong value does. Expected rows are
 * worked out from the mock db with the same conditions the server is expected to apply. A recorder
 * started after a mount leaves out that page's first load and sees what the next action causes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { BaseUrl } from '../../utils/request'
import { device } from '../../platform'
import { mergeUser } from '../../store/session'
import { fill, tap, watchFeedback } from '../../test/form'
import { mountPage, scrollToEnd, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import GameShop from './GameShop.vue'
import UserShop from './userShop.vue'
import Search from './search.vue'

const seen = watchFeedback()
// The void drops the return value, because Vitest would run a function returned from this hook as
// a cleanup.
beforeEach(() => void seedSession())

const cards = (page: Awaited<ReturnType<typeof mountPage>>) => page.section().findAll('[role="link"]')

/**
 * The name must equal the whole tab text; an unknown name makes find return undefined and the test
 * throws here. The wait lets the reload finish before the caller looks at rows or requests.
 */
async function tapTab(page: Awaited<ReturnType<typeof mountPage>>, name: string) {
  await page.section().findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

// The list view asks for the next page while its end is in view, as it is
// on happy-dom's unmeasured screen: every page is asked until the end.
describe('the market list', () => {
  // The two 同城 rows and the two 高校 rows show that a missing value drops the key altogether instead
  // of sending it empty. The quality row guards the number 0, which a plain truthiness check would
  // lose; it must arrive as the text "0". The first 高校 row takes its 1 from the seeded session.
  it.each([
    ['全部', [], () => {}],
    ['同城', [['belongCity', '430102']], () => device.storage.set('myCurrentLocationAddress', '430102')],
    ['同城', [], () => {}],
    ['平台优质服务者', [['isGood', '0']], () => {}],
    ['高校', [['belongSchool', '1']], () => {}],
    ['高校', [], () => mergeUser({ belongSchool: null })],
  ])('the tab %s restarts at page 0; every page carries %j after the paging keys', async (tab, filter, given) => {
    // The filter value is read when a page is fetched, so it has to be in place before the tap.
    given()
    const page = await mountPage('/pages/Coach/GameShop', GameShop)
    const sent = recordRequests()
    await tapTab(page, tab)
    const asked = to(sent, '/transactionList').map((r) => r.query)
    expect(asked.length).toBeGreaterThan(0)
    // The expected list is built from the request positions: the first must carry pNum 0, the
    // second pNum 1, and so on. The number of pages stays free, but a gap, a repeat or a wrong
    // start fails.
    expect(asked).toEqual(asked.map((_, n) => [['pNum', String(n)], ['pSize', '10'], ...filter]))
  })

  it('lists the filtered rows to their end', async () => {
    const page = await mountPage('/pages/Coach/GameShop', GameShop)
    await scrollToEnd()
    const onSale = db.market.listings.filter((l) => l.goodsStatus === 1)
    expect(cards(page)).toHaveLength(onSale.length)
    await tapTab(page, '平台优质服务者')
    await scrollToEnd()
    // The quality filter goes by seller, not by listing, so the expected rows are picked by these
    // seller ids.
    const quality = onSale.filter((l) => [10001, 10002, 10003, 30500, 30503].includes(l.sellerId))
    // Were every listing on sale from a quality seller, the counts below would pass even with no
    // filter at work.
    expect(quality.length).toBeLessThan(onSale.length)
    expect(cards(page)).toHaveLength(quality.length)
    expect(page.section().findAll('.shop-card__good')).toHaveLength(quality.length)
    expect(page.section().text()).toContain('没有更多了')
  })

  it('a failed page keeps the rows shown and offers a retry', async () => {
    // A resolver that returns undefined passes the request on to the next handler, so page 0 gets
    // its 10 seeded rows and page 1 fails.
    server.use(http.get(BaseUrl + '/transactionList', ({ request }) => (new URL(request.url).searchParams.get('pNum') === '1' ? HttpResponse.error() : undefined)))
    const page = await mountPage('/pages/Coach/GameShop', GameShop)
    await scrollToEnd()
    expect(cards(page)).toHaveLength(10)
    expect(page.section().text()).toContain('加载失败，点击重试')
  })
})

describe('the seller shop', () => {
  it('asks for the seller’s listings from page 0, the id as one value whatever it holds', async () => {
    const sent = recordRequests()
    // Encoded, the ampersand belongs to the id. The page must encode it again when asking, or
    // isGood=0 would become a filter of its own.
    await mountPage(`/pages/Coach/userShop?id=${encodeURIComponent('10002&isGood=0')}`, UserShop)
    expect(to(sent, '/query/transactionList').map((r) => r.query)).toEqual([[['businessId', '10002&isGood=0'], ['pNum', '0'], ['pSize', '10']]])
  })

  it('lists one seller only, and a link without an id asks nothing', async () => {
    const page = await mountPage('/pages/Coach/userShop?id=10002', UserShop)
    const names = cards(page).map((c) => c.find('.shop-card__name').text())
    expect(names.length).toBeGreaterThan(0)
    expect(new Set(names).size).toBe(1)

    const sent = recordRequests()
    const bare = await mountPage('/pages/Coach/userShop', UserShop)
    expect(sent).toEqual([])
    expect(seen.toasts()).toContain('页面参数有误')
    expect(bare.section().text()).toContain('页面参数有误')
  })
})

describe('the goods search', () => {
  it('sends the text whole as the one value of tradeName, without paging keys', async () => {
    const page = await mountPage('/pages/Coach/search', Search)
    expect(page.section().text()).toContain('暂无数据')
    const sent = recordRequests()
    await fill(page.section(), '请输入关键词', 'V8 & 百星')
    await tap(page.section(), '搜索')
    // One pair is expected although the text holds an ampersand; split there, it would show up as
    // two.
    expect(to(sent, '/query/transactionList').map((r) => r.query)).toEqual([[['tradeName', 'V8 & 百星']]])
    expect(page.section().text()).toContain('暂无数据')
  })

  it('shows the first and last estimate over the first cover, and a focus clears the results', async () => {
    const page = await mountPage('/pages/Coach/search', Search)
    await fill(page.section(), '请输入关键词', '王者荣耀')
    await tap(page.section(), '搜索')
    const found = db.market.listings.filter((l) => l.goodsStatus === 1 && String(l.tradeName).includes('王者荣耀'))
    const shown = cards(page).map((c) => c.find('.shop-card__title').text())
    expect(shown.length).toBe(found.length)
    // Looks a price up by the title on the card, so two matches with the same title would both
    // give the first one's price.
    const price = (title: string) => found.find((l) => l.goodsName === title)!.goodsPrice
    // The range follows the display order, first card to last card, and is not the lowest and
    // highest price.
    expect(page.section().text()).toContain(`相关宝贝估价￥${price(shown[0])}-￥${price(shown.at(-1)!)}`)
    expect(page.section().find('.goods-search__strip').text()).toContain('王者荣耀')

    await page.section().find('input').trigger('focus')
    await settle()
    expect(cards(page)).toHaveLength(0)
    expect(page.section().text()).not.toContain('相关宝贝估价')
    expect(page.section().text()).toContain('暂无数据')
  })
})
