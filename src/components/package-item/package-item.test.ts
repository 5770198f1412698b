/*
 * Checks the record a service row hands to the checkout, what an offer row shows and opens, and
 * how a deletion reports each kind of answer. serve() and plan() build complete rows whose fields
 * a test can override, and Host wraps the component so that it can be mounted as a page with fixed
 * props. After a tap, the record in the top page's query is compared with the row or with
 * serviceDraft(row). The deletion tests go through remove(), which swaps the server's handler and
 * sets the modal's answer before it taps.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { readRecord } from '../../framework'
import { mountPage, settle } from '../../test/page'
import { BaseUrl } from '../../utils/request'
import type { GameServe, PackagePlan } from '../../types/catalog'
import PackageItem from './index.vue'
import { sellerInfoOf, serviceDraft } from './utils'
import { watchFeedback } from '../../test/form'

const serve = (fields: Partial<GameServe> = {}): GameServe => ({
  gameServeId: 11,
  gameServeUrl: 'a.png,b.png',
  serveType: 0,
  serveProject: '原神',
  gameGrade: '传说',
  serveBriefIntroduction: '语音陪玩',
  serveTime: 1.5,
  unit: '局',
  originPrice: '30',
  nowPrice: '25',
  ...fields,
})
const plan = (fields: Partial<PackagePlan> = {}): PackagePlan => ({
  planId: 31,
  planImg: 'p.png',
  serveType: 1,
  serveGame: '原神',
  planTitle: '冲分套餐',
  planBriefIntroduction: '包上星',
  servePeriod: 2.5,
  originPrice: '99',
  nowPrice: '88',
  ...fields,
})

describe('the checkout record of a service row', () => {
  // Only 0 is companion play; 1 and 2 fall through to the same other order type. The inventory of
  // 12 is DEFAULT_INVENTORY, as serviceDraft reads no stock from the row.
  it.each([
    [0, 'ACCOMPANYING_PLAY_ORDER'],
    [1, 'AGENCY_GAMING_ORDER'],
    [2, 'AGENCY_GAMING_ORDER'],
  ])('serveType %d gives %s, inventory 12 and type 1', (serveType, orderType) => {
    const draft = serviceDraft({ ...serve({ serveType }), sellerInfo: sellerInfoOf({ attackerId: 5, attackerName: '云影', businessId: 100 }) })
    expect(draft.shopInfo).toMatchObject({ orderType, inventory: 12, goodsId: 11, tradeName: '原神', details: '语音陪玩', nowPrice: '25' })
    expect(draft.type).toBe(1)
  })

  it('an attacker without name, phone or ids writes the defaults and nulls into the text', () => {
    // Compared as JSON text because an undefined field would vanish from it while null stays. The
    // match also fixes the key order and shows that the fallback phone number is a number, without
    // quotes.
    const text = JSON.stringify(serviceDraft({ ...serve(), sellerInfo: sellerInfoOf({}) }))
    expect(text).toContain('"attackerInfo":{"nickname":"陪玩平台","userId":null,"phoneNumber":100000,"isGood":false,"avatar":null,"businessId":null}')
  })
})

/**
 * The props go straight to h(), so an onRefresh among them becomes a listener for the component's
 * refresh event.
 */
const Host = (props: Record<string, unknown>) => defineComponent({ setup: () => () => h(PackageItem, props) })

describe('the offer row', () => {
  const seen = watchFeedback()

  it('shows a service with its description, time and prices per unit', async () => {
    const p = await mountPage('/pages/Coach/InfoData', Host({ item: { ...serve(), type: 1 }, gameType: 1 }))
    const text = p.wrapper.text()
    expect(text).toContain('原神 传说')
    expect(text).toContain('陪玩')
    expect(text).toContain('语音陪玩')
    expect(text).toContain('服务时间:1.5局')
    expect(text).toContain('￥25/局')
    // The struck-out element holds the original price, 30, next to the current 25 checked above.
    expect(p.wrapper.find('s').text()).toBe('￥30/局')
    p.unmount()
  })

  it('a tapped package opens the package page with the whole row', async () => {
    const row = { ...plan(), type: 0 }
    const p = await mountPage('/pages/Coach/InfoData', Host({ item: row }))
    await p.wrapper.find('.offer').trigger('click')
    await settle()
    expect(p.routes()).toEqual(['pages/Coach/InfoData', 'pages/Coach/package'])
    expect(readRecord(p.stack.top!.query.data)).toEqual(row)
    p.unmount()
  })

  it('a tapped service opens the checkout with its record', async () => {
    const row = { ...serve(), type: 1, sellerInfo: sellerInfoOf({ attackerId: 5, attackerName: '云影' }) }
    const p = await mountPage('/pages/Coach/InfoData', Host({ item: row }))
    await p.wrapper.find('.offer').trigger('click')
    await settle()
    expect(p.routes().at(-1)).toBe('pages/Coach/orderInfo')
    // The expected record comes from serviceDraft, whose fields the first group checks, so this
    // test only has to show that the tap passes it on.
    expect(readRecord(p.stack.top!.query.data)).toEqual(serviceDraft(row))
    p.unmount()
  })

  it('in edit mode a tap on the row opens nothing; 编辑 opens the editor of the identity', async () => {
    const p = await mountPage('/pages/public/gameServe', Host({ item: plan(), type: 'edit', state: '2' }))
    await p.wrapper.find('.offer').trigger('click')
    await settle()
    // Checked before 编辑 is tapped, as the stack would not show afterwards which of the two taps
    // opened a page.
    expect(p.routes()).toEqual(['pages/public/gameServe'])
    await p.wrapper.findAll('button').find((b) => b.text() === '编辑')!.trigger('click')
    await settle()
    expect(p.routes()).toEqual(['pages/public/gameServe', 'pages/public/addPackage'])
    p.unmount()
  })

  describe('删除', () => {
    // Ids the delete handler received, shared by the tests below and emptied at the start of each
    // remove().
    const deleted: string[] = []
    // Taps 删除 on an editable package and returns the toasts and the refresh payloads. reply is a
    // function so that each request gets a new Response, whose body can be read only once. answer
    // is what the confirmation modal will return, so it is set before the tap.
    async function remove(reply: () => Response, answer = true) {
      deleted.length = 0
      seen.feedback.answer = answer
      server.use(
        http.delete(BaseUrl + '/oversight/package/:id', ({ request }) => {
          // The id is the last part of the path and therefore text: '31', not 31.
          deleted.push(new URL(request.url).pathname.split('/').pop()!)
          return reply()
        }),
      )
      const refreshes: unknown[] = []
      const p = await mountPage('/pages/public/gameServe', Host({ item: plan(), type: 'edit', state: '2', onRefresh: (v: unknown) => refreshes.push(v) }))
      await p.wrapper.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
      await settle()
      p.unmount()
      return { toasts: seen.feedback.toasts.map((t) => t.title), refreshes }
    }

    // The code-200 reply reports a refresh with true. The code-500 refusal shows the server's own
    // message. Another code, a network failure, plain text and a 502 page share one fixed message
    // and leave the list as it is.
    it.each([
      ['a success', () => HttpResponse.json({ code: 200, msg: 'ok' }), ['删除成功'], [true]],
      ['a code-500 refusal', () => HttpResponse.json({ code: 500, msg: '套餐已有订单' }), ['套餐已有订单'], []],
      ['another refusal', () => HttpResponse.json({ code: 403, msg: 'no' }), ['删除失败，请重试'], []],
      ['a transport failure', () => HttpResponse.error(), ['删除失败，请重试'], []],
      ['a text reply', () => new HttpResponse('ok'), ['删除失败，请重试'], []],
      ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 }), ['删除失败，请重试'], []],
    ])('%s shows %j', async (_name, reply, toasts, refreshes) => {
      const r = await remove(reply)
      // Checked for failures too: the request went out exactly once, with no second try.
      expect(deleted).toEqual(['31'])
      expect(r.toasts).toEqual(toasts)
      expect(r.refreshes).toEqual(refreshes)
    })

    it('cancelling the modal sends nothing', async () => {
      // The handler would answer with success, so a request sent despite the cancel would show in
      // deleted.
      const r = await remove(() => HttpResponse.json({ code: 200 }), false)
      expect(seen.feedback.modals[0].title).toBe('确定删除此记录?')
      expect(deleted).toEqual([])
      expect(r.toasts).toEqual([])
    })
  })
})
