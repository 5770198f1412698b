/*
 * Runs the permission page on a fake Android phone that logs native calls and gives prepared
 * answers. The phone is installed before the page mounts, since mounting already reads the states
 * of the rows. Tests then set an answer, tap a row and compare its label, the logged calls and the
 * toasts or modals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '../../platform'
import { ANDROID_GRANTED, ANDROID_PREFIX, fakePermission, type FakePermission } from '../../platform/permission'
import { permissionManager } from '../../utils/myRealPermission'
import { mountPage } from '../../test/page'
import { tap, watchFeedback } from '../../test/form'
import AuthTest from './authtest.vue'

const seen = watchFeedback()
/**
 * Replaced before each test, so answers and logged calls don't carry over.
 */
let phone: FakePermission

beforeEach(() => {
  // Camera alone starts as granted, which gives the tests one row that is on without any tap.
  phone = fakePermission('android', { codes: { [ANDROID_PREFIX + 'CAMERA']: ANDROID_GRANTED } })
  installDevice({ permission: phone })
  // The manager is shared by the whole module and words a second refusal differently from a first.
  // A history left by an earlier test would change the expected modal.
  permissionManager.clearAllPermissionHistory()
})

async function open() {
  const opened = await mountPage('/pages/myList/authtest', AuthTest)
  return opened.section()
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * Keyed by type, so a comparison covers which rows exist and their states but not their order.
 */
const states = (page: Page) => Object.fromEntries(page.findAll('li').map((li) => [li.attributes('data-type'), li.find('.auth-test__state').text()]))
const rowOf = (page: Page, type: string) => page.find(`li[data-type="${type}"]`)

describe('loading the states', () => {
  it('reads the eight types in order, one after another; push counts as granted on Android', async () => {
    const page = await open()
    // Eight rows give seven checks, because push asks the phone nothing here. The last one,
    // WRITE_EXTERNAL_STORAGE, belongs to memo.
    expect(phone.calls.filter((c) => c.startsWith('check'))).toEqual(
      ['ACCESS_FINE_LOCATION', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'READ_CONTACTS', 'READ_CALENDAR', 'WRITE_EXTERNAL_STORAGE'].map((n) => 'check:' + ANDROID_PREFIX + n),
    )
    expect(states(page)).toEqual({ location: '未开启', camera: '已开启', photo: '未开启', record: '未开启', push: '已开启', contact: '未开启', calendar: '未开启', memo: '未开启' })
    expect(rowOf(page, 'camera').find('button').text()).toBe('已授权')
    expect(rowOf(page, 'photo').find('button').text()).toBe('去开启')
  })

  it('a check that fails part-way keeps what was read, leaves the rest 未开启 and says so once', async () => {
    // The original is bound before the spy replaces it; calling phone.check inside the mock would
    // call the mock again.
    const check = phone.check.bind(phone)
    vi.spyOn(phone, 'check').mockImplementation(async (name) => {
      if (name.endsWith('RECORD_AUDIO')) throw new Error('native gone')
      return check(name)
    })
    const page = await open()
    // Record is the fourth row. Location, camera and photo were read before it; push, normally
    // granted on Android, stays off because the loop never got there.
    expect(states(page)).toMatchObject({ camera: '已开启', record: '未开启', push: '未开启' })
    expect(seen.toasts()).toEqual(['加载权限状态失败'])
  })
})

describe('requesting one', () => {
  it('a grant turns the row to 已开启 and 已授权 with the success toast', async () => {
    // This answers the request, not the check, so the row still starts as off.
    phone.answers[ANDROID_PREFIX + 'READ_EXTERNAL_STORAGE'] = 'granted'
    const page = await open()
    await rowOf(page, 'photo').find('button').trigger('click')
    // The click returns before the request has run its course, so the new state has to be waited
    // for.
    await vi.waitFor(() => expect(rowOf(page, 'photo').find('.auth-test__state').text()).toBe('已开启'))
    expect(rowOf(page, 'photo').find('button').text()).toBe('已授权')
    expect(seen.feedback.toasts).toEqual([{ title: '相册已开启', icon: 'success' }])
  })

  it('tapping 已授权 does nothing', async () => {
    const page = await open()
    // Drops the checks logged while loading, so whatever is in the list afterwards comes from the
    // tap.
    phone.calls.length = 0
    await rowOf(page, 'camera').find('button').trigger('click')
    expect(phone.calls).toEqual([])
    expect(seen.feedback.modals).toEqual([])
  })

  it('location with the phone’s location service off: 服务未开启, the row stays 未开启', async () => {
    // Location is the one type for which the page also asks the manager to check the system
    // service.
    phone.gps = false
    const page = await open()
    await rowOf(page, 'location').find('button').trigger('click')
    await vi.waitFor(() => expect(seen.feedback.modals).toHaveLength(1))
    expect(seen.feedback.modals[0]).toMatchObject({ title: '服务未开启', content: '请先开启手机定位服务', confirmText: '知道了' })
    expect(rowOf(page, 'location').find('.auth-test__state').text()).toBe('未开启')
  })

  it.each([
    ['a first refusal', 'denied', 1, '需要录音权限才能使用语音输入功能'],
    ['a second refusal', 'denied', 2, '您已多次拒绝录音权限，语音输入功能将无法正常使用。建议授权以获得完整体验。'],
    ['a refusal for good', 'deniedAlways', 1, '您已永久拒绝录音权限，请到应用设置中手动开启才能使用语音输入功能'],
  ] as const)('%s brings the manager’s modal and no change', async (_n, answer, taps, text) => {
    phone.answers[ANDROID_PREFIX + 'RECORD_AUDIO'] = answer
    seen.feedback.answer = false
    const page = await open()
    // With two taps the first refusal is counted before the second, which brings the stronger
    // wording. Each tap brings one modal, and the last one is compared.
    for (let i = 0; i < taps; i++) await rowOf(page, 'record').find('button').trigger('click')
    await vi.waitFor(() => expect(seen.feedback.modals).toHaveLength(taps))
    expect(seen.feedback.modals.at(-1)!.content).toBe(text)
    expect(rowOf(page, 'record').find('.auth-test__state').text()).toBe('未开启')
  })

  it('前往系统设置 opens the app’s page in the system settings', async () => {
    const page = await open()
    await tap(page, '前往系统设置')
    expect(phone.calls).toContain('openAppDetails')
  })
})
