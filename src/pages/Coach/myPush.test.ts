/*
 * Opens the user's listings page with a seeded session and checks its three parts: the real-name
 * gate, the daily bump and the paged list. The gate tests change the session before mounting,
 * since the page reads it on load and on every showing. The other tests compare what the page
 * shows and sends with the mock market, whose rows for seller 10001 count as the user's own. Most
 * of them start recording after opening, so the first loads stay out of the expected requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { parseUrl } from '../../framework'
import { mergeUser } from '../../store/session'
import { tap, watchFeedback } from '../../test/form'
import { mountPage, scrollToEnd, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import MyPush from './myPush.vue'

const seen = watchFeedback()
// `void` drops what `seedSession` returns, as vitest would call a returned function as a cleanup.
beforeEach(() => void seedSession())
afterEach(() => vi.useRealTimers())

const open = () => mountPage('/pages/Coach/myPush', MyPush)
/**
 * Looked up anew at each call, so a count taken after a delete already lacks the deleted row.
 * `filter` returns a new array, which may be sorted without touching the mock data.
 */
const mine = () => db.market.listings.filter((l) => l.sellerId === 10001)
/**
 * Found by class, because the button's text changes with the state under test.
 */
const bumpButton = (page: Awaited<ReturnType<typeof open>>) => page.section().find('.my-push__bump button')

describe('the real-name gate', () => {
  // The text "0" is truthy, so a plain truth test would let it through; `isVerified` accepts 1 and
  // "1" alone.
  it.each([[0], [undefined], ['0']])('isAuthentication %j: told, and taken back after 1500 ms with nothing asked', async (value) => {
    mergeUser({ isAuthentication: value as number })
    const sent = recordRequests()
    // Faked before the page opens, since the gate starts its 1500 ms during the first showing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    expect(seen.toasts()).toEqual(['请实名后再来发布商品'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.routes()).toEqual(['pages/Coach/myPush'])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.routes()).toEqual(['pages/index/index'])
    expect(sent).toEqual([])
  })

  it('leaves a page opened over it in place, and turns the user away again on the return', async () => {
    mergeUser({ isAuthentication: 0 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    await tap(page.section(), '+新增发布')
    // The whole delay passes while the form lies on top. Had hiding the page not dropped the
    // pending move, this would have closed the form.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.routes()).toEqual(['pages/Coach/myPush', 'pages/Coach/addShop'])
    page.stack.navigateBack()
    await settle()
    // The return is a new showing: the gate runs again, tells the user a second time and starts a
    // new 1500 ms.
    expect(seen.toasts()).toEqual(['请实名后再来发布商品', '请实名后再来发布商品'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it.each([[1], ['1']])('isAuthentication %j stays and lists the listings', async (value) => {
    mergeUser({ isAuthentication: value as number })
    const page = await open()
    expect(page.section().findAll('.push')).toHaveLength(mine().length)
    expect(seen.toasts()).toEqual([])
  })
})

describe('the daily bump', () => {
  // By the rule at `bumpedToday`, the row with `true` arrives as bare data and the other four as
  // the envelope. Without `data` the value is undefined, which equals none of false, 0 and the
  // empty text, so it counts as bumped.
  it.each([
    [{ code: 200, msg: '', data: true }, '今日已擦'],
    [{ code: 200, msg: '', data: 1 }, '今日已擦'],
    [{ code: 200, msg: '' }, '今日已擦'],
    [{ code: 200, msg: '', data: false }, '今日擦灰'],
    [{ code: 200, msg: '', data: 0 }, '今日擦灰'],
  ])('a state reply %j shows %s', async (reply, text) => {
    server.use(http.get(BaseUrl + '/query/checkIn', () => HttpResponse.json(reply)))
    const page = await open()
    expect(bumpButton(page).text()).toBe(text)
  })

  it('bumps once: 擦灰成功, then 今日已擦, and a tap then sends nothing', async () => {
    const page = await open()
    const sent = recordRequests()
    await bumpButton(page).trigger('click')
    // Clicked before the first reply is in. The single toast and the single PUT below show that
    // this click adds nothing, while the third one, after the reply, is stopped by the check and
    // gets its text.
    await bumpButton(page).trigger('click')
    await settle()
    expect(seen.toasts()).toEqual(['擦灰成功'])
    expect(bumpButton(page).text()).toBe('今日已擦')
    await bumpButton(page).trigger('click')
    await settle()
    expect(seen.toasts()).toEqual(['擦灰成功', '今日已擦灰'])
    expect(to(sent, '/update/checkIn').map((r) => [r.method, r.body])).toEqual([['PUT', { isCheckIn: 1 }]])
  })

  it('code 601 shows the backend’s text and the bump stays offered', async () => {
    // The bump must be offered on opening: with `checkInT` true the check would stop the click
    // before the PUT.
    db.market.checkIns.set(10001, 'another day')
    const page = await open()
    server.use(http.put(BaseUrl + '/update/checkIn', () => HttpResponse.json({ code: 601, msg: '今天已经擦过灰了' })))
    await bumpButton(page).trigger('click')
    await settle()
    expect(seen.toasts()).toEqual(['今天已经擦过灰了'])
    expect(bumpButton(page).text()).toBe('今日擦灰')
  })

  it('while the state is unknown (the request failed) the bump is offered', async () => {
    server.use(http.get(BaseUrl + '/query/checkIn', () => HttpResponse.error()))
    const page = await open()
    expect(bumpButton(page).text()).toBe('今日擦灰')
  })

  it('a failed state load says so, and its retry loads the state', async () => {
    // The handler reads `fail` at each request, so one handler fails the first load and answers
    // the retry.
    let fail = true
    server.use(http.get(BaseUrl + '/query/checkIn', () => (fail ? HttpResponse.error() : HttpResponse.json({ code: 200, msg: '', data: true }))))
    const page = await open()
    expect(page.section().text()).toContain('擦灰状态加载失败，点击重试')
    fail = false
    await tap(page.section(), '擦灰状态加载失败，点击重试')
    expect(bumpButton(page).text()).toBe('今日已擦')
    expect(page.section().text()).not.toContain('加载失败')
  })
})

describe('the listings', () => {
  it('pages with pageNum from 1 and pageSize 10, and reloads on every showing', async () => {
    // Twelve copies beside the row they are made from exceed the page size of 10, so a second page
    // has to be asked for. Their ids run from 9000 to 9011, which keeps the rows distinct.
    for (let i = 0; i < 12; i++) db.market.listings.push({ ...mine()[0], goodsId: 9000 + i, createTime: '2025-01-01 00:00:00' })
    const sent = recordRequests()
    const page = await open()
    await scrollToEnd()
    expect(to(sent, '/my/transaction/list').map((r) => r.query)).toEqual([
      [['pageNum', '1'], ['pageSize', '10']],
      [['pageNum', '2'], ['pageSize', '10']],
    ])
    expect(page.section().findAll('.push')).toHaveLength(mine().length)
    page.stack.navigateTo('/pages/Coach/addShop')
    await settle()
    page.stack.navigateBack()
    await settle()
    await scrollToEnd()
    // Page numbers start over after the return, so the list was reloaded from its beginning and
    // not continued at page 3.
    expect(to(sent, '/my/transaction/list').map((r) => r.params.pageNum)).toEqual(['1', '2', '1', '2'])
  })

  it('"+新增发布" and "编辑" open the form, new and for the row', async () => {
    const page = await open()
    await tap(page.section(), '编辑')
    expect(parseUrl(page.topUrl()!)).toMatchObject({ route: 'pages/Coach/addShop', query: { id: expect.any(String) } })
    page.stack.navigateBack()
    await settle()
    await tap(page.section(), '+新增发布')
    expect(page.topUrl()).toBe('/pages/Coach/addShop')
  })

  it('a delete asks "确定删除商品?", sends the row’s id, says 删除商品成功 and restarts the list', async () => {
    const page = await open()
    // The first delete icon on the page belongs to the newest row. These times sort correctly as
    // text, because they run from year down to second.
    const [first] = mine().sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
    const sent = recordRequests()
    await page.section().find('[aria-label="删除"]').trigger('click')
    await settle()
    expect(seen.feedback.modals).toEqual([{ title: '确定删除商品?', content: '' }])
    // The full list in order: the delete first, then one list request, and no second load of the
    // bump state.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE /transaction/${first.goodsId}`, 'GET /my/transaction/list'])
    expect(seen.toasts()).toEqual(['删除商品成功'])
    expect(page.section().findAll('.push')).toHaveLength(mine().length)
  })

  // `given` prepares the backend and `answer` is what the confirm dialog returns. Both must be set
  // before the icon is clicked.
  it.each([
    ['a cancelled question', false, () => {}],
    ['a refused delete', true, () => server.use(http.delete(BaseUrl + '/transaction/:id', () => HttpResponse.json({ code: 500, msg: '商品交易中，不能删除' })))],
  ])('%s keeps the row and shows no success', async (_n, answer, given) => {
    given()
    seen.feedback.answer = answer
    const page = await open()
    const before = page.section().findAll('.push').length
    const sent = recordRequests()
    await page.section().find('[aria-label="删除"]').trigger('click')
    await settle()
    expect(seen.toasts()).not.toContain('删除商品成功')
    // Recording began after the first load, so an empty list means that no reload followed.
    expect(to(sent, '/my/transaction/list')).toEqual([])
    expect(page.section().findAll('.push')).toHaveLength(before)
  })
})
