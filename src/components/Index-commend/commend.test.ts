import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { afterFrames, mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { recordRequests } from '../../test/requests'
import { device } from '../../platform'
import IndexCommend from './index.vue'
import { holdUntilFirstPaint } from '../../framework/firstPaint'

type Opened = Awaited<ReturnType<typeof mountPage>>
let opened: Opened | undefined
afterEach(() => opened?.unmount())

async function open() {
  const list = ref<InstanceType<typeof IndexCommend> | null>(null)
  const Host = defineComponent({ setup: () => () => h(IndexCommend, { ref: list }) })
  opened = await mountPage('/pages/index/search', Host)
  const page = opened.section()
  return {
    page,
    list: () => list.value!,
    /** The page's bottom reached, as a scroll to its end does. */
    bottom: () => opened!.stack.reachBottom(opened!.stack.top!),
    tap: async (text: string) => {
      const target = page.findAll('button, [role="tab"]').find((b) => b.text() === text)
      if (!target) throw new Error('no control ' + text)
      await target.trigger('click')
      await settle()
    },
    /** The cards once the list has drawn its whole page (its first rows come a frame earlier). */
    cards: async () => {
      await afterFrames()
      return page.findAll('.card').length
    },
  }
}

/** Holds the replies of one endpoint until released; then the demo backend answers. */
function gate(path: string, when: (url: URL) => boolean = () => true) {
  let release!: () => void
  const opened = new Promise<void>((r) => (release = r))
  server.use(http.get(at(path), async ({ request }) => (when(new URL(request.url)) ? void (await opened) : undefined)))
  return release
}

const lists = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => /^\/index\/(business|attacker)List$/.test(r.path))

describe('the recommend list at start', () => {
  it('asks for banners, games and the first business page, in that order, before the tabs exist', async () => {
    const sent = recordRequests()
    const { page, cards } = await open()
    expect(sent.map((r) => r.path)).toEqual(['/index/indexCarousel', '/index/gameList', '/index/businessList'])
    expect(sent[2].query).toEqual([
      ['scoreSorting', '0'], ['pSize', '10'], ['pNum', '0'], ['gameType', '0'], ['showSex', 'false'], ['gameName', ''], ['gameId', ''],
    ])
    expect(await cards()).toBe(10)
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '王者荣耀', '和平精英', '英雄联盟手游', '原神', '金铲铲之战', '无畏契约'])
  })

  it('on the first screen draws the banner and tiles first, the rest and its requests once that frame is painted', async () => {
    // Frames come when the test says, so a slow mount cannot paint the first one early.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    holdUntilFirstPaint()
    const sent = recordRequests()
    const { page, cards } = await open()
    expect(page.find('.commend__banner-img').exists()).toBe(true)
    expect(page.findAll('.commend__tile')).toHaveLength(2)
    expect(page.find('.commend__games').exists()).toBe(false)
    expect(sent).toHaveLength(0)
    vi.unstubAllGlobals()
    for (let i = 0; i < 2; i++) frames.splice(0).forEach((fn) => fn(performance.now()))
    await vi.waitFor(async () => expect(await cards()).toBe(10), { timeout: 5000 })
    expect(sent.map((r) => r.path)).toEqual(['/index/indexCarousel', '/index/gameList', '/index/businessList'])
  })

  it.each([
    ['no stored user', false, undefined],
    ['isHide 1', false, { userId: 1, isHide: 1 }],
    ['isHide "0" as text', false, { userId: 1, isHide: '0' }],
    ['isHide 0', true, { userId: 1, isHide: 0 }],
  ])('with %s the kind switch shows: %s', async (_name, shown, user) => {
    if (user) device.storage.set('userinfo', user)
    const { page } = await open()
    expect(page.text().includes('点击切换打手')).toBe(shown)
  })
  it('an empty entry in the banner or game list is skipped by the carousel, the strip and the chooser', async () => {
    server.use(
      http.get(at('/index/gameList'), () => HttpResponse.json({ code: 200, data: [{ gameId: 4, gameName: '原神' }, null] })),
      http.get(at('/index/indexCarousel'), () => HttpResponse.json({ code: 200, data: [null, { carouselUrl: 'b.png' }] })),
    )
    const { page } = await open()
    expect(page.findAll('.commend__banner-img').map((i) => i.attributes('src'))).toEqual(['b.png'])
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '原神'])
    await page.find('[aria-label="全部游戏"]').trigger('click')
    await settle()
    expect(page.findAll('.pick__tile').map((t) => t.text())).toEqual(['原神'])
  })
})

describe('filters', () => {
  it('attackers, 帮上分/肝任务, a game, 高校, 同城 and 女 ask for page 0 with every key', async () => {
    seedSession()
    const { tap, page } = await open()
    await tap('点击切换打手')
    expect(page.text()).toContain('点击切换商家')
    await tap('帮上分/肝任务')
    await tap('英雄联盟手游')
    await tap('高校')
    await tap('同城')
    const sent = recordRequests()
    await tap('女')
    expect(lists(sent)).toHaveLength(1)
    expect(lists(sent)[0].path).toBe('/index/attackerList')
    expect(lists(sent)[0].query).toEqual([
      ['scoreSorting', '0'], ['pSize', '10'], ['pNum', '0'], ['gameType', '1'], ['showSex', 'true'],
      ['gameName', '英雄联盟手游'], ['gameId', '3'], ['isSchool', '1'], ['sex', '1'],
    ])
  })

  it('同城 on then off sends showSex true with sex 0, then showSex false without sex', async () => {
    const { tap } = await open()
    const sent = recordRequests()
    await tap('同城')
    await tap('同城')
    expect(lists(sent).map((r) => [r.params.showSex, r.params.sex])).toEqual([['true', '0'], ['false', undefined]])
  })

  it('switching the kind clears the chips but keeps the service kind and the game', async () => {
    seedSession()
    const { tap, page } = await open()
    await tap('帮上分/肝任务')
    await tap('原神')
    await tap('评分')
    const sent = recordRequests()
    await tap('点击切换打手')
    expect(lists(sent)[0].params).toEqual({ scoreSorting: '0', pSize: '10', pNum: '0', gameType: '1', showSex: 'false', gameName: '原神', gameId: '4' })
    expect(page.find('[aria-pressed="true"]').text()).toBe('帮上分/肝任务')
  })

  it('tapping the selected tab, the chosen service kind or the chosen sex sends nothing', async () => {
    seedSession()
    const { tap } = await open()
    await tap('点击切换打手')
    await tap('同城')
    const sent = recordRequests()
    await tap('全部')
    await tap('陪练')
    await tap('男')
    expect(lists(sent)).toEqual([])
  })

  it('a game chosen in the popup closes it and loads page 0 for that game', async () => {
    const { page } = await open()
    await page.find('[aria-label="全部游戏"]').trigger('click')
    await settle()
    const sent = recordRequests()
    const tile = page.findAll('.pick__tile').find((t) => t.text() === '原神')!
    await tile.trigger('click')
    await settle()
    expect(lists(sent).map((r) => [r.params.gameName, r.params.pNum])).toEqual([['原神', '0']])
    expect(page.find('[role="tab"][aria-selected="true"]').text()).toBe('原神')
  })
})

describe('paging', () => {
  it('appends pages until one is short, then shows the end and asks no more', async () => {
    const { page, bottom, cards } = await open()
    const sent = recordRequests()
    for (let i = 0; i < 4; i++) {
      bottom()
      await settle()
    }
    expect(lists(sent).map((r) => r.params.pNum)).toEqual(['1', '2'])
    expect(await cards()).toBe(26)
    expect(page.text()).toContain('已经到底了 快来注册加入我们吧')
  })

  it('an empty first page shows 暂无数据 and no end text', async () => {
    server.use(http.get(at('/index/businessList'), () => HttpResponse.json({ code: 200, data: { list: [] } })))
    const { page, cards } = await open()
    expect(await cards()).toBe(0)
    expect(page.text()).toContain('暂无数据')
    expect(page.text()).not.toContain('已经到底了')
  })

  it.each([
    ['a refused connection', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
  ])('%s on the first page shows the retry row, not 暂无数据, and the retry loads page 0', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(at('/index/businessList'), reply, { once: true }))
    const { page, cards } = await open()
    expect(page.text()).toContain('加载失败，点击重试')
    expect(page.text()).not.toContain('暂无数据')
    const sent = recordRequests()
    await page.findAll('[role="button"]').find((b) => b.text() === '加载失败，点击重试')!.trigger('click')
    await settle()
    expect(lists(sent).map((r) => r.params.pNum)).toEqual(['0'])
    expect(await cards()).toBe(10)
  })

  it('a reach-bottom while a page loads sends nothing', async () => {
    const { bottom } = await open()
    const release = gate('/index/businessList')
    const sent = recordRequests()
    bottom()
    bottom()
    await settle()
    release()
    await settle()
    expect(lists(sent).map((r) => r.params.pNum)).toEqual(['1'])
  })

  it('a further page overtaken by a filter change is dropped', async () => {
    const { bottom, tap, page, cards } = await open()
    const release = gate('/index/businessList', (u) => u.searchParams.get('pNum') === '1')
    bottom()
    await settle()
    await tap('高校')
    const schoolCards = await cards()
    release()
    await settle()
    expect(await cards()).toBe(schoolCards)
    await afterFrames()
    expect(page.findAll('.card').every((c) => c.text().includes('高校商家'))).toBe(true)
  })
})

describe('while a first page loads', () => {
  it('shows 加载中... over a blocking layer and ignores every control', async () => {
    seedSession()
    const release = gate('/index/businessList')
    const sent = recordRequests()
    const { page, tap, bottom } = await open()
    expect(page.text()).toContain('加载中...')
    expect(page.find('.commend__blocker').exists()).toBe(true)
    for (const control of ['高校', '评分', '同城', '帮上分/肝任务', '点击切换打手', '王者荣耀']) await tap(control)
    await page.find('[aria-label="全部游戏"]').trigger('click')
    bottom()
    await settle()
    expect(lists(sent)).toHaveLength(1)
    expect(page.findAll('[aria-pressed="true"]').map((b) => b.text())).toEqual(['陪练'])
    expect(page.find('.game-tag').exists()).toBe(false)
    release()
    await settle()
    expect(page.find('.commend__blocker').exists()).toBe(false)
    await afterFrames()
    expect(page.findAll('.card')).toHaveLength(10)
  })
})
