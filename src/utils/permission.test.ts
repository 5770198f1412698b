/*
 * Pins how permissions are asked for on fake Android, iOS and web phones: the platform calls made,
 * the alerts shown, the refusals counted and the answer returned. The manager's own groups build a
 * new `PermissionManager` per test through `manager`, which declines alerts unless a test sets
 * another answer. The wrapper tests go through the shared `permissionManager`, so its history is
 * cleared before each of them. The last group covers the older location check, which keeps one
 * number in device storage instead of a count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { device } from '../platform'
import { IOS_STATUS } from '../platform/permission'
import { consoleLines, onPhone, type PhoneOptions } from '../test/phone'
import { PermissionManager, permissionManager } from './myRealPermission'
import { checkLocationPermission, handlePermissionDenied, hasDeniedLocationPermission, resetLocationPermission } from './permission'
import { checkCameraPermissionOnly, checkLocationPermission as wrappedLocation, checkPhotoPermissionOnly } from '../composables/photoAuthCheck'

const P = 'android.permission.'
/**
 * The name and the description are woven into the three alert texts below, so a change here must
 * be made there too.
 */
const SAVE = { permissionType: 'photo', permissionName: '相册', featureDescription: '保存图片到本地相册' }
/**
 * The alert texts by stage: the first counted refusal, any later one up to the third, and a
 * refusal for good.
 */
const FIRST = '需要相册权限才能使用保存图片到本地相册'
const SECOND = '您已多次拒绝相册权限，保存图片到本地相册将无法正常使用。建议授权以获得完整体验。'
const NEVER = '您已永久拒绝相册权限，请到应用设置中手动开启才能使用保存图片到本地相册'

/**
 * Installs the phone before building the manager. The local `device` hides the imported one within
 * this function.
 */
function manager(platform: 'android' | 'ios', phone: PhoneOptions = {}) {
  const device = onPhone(platform, phone)
  // Declines the alerts by default; confirming one can clear the count or open the settings, which
  // would disturb the tests that count refusals.
  device.feedback.answer = false
  const texts = () => device.feedback.modals.map((m) => m.content)
  return { ...device, m: new PermissionManager(), texts }
}

describe('counted refusals', () => {
  it('three refusals bring the first alert, then the second twice, and count 3', async () => {
    const { m, texts, feedback } = manager('android')
    // No answer is set for the permission, so the fake phone refuses each request. The third
    // refusal repeats the second alert, as there is no third text.
    for (let i = 0; i < 3; i++) expect(await m.checkAndRequestPermission(SAVE)).toBe(false)
    expect(texts()).toEqual([FIRST, SECOND, SECOND])
    expect(feedback.modals.map((x) => [x.title, x.confirmText, x.cancelText])).toEqual([
      ['权限提示', '重新授权', '暂不'],
      ['权限提示', '去授权', '不再提示'],
      ['权限提示', '去授权', '不再提示'],
    ])
    expect(m.getPermissionHistory()).toEqual({ photo_permission: 3 })
  })

  it('a refusal for good brings its own alert and clears the count; its confirm opens the settings', async () => {
    const { m, texts, feedback, permission } = manager('android')
    await m.checkAndRequestPermission(SAVE)
    // Changed between the two calls, so the second one meets a refusal for good with a count of 1
    // already kept.
    permission.answers[P + 'READ_EXTERNAL_STORAGE'] = 'deniedAlways'
    feedback.answer = true
    await m.checkAndRequestPermission(SAVE)
    // Polled, because the call may answer before the confirmed alert has led to the settings.
    await vi.waitFor(() => expect(permission.calls).toContain('openAppDetails'))
    expect(texts()).toEqual([FIRST, NEVER])
    expect(feedback.modals[1]).toMatchObject({ title: '权限已永久拒绝', confirmText: '去设置', cancelText: '取消' })
    expect(m.getPermissionHistory()).toEqual({})
  })

  it('confirming the first alert clears the count: the next refusal brings the first alert again', async () => {
    const { m, texts, feedback } = manager('android')
    feedback.answer = true
    await m.checkAndRequestPermission(SAVE)
    // The cleared count must be seen before the next request; otherwise that refusal could count
    // as the second and bring the other alert.
    await vi.waitFor(() => expect(m.getPermissionHistory()).toEqual({}))
    await m.checkAndRequestPermission(SAVE)
    expect(texts()).toEqual([FIRST, FIRST])
  })

  it('a grant after the request clears the count and runs the action', async () => {
    const { m, permission } = manager('android')
    const saved = vi.fn()
    // `permissionType` picks both the system permission and the history key; the names from `SAVE`
    // affect the texts alone, so the count goes to `camera_permission`.
    await m.checkAndRequestPermission({ ...SAVE, permissionType: 'camera' })
    await m.checkAndRequestPermission({ ...SAVE, permissionType: 'camera' })
    expect(m.getPermissionHistory()).toEqual({ camera_permission: 2 })
    permission.answers[P + 'CAMERA'] = 'granted'
    expect(await m.checkAndRequestPermission({ ...SAVE, permissionType: 'camera', successCallback: saved })).toBe(true)
    expect([saved.mock.calls.length, m.getPermissionHistory()]).toEqual([1, {}])
  })

  // The thrown error is logged with its message, and the road then goes on as for a plain refusal,
  // first alert included.
  it('an Android request error counts as an ordinary refusal', async () => {
    const lines = consoleLines('error')
    const { m, texts } = manager('android', { failing: { request: new Error('binder died') } })
    expect(await m.checkAndRequestPermission(SAVE)).toBe(false)
    expect(texts()).toEqual([FIRST])
    expect(lines()).toContain('申请权限错误： binder died')
  })

  // Without a name and a description the text falls back to 相关 and 此功能.
  it('without names the first alert reads 需要相关权限才能使用此功能', async () => {
    const { m, texts } = manager('android')
    await m.checkAndRequestPermission({ permissionType: 'contact' })
    expect(texts()).toEqual(['需要相关权限才能使用此功能'])
  })

  it('history keys are cleared per type or all at once', async () => {
    const { m } = manager('android')
    // Two camera refusals and one record refusal give counts of 2 and 1, kept apart by type.
    for (const permissionType of ['camera', 'camera', 'record']) await m.checkAndRequestPermission({ permissionType })
    expect(m.getPermissionHistory()).toEqual({ camera_permission: 2, record_permission: 1 })
    // Takes the bare type, not the history key with its `_permission` ending.
    m.clearPermissionHistory('camera')
    expect(m.getPermissionHistory()).toEqual({ record_permission: 1 })
    m.clearAllPermissionHistory()
    expect(m.getPermissionHistory()).toEqual({})
  })
})

describe('what is asked', () => {
  it.each([
    ['location', P + 'ACCESS_FINE_LOCATION'],
    ['camera', P + 'CAMERA'],
    // The same name at every level.
    ['photo', P + 'READ_EXTERNAL_STORAGE'],
    ['record', P + 'RECORD_AUDIO'],
    ['contact', P + 'READ_CONTACTS'],
    ['calendar', P + 'READ_CALENDAR'],
    ['memo', P + 'WRITE_EXTERNAL_STORAGE'],
  ])('Android %s checks and requests %s', async (permissionType, name) => {
    const { m, permission } = manager('android', { level: 34 })
    await m.checkAndRequestPermission({ permissionType })
    // Compares the whole list, so an extra call or a request made before the check fails the test.
    expect(permission.calls).toEqual(['check:' + name, 'request:' + name])
  })

  // These types have no Android permission to ask for, so the action runs with no platform call at
  // all.
  it.each(['push', 'anything'])('Android %s counts as granted with no request', async (permissionType) => {
    const { m, permission } = manager('android')
    const run = vi.fn()
    expect(await m.checkAndRequestPermission({ permissionType, successCallback: run })).toBe(true)
    expect([run.mock.calls.length, permission.calls]).toEqual([1, []])
  })

  const { notDetermined, denied, authorized } = IOS_STATUS
  // The same status can mean different things by type: not determined counts as granted for
  // location but not for photo. The memo type reads `reminders`, so authorized `notes` do not help
  // it. An unknown type is refused here, though Android grants it.
  it.each([
    ['location', { location: notDetermined }, true],
    ['location', { location: denied }, false],
    ['camera', { camera: authorized }, true],
    ['photo', { photoLibrary: notDetermined }, false],
    ['record', { microphone: 1735552628 }, true],
    ['record', { microphone: 1970168948 }, false],
    ['push', { notifications: 4 }, true],
    ['push', { notifications: 0 }, false],
    ['contact', { contacts: authorized }, true],
    ['calendar', { calendarEvents: authorized }, true],
    ['memo', { reminders: authorized }, true],
    ['memo', { notes: authorized }, false],
    ['other', {}, false],
  ])('iOS %s with %j: granted %s, and nothing is requested', async (permissionType, statuses, granted) => {
    // Location services are off in all rows, yet the location row still passes: without
    // `checkSystemService` the status alone decides.
    const { m, permission, texts } = manager('ios', { statuses, servicesOn: false })
    expect((await m._checkPermission(permissionType)).hasPermission).toBe(granted)
    expect(await m.checkAndRequestPermission({ permissionType })).toBe(granted)
    // `every` also holds for an empty list, so a type that reads no status passes too.
    expect(permission.calls.every((c) => c.startsWith('status:'))).toBe(true)
    // The permission was checked twice but one alert at most is expected: `_checkPermission` on
    // its own shows none.
    expect(texts()).toEqual(granted ? [] : ['需要相关权限才能使用此功能'])
  })
})

describe('the location service test', () => {
  // The last column is the service query each platform is expected to make.
  it.each([
    ['android', { gps: false }, 'gpsEnabled'],
    ['ios', { servicesOn: false }, 'locationServicesEnabled'],
  ] as const)('%s with the service off: the service alert, no check, the count untouched', async (platform, phone, asked) => {
    const { m, feedback, permission } = manager(platform, phone)
    expect(await m.checkAndRequestPermission({ permissionType: 'location', permissionName: '定位', checkSystemService: true })).toBe(false)
    expect(feedback.modals).toEqual([{ title: '服务未开启', content: '请先开启手机定位服务', showCancel: false, confirmText: '知道了' }])
    // The service query is the sole call: with the service off, the road ends before the
    // permission is checked or requested.
    expect(permission.calls).toEqual([asked])
    expect(m.getPermissionHistory()).toEqual({})
  })

  // The phone's GPS is off and the test is asked for, yet a camera check must not look at it.
  it('is not run for other types', async () => {
    const { m, permission } = manager('android', { gps: false })
    await m.checkAndRequestPermission({ permissionType: 'camera', checkSystemService: true })
    expect(permission.calls).not.toContain('gpsEnabled')
  })
})

describe('a failure inside the road', () => {
  it('is logged, shown as 检查…权限失败, and answers false', async () => {
    const lines = consoleLines('error')
    // A check code of 0 is Android's granted, so the callback runs straight away and the error
    // comes from the action, not from the permission.
    const { m, feedback } = manager('android', { codes: { [P + 'READ_EXTERNAL_STORAGE']: 0 } })
    const answer = await m.checkAndRequestPermission({
      ...SAVE,
      // Rejects instead of throwing at once, so the road must await the callback; otherwise the
      // error would miss its handler.
      successCallback: async () => {
        throw new Error('download failed')
      },
    })
    expect(answer).toBe(false)
    expect(lines()).toEqual(['检查相册权限出错: download failed'])
    expect(feedback.toasts).toEqual([{ title: '检查相册权限失败', icon: 'none' }])
  })
})

describe('the older wrappers over the one manager', () => {
  // The history is compared whole below, so a count left by an earlier row would fail the next
  // one.
  beforeEach(() => permissionManager.clearAllPermissionHistory())

  it.each([
    [checkCameraPermissionOnly, '需要相机权限才能使用上传头像功能', 'camera_permission'],
    [checkPhotoPermissionOnly, '需要相册权限才能使用上传头像功能', 'photo_permission'],
    [wrappedLocation, '需要定位权限才能使用获取用户位置', 'location_permission'],
  ])('%# refused: false, the alert %s, counted under %s', async (check, text, key) => {
    // GPS is off to show that the wrappers, location included, never ask for the service test.
    const { feedback, permission } = onPhone('android', { gps: false })
    feedback.answer = false
    expect(await check()).toBe(false)
    expect(feedback.modals.map((m) => m.content)).toEqual([text])
    expect(permissionManager.getPermissionHistory()).toEqual({ [key]: 1 })
    expect(permission.calls).not.toContain('gpsEnabled')
  })
})

describe('the older location check', () => {
  // Both kinds of denial are stored as 2, so a refusal for good cannot be told from an ordinary
  // one afterwards.
  it.each([
    ['granted', true, 1, false],
    ['denied', false, 2, true],
    ['deniedAlways', false, 2, true],
  ] as const)('answered %s: %s, stores %i', async (answer, granted, stored, denied) => {
    const { permission } = onPhone('web', { answers: { [P + 'ACCESS_FINE_LOCATION']: answer } })
    expect(await checkLocationPermission()).toBe(granted)
    expect(permission.calls).toEqual(['requestNumeric:' + P + 'ACCESS_FINE_LOCATION'])
    expect([device.storage.get('locationPermissionState'), hasDeniedLocationPermission()]).toEqual([stored, denied])
    // The reset removes the stored value instead of writing another number, so the state reads as
    // never asked.
    resetLocationPermission()
    expect([device.storage.get('locationPermissionState'), hasDeniedLocationPermission()]).toEqual([undefined, false])
  })

  // The denied test compares with the number 2 strictly, so the stored type matters as well as the
  // value.
  it('a failing request stores 2 and answers false; a stored text "2" does not count as denied', async () => {
    const lines = consoleLines('error')
    onPhone('ios', { failing: { requestNumeric: new Error('nope') } })
    expect(await checkLocationPermission()).toBe(false)
    expect(lines()).toEqual(['APP端权限检查异常: nope'])
    expect(hasDeniedLocationPermission()).toBe(true)
    device.storage.set('locationPermissionState', '2')
    expect(hasDeniedLocationPermission()).toBe(false)
  })

  // Each platform has its own way to the settings; on the web a confirm leads nowhere and raises
  // no error.
  it.each([
    ['android', ['openAppDetails']],
    ['ios', ['openURL:app-settings:']],
    ['web', []],
  ] as const)('the location modal on %s: confirm jumps by %j', async (platform, calls) => {
    const { feedback, permission } = onPhone(platform)
    await handlePermissionDenied()
    expect(feedback.modals).toEqual([{ title: '需要定位权限', content: '为了更好的体验，请开启定位权限以查看附近的商家和活动', confirmText: '去设置', cancelText: '暂不开启' }])
    expect(permission.calls).toEqual(calls)
    // The denial is stored even though the user confirmed the modal.
    expect(device.storage.get('locationPermissionState')).toBe(2)
  })

  it('a failed jump shows 跳转设置失败; cancel only logs', async () => {
    // Keeps the failed jump's error output out of the test run; the toast is what is checked.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { feedback } = onPhone('android', { failing: { openAppDetails: new Error('no activity') } })
    await handlePermissionDenied()
    expect(feedback.toasts).toEqual([{ title: '跳转设置失败', icon: 'none' }])
    const lines = consoleLines('log')
    // A second phone with its own empty lists, so the failed jump above leaves no toast or call in
    // the cancel case.
    const other = onPhone('android')
    other.feedback.answer = false
    await handlePermissionDenied()
    expect([other.permission.calls, other.feedback.toasts, lines()]).toEqual([[], [], ['用户选择暂不开启定位权限']])
  })
})
