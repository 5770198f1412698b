/*
 * Checks the permission helpers against a simulated phone: `onPhone` sets the platform, its codes
 * or statuses and the user's answers, and records the native calls in order. On Android the cases
 * fix which permission name is asked and how a result code is read, on iOS which status answers
 * for a name. The older combined check from `photoAuthCheck` runs beside the newer ones where the
 * two differ, so the differences are kept on purpose by the expectations.
 */
import { describe, expect, it } from 'vitest'
import { consoleLines, onPhone } from '../test/phone'
import { IOS_STATUS, RECORD_PERMISSION } from '../platform/permission'
import * as helper from './permissionHelper'
import { checkCameraAndPhotoPermission as olderCameraAndPhoto } from './photoAuthCheck'

const P = 'android.permission.'

describe('the storage permission asked on Android', () => {
  // For huawei and xiaomi the level does not matter: both checks ask the write permission. For
  // other brands, 33 is where the media permission starts. Below it the two checks part: the album
  // check asks to read external storage, the older one to write it.
  it.each([
    ['huawei', 34, 'WRITE_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    ['xiaomi', 34, 'WRITE_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    ['huawei', 30, 'WRITE_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    ['oppo', 34, 'READ_MEDIA_IMAGES', 'READ_MEDIA_IMAGES'],
    ['oppo', 33, 'READ_MEDIA_IMAGES', 'READ_MEDIA_IMAGES'],
    ['oppo', 32, 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    ['oppo', 30, 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    // Compared whole, as the phone reports it.
    ['Xiaomi', 34, 'READ_MEDIA_IMAGES', 'READ_MEDIA_IMAGES'],
    ['huawei-nova', 34, 'READ_MEDIA_IMAGES', 'READ_MEDIA_IMAGES'],
  ])('brand %s at level %i: the album check asks %s, the older check %s', async (brand, level, asked, older) => {
    const { permission } = onPhone('android', { brand, level })
    await helper.checkAlbumPermission()
    await olderCameraAndPhoto()
    // Both checks write to one record, so the first entry belongs to the album check and the last
    // two to the older one, storage before camera.
    expect(permission.calls).toEqual(['check:' + P + asked, 'check:' + P + older, 'check:' + P + 'CAMERA'])
  })

  it('READ_MEDIA_IMAGES itself is passed on unchanged, and other names get the prefix', async () => {
    // A phone on which the album check would ask the write permission, so a name given directly is
    // seen not to go through that choice.
    const { permission } = onPhone('android', { brand: 'huawei', level: 30 })
    await helper.checkMultiplePermissions(['READ_MEDIA_IMAGES', 'CAMERA', 'SOMETHING_ELSE'])
    expect(permission.calls).toEqual(['check:' + P + 'READ_MEDIA_IMAGES', 'check:' + P + 'CAMERA', 'check:' + P + 'SOMETHING_ELSE'])
  })
})

describe('the Android check', () => {
  // Code 2 separates the two checks: the newer one takes it as granted, the older one does not.
  // Only -1 is refused by both.
  it.each([
    [0, true],
    [-1, false],
    [2, true],
  ])('code %i answers %s (the older check: only 0 grants)', async (code, granted) => {
    // Storage is answered with 0 throughout, so `allGranted` depends on the camera's code alone.
    onPhone('android', { codes: { [P + 'CAMERA']: code, [P + 'READ_MEDIA_IMAGES']: 0 } })
    expect(await helper.checkPermission('CAMERA')).toBe(granted)
    expect(await olderCameraAndPhoto()).toEqual({ hasStorage: true, hasCamera: code === 0, allGranted: code === 0 })
  })

  it('a platform failure is logged and passed on; the single-purpose checks answer false with their own log', async () => {
    const lines = consoleLines('error')
    onPhone('android', { failing: { check: new Error('native exploded') } })
    // The general checks reject with the platform's own error, so their callers must handle it;
    // the single-purpose ones further down turn the same failure into false.
    await expect(helper.checkPermission('CAMERA')).rejects.toThrow('native exploded')
    await expect(helper.checkMultiplePermissions(['CAMERA'])).rejects.toThrow('native exploded')
    await expect(helper.checkCameraAndPhotoPermission()).rejects.toThrow('native exploded')
    expect(await helper.checkCameraPermission()).toBe(false)
    expect(await helper.checkLocationPermission()).toBe(false)
    expect(lines()).toContain('检查相机权限失败： native exploded')
    expect(lines()).toContain('检查定位权限失败： native exploded')
    // The general check logs the bare message first; the Chinese lines are added by the checks
    // that catch it.
    expect(lines()[0]).toBe('native exploded')
  })

  it('a combined check runs both names one after another and grants when either does', async () => {
    const { permission } = onPhone('android', { codes: { [P + 'ACCESS_FINE_LOCATION']: 0 } })
    expect(await helper.checkLocationPermission()).toBe(true)
    // The fine location is already granted, yet the coarse one is still asked: the first grant
    // does not cut the check short.
    expect(permission.calls).toEqual(['check:' + P + 'ACCESS_FINE_LOCATION', 'check:' + P + 'ACCESS_COARSE_LOCATION'])
  })
})

describe('the iOS statuses', () => {
  const { notDetermined, restricted, denied, authorized } = IOS_STATUS
  // Location is read loosely: undetermined and restricted count as granted while location services
  // are on, and with services off the answer is false. The other kinds need the authorized or
  // granted value, so an undetermined photo library is a no. Several names share one status, as
  // `CALL_PHONE` and `WRITE_CONTACTS` both read contacts. Names with no status of their own answer
  // false, even with the library authorized.
  it.each([
    ['ACCESS_FINE_LOCATION', { location: notDetermined }, true, true],
    ['ACCESS_COARSE_LOCATION', { location: denied }, true, false],
    ['ACCESS_FINE_LOCATION', { location: notDetermined }, false, false],
    ['ACCESS_FINE_LOCATION', { location: restricted }, true, true],
    ['WRITE_EXTERNAL_STORAGE', { photoLibrary: authorized }, true, true],
    ['WRITE_EXTERNAL_STORAGE', { photoLibrary: notDetermined }, true, false],
    ['CAMERA', { camera: authorized }, true, true],
    ['CAMERA', { camera: denied }, true, false],
    ['CALL_PHONE', { contacts: authorized }, true, true],
    ['WRITE_CONTACTS', { contacts: restricted }, true, false],
    ['READ_CALENDAR', { calendarEvents: authorized }, true, true],
    ['WRITE_NOTES', { notes: authorized }, true, true],
    ['READ_NOTES', { notes: denied }, true, false],
    ['RECORD_AUDIO', { microphone: RECORD_PERMISSION.granted }, true, true],
    ['RECORD_AUDIO', { microphone: RECORD_PERMISSION.denied }, true, false],
    ['RECORD_AUDIO', { microphone: RECORD_PERMISSION.undetermined }, true, false],
    ['POST_NOTIFICATIONS', { notifications: 7 }, true, false],
    ['READ_EXTERNAL_STORAGE', { photoLibrary: authorized }, true, false],
    ['READ_MEDIA_IMAGES', { photoLibrary: authorized }, true, false],
    ['READ_PHONE_STATE', {}, true, false],
  ])('%s with %j (location services %s) answers %s', async (name, statuses, servicesOn, granted) => {
    onPhone('ios', { statuses, servicesOn })
    expect(await helper.checkPermission(name)).toBe(granted)
  })

  it('the microphone check raises the record prompt and reads the status before the answer', async () => {
    const lines = consoleLines('log')
    const { permission } = onPhone('ios')
    // False although the prompt was raised: the status is read while the user has not answered
    // yet, so a grant shows only at a later check.
    expect(await helper.checkRecordAudioPermission()).toBe(false)
    expect(permission.calls).toEqual(['requestRecordPermission', 'status:microphone'])
    expect(lines()).toContain('回调完成')
  })

  it('camera and photos: the camera first, then the library', async () => {
    const { permission } = onPhone('ios', { statuses: { camera: IOS_STATUS.authorized } })
    // The result has no `allGranted`, unlike the older check's, so callers combine the two values
    // themselves.
    expect(await helper.checkCameraAndPhotoPermission()).toEqual({ hasStorage: false, hasCamera: true })
    expect(permission.calls).toEqual(['status:camera', 'status:photoLibrary'])
  })
})

describe('the multiple check', () => {
  // No names give an empty object and not a refusal. A repeated name ends up as one key, since the
  // answers are stored by name.
  it.each([
    [[], {}],
    [['CAMERA', 'CAMERA'], { CAMERA: true }],
    [['CAMERA', 'RECORD_AUDIO'], { CAMERA: true, RECORD_AUDIO: false }],
  ])('%j answers %j', async (names, answer) => {
    onPhone('android', { codes: { [P + 'CAMERA']: 0 } })
    expect(await helper.checkMultiplePermissions(names)).toEqual(answer)
  })
})

describe('descriptions and the settings modal', () => {
  it.each([
    ['CAMERA', '还没有相机/摄像头权限，立即去设置开启？'],
    ['RECORD_AUDIO', '还没有麦克风权限，立即去设置开启？'],
    ['NOT_IN_TABLE', '还没有权限，立即去设置开启？'],
  ])('%s reads %s', async (name, text) => {
    const { feedback } = onPhone('android')
    // Cancels the modal, so the case looks only at its texts.
    feedback.answer = false
    await helper.showPermissionSettingAlert(name)
    expect(feedback.modals).toEqual([{ title: '温馨提示', content: text, cancelText: '取消', confirmText: '去设置' }])
  })

  it('a name outside the table gets the fallback', () => {
    expect(helper.getPermissionDescription('RECORD_AUDIO')).toEqual({ title: '麦克风权限申请说明', content: '便于您使用该功能进行打手申请录音.' })
    // `toString` exists on every plain object by inheritance. A bare lookup in the table would
    // find that function, so the fallback must depend on the table's own keys.
    expect(helper.getPermissionDescription('toString')).toEqual({ title: '权限申请说明', content: '该权限是应用程序正常运行所必需的，请授权以便使用相关功能。' })
  })

  // Web takes the same settings address as iOS; only Android opens the app's details page.
  it.each([
    ['android', 'openAppDetails'],
    ['ios', 'openURL:app-settings:'],
    ['web', 'openURL:app-settings:'],
  ] as const)('confirm on %s opens the settings by %s; cancel does nothing', async (platform, jump) => {
    const { permission, feedback } = onPhone(platform)
    feedback.answer = false
    await helper.showPermissionSettingAlert('CAMERA')
    // Nothing recorded after the cancel, so the single jump found below comes from the confirm
    // alone.
    expect(permission.calls).toEqual([])
    feedback.answer = true
    await helper.showPermissionSettingAlert('CAMERA')
    expect(permission.calls).toEqual([jump])
  })
})
