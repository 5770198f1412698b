/*
 * Mounts the service editor, the package editor and the offer list as pages over the mock backend,
 * and checks what they send, say and show. Two tables first pin down the helpers the editors rely
 * on, for durations and for typed prices. A page test seeds the session before it mounts, records
 * requests from before the first action, then drives the fields and reads the recorded bodies, the
 * toasts, the route stack or the mock database. Expected rows come from that database rather than
 * from fixed text, so the seed can change without touching most assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { recordRequests, to } from '../../test/requests'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { fill, tap, watchFeedback } from '../../test/form'
import { recordUrl } from '../../framework'
import { BaseUrl } from '../../utils/request'
import { hoursOf, priceError } from '../../utils/offerForm'
import AddServe from './addServe.vue'
import AddPackage from './addPackage.vue'
import GameServe from './gameServe.vue'

/**
 * One watcher serves the whole file. Tests that compare the complete toast list, such as the one
 * expecting only 请输入正确的现价, need it to hold nothing from earlier tests.
 */
const seen = watchFeedback()
const { attacker, business } = DEMO_ACCOUNTS

// Two tests switch to fake timers halfway through. Restoring them here also covers a test that
// fails before its end, so the next one does not wait on a clock that stands still.
afterEach(() => vi.useRealTimers())

/** Opens the field labelled `title` and confirms its picker with these values, as a user's pick would. */
async function pick(wrapper: VueWrapper, title: string, selectedValues: (string | number)[], selectedIndexes: number[] = [0]) {
  // The label must match exactly, because the same text also identifies the picker below by its
  // title.
  const label = wrapper.findAll('.van-field__label').find((l) => l.text() === title)
  if (!label) throw new Error('no field ' + title)
  await label.trigger('click')
  await settle()
  // The picker is looked up only after the click has settled. Its title tells it apart from other
  // pickers on the page, and the time fields use a different component, hence the second search.
  const picker = wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === title) ?? wrapper.findAllComponents({ name: 'van-time-picker' }).find((p) => p.props('title') === title)
  if (!picker) throw new Error('no picker ' + title)
  // Emitting confirm skips the scrolling of columns. selectedOptions stays empty, so a page can
  // take its result only from the values and indexes given here.
  picker.vm.$emit('confirm', { selectedValues, selectedIndexes, selectedOptions: [] })
  await settle()
}

/** What the field labelled `label` shows. */
function shown(wrapper: VueWrapper, label: string): string {
  // Every field up to the match needs a label, since text() on an element that was not found
  // throws. The result is the input's value, because typed and picked content is not part of the
  // field's text.
  const field = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  if (!field) throw new Error('no field ' + label)
  return (field.find('input').element as HTMLInputElement).value
}

/**
 * Opens the attacker choice of the package editor and returns its rows. Each row has one button
 * whose text tells whether that attacker is picked.
 */
async function openAttackers(wrapper: VueWrapper) {
  await wrapper.findAll('.van-field__label').find((l) => l.text() === '可选打手')!.trigger('click')
  await settle()
  return wrapper.findAllComponents({ name: 'UserItem' })
}

// Minutes become a fraction of an hour: 02:45 is 2 + 45/60 = 2.75. The comparison is exact, so
// 00:20 is written as 20 / 60 and must come back unrounded. Text without numbers gives undefined,
// not NaN.
describe('the length of an offer', () => {
  it.each([
    ['02:45', 2.75],
    ['01:30', 1.5],
    ['00:20', 20 / 60],
    ['10:00', 10],
    ['ab:cd', undefined],
  ])('%s is %s hours', (time, hours) => {
    expect(hoursOf(time)).toBe(hours)
  })
})

// The second argument is the name of the price and opens or ends the message; undefined means the
// value is accepted. An empty price passes, as does a number such as 77, the form a stored price
// has. The decimals rule answers before the minimum: 0.001 is told about its places, not about
// 0.01. 1e3 is refused although Number() would read it as 1000.
describe('typed prices', () => {
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['12.5', undefined],
    [' 100 ', undefined],
    [77, undefined],
    ['0', '原价不能小于0.01元'],
    ['0.001', '原价最多两位小数'],
    ['9'.repeat(20), '原价不能超过1000000元'],
    ['-3', '请输入正确的原价'],
    ['十元', '请输入正确的原价'],
    ['1e3', '请输入正确的原价'],
  ])('%j gives %s', (value, error) => {
    expect(priceError(value, '原价')).toBe(error)
  })
})

describe('the service editor', () => {
  // Each page takes its identity from the stored session, so the attacker has to be signed in
  // before the mount.
  beforeEach(() => seedSession(1, attacker.userId))

  it('a new service sends the fields as set, in order, says 游戏服务新增成功 and goes back after 1000 ms; it shows on the attacker page', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/public/addServe', AddServe)
    const section = page.section()
    await pick(page.wrapper, '服务类型', ['1'], [1])
    await pick(page.wrapper, '服务项目', ['原神'])
    await fill(section, '游戏段位', '传说')
    await pick(page.wrapper, '服务时间', ['02', '45'])
    await fill(section, '请输入服务费用', '30')
    expect(shown(page.wrapper, '服务类型')).toBe('代练')
    expect(shown(page.wrapper, '服务时间')).toBe('2.75')
    // The clock is faked just before the save, so the delay that starts after the reply runs on it
    // and can be stepped exactly.
    vi.useFakeTimers()
    await tap(section, '新增')
    // Advancing by zero runs what is already due and lets pending promises continue, without using
    // up any of the 1000 ms.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    const post = to(sent, '/oversight/game')
    expect(post).toHaveLength(1)
    expect(post[0].method).toBe('POST')
    // Comparing entries instead of objects also checks the order of the keys and that untouched
    // fields are left out. The type picked as the text 1 goes out as a number, 02 and 45 as 2.75,
    // and the typed price stays text.
    expect(Object.entries(post[0].body)).toEqual([['serveType', 1], ['serveProject', '原神'], ['gameGrade', '传说'], ['serveTime', 2.75], ['originPrice', '30']])
    expect(seen.toasts()).toContain('游戏服务新增成功')
    // 999 ms must still show the editor and one more must leave it, which pins the delay to 1000
    // ms from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.routes().at(-1)).toBe('pages/public/addServe')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.routes().at(-1)).not.toBe('pages/public/addServe')
    expect((db.catalog.serves.get(attacker.attackerId) ?? []).some((s) => s.serveProject === '原神' && s.gameGrade === '传说')).toBe(true)
  })

  it('a change sends the row with its changes by PUT and says 游戏服务修改成功', async () => {
    const row = db.catalog.serves.get(attacker.attackerId)![0]
    const sent = recordRequests()
    // recordUrl carries the row to the editor in the page's query, and that row is what turns a
    // new service into a change.
    const page = await mountPage(recordUrl('pages/public/addServe', row), AddServe)
    expect(page.stack.top?.title.value).toBe('修改游戏服务')
    await fill(page.section(), '请输入服务简介', '新的简介')
    await tap(page.section(), '保存')
    await settle()
    const put = to(sent, '/oversight/attacker/service')
    // The whole row goes back with one field replaced, so values the form does not show survive
    // the change.
    expect(put[0].body).toEqual({ ...row, serveBriefIntroduction: '新的简介' })
    expect(seen.toasts()).toContain('游戏服务修改成功')
  })

  it('a double tap creates one service; a refused save shows no success and stays', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/public/addServe', AddServe)
    const button = page.section().findAll('button').find((b) => b.text() === '新增')!
    // No settle() stands between the two clicks, so the second one comes before the first save has
    // been given time to finish.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(to(sent, '/oversight/game')).toHaveLength(1)

    // The refusal arrives as a code in the body of an ordinary reply, not as an HTTP error status.
    server.use(http.post(BaseUrl + '/oversight/game', () => HttpResponse.json({ code: 403, msg: '服务数量已达上限' })))
    const again = await mountPage('/pages/public/addServe', AddServe)
    await tap(again.section(), '新增')
    await settle()
    expect(seen.toasts()).toContain('服务数量已达上限')
    // The toast list spans both saves, so the single success belongs to the first page and the
    // refused one added none.
    expect(seen.toasts().filter((t) => t === '游戏服务新增成功')).toHaveLength(1)
  })

  it('a price that is no number sends nothing and says why', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/public/addServe', AddServe)
    // Both price inputs have the same placeholder. Index 0 is the original price and index 1 the
    // current one, which the 现价 in the message confirms.
    await page.section().findAll('input[placeholder="请输入服务费用"]')[1].setValue('-5')
    await tap(page.section(), '新增')
    expect(to(sent, '/oversight/game')).toEqual([])
    expect(seen.toasts()).toEqual(['请输入正确的现价'])
  })

  it('a typed price goes out trimmed', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/public/addServe', AddServe)
    await page.section().findAll('input[placeholder="请输入服务费用"]')[0].setValue(' 100 ')
    await tap(page.section(), '新增')
    await settle()
    expect(to(sent, '/oversight/game')[0].body).toMatchObject({ originPrice: '100' })
  })

  // These records are valid JSON but no service row. JSON.parse is needed for the second: it makes
  // __proto__ an own key, while an object literal would set the prototype instead. An id that is
  // reachable only through the prototype must not count as a row's id.
  it.each([
    ['a record of another kind', { shopInfo: null }],
    ['a record whose only key reaches the prototype', JSON.parse('{"__proto__":{"gameServeId":1}}') as object],
    ['a list', [1]],
  ])('%s in data says 参数错误 and sends nothing', async (_n, record) => {
    const sent = recordRequests()
    const page = await mountPage(recordUrl('pages/public/addServe', record as Record<string, unknown>), AddServe)
    await tap(page.section(), '新增')
    await settle()
    // GET requests are left out because the page may load data on opening; what matters is that
    // nothing is written.
    expect(sent.filter((r) => r.method !== 'GET')).toEqual([])
    expect(seen.toasts()[0]).toBe('参数错误')
  })

  it('a change whose row does not read says 参数错误 and sends nothing', async () => {
    const sent = recordRequests()
    // The value decodes to {broken, which JSON.parse rejects, so the editor has no row to change.
    const page = await mountPage('/pages/public/addServe?data=%7Bbroken', AddServe)
    await tap(page.section(), '新增')
    expect(to(sent, '/oversight/game')).toEqual([])
    // The message comes twice, since trying to save repeats it instead of falling back to creating
    // a new service.
    expect(seen.toasts()).toEqual(['参数错误', '参数错误'])
  })
})

describe('the package editor', () => {
  // Packages belong to a business, so this group signs in with identity 2.
  beforeEach(() => seedSession(2, business.userId))

  it('a new package picks two attackers, shows 2.75小时, and the package can be bought from the business page', async () => {
    const sent = recordRequests()
    const page = await mountPage('/pages/public/addPackage', AddPackage)
    const section = page.section()
    await fill(section, '请输入套餐标题', '双人冲分')
    await pick(page.wrapper, '套餐项目', ['原神'])
    await pick(page.wrapper, '套餐时间', ['02', '45'])
    // The rows offered must be exactly the attackers of the signed-in business, so names and count
    // are taken from the database.
    const own = db.catalog.attackers.filter((a) => a.businessId === business.businessId)
    const rows = await openAttackers(page.wrapper)
    expect(rows).toHaveLength(own.length)
    for (const r of rows) await r.find('button').trigger('click')
    await settle()
    expect(shown(page.wrapper, '套餐时间')).toBe('2.75小时')
    expect(shown(page.wrapper, '可选打手')).toBe(own.map((a) => a.attackerName).join(','))
    await tap(section, '新增')
    await settle()
    const body = to(sent, '/oversight/package')[0].body
    // The game is picked by name but sent as the number 4, and the time as 2.75 without the 小时
    // that the field shows. Attackers go out in the order they were tapped, each with id and name.
    expect(body).toMatchObject({ planTitle: '双人冲分', serveGame: 4, servePeriod: 2.75, attackers: own.map((a) => ({ attackerId: a.attackerId, attackerName: a.attackerName })) })
    expect(seen.toasts()).toContain('套餐新增成功')
    const plan = db.catalog.plans.get(business.businessId)!.find((p) => p.planTitle === '双人冲分')!
    // The stored plan holds the game's name again, so the number sent has been resolved back to
    // the one picked.
    expect(plan.serveGame).toBe('原神')
    expect(plan.attackerList!.map((a) => a.attackerId)).toEqual(own.map((a) => a.attackerId))
  })

  it('picking an attacker and tapping it again leaves none picked', async () => {
    const page = await mountPage('/pages/public/addPackage', AddPackage)
    // The same button is pressed twice, so its text has to follow the state: 取消选择 while picked,
    // 选择打手 otherwise.
    const button = (await openAttackers(page.wrapper))[0].find('button')
    await button.trigger('click')
    expect(button.text()).toBe('取消选择')
    await button.trigger('click')
    expect(button.text()).toBe('选择打手')
    expect(shown(page.wrapper, '可选打手')).toBe('')
  })

  it('a change starts with the package attackers picked, leaves out the times, says 套餐修改成功 and goes back after 1000 ms', async () => {
    // serveType is set on a copy, so the expected 代练 does not depend on the seeded plan and the
    // database row stays as it was.
    const row = { ...db.catalog.plans.get(business.businessId)![0], serveType: 1 }
    const sent = recordRequests()
    const page = await mountPage(recordUrl('pages/public/addPackage', row), AddPackage)
    expect(page.stack.top?.title.value).toBe('修改套餐')
    expect(shown(page.wrapper, '可选打手')).toBe(row.attackerList!.map((a) => a.attackerName).join(','))
    expect(shown(page.wrapper, '套餐类型')).toBe('代练')
    // Each offered row must start as picked. This holds only while the package contains all the
    // attackers the list offers.
    expect((await openAttackers(page.wrapper)).map((r) => r.find('button').text())).toEqual(row.attackerList!.map(() => '取消选择'))
    await page.wrapper.findAll('.van-field__label').find((l) => l.text() === '套餐类型')!.trigger('click')
    await settle()
    // The picker has to open on the stored type, and as the number 1, since toEqual tells 1 from
    // its text form.
    expect(page.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === '套餐类型')!.props('modelValue')).toEqual([1])
    vi.useFakeTimers()
    await tap(page.section(), '保存')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    const put = to(sent, '/oversight/package')[0]
    expect(put.method).toBe('PUT')
    expect(put.body).not.toHaveProperty('createTime')
    expect(put.body).not.toHaveProperty('updateTime')
    expect(put.body.planId).toBe(row.planId)
    expect(seen.toasts()).toContain('套餐修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.routes().at(-1)).not.toBe('pages/public/addPackage')
  })

  it('an untouched change sends the stored prices back as they came', async () => {
    // Stored prices are numbers, unlike typed ones. Saving without touching them must neither turn
    // 77 into text nor trip the price check.
    const row = { ...db.catalog.plans.get(business.businessId)![0], originPrice: 77, nowPrice: 57 }
    const sent = recordRequests()
    const page = await mountPage(recordUrl('pages/public/addPackage', row), AddPackage)
    await settle()
    await tap(page.section(), '保存')
    await settle()
    expect(to(sent, '/oversight/package')[0].body).toMatchObject({ originPrice: 77, nowPrice: 57 })
  })

  it('a record without its planId says 参数错误 and asks for no package', async () => {
    // The rest pattern drops planId and keeps everything else, so the missing key alone causes the
    // refusal.
    const { planId: _id, ...row } = db.catalog.plans.get(business.businessId)![0]
    const sent = recordRequests()
    await mountPage(recordUrl('pages/public/addPackage', row), AddPackage)
    await settle()
    expect(seen.toasts()).toEqual(['参数错误'])
    // Matching by prefix covers reading a package as well as saving one.
    expect(sent.filter((r) => r.path.startsWith('/oversight/package'))).toEqual([])
  })
})

describe('the offer list', () => {
  // The identity code may be stored as a number or as text. The page runs it through identityCode
  // before choosing the list, so both forms must lead to the same path.
  it.each([
    ['an attacker', 1, attacker.userId, '/oversight/game/list'],
    ['an attacker stored as text', '1', attacker.userId, '/oversight/game/list'],
    ['a business', 2, business.userId, '/oversight/package/list'],
  ])('%s loads its own offers', async (_n, code, userId, path) => {
    seedSession(Number(code), userId)
    const stored = JSON.parse(localStorage.getItem('userinfo')!)
    // seedSession takes a number, so the raw code is written over the stored value afterwards.
    // This comes before the mount because the list loads as soon as the page shows.
    localStorage.setItem('userinfo', JSON.stringify({ ...stored, loginAccount: code }))
    const sent = recordRequests()
    const page = await mountPage('/pages/public/gameServe', GameServe)
    expect(to(sent, path)).toHaveLength(1)
    expect(page.section().findAll('.offer').length).toBeGreaterThan(0)
  })

  it('with the code stored as the text "1", a row\'s delete reloads the services without it', async () => {
    seedSession(1, attacker.userId)
    const stored = JSON.parse(localStorage.getItem('userinfo')!)
    localStorage.setItem('userinfo', JSON.stringify({ ...stored, loginAccount: '1' }))
    const sent = recordRequests()
    const page = await mountPage('/pages/public/gameServe', GameServe)
    const before = page.section().findAll('.offer')
    const first = db.catalog.serves.get(attacker.attackerId)![0]
    // The row is removed through its own button, and the list then has to be asked for again, not
    // just trimmed on screen.
    await before[0].findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await settle()
    expect(to(sent, '/oversight/attacker/' + first.gameServeId).map((r) => r.method)).toEqual(['DELETE'])
    // One request belongs to the opening and one to the reload after the delete.
    expect(to(sent, '/oversight/game/list')).toHaveLength(2)
    expect(page.section().findAll('.offer')).toHaveLength(before.length - 1)
    // This needs an introduction that no other listed service shares.
    expect(page.section().text()).not.toContain(first.serveBriefIntroduction)
  })

  it('a user loads nothing, and +新增 opens the service editor', async () => {
    // Code 0 has no entry in the page's table of lists, so the fetch resolves to an empty list
    // without a call. The add button opens the package editor only for code 2, which leaves the
    // service editor here.
    seedSession(0)
    const sent = recordRequests()
    const page = await mountPage('/pages/public/gameServe', GameServe)
    expect(sent.filter((r) => r.path.startsWith('/oversight'))).toEqual([])
    await tap(page.section(), '+新增')
    expect(page.routes().at(-1)).toBe('pages/public/addServe')
  })
})
