/*
 * Mounts the provider page as a business or as a 打手 and checks its tabs, requests, collapsed
 * lists, contact button and follow button. Each case builds a page query, opens it through the
 * shared helper and then taps by visible text. Sessions are seeded in the cases that need a user,
 * and the others run without one. Handlers added with server.use replace single replies, while the
 * rest still comes from the mock db. Expected names and counts are read from that db, so they
 * follow the seed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { readRecord, recordUrl } from '../../framework'
import { mergeUser } from '../../store/session'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to, type SentRequest } from '../../test/requests'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import type { ProviderPageQuery, ServiceCheckoutDraft } from '../../types/catalog'
import InfoData from './InfoData.vue'
import { toggleTable } from '../../test/toggle'
import { watchFeedback } from '../../test/form'

const seen = watchFeedback()
let sent: SentRequest[]
// A new recorder for each test, started before the mount, so the page's first loads are counted
// and nothing carries over from the test before.
beforeEach(() => {
  sent = recordRequests()
})

/**
 * A business query that loads on its own; the fields given replace the defaults because they are
 * spread last. Type 0 is what sends the page to its business loads.
 */
const business = (fields: Partial<ProviderPageQuery> = {}): ProviderPageQuery => ({ businessId: 100, gameType: 0, selName: '全部', type: 0, marker: 1, ...fields })
const attacker = (fields: Partial<ProviderPageQuery> = {}): ProviderPageQuery => ({ attackerId: 500, gameType: 1, selName: '全部', type: 1, marker: 1, ...fields })

/**
 * The query travels as one record in the URL, the way the page reads it back. The tab helpers
 * query the DOM at each call, so they show the state after the latest tap and not the one at
 * mount.
 */
async function open(query: ProviderPageQuery) {
  const p = await mountPage(recordUrl('pages/Coach/InfoData', query), InfoData)
  await settle()
  const tabs = () => p.wrapper.findAll('[role="tab"]').map((t) => t.text())
  const activeTab = () => p.wrapper.find('[role="tab"][aria-selected="true"]').text()
  const tap = async (text: string) => {
    // Whole-text match, so 关注 does not hit 取消关注. With several matches the first in document order
    // is tapped.
    const el = p.wrapper.findAll('[role="tab"], button').find((e) => e.text() === text)!
    await el.trigger('click')
    await settle()
  }
  return { ...p, tabs, activeTab, tap }
}

const toasts = () => seen.feedback.toasts.map((t) => t.title)

describe('the business page', () => {
  // Only the number 0 brings the 打手 tab; the text "0" counts as hidden. When that tab is gone the
  // page has to start on 套餐, because its initial key no longer has a tab.
  it.each([
    ['isHide 0', { isHide: 0 }, ['打手', '套餐', '评价', '动态'], '打手'],
    ['isHide 1', { isHide: 1 }, ['套餐', '评价', '动态'], '套餐'],
    ['isHide "0" as text', { isHide: '0' }, ['套餐', '评价', '动态'], '套餐'],
    ['no stored user', undefined, ['套餐', '评价', '动态'], '套餐'],
  ])('%s shows the tabs %j, starting on %s', async (_name, fields, tabs, first) => {
    // The last row has no fields and so never seeds a session, which leaves the page without a
    // stored user.
    if (fields) {
      seedSession()
      mergeUser(fields as object)
    }
    const p = await open(business())
    expect(p.tabs()).toEqual(tabs)
    expect(p.activeTab()).toBe(first)
    p.unmount()
  })

  it('shows the header, the signboard attacker and the business title', async () => {
    const b = db.catalog.businesses[0]
    const p = await open(business())
    const text = p.wrapper.text()
    expect(p.wrapper.find('h1').text()).toBe('商家主页')
    expect(text).toContain(b.businessName)
    expect(text).toContain('高校商家')
    expect(text).toContain('招牌打手')
    expect(text).toContain(b.signboardInfo!.attackerNickName)
    expect(text).toContain(b.concern + '粉丝')
    p.unmount()
  })

  // 全部 is sent as a value like any other game name and not left out. The posts take the business
  // id as their userId.
  it('sends "全部" as the game filter of every request', async () => {
    const p = await open(business())
    const byPath = (path: string) => to(sent, path)[0].params
    expect(byPath('/index/businessDetail/100').gameName).toBe('全部')
    expect(byPath('/index/businessPlanList/100').sortGameName).toBe('全部')
    expect(byPath('/index/businessPlanList/100').serveType).toBe('0')
    expect(byPath('/index/get/attackerList').sortGameName).toBe('全部')
    expect(byPath('/index/dynamicList').userId).toBe('100')
    p.unmount()
  })

  it('an id from the link stays one path segment', async () => {
    const p = await open(business({ businessId: '../x?y=1' as unknown as number }))
    // Only the two business paths hold the id as a segment; the other requests carry it as a query
    // value and are filtered out. Encoding turns the slash into %2F, the question mark into %3F
    // and the equals sign into %3D, so the id can't climb out of its path or start a query.
    const paths = sent.map((r) => r.path.replace(/^\/index\//, '')).filter((u) => u.startsWith('business'))
    expect(paths.sort()).toEqual(['businessDetail/..%2Fx%3Fy%3D1', 'businessPlanList/..%2Fx%3Fy%3D1'])
    p.unmount()
  })

  it('collapses 5 plans to 2 and 3 reviews to 1, each with its toggle', async () => {
    // Five copies of one seeded plan, told apart by planId 1 to 5 and their titles.
    const plans = Array.from({ length: 5 }, (_, i) => ({ ...db.catalog.plans.get(100)![0], planId: 1 + i, planTitle: '套餐' + i }))
    server.use(http.get(BaseUrl + '/index/businessPlanList/100', () => HttpResponse.json({ code: 200, rows: plans, total: 5 })))
    // A business's reviews come inside its detail record, not from a list request, so they are set
    // on the db row before the page opens.
    db.catalog.businesses[0].acCommentList = ['好评一', '好评二', '好评三'].map((content) => ({ content, createTime: '2026-01-01', userName: 'u' }))
    const p = await open(business())
    const offers = () => p.wrapper.findAll('.offer').length
    expect(offers()).toBe(2)
    await p.tap('展开')
    expect(offers()).toBe(5)
    expect(p.wrapper.text()).toContain('收起')
    await p.tap('评价')
    expect(p.wrapper.text()).toContain('好评一')
    // Opening the plans must not open the reviews: each list has its own flag, and this one still
    // shows 1 of 3.
    expect(p.wrapper.text()).not.toContain('好评二')
    await p.tap('展开')
    expect(p.wrapper.text()).toContain('好评三')
    p.unmount()
  })

  it('举报 opens the complaint page on the business', async () => {
    const p = await open(business())
    await p.tap('举报')
    expect(p.topUrl()).toBe('/pages/Coach/complaint?complainedRole=0&complainedId=100')
    p.unmount()
  })
})

describe('the attacker page', () => {
  it('starts on 套餐列表 with described services that carry the attacker to the checkout', async () => {
    const a = db.catalog.attackers[0]
    const p = await open(attacker())
    expect(p.wrapper.find('h1').text()).toBe('打手主页')
    expect(p.tabs()).toEqual(['套餐列表', '用户评价', '动态列表'])
    expect(p.activeTab()).toBe('套餐列表')
    expect(p.wrapper.text()).toContain('打手价格')
    expect(p.wrapper.text()).toContain(db.catalog.serves.get(500)![0].serveBriefIntroduction)
    await p.wrapper.find('.offer').trigger('click')
    await settle()
    const draft = readRecord<ServiceCheckoutDraft>(p.stack.top!.query.data)!
    // The draft must hold the 打手 under the checkout's own names: attackerName becomes nickname and
    // the id 500 becomes userId.
    expect(draft.attackerInfo).toEqual({ nickname: a.attackerName, userId: 500, phoneNumber: a.phoneNumber, isGood: a.isGood, avatar: a.avatar, businessId: a.businessId })
    p.unmount()
  })

  it('an attacker without name or phone gives the rows 陪玩平台 and 100000', async () => {
    // The detail has just an id and a status, so the name and phone in the draft have to come from
    // the fallbacks. The services still come from the mock, which gives the test a row to click.
    server.use(http.get(BaseUrl + '/index/attackerDetail/all', () => HttpResponse.json({ code: 200, data: { attackerId: 500, gameStatus: 2 } })))
    const p = await open(attacker())
    expect(p.wrapper.text()).toContain('等待战斗')
    await p.wrapper.find('.offer').trigger('click')
    await settle()
    expect(readRecord<ServiceCheckoutDraft>(p.stack.top!.query.data)!.attackerInfo).toMatchObject({ nickname: '陪玩平台', phoneNumber: 100000 })
    p.unmount()
  })

  it('a game list with an empty entry shows the other games', async () => {
    // The null entry must be skipped without breaking the render; finding the contact button below
    // shows that the rest of the header was drawn.
    const a = { ...db.catalog.attackers[0], gameServeList: [null, { serveProject: '原神', gameGrade: '星耀一' }] }
    server.use(http.get(BaseUrl + '/index/attackerDetail/all', () => HttpResponse.json({ code: 200, data: a })))
    const p = await open(attacker())
    expect(p.wrapper.findAll('.home__game').map((g) => g.text())).toEqual(['原神星耀一'])
    expect(p.wrapper.text()).toContain('联系打手')
    p.unmount()
  })

  it.each([
    [0, '游戏中'],
    [1, '等待战斗'],
    [2, '等待战斗'],
  ])('gameStatus %d shows %s', async (gameStatus, text) => {
    db.catalog.attackers[0].gameStatus = gameStatus
    const p = await open(attacker())
    expect(p.wrapper.find('.home__status').text()).toBe(text)
    p.unmount()
  })

  it("shows the attacker's reviews and posts", async () => {
    const p = await open(attacker({ attackerId: 501 }))
    await p.tap('用户评价')
    // This page kind shows 2 reviews while collapsed, so only the first two are looked for.
    for (const r of db.catalog.attackerReviews.get(501)!.slice(0, 2)) expect(p.wrapper.text()).toContain(r.content)
    await p.tap('动态列表')
    expect(p.wrapper.findAll('article').length).toBeGreaterThan(0)
    p.unmount()
  })

  describe('联系打手', () => {
    it('opens the group chat of the attacker', async () => {
      seedSession()
      const p = await open(attacker())
      await p.tap('联系打手')
      expect(p.topUrl()).toMatch(/^\/pages\/public\/groupChat\?group_id=demo_a500_10001$/)
      p.unmount()
    })

    it('a second tap during a slow lookup sends no second request', async () => {
      seedSession()
      // The handler hands its resolver out through this variable, so the reply stays pending until
      // the test calls it. It can be called only once the first request has arrived.
      let answer!: () => void
      let asked = 0
      server.use(
        http.post(BaseUrl + '/private/chat/im/get', async () => {
          asked++
          await new Promise<void>((r) => (answer = r))
          return HttpResponse.json({ code: 200, data: { groupId: 'g1' } })
        }),
      )
      const p = await open(attacker())
      // Found by class because its text changes to 加载中... during the lookup, where a search by
      // 联系打手 would find nothing.
      const contact = p.wrapper.find('.home__contact')
      await contact.trigger('click')
      await settle()
      expect(contact.text()).toBe('加载中...')
      await contact.trigger('click')
      await settle()
      expect(asked).toBe(1)
      answer()
      await settle()
      expect(p.topUrl()).toBe('/pages/public/groupChat?group_id=g1')
      p.unmount()
    })

    // An accepted reply without a group id is a failure too, as there is no chat to open. Both
    // cases must stay on the page and give the button its text back, or the user could not try
    // again.
    it.each([
      ['an empty groupId', () => HttpResponse.json({ code: 200, data: { groupId: '' } }), '联系失败，请稍后重试'],
      ['a transport failure', () => HttpResponse.error(), '网络异常，请重试'],
    ])('%s shows its text and the button works again', async (_name, reply, text) => {
      seedSession()
      server.use(http.post(BaseUrl + '/private/chat/im/get', reply))
      const p = await open(attacker())
      await p.tap('联系打手')
      expect(toasts()).toEqual([text])
      expect(p.routes()).toEqual(['pages/Coach/InfoData'])
      expect(p.wrapper.find('.home__contact').text()).toBe('联系打手')
      p.unmount()
    })

    it('without a login asks for one', async () => {
      const p = await open(attacker())
      await p.tap('联系打手')
      expect(toasts()).toEqual(['请登录后联系打手'])
      p.unmount()
    })
  })

  it('关注 and 取消关注 change the button and the fan count', async () => {
    seedSession()
    const fans = db.catalog.attackers[0].concern!
    const p = await open(attacker())
    await p.tap('关注')
    // The sum is done before the text is joined: with 12 fans this looks for "13粉丝".
    expect(p.wrapper.text()).toContain(fans + 1 + '粉丝')
    await p.tap('取消关注')
    expect(p.wrapper.text()).toContain(fans + '粉丝')
    expect(toasts()).toEqual(['关注成功', '取消关注成功'])
    p.unmount()
  })

  // None of these replies proves what happened on the server: plain text, a gateway page, or
  // success without data. The page must then keep its old state and say the result is unknown,
  // claiming neither success nor failure.
  it.each([
    ['关注', 'post', '/my/addConcern', () => new HttpResponse('ok'), '请求结果未知，请稍后查看'],
    ['关注', 'post', '/my/addConcern', () => new HttpResponse('<html>502</html>', { status: 502 }), '请求结果未知，请稍后查看'],
    ['关注', 'post', '/my/addConcern', () => HttpResponse.json({ code: 200, data: {} }), '请求结果未知，请稍后查看'],
    ['取消关注', 'delete', '/my/cancelConcern/:id', () => new HttpResponse('ok'), '请求结果未知，请稍后查看'],
    ['取消关注', 'delete', '/my/cancelConcern/:id', () => new HttpResponse('<html>502</html>', { status: 502 }), '请求结果未知，请稍后查看'],
  ] as const)('%s answered %#: the button and the fan count stay', async (button, method, path, reply, text) => {
    seedSession()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fans = db.catalog.attackers[0].concern!
    const p = await open(attacker())
    // Cancelling needs a follow first, made through the ordinary mock, so those rows start from
    // one fan more.
    if (button === '取消关注') await p.tap('关注')
    const before = button === '取消关注' ? fans + 1 : fans
    // Replaced only now, after the preparing follow has gone through; earlier, that follow would
    // have failed as well.
    server.use(http[method](BaseUrl + path, reply))
    await p.tap(button)
    expect(p.wrapper.text()).toContain(before + '粉丝')
    expect(p.wrapper.findAll('button').some((b) => b.text() === button)).toBe(true)
    // The cancel rows already hold a 关注成功 toast from the preparation, so the last one is compared.
    expect(toasts().at(-1)).toBe(text)
    p.unmount()
  })
})

it('a broken query says so and loads nothing', async () => {
  // %7B decodes to a lone opening brace, which is not complete JSON, so no record can be read and
  // loading stops before the first request.
  const p = await mountPage('/pages/Coach/InfoData?data=%7B', InfoData)
  expect(toasts()).toEqual(['页面参数有误'])
  expect(sent).toEqual([])
  p.unmount()
})

it('a refused attacker detail shows its message and is not taken for the attacker', async () => {
  // The transport succeeds here and only the envelope refuses. Taken as a record, it would fill
  // the header with a code and a message.
  server.use(http.get(BaseUrl + '/index/attackerDetail/all', () => HttpResponse.json({ code: 500, msg: '该主页已关闭' })))
  const p = await open(attacker())
  expect(toasts()).toEqual(['该主页已关闭'])
  // The services copy the detail; without one there is nothing to copy.
  expect(to(sent, '/index/attackerServeList')).toEqual([])
  p.unmount()
})

toggleTable('the provider header’s follow', {
  method: 'post',
  path: '/my/addConcern',
  done: '关注成功',
  open: async () => {
    seedSession()
    const p = await open(attacker())
    // Found by class since the label flips between 关注 and 取消关注, and looked up at each call to get
    // the current element.
    const button = () => p.wrapper.find('.home__btn:not(.home__btn--plain)')
    return {
      ...p,
      press: async () => {
        await button().trigger('click')
        await settle()
      },
      // Label and fan count are returned together, so a change to one without the other is
      // noticed.
      look: () => [button().text(), p.wrapper.find('.home__fans').text()],
    }
  },
})
