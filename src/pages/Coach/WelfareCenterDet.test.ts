/*
 * Tests the welfare list and the goods page behind it, from loading through follow, favourite,
 * chat and complaint to the checkout. The tests mount a page by URL, press buttons by their text
 * and then compare recorded requests, toasts and routes with the mock database. Some of them edit
 * database rows or replace a handler first, and do so before the request that should see the
 * change. The shared toggle table at the end runs against both of the goods page's switches.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { parseUrl, readRecord } from '../../framework'
import { device } from '../../platform'
import type { FakeMedia } from '../../platform/media'
import { mergeUser } from '../../store/session'
import { tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import WelfareCenter from './WelfareCenter.vue'
import WelfareCenterDet from './WelfareCenterDet.vue'
import { toggleTable } from '../../test/toggle'

const seen = watchFeedback()
beforeEach(() => void seedSession())

/** A listing of the attacker account, not followed or favourited by the demo user. */
const listing = () => db.market.listings.find((l) => l.sellerId === 10002 && !db.market.collections.some((c) => c.goodsId === l.goodsId))!
const welfare = () => db.market.welfare[4]
const sellerName = () => db.accounts.find((a) => a.userId === 10002)!.nickName

async function open(query: string) {
  const page = await mountPage(`/pages/Coach/WelfareCenterDet?${query}`, WelfareCenterDet)
  // The whole text must match, so '关注' does not find '取消关注'. A missing button gives undefined,
  // which lets a test check for its absence.
  const button = (name: string) => page.section().findAll('button').find((b) => b.text() === name)
  const press = async (name: string) => {
    await button(name)!.trigger('click')
    await settle()
  }
  return { ...page, button, press, text: () => page.section().text(), title: () => page.section().find('h1').text() }
}

describe('the welfare goods list', () => {
  it('asks the game list, then the zone; a zone tag asks again with the fixed keys in order', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/Coach/WelfareCenter', WelfareCenter)
    // Index 1 is the second tag, and the page sends the tab index plus one, so this asks for zone
    // 2.
    await page.section().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['/index/gameList', '/platformGoodsList', '/platformGoodsList'])
    // Query values arrive as text, and the empty mainGames is still sent. Comparing lists of pairs
    // also pins the order of the keys.
    const zone = (n: number) => [['gameId', '1'], ['belongZone', String(n)], ['goodsKinds', '0'], ['mainGames', ''], ['belongZoneType', '0']]
    expect(to(sent, '/platformGoodsList').map((r) => r.query)).toEqual([zone(1), zone(2)])
    expect(page.section().findAll('[role="link"]')).toHaveLength(db.market.welfare.filter((g) => g.belongZone === 2).length)
  })

  it('without the game list no goods are asked', async () => {
    // This is a failed connection, not a refusal by the backend. The list is reloaded only after
    // the games have arrived, so the goods request must not appear.
    server.use(http.get(BaseUrl + '/index/gameList', () => HttpResponse.error()))
    const sent = recordRequests()
    await mountPage('/pages/Coach/WelfareCenter', WelfareCenter)
    expect(to(sent, '/platformGoodsList')).toEqual([])
    expect(seen.toasts()).toEqual(['网络异常，请重试'])
  })

  it('the lowest-price strip: none for 0, "￥" alone without a figure; a card opens the good as kind "0"', async () => {
    const [a, b] = db.market.welfare.filter((g) => g.belongZone === 1)
    // A price of 0 and a missing price are different cases: the first hides the strip, the second
    // keeps it with a bare currency sign. Both rows are changed before the mount, so the page's
    // first answer carries them.
    a.lowestPrice = 0
    delete b.lowestPrice
    // The row's own type is set to 1 to show that the link ignores it: the page still opens with
    // type "0".
    b.type = 1
    const page = await mountPage('/pages/Coach/WelfareCenter', WelfareCenter)
    const [first, second] = page.section().findAll('[role="link"]')
    expect(first.text()).not.toContain('史低价')
    expect(second.find('.welfare__lowest').text()).toBe('史低价￥')
    await second.trigger('click')
    expect(parseUrl(page.topUrl()!)).toMatchObject({ route: 'pages/Coach/WelfareCenterDet', query: { id: String(b.platformGoodsId), type: '0' } })
  })
})

describe('the goods page', () => {
  it.each([
    ['type=0', '福利商品详情', () => `id=${welfare().platformGoodsId}&type=0`, () => `/platformGoodsDetail/${welfare().platformGoodsId}`],
    ['an empty type', '福利商品详情', () => `id=${welfare().platformGoodsId}&type=`, () => `/platformGoodsDetail/${welfare().platformGoodsId}`],
    ['type=1', '游戏交易详情', () => `id=${listing().goodsId}&type=1`, () => `/transactionDetail/${listing().goodsId}`],
  ])('%s: titled %s, loaded from its endpoint', async (_n, title, query, path) => {
    const sent = recordRequests()
    const p = await open(query())
    expect(p.title()).toBe(title)
    // One path in the whole record also proves that the other endpoint was not tried.
    expect(sent.map((r) => r.path)).toEqual([path()])
  })

  it('an id goes into the path as one segment', async () => {
    const sent = recordRequests()
    await open('type=1&id=' + encodeURIComponent('1/../2?x'))
    // The slashes become %2F and the question mark %3F, while the dots stay. Left raw, the id
    // would change the path and start a query.
    expect(sent.map((r) => r.path)).toEqual(['/transactionDetail/1%2F..%2F2%3Fx'])
  })

  it('a listing shows its seller; a welfare good has no seller header but its badge', async () => {
    const l = listing()
    const p = await open(`id=${l.goodsId}&type=1`)
    expect(p.section().find('.seller').text()).toContain(sellerName())
    expect(p.section().find('.panel').text()).toContain(String(l.tradeName))
    // The first ten characters are the date, without the time of day.
    expect(p.section().find('.seller').text()).toContain(String(l.createTime).slice(0, 10))
    expect(p.section().find('.seller').text()).toContain('长沙市芙蓉区 · 湖南大学')
    expect(p.section().find('img[alt="福利价"]').exists()).toBe(false)
    // This mounts a second page within the same test, so the checks below read w and no longer p.
    const w = await open(`id=${welfare().platformGoodsId}&type=0`)
    expect(w.section().find('.seller').exists()).toBe(false)
    expect(w.section().find('img[alt="福利价"]').exists()).toBe(true)
    expect(w.section().find('.panel__price').text()).toBe('￥' + welfare().welfarePrice)
  })

  it('a listing without a date, a city or any stock: no date, 暂无城市, 暂无高校 and 0 above 库存', async () => {
    // The reply has neither inventory nor store, so the stock falls back to 0, and the figure and
    // its label read together as "0库存".
    server.use(http.get(BaseUrl + '/transactionDetail/:id', () => HttpResponse.json({ code: 200, data: { goodsId: 7, tradeName: '号', acUserVo: { userId: 3, nickName: '甲' } } })))
    const p = await open('id=7&type=1')
    const seller = p.section().find('.seller').text()
    expect(seller).toContain('暂无城市 · 暂无高校')
    expect(seller).not.toMatch(/\d{4}-\d{2}-\d{2}/)
    expect(p.section().find('.panel__figure').text()).toBe('0库存')
  })

  // One hostile piece at a time: happy-dom's node walk skips a sibling of a removed node, browsers do not.
  it.each([
    ['<b>好号</b><script>alert(1)</script>', /script|alert/],
    ['<b>好号</b><img src="x" onerror="alert(1)">', /onerror/],
    ['<b>好号</b><a href="javascript:alert(1)">点我</a>', /javascript|<a/],
  ])('the seller-written description %s is cleaned before it is shown', async (details, forbidden) => {
    // The reply holds little besides the description, so the markup checked below comes from that
    // one field.
    server.use(http.get(BaseUrl + '/transactionDetail/:id', () => HttpResponse.json({ code: 200, data: { goodsId: 7, details } })))
    const p = await open('id=7&type=1')
    const html = p.section().find('.goods-page__details').html()
    // The bold text has to survive. Without this check, a page that dropped the whole description
    // would pass as well.
    expect(html).toContain('<b>好号</b>')
    expect(html).not.toMatch(forbidden)
  })

  it('the pictures open the preview at the tapped one', async () => {
    const l = listing()
    // The cover field holds several addresses joined by commas. This one splits into two pictures,
    // and the tap on index 1 must open b.png with the full list still passed along.
    l.goodsCoverUrl = 'a.png,b.png'
    const p = await open(`id=${l.goodsId}&type=1`)
    await p.section().findAll('.goods-page__picture')[1].trigger('click')
    expect((device.media as FakeMedia).previews).toEqual([{ urls: ['a.png', 'b.png'], current: 'b.png' }])
  })
})

describe('follow and favourite', () => {
  it('follow sends the seller as a user and keeps the reply’s id; unfollow sends that id', async () => {
    const l = listing()
    const p = await open(`id=${l.goodsId}&type=1`)
    // Recording starts after the page has loaded, so its detail request is not among those checked
    // here.
    const sent = recordRequests()
    await p.button('关注')!.trigger('click')
    // The second tap comes without a settle after the first, while that request may still be under
    // way. One add must go out, not two, and the second tap must not turn into an unfollow.
    await p.button('关注')!.trigger('click')
    await settle()
    const [add] = to(sent, '/my/addConcern')
    expect(to(sent, '/my/addConcern')).toHaveLength(1)
    expect(add.body).toEqual({ followId: 10001, upId: 10002, upType: '2' })
    const follow = db.community.concerns.find((c) => c.followId === 10001 && c.upId === 10002)!
    // The request carries upType as the text "2", while the mock stores the number 2.
    expect(follow.upType).toBe(2)
    expect(p.button('取消关注')).toBeTruthy()
    await p.press('取消关注')
    // The removal names the follow's own concernId, which the page learned from the add, and not
    // the seller's id.
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/my/cancelConcern/${follow.concernId}`])
    expect(seen.toasts()).toEqual(['关注成功', '取消关注成功'])
    expect(p.button('关注')).toBeTruthy()
  })

  it('a tap on the follow button does not open the seller’s shop; the header does', async () => {
    const l = listing()
    const p = await open(`id=${l.goodsId}&type=1`)
    await p.press('关注')
    // The tap must not also count as a tap on the seller header, which would have added the shop
    // to the routes.
    expect(p.routes()).toEqual(['pages/Coach/WelfareCenterDet'])
    await p.section().find('.seller').trigger('click')
    // The shop is opened by the listing's businessId, not by the seller's user id.
    expect(parseUrl(p.topUrl()!)).toMatchObject({ route: 'pages/Coach/userShop', query: { id: String(l.businessId) } })
  })

  it.each([
    ['a listing', () => `id=${listing().goodsId}&type=1`, () => ({ type: '1', goodsId: listing().goodsId })],
    ['a welfare good', () => `id=${welfare().platformGoodsId}&type=0`, () => ({ type: '0', goodsId: welfare().platformGoodsId })],
  ])('the favourite of %s sends its kind and id, and the removal the favourite’s id', async (_n, query, sentFor) => {
    // Worked out before the press: listing() skips goods that are already favourites, so
    // afterwards it would name another one.
    const expected = { user_id: 10001, ...sentFor() }
    const p = await open(query())
    const sent = recordRequests()
    await p.press('收藏')
    const [add] = to(sent, '/my/addCollection')
    expect(add.body).toEqual(expected)
    // The mock appends the new favourite, so the last row is the one this press created.
    const favourite = db.market.collections.at(-1)!
    expect(p.button('收藏')!.attributes('aria-pressed')).toBe('true')
    await p.press('收藏')
    expect(sent.at(-1)!.path).toBe(`/my/cancelCollection/${favourite.collectionId}`)
    expect(seen.toasts()).toEqual(['添加收藏成功', '商品取消收藏成功'])
    expect(p.button('收藏')!.attributes('aria-pressed')).toBe('false')
  })

  it.each([
    ['a follow', '关注', '/my/addConcern'],
    ['a favourite', '收藏', '/my/addCollection'],
  ])('a refused %s shows the refusal once and changes nothing', async (_n, name, path) => {
    // The refusal is a code in the body of an ordinary reply, so the request itself succeeds and
    // the page has to look at the code.
    server.use(http.post(BaseUrl + path, () => HttpResponse.json({ code: 500, msg: '操作太频繁' })))
    const p = await open(`id=${listing().goodsId}&type=1`)
    await p.press(name)
    expect(seen.toasts()).toEqual(['操作太频繁'])
    // Both switches are checked in both rows, so a refused follow may not touch the favourite, nor
    // the other way round.
    expect(p.button('取消关注')).toBeUndefined()
    expect(p.button('收藏')!.attributes('aria-pressed')).toBe('false')
  })

  it('a reply without the new id: the page takes the id the backend holds, and removes by it', async () => {
    const l = listing()
    server.use(
      http.post(BaseUrl + '/my/addCollection', () => {
        // The favourite is stored although the reply names no id. The page then has to load the
        // detail again, find 4242 there and use it for the removal.
        db.market.collections.push({ collectionId: 4242, userId: 10001, type: '1', goodsId: l.goodsId })
        return HttpResponse.json({ code: 200, msg: '收藏成功' })
      }),
    )
    const p = await open(`id=${l.goodsId}&type=1`)
    const sent = recordRequests()
    await p.press('收藏')
    expect(seen.toasts()).toEqual(['添加收藏成功'])
    await p.press('收藏')
    expect(sent.at(-1)!.path).toBe('/my/cancelCollection/4242')
  })

  it('a reply without an id that the backend does not hold either changes nothing and says so', async () => {
    // Here nothing is stored either, so the second look finds no id. Showing the follow as done
    // would leave the page without an id to remove it by.
    server.use(http.post(BaseUrl + '/my/addConcern', () => HttpResponse.json({ code: 200, msg: '关注成功' })))
    const p = await open(`id=${listing().goodsId}&type=1`)
    await p.press('关注')
    expect(seen.toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(p.button('关注')).toBeTruthy()
  })
})

describe('the bar', () => {
  // The role follows the kind of good: "2" with the platformGoodsId, "3" with the goodsId. The ids
  // are compared as text because they are read back from a URL.
  it.each([
    ['a welfare good', () => `id=${welfare().platformGoodsId}&type=0`, () => ({ complainedRole: '2', complainedId: String(welfare().platformGoodsId) })],
    ['a listing', () => `id=${listing().goodsId}&type=1`, () => ({ complainedRole: '3', complainedId: String(listing().goodsId) })],
  ])('the complaint of %s', async (_n, query, expected) => {
    const p = await open(query())
    await tap(p.section(), '投诉')
    expect(parseUrl(p.topUrl()!)).toEqual({ route: 'pages/Coach/complaint', query: expected() })
  })

  it('the message icon opens the seller’s one-to-one chat; a welfare good has none', async () => {
    const p = await open(`id=${listing().goodsId}&type=1`)
    await tap(p.section(), '私信')
    expect(parseUrl(p.topUrl()!)).toEqual({ route: 'Corvane/components/CvChat/index', query: { conversationID: 'C2C10002' } })
    const w = await open(`id=${welfare().platformGoodsId}&type=0`)
    await tap(w.section(), '私信')
    // A welfare good has no seller, so the tap leaves the route as it was.
    expect(w.routes()).toEqual(['pages/Coach/WelfareCenterDet'])
  })

  it.each([
    ['the number 1', 1, []],
    ['the text "1"', '1', ['消费提醒']],
    ['0', 0, ['消费提醒']],
  ])('a buyer whose isAuthentication is %s is asked %j and opens the checkout with the record', async (_n, value, asked) => {
    // The cast lets the text "1" through the type. The page compares strictly with the number 1,
    // so the text still brings up the reminder.
    mergeUser({ isAuthentication: value as number })
    const l = listing()
    const p = await open(`id=${l.goodsId}&type=1`)
    await p.press('立即购买')
    expect(seen.feedback.modals.map((m) => m.title)).toEqual(asked)
    const { route, query } = parseUrl(p.topUrl()!)
    // The checkout is reached in all three rows, so the reminder is accepted here unless a test
    // sets the answer to false.
    expect(route).toBe('pages/Coach/pay')
    expect(readRecord(query.data)).toMatchObject({
      orderType: '1',
      sellerInfo: { nickname: sellerName(), userId: 10002 },
      shopInfo: { goodsId: l.goodsId, nowPrice: l.nowPrice, tradeName: l.tradeName, sellerId: 10002 },
      type: 0,
    })
  })

  it('a refused consent says 已取消购买 and stays', async () => {
    mergeUser({ isAuthentication: 0 })
    seen.feedback.answer = false
    const p = await open(`id=${listing().goodsId}&type=1`)
    await p.press('立即购买')
    expect(seen.toasts()).toEqual(['已取消购买'])
    expect(p.routes()).toEqual(['pages/Coach/WelfareCenterDet'])
  })
})

toggleTable('the goods page’s follow', {
  method: 'post',
  path: '/my/addConcern',
  done: '关注成功',
  open: async () => {
    const p = await open(`id=${listing().goodsId}&type=1`)
    // The label changes with the state, so press takes whichever of the two is showing, and look
    // reads the text itself.
    return { ...p, press: () => p.press(p.button('关注') ? '关注' : '取消关注'), look: () => p.section().find('.seller__follow').text() }
  },
})

toggleTable('the goods page’s favourite', {
  method: 'post',
  path: '/my/addCollection',
  done: '添加收藏成功',
  open: async () => {
    const p = await open(`id=${listing().goodsId}&type=1`)
    // This label stays "收藏" in both states, so the state is read from aria-pressed instead.
    return { ...p, press: () => p.press('收藏'), look: () => p.button('收藏')!.attributes('aria-pressed') }
  },
})
