/*
 * Mounts the listing form page against the mock backend and checks what a save sends, which toasts
 * appear and where the page ends up. The open helper mounts the page and adds save, upload and
 * remove, which drive the rendered controls, so the tests reach the form logic only through the
 * page. Requests are recorded from just before the save, and edits are also checked in the mock
 * database. Fake timers are switched on only where the delay before going back matters, and real
 * ones return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { device } from '../../platform'
import type { FakeMedia } from '../../platform/media'
import { fill, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import AddShop from './addShop.vue'
import type { PageUrl } from '../../framework'

const seen = watchFeedback()
beforeEach(() => void seedSession())
afterEach(() => vi.useRealTimers())

/**
 * Sets what the fake media hands over at the next pick, so it has to run before the upload field
 * is clicked.
 */
const pick = (...names: string[]) => ((device.media as FakeMedia).nextPick = names.map((n) => ({ path: 'blob:' + n, file: new File([n], n, { type: 'image/png' }) })))

async function open(url: PageUrl = '/pages/Coach/addShop') {
  const page = await mountPage(url, AddShop)
  const save = async () => {
    await page.section().find('.listing__save').trigger('click')
    await settle()
  }
  // Waits for the loading flag to clear, not for a fixed number of ticks, then settles once more
  // so the new pictures are in the form before a save.
  const upload = async (...names: string[]) => {
    pick(...names)
    await page.section().find('.van-uploader__upload').trigger('click')
    await vi.waitFor(() => expect(seen.feedback.loading).toBe(false))
    await settle()
  }
  const remove = async () => {
    await page.section().find('.van-uploader__preview-delete').trigger('click')
    await settle()
  }
  return { ...page, save, upload, remove }
}

describe('a new listing', () => {
  it('with only a picture sends the form’s start values and the picture, says 新增商品成功 and goes back after 1500 ms', async () => {
    const p = await open()
    await p.upload('a.png')
    const sent = recordRequests()
    // Faked only after the upload, so mounting and uploading run on real timers and just the delay
    // after the save is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.save()
    // The fake clock has not moved, so the page is still open for this second tap. It must not
    // create a second listing.
    await p.save()
    const [post] = to(sent, '/transaction')
    expect(to(sent, '/transaction')).toHaveLength(1)
    expect(post.method).toBe('POST')
    // Comparing the key list also pins the key order, which toEqual on the body ignores.
    expect(Object.keys(post.body)).toEqual(['details', 'goodsCoverUrl', 'nowPrice', 'originPrice', 'tradeName', 'goodsStatus', 'gameId', 'store', 'jyStatus'])
    // The prices stay the number 0 although their fields echo the text "0" on mount: typed()
    // compares "0" with String(0) and leaves the number alone.
    expect(post.body).toEqual({ details: '', goodsCoverUrl: expect.stringMatching(/\/demo-files\/\d+$/), nowPrice: 0, originPrice: 0, tradeName: '', goodsStatus: 0, gameId: 0, store: 1, jyStatus: 0 })
    expect(seen.toasts()).toEqual(['新增商品成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('typed values go as typed, the picked game by its id, the switch as 1, two pictures joined with ","', async () => {
    const p = await open()
    await fill(p.section(), '请输入交易名称', '原神 满命雷神号')
    await fill(p.section(), '请输入现价', '88.5')
    await fill(p.section(), '请输入商品库存', '2')
    await p.section().find('[role="switch"]').trigger('click')
    await p.section().find('input[placeholder="请选择游戏分类"]').trigger('click')
    await settle()
    const yuanshen = db.catalog.games.find((g) => g.gameName === '原神')!
    // The picker is searched from document.body because it is not looked up inside the page
    // section.
    const picker = document.body.querySelector('.van-picker')!
    const item = [...picker.querySelectorAll('.van-picker-column__item')].find((e) => e.textContent === '原神') as HTMLElement
    // Choosing an item only moves the column. The form takes the game on confirm, when pickGame
    // matches the chosen text to a game and stores its id.
    item.click()
    await settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // The field shows a name computed from the form's gameId and the loaded games, so this text
    // proves the id was stored.
    expect((p.section().find('input[placeholder="请选择游戏分类"]').element as HTMLInputElement).value).toBe('原神')
    await p.upload('a.png', 'b.png')
    const sent = recordRequests()
    await p.save()
    const body = to(sent, '/transaction')[0].body
    // Edited fields go out as text ("88.5", "2"), while the untouched originPrice is still the
    // number 0.
    expect(body).toMatchObject({ tradeName: '原神 满命雷神号', nowPrice: '88.5', originPrice: 0, store: '2', goodsStatus: 1, gameId: yuanshen.gameId })
    expect(body.goodsCoverUrl.split(',')).toHaveLength(2)
  })

  // Removing the last picture joins an empty list, which makes goodsCoverUrl an empty text again,
  // so both rows fail the same check before anything is sent.
  it.each([
    ['no picture', async () => {}],
    ['the last picture removed', async (p: Awaited<ReturnType<typeof open>>) => (await p.upload('a.png'), await p.remove())],
  ])('%s: "游戏交易图片必传" and nothing is sent', async (_n, given) => {
    const p = await open()
    await given(p)
    const sent = recordRequests()
    await p.save()
    expect(seen.toasts()).toEqual(['游戏交易图片必传'])
    expect(to(sent, '/transaction')).toEqual([])
  })

  it('a refused save shows the refusal only and keeps the form', async () => {
    server.use(http.post(BaseUrl + '/transaction', () => HttpResponse.json({ code: 500, msg: '标题含违规词' })))
    const p = await open()
    await fill(p.section(), '请输入交易名称', '原神 号')
    await p.upload('a.png')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.save()
    // Twice the 1500 ms of a successful save, so a wrongly scheduled step back would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(seen.toasts()).toEqual(['标题含违规词'])
    expect(p.routes()).toEqual(['pages/Coach/addShop'])
    expect((p.section().find('input[placeholder="请输入交易名称"]').element as HTMLInputElement).value).toBe('原神 号')
  })
})

describe('editing a listing', () => {
  // A function, not a constant, so a call after the save reads the database again.
  const listing = () => db.market.listings.find((l) => l.sellerId === 10001)!

  it('loads the record with its pictures and game, and sends the whole record back with PUT', async () => {
    const l = listing()
    const p = await open(`/pages/Coach/addShop?id=${l.goodsId}`)
    expect(p.section().findAll('.van-uploader__preview')).toHaveLength(String(l.goodsCoverUrl).split(',').length)
    const game = db.catalog.games.find((g) => g.gameId === l.gameId)!.gameName
    expect((p.section().find('input[placeholder="请选择游戏分类"]').element as HTMLInputElement).value).toBe(game)
    await fill(p.section(), '请输入现价', '99')
    const sent = recordRequests()
    await p.save()
    const [put] = to(sent, '/transaction')
    expect(put.method).toBe('PUT')
    // acUserVo is not a field of the form's start values. Its presence shows that the loaded
    // record goes back whole.
    expect(put.body).toMatchObject({ goodsId: l.goodsId, tradeName: l.tradeName, nowPrice: '99', goodsCoverUrl: l.goodsCoverUrl, acUserVo: expect.any(Object) })
    expect(seen.toasts()).toEqual(['修改商品成功'])
    expect(listing().nowPrice).toBe('99')
  })

  it('a record that did not load is not saved over', async () => {
    server.use(http.get(BaseUrl + '/transactionDetail/:id', () => HttpResponse.error()))
    const p = await open('/pages/Coach/addShop?id=1000')
    // With a picture in place the picture check would pass, so only the check for a loaded record
    // stops a PUT of start values over the listing.
    await p.upload('a.png')
    const sent = recordRequests()
    await p.save()
    expect(to(sent, '/transaction')).toEqual([])
    expect(seen.toasts()).toEqual(['网络异常，请重试', '商品信息未加载，请返回重试'])
  })

  it('tapping 上架 on a listing for sale takes it off sale', async () => {
    const l = listing()
    // Changes the mock database's own object before the page opens, so the form loads the listing
    // as on sale whatever the seed data says.
    l.goodsStatus = 1
    const p = await open(`/pages/Coach/addShop?id=${l.goodsId}`)
    expect(p.section().find('[role="switch"]').attributes('aria-checked')).toBe('true')
    await p.section().find('[role="switch"]').trigger('click')
    await p.save()
    expect(listing().goodsStatus).toBe(0)
  })
})
