import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import DateTimePicker from '../../components/DateTimePicker/index.vue'
import { device } from '../../platform'
import { fill, pickImages, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import AddEvent from './AddEvent.vue'
import { applicationCheck, displayTime, newApplication, requestTime, type RaceApplyRequest } from './AddEvent'

const seen = watchFeedback()
beforeEach(() => void seedSession())
afterEach(() => vi.useRealTimers())

const ALL_MISSING = '请查看举办地点主办方名称联系人手机号赛事简介赛事封面图片赛事标题赛事开始时间赛事结束时间是否填写完整'
const filled = (more: Partial<RaceApplyRequest> = {}): RaceApplyRequest => ({
  ...newApplication(),
  hostAddress: '110000,110100,110101',
  organizerName: '演示战队',
  concatPhone: '13900002222',
  raceBriefIntroduction: '五人一队',
  raceCoverUrl: 'a.png',
  raceTitle: '城市赛',
  startTime: '2027-03-01T09:00:00',
  endTime: '2027-03-02T18:00:00',
  ...more,
})

describe('the application’s checks, in order', () => {
  it.each([
    ['an empty form, box unticked', newApplication(), false, '请先勾选同意协议'],
    ['an empty form', newApplication(), true, ALL_MISSING],
    ['a 10-digit phone, the rest empty', { ...newApplication(), concatPhone: '1390000222' }, true, '请输入正确的11位手机号码'],
    ['a phone starting 12', filled({ concatPhone: '12900002222' }), true, '请输入正确的11位手机号码'],
    ['an empty phone', filled({ concatPhone: '' }), true, '请查看联系人手机号是否填写完整'],
    ['a cleared players field', filled({ raceType: '' }), true, '请查看赛事人数是否填写完整'],
    ['players typed as words', filled({ raceType: '五' }), true, '请输入正确的赛事人数'],
    ['a title over its limit', filled({ raceTitle: '赛'.repeat(31) }), true, '赛事标题不能超过30个字'],
    ['a blank title and introduction', filled({ raceTitle: ' ', raceBriefIntroduction: ' ' }), true, undefined],
    ['7 players', filled({ raceType: '7' }), true, undefined],
    ['the untouched 1 player', filled(), true, undefined],
  ])('%s', (_n, form, agreed, text) => expect(applicationCheck(form as RaceApplyRequest, agreed)).toBe(text))

  it.each([
    [new Date(2027, 2, 5, 9, 7), '2027-03-05T09:07:00', '2027年03月05日09时07分'],
    [new Date(2027, 11, 31, 23, 59), '2027-12-31T23:59:00', '2027年12月31日23时59分'],
  ])('%#: a time is sent and shown in its two forms', (d, sent, shown) => {
    expect(requestTime(d)).toBe(sent)
    expect(displayTime(d)).toBe(shown)
  })
})

async function open() {
  const page = await mountPage('/pages/Coach/AddEvent', AddEvent)
  const s = page.section
  const pickers = () => page.wrapper.findAllComponents(DateTimePicker)
  const time = async (which: 0 | 1, at: Date) => {
    pickers()[which].vm.$emit('confirm', at)
    await settle()
  }
  const apply = async () => {
    await s().find('.add-event__apply').trigger('click')
    await settle()
  }
  const region = async (detail: unknown) => {
    await s().findAll('.van-field').find((f) => f.text().includes('所在城市'))!.trigger('click')
    await settle()
    page.wrapper.findAllComponents({ name: 'van-area' })[0].vm.$emit('confirm', detail)
    await settle()
  }
  const times = () => s().findAll('.add-event__time').map((t) => t.text())
  /** A form that passes every check, the box ticked. */
  const fillAll = async () => {
    await s().find('.van-checkbox').trigger('click')
    for (const [ph, v] of [['请输入赛事标题', '城市赛'], ['请输入赛事简介', '简介'], ['请输入主办方名称', '战队'], ['请输入联系人手机号', '13900002222']]) await fill(s(), ph, v)
    await region({ selectedOptions: [{ text: '北京市' }], selectedValues: ['110000'] })
    pickImages('a.png')
    await s().find('.van-uploader__upload').trigger('click')
    await vi.waitFor(() => expect(seen.feedback.loading).toBe(false))
    await time(0, new Date(2027, 2, 1, 9, 0))
    await time(1, new Date(2027, 2, 2, 9, 0))
  }
  return { ...page, pickers, time, apply, times, region, fillAll }
}

describe('the application form', () => {
  it('a start later than the end clears the end; an end not after the start is refused and its picker stays', async () => {
    const p = await open()
    await p.section().findAll('.add-event__time')[0].trigger('click')
    await p.time(0, new Date(2027, 2, 1, 9, 0))
    expect(p.pickers().map((c) => c.props('show'))).toEqual([false, false])
    await p.section().findAll('.add-event__time')[1].trigger('click')
    await p.time(1, new Date(2027, 2, 1, 9, 0))
    expect(seen.toasts()).toEqual(['结束时间必须晚于开始时间'])
    expect(p.pickers()[1].props('show')).toBe(true)
    await p.time(1, new Date(2027, 2, 2, 18, 30))
    expect(p.times()).toEqual(['2027年03月01日09时00分', '2027年03月02日18时30分'])
    await p.time(0, new Date(2027, 2, 3, 9, 0))
    expect(p.times()).toEqual(['2027年03月03日09时00分', '请选择赛事截止时间'])
    expect(p.pickers()[1].props('min')).toEqual(new Date(2027, 2, 3, 9, 0))
  })

  it('sends the whole form once, says so, and goes back 1500 ms later', async () => {
    const p = await open()
    const s = p.section()
    await p.region({
      selectedOptions: [{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '东城区', value: '110101' }],
      selectedValues: ['110000', '110100', '110101'],
    })
    await fill(s, '请输入赛事标题', '城市赛')
    await fill(s, '请输入赛事简介', '五人一队')
    await fill(s, '请输入几人赛', '7')
    await fill(s, '请输入主办方名称', '演示战队')
    await fill(s, '请输入联系人手机号', '139a')
    expect(seen.toasts()).toEqual(['请输入数字'])
    expect((s.find('input[placeholder="请输入联系人手机号"]').element as HTMLInputElement).value).toBe('139')
    await fill(s, '请输入联系人手机号', '13900002222')
    for (const name of ['a.png', 'b.png', 'c.png']) {
      pickImages(name)
      await s.find('.van-uploader__upload').trigger('click')
      await vi.waitFor(() => expect(seen.feedback.loading).toBe(false))
      await settle()
    }
    await s.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await p.time(0, new Date(2027, 2, 1, 9, 0))
    await p.time(1, new Date(2027, 2, 2, 18, 0))
    await s.find('.van-checkbox').trigger('click')
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.apply()
    await p.apply()
    const posts = to(sent, '/race/apply')
    expect(seen.toasts()).toEqual(['请输入数字', '申请赛事成功,等待管理员审核'])
    expect(posts).toHaveLength(1)
    const body = posts[0].body
    expect(Object.keys(body)).toEqual(Object.keys(newApplication()).concat(['hostAddressName', 'startTimeStr', 'endTimeStr']))
    expect(body).toMatchObject({
      gameId: '',
      hostAddress: '110000,110100,110101',
      hostAddressName: '北京市北京市东城区',
      concatPhone: '13900002222',
      raceType: '7',
      raceStatus: 0,
      status: 0,
      startTime: '2027-03-01T09:00:00',
      startTimeStr: '2027-03-01T09:00:00',
      endTime: '2027-03-02T18:00:00',
      endTimeStr: '2027-03-02T18:00:00',
    })
    expect(body.raceCoverUrl.split(',')).toHaveLength(2)
    expect(seen.toasts().at(-1)).toBe('申请赛事成功,等待管理员审核')
    expect(db.community.races[0]).toMatchObject({ raceTitle: '城市赛', status: '1' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.routes()).toEqual(['pages/Coach/AddEvent'])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('a phone of the wrong length is named on leaving the field and kept', async () => {
    const p = await open()
    const input = p.section().find('input[placeholder="请输入联系人手机号"]')
    await input.setValue('1390000')
    await input.trigger('blur')
    expect(seen.toasts()).toEqual(['请输入11位手机号码'])
    expect((input.element as HTMLInputElement).value).toBe('1390000')
  })

  it('a refused application keeps the form and stays', async () => {
    server.use(http.post(at('/race/apply'), () => HttpResponse.json({ code: 500, msg: '您有一个待审核的申请' })))
    const p = await open()
    const s = p.section()
    await p.fillAll()
    await p.apply()
    expect(seen.toasts().at(-1)).toBe('您有一个待审核的申请')
    expect(p.routes()).toEqual(['pages/Coach/AddEvent'])
    expect((s.find('input[placeholder="请输入赛事标题"]').element as HTMLInputElement).value).toBe('城市赛')
  })

  it('an application whose answer never came is said to be unknown and leads to the records', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(at('/race/apply'), () => new HttpResponse('<html>bad gateway</html>', { status: 502 })))
    const p = await open()
    await p.fillAll()
    const sent = recordRequests()
    await p.apply()
    expect(to(sent, '/race/apply')).toHaveLength(1)
    expect(seen.toasts().at(-1)).toBe('请求结果未知，请稍后查看')
    expect(p.topUrl()).toBe('/pages/myList/EventRecords?type=Events')
  })

  it('the box follows the stored agreement at every showing; leaving the form removes it', async () => {
    device.storage.set('raceAgreementAccepted', true)
    const p = await open()
    const box = () => p.section().find('.van-checkbox').attributes('aria-checked')
    expect(box()).toBe('true')
    await p.section().find('[role="link"]').trigger('click')
    await settle()
    expect(p.topUrl()).toBe('/pages/myList/EventRegXy?type=race')
    device.storage.set('raceAgreementAccepted', false)
    p.stack.navigateBack()
    await settle()
    expect(box()).toBe('false')
    p.stack.navigateBack()
    await settle()
    expect(device.storage.get('raceAgreementAccepted')).toBeUndefined()
  })

  it('the game picker lists the games by name; a pick sets the game id', async () => {
    const p = await open()
    await p.section().findAll('.van-field')[0].trigger('click')
    await settle()
    const picker = p.wrapper.findAllComponents({ name: 'van-picker' })[0]
    expect(picker.props('columns')).toEqual(db.catalog.games.map((g) => ({ label: g.gameName, id: g.gameId })))
    const game = db.catalog.games[1]
    picker.vm.$emit('confirm', { selectedOptions: [{ label: game.gameName, id: game.gameId }] })
    await settle()
    expect((p.section().find('.van-field input').element as HTMLInputElement).value).toBe(game.gameName)
  })

  it('a game list that did not load says so on its row, opens no empty picker, and loads again on a tap', async () => {
    server.use(http.get(at('/index/gameList'), () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open()
    const row = () => p.section().findAll('.van-field')[0]
    expect((row().find('input').element as HTMLInputElement).value).toBe('游戏加载失败，点击重试')
    server.resetHandlers()
    await row().trigger('click')
    await settle()
    expect(p.wrapper.findAllComponents({ name: 'van-popup' }).filter((c) => c.props('show'))).toHaveLength(0)
    expect((row().find('input').element as HTMLInputElement).value).toBe('请选择游戏名称')
    await row().trigger('click')
    await settle()
    expect(p.wrapper.findAllComponents({ name: 'van-picker' })[0].props('columns')).toEqual(db.catalog.games.map((g) => ({ label: g.gameName, id: g.gameId })))
  })
})

