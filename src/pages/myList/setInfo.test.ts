/*
 * Checks the profile settings page: finding the city, saving, changing the avatar, logging out and
 * deleting the account. Each test starts with a fixed clock, a position request that hangs, four
 * granted Android permissions, a seeded session and a stored profile; a test that needs other
 * conditions sets them before it opens the page. Time moves only when a test advances it, while
 * `flush` lets replies in without touching the clock, so delays such as 500, 1500 or 3000 ms can
 * be checked exactly. Results are read from the page, the toasts, device storage, the recorded
 * requests and the mock database.
 */
import type { RouteName } from '../../pages.config'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { device, installDevice } from '../../platform'
import { fakeClipboard } from '../../platform/clipboard'
import { fakeLocation, LocationError, type FakeLocation } from '../../platform/location'
import type { FakeMedia } from '../../platform/media'
import { ANDROID_GRANTED, ANDROID_PREFIX, fakePermission, type FakePermission } from '../../platform/permission'
import { settings } from '../../settings'
import { loginIm } from '../../store/session'
import { BaseUrl } from '../../utils/request'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { pickImages, recordRequests, tap, watchFeedback } from '../../test/form'
import SchoolPicker from '../../components/schoolPicker/index.vue'
import SetInfo from './setInfo.vue'
import TestShen from './testshen.vue'

const seen = watchFeedback()
const { toasts } = seen
const ROUTE: RouteName = 'pages/myList/setInfo'
/**
 * Three districts keep the sources apart: the stored user says 芙蓉区, the cached fix 南山区 and a new
 * fix 岳麓区.
 */
const HOME = '湖南省,长沙市,岳麓区'
const CACHED = '广东省,深圳市,南山区'
const GRANTED = ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'READ_EXTERNAL_STORAGE', 'CAMERA']

/**
 * Both are replaced before each test; a test steers the fake through these variables, since the
 * installed device holds the same object.
 */
let phone: FakePermission
let place: FakeLocation

/**
 * Replaces the whole set of permissions: a name that is not passed has no granted code, so
 * `androidWith()` grants nothing. Call it before the page opens.
 */
function androidWith(...granted: string[]) {
  phone = fakePermission('android', { codes: Object.fromEntries(granted.map((n) => [ANDROID_PREFIX + n, ANDROID_GRANTED])) })
  installDevice({ permission: phone })
}

const user = { userId: 10001, nickName: '演示玩家', avatar: 'https://f/old.png', belongCity: '430102', belongCityName: '湖南省,长沙市,芙蓉区', belongSchool: 3051, belongSchoolName: '湖南大学', schoolId: 3051 }

beforeEach(() => {
  // `Date` is faked too, so the age of a cached fix is exact. `setImmediate` stays real because
  // `flush` depends on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2026-12-01T10:00:00+08:00'))
  // With 'hang' a position request stays unanswered until the test calls `settle`; setting
  // `answer` makes it fail instead.
  place = fakeLocation('hang')
  installDevice({ location: place, clipboard: fakeClipboard() })
  androidWith(...GRANTED)
  seedSession()
  // The user is copied, so a change to the stored object does not reach the constant shared by the
  // tests.
  device.storage.set('otherInfo', { user: { ...user }, attacker: null, business: null, attackerAudit: null, businessAudit: null })
})
afterEach(() => vi.useRealTimers())

/**
 * The default age is 10 * 60000 ms, ten minutes before the faked now, which the tests count as
 * fresh. The clock must therefore be set before this is called.
 */
function cacheFix(age = 10 * 60000) {
  device.storage.set('lastLocation', {
    timestamp: Date.now() - age,
    location: { latitude: 22.5, longitude: 113.9, adInfo: { province: '广东省', city: '深圳市', district: '南山区', adcode: 440305 } },
    formattedAddress: CACHED,
  })
}

/** Lets replies, the demo backend's included, come in without moving the clock. */
async function flush() {
  // Twenty turns of the real event loop, enough for a chain of mock replies to arrive one after
  // another while the faked timers stand still.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
  await settle()
}

async function open(component = SetInfo, route = ROUTE) {
  const opened = await mountPage(`/${route}`, component)
  await flush()
  return { opened, page: opened.section() }
}
type Page = Awaited<ReturnType<typeof open>>['page']

const cityRow = (page: Page) => page.findAll('.van-cell').find((c) => c.text().startsWith('所属城市'))!.find('.van-cell__value').text()
/**
 * Reads the stored profile, not the page, so a test can tell what was kept from what is merely
 * shown.
 */
const profileUser = () => device.storage.get<{ user: Record<string, unknown> }>('otherInfo')?.user
/**
 * The explainer is looked for in the whole document, outside the page's section; the result is an
 * empty text while none is open.
 */
const explainer = () => document.body.querySelector('.ql-check')?.textContent ?? ''

/**
 * The tap alone does not wait for the mock backend; the flush after it lets the reply and its
 * toast come in.
 */
async function press(page: Page, text: string) {
  await tap(page, text)
  await flush()
}

describe('the city', () => {
  it('a fresh cached fix, location allowed: the cached text, then 定位中..., then the new fix with 定位成功', async () => {
    cacheFix()
    // Mounted directly because `open` would flush first, and the state before that flush is what
    // the next check needs.
    const opened = await mountPage(`/${ROUTE}`, SetInfo)
    // The cache answered before the copy was read: the stored user holds it.
    expect(profileUser()).toMatchObject({ belongCity: '440305', belongCityName: CACHED, nickName: '演示玩家' })
    await flush()
    const page = opened.section()
    expect(cityRow(page)).toBe('定位中...')
    // The hanging request is answered only now, which is why the row could be seen at 定位中...
    // before.
    place.settle({ latitude: 28.2282, longitude: 112.9388 })
    await flush()
    expect(cityRow(page)).toBe(HOME)
    expect(toasts()).toEqual(['定位成功'])
    expect(profileUser()).toMatchObject({ belongCity: '430104', belongCityName: HOME })
  })

  it('no cached fix, location not allowed: the explainer, one refused attempt at 500 ms, 定位失败 with the guide row, no retry', async () => {
    // Storage and camera stay granted, so location is the one permission missing.
    androidWith('READ_EXTERNAL_STORAGE', 'CAMERA')
    place.answer = new LocationError('denied')
    const { page } = await open()
    await vi.advanceTimersByTimeAsync(30)
    await flush()
    expect(explainer()).toContain('地理位置权限申请说明')
    expect(place.calls).toBe(0)
    // 30 + 470 makes the 500 ms at which the attempt is due; at 30 ms there was the explainer but
    // no call yet.
    await vi.advanceTimersByTimeAsync(470)
    await flush()
    expect(cityRow(page)).toBe('定位失败')
    expect(toasts()).toEqual(['请开启定位权限'])
    expect(page.text()).toContain('定位权限未开启')
    expect(page.text()).toContain('开启后可自动获取当前城市')
    // Far longer than the 3000 ms between retries, so a retry after the denial would be counted.
    await vi.advanceTimersByTimeAsync(20000)
    expect(place.calls).toBe(1)
  })

  it('location services off: three attempts 3000 ms apart, then 定位失败，请手动重试; 重新尝试 tries at once', async () => {
    androidWith()
    place.answer = new LocationError('service-off')
    const { page } = await open()
    // The attempts fall at 500, 3500 and 6500 ms. The flush in each round lets a failure be
    // handled, and the next timer be set, before the clock moves on.
    for (const at of [500, 3000, 3000]) {
      await vi.advanceTimersByTimeAsync(at)
      await flush()
    }
    expect(place.calls).toBe(3)
    expect(toasts()).toEqual(['请开启手机定位服务', '请开启手机定位服务', '请开启手机定位服务', '定位失败，请手动重试'])
    expect(cityRow(page)).toBe('定位失败')
    await vi.advanceTimersByTimeAsync(20000)
    expect(place.calls).toBe(3)
    // No time passes between this tap and the fourth call: a manual try does not wait for the 3000
    // ms.
    await press(page, '重新尝试')
    expect(place.calls).toBe(4)
  })

  it('leaving the page ends the service: no attempt after it', async () => {
    androidWith()
    place.answer = new LocationError('service-off')
    const { opened } = await open()
    // The page goes before the first 500 ms are over, so the attempt already planned must be
    // dropped with it.
    opened.unmount()
    await vi.advanceTimersByTimeAsync(20000)
    expect(place.calls).toBe(0)
  })
})

describe('saving', () => {
  it('a picked school shows its name; the save sends its id and merges it into userinfo, keeping loginAccount and UserSig', async () => {
    const sent = recordRequests()
    const { opened, page } = await open()
    await page.find('input[placeholder="请输入昵称"]').setValue('新昵称')
    // The picker's event is raised directly, so its own list of schools plays no part here.
    opened.wrapper.findComponent(SchoolPicker).vm.$emit('submit', { schoolId: 3001, schoolName: '北京大学' })
    await settle()
    expect(page.text()).toContain('北京大学')
    await press(page, '保存设置')
    // An exact match: the names of city and school are not sent. The city is still the stored
    // 430102, because the position request hangs.
    expect(sent.find((r) => r.path === '/my/update')?.body).toEqual({ avatar: 'https://f/old.png', nickName: '新昵称', userId: 10001, belongCity: '430102', belongSchool: 3001 })
    expect(toasts()).toEqual(['修改个人信息成功'])
    // The reply must be merged, not stored in place of the old entry: `loginAccount` and `UserSig`
    // come from the seeded session and are not in the request.
    expect(device.storage.get('userinfo')).toMatchObject({ nickName: '新昵称', belongSchool: 3001, belongSchoolName: '北京大学', loginAccount: 0, UserSig: 'demo-sig-10001' })
    expect(db.accounts[0]).toMatchObject({ nickName: '新昵称', belongSchool: 3001 })
    // One millisecond short of 1500 the page still stands; the next one leads to the My tab.
    await vi.advanceTimersByTimeAsync(1499)
    expect(opened.routes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(opened.routes()).toEqual(['pages/my/my'])
  })

  it.each([
    ['the stored school id', user, 3051],
    ['no school field when the profile has none', { userId: 10001, nickName: 'x' }, undefined],
  ])('saved without picking: %s', async (_n, stored, school) => {
    device.storage.set('otherInfo', { user: stored })
    const sent = recordRequests()
    const { page } = await open()
    await press(page, '保存设置')
    const body = sent.find((r) => r.path === '/my/update')!.body
    expect(body.belongSchool).toBe(school)
    // `toBe(undefined)` cannot tell a missing key from an undefined value, so the key itself is
    // checked too.
    expect('belongSchool' in body).toBe(school !== undefined)
  })

  it('a double tap saves once', async () => {
    const sent = recordRequests()
    const { page } = await open()
    const save = page.findAll('[role="button"]').find((b) => b.text() === '保存设置')!
    // Both clicks are fired before either is awaited, so the second one arrives while the first
    // save is still under way.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await flush()
    expect(sent.filter((r) => r.path === '/my/update')).toHaveLength(1)
    expect(toasts()).toEqual(['修改个人信息成功'])
  })

  it('an answer that confirms nothing: 请求结果未知, stored nothing, one request, and the My tab shows what was kept', async () => {
    server.use(http.put(BaseUrl + '/my/update', () => new HttpResponse('OK')))
    const sent = recordRequests()
    const { opened, page } = await open()
    await page.find('input[placeholder="请输入昵称"]').setValue('也许已存')
    await press(page, '保存设置')
    // The first save may have been stored, so pressing again must not send it a second time.
    await press(page, '保存设置')
    expect(toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(sent.filter((r) => r.path === '/my/update')).toHaveLength(1)
    expect(device.storage.get('userinfo')).not.toMatchObject({ nickName: '也许已存' })
    // Reached without moving the clock, unlike after a confirmed save, which waits 1500 ms.
    expect(opened.routes()).toEqual(['pages/my/my'])
  })

  it('a code-500 reply stores nothing and shows only its msg', async () => {
    server.use(http.put(BaseUrl + '/my/update', () => HttpResponse.json({ code: 500, msg: '昵称包含敏感词' })))
    const { opened, page } = await open()
    await page.find('input[placeholder="请输入昵称"]').setValue('坏词')
    await press(page, '保存设置')
    expect(toasts()).toEqual(['昵称包含敏感词'])
    expect(device.storage.get('userinfo')).not.toMatchObject({ nickName: '坏词' })
    // Twice the 1500 ms after which a successful save leaves, so a refusal that still led away
    // would be seen.
    await vi.advanceTimersByTimeAsync(3000)
    expect(opened.routes()).toEqual([ROUTE])
  })
})

describe('the avatar', () => {
  it('an upload shows at once and goes into the stored profile, not to the backend', async () => {
    const sent = recordRequests()
    const { page } = await open()
    // The picture is laid ready before the tap, because the chooser takes it as soon as it opens.
    pickImages('face.png')
    await page.find('.profile__avatar-box').trigger('click')
    await flush()
    const url = profileUser()!.avatar as string
    expect(url).toMatch(/\/demo-files\/\d+$/)
    expect(page.find('.profile__avatar img').attributes('src')).toBe(url)
    // The upload is the sole request: no `/my/update` follows until the user saves.
    expect(sent.map((r) => r.path)).toEqual(['/util/uploadFile'])
  })

  it('without storage permission: the chooser and the storage explainer; a grant brings the camera explainer, its grant the chooser again', async () => {
    // Location is granted to keep its explainer out of the way; storage and camera are missing.
    // `answers` below decides what a later request for them returns.
    androidWith('ACCESS_FINE_LOCATION')
    phone.answers = { [ANDROID_PREFIX + 'READ_EXTERNAL_STORAGE']: 'granted', [ANDROID_PREFIX + 'CAMERA']: 'granted' }
    const choose = vi.spyOn(device.media as FakeMedia, 'chooseImage')
    const { page } = await open()
    await page.find('.profile__avatar-box').trigger('click')
    await flush()
    await vi.advanceTimersByTimeAsync(30)
    // The chooser opens although the permission is missing; the explainer merely comes along with
    // it.
    expect(choose).toHaveBeenCalledTimes(1)
    expect(explainer()).toContain('存储空间/照片权限申请说明')
    const grant = async () => {
      // Searched anew at each grant, since the first one replaces the storage explainer with the
      // camera's.
      const buttons = [...document.body.querySelectorAll('.ql-check .van-button')] as HTMLElement[]
      buttons.find((b) => b.textContent?.includes('去授权'))!.click()
      await flush()
      await vi.advanceTimersByTimeAsync(300)
      await flush()
    }
    await grant()
    expect(explainer()).toContain('相机/摄像头权限申请说明')
    await grant()
    // One opening from the tap and one after the camera grant; the storage grant adds none.
    expect(choose).toHaveBeenCalledTimes(2)
  })
})

describe('leaving the account', () => {
  it('logout removes userinfo, token and otherInfo, ends the IM session, keeps lastLoginAccount and lastLocation, and relaunches after 1000 ms', async () => {
    cacheFix()
    // Without a running IM session the later check for a null chat would pass even if logout ended
    // nothing.
    await loginIm({ SDKAppID: settings.imAppId, userID: '10001', userSig: 'demo-sig-10001' })
    const sent = recordRequests()
    const { opened, page } = await open()
    await press(page, '退出登录')
    expect(toasts()).toEqual(['退出登录成功'])
    for (const key of ['userinfo', 'token', 'otherInfo']) expect(device.storage.get(key)).toBeUndefined()
    // The kept value is 0, so it is compared exactly; a test for truth would take it for missing.
    expect(device.storage.get('lastLoginAccount')).toBe(0)
    expect(device.storage.get('lastLocation')).toBeDefined()
    expect(device.im.core.getContext().chat).toBeNull()
    // Logging out is done on the device alone and does not call the backend.
    expect(sent.filter((r) => r.path !== '/util/uploadFile')).toEqual([])
    await vi.advanceTimersByTimeAsync(999)
    expect(opened.routes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(opened.routes()).toEqual(['pages/Coach/auth'])
  })

  it('cancelling the deletion modal sends nothing and changes nothing', async () => {
    // Makes the modal answer "cancel". The deletion tests below leave this alone, and their modal
    // is confirmed.
    seen.feedback.answer = false
    const sent = recordRequests()
    const { page } = await open()
    await press(page, '注销账户')
    expect(seen.feedback.modals).toEqual([expect.objectContaining({ title: '确定注销此账号?', content: '' })])
    // Recording began before the page opened, so this also shows that opening it sends nothing.
    expect(sent).toEqual([])
    expect(device.storage.get('token')).toBeDefined()
  })

  it('a confirmed deletion removes userinfo and token, keeps otherInfo, ends the IM session and relaunches after 1500 ms', async () => {
    await loginIm({ SDKAppID: settings.imAppId, userID: '10001', userSig: 'demo-sig-10001' })
    const sent = recordRequests()
    const { opened, page } = await open()
    await press(page, '注销账户')
    expect(sent.map((r) => r.method + ' ' + r.path)).toEqual(['GET /my/delete/user'])
    expect(toasts()).toEqual(['账号注销成功'])
    expect(device.storage.get('userinfo')).toBeUndefined()
    expect(device.storage.get('token')).toBeUndefined()
    // Unlike logout, which removes this entry as well.
    expect(device.storage.get('otherInfo')).toBeDefined()
    expect(device.im.core.getContext().chat).toBeNull()
    expect(db.accounts.some((a) => a.userId === 10001)).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(opened.routes()).toEqual(['pages/Coach/auth'])
  })

  it.each([
    ['a code-500 refusal', () => HttpResponse.json({ code: 500, msg: '存在未完成订单' }), ['存在未完成订单']],
    ['an answer that confirms nothing', () => new HttpResponse('ok'), ['请求结果未知，请稍后查看']],
  ])('%s removes nothing; an unknown outcome is never sent again by the same tap', async (_n, resolver, seenToasts) => {
    server.use(http.get(BaseUrl + '/my/delete/user', resolver))
    const sent = recordRequests()
    const { page } = await open()
    await press(page, '注销账户')
    expect(toasts()).toEqual(seenToasts)
    expect(device.storage.get('userinfo')).toBeDefined()
    expect(device.storage.get('token')).toBeDefined()
    // A refusal ends here. After an unknown outcome the account may already be gone, so a second
    // press must leave the count at one.
    if (seenToasts[0] !== '请求结果未知，请稍后查看') return
    await press(page, '注销账户')
    expect(sent.filter((r) => r.path === '/my/delete/user')).toHaveLength(1)
  })
})

describe('the rest of the page', () => {
  it('a long press on the id copies it: 已复制ID', async () => {
    const { page } = await open()
    const row = page.find('.profile__id')
    // No release follows: the press is held until the 500 ms are over, and then it copies.
    await row.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect((device.clipboard as ReturnType<typeof fakeClipboard>).text).toBe('10001')
    expect(toasts()).toEqual(['已复制ID'])
  })

  it.each([
    ['修改密码', 'pages/myList/updatePwd'],
    ['修改手机号', 'pages/myList/changePhone'],
  ])('%s opens its page', async (button, route) => {
    const { opened, page } = await open()
    await press(page, button)
    expect(opened.routes()).toEqual([ROUTE, route])
  })

  it('the test copy’s 清除地址 removes the cached fix and keeps the city row', async () => {
    cacheFix()
    place.settle({ latitude: 28.2282, longitude: 112.9388 })
    const { page } = await open(TestShen, 'pages/myList/testshen')
    // Settled once more with the page open, to answer a request that is still waiting.
    place.settle({ latitude: 28.2282, longitude: 112.9388 })
    await flush()
    const before = cityRow(page)
    // Empties the list in place, so that the last check sees just what the tap on 清除地址 brings and
    // not the toasts of locating.
    seen.feedback.toasts.length = 0
    await press(page, '清除地址')
    expect(device.storage.get('lastLocation')).toBeUndefined()
    expect(cityRow(page)).toBe(before)
    expect(toasts()).toEqual([])
  })
})
