/*
 * Tests the card that explains a permission before the system asks for it, on a fake Android or
 * iOS phone. popup() sets up the phone, mounts the component and returns helpers; a test then
 * opens the card, taps in it and moves the clock. Results are read from the emitted events, the
 * visible card text, the modals and the log of permission calls. Timers are faked, so the wait
 * after a tap passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage } from '../../test/component'
import { settle } from '../../test/page'
import { onPhone, type PhoneOptions } from '../../test/phone'
import type { PermissionPlatform } from '../../platform/permission'
import QlCheck from './index.vue'

const P = 'android.permission.'

async function popup(platform: PermissionPlatform, permissionID: string, phone: PhoneOptions = {}) {
  // The phone is in place before the component is mounted, so whatever is read while mounting
  // already comes from it.
  const device = onPhone(platform, phone)
  const m = await mountInPage(QlCheck, { permissionID, type: 'top' })
  // Names only, keyed by event, so an event emitted twice appears once.
  const events = () => Object.keys(m.wrapper.findComponent(QlCheck).emitted())
  /** The card's text while it is on the screen, '' when hidden. */
  const card = () => {
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')
    return dialog && dialog.style.display !== 'none' ? dialog.textContent!.trim() : ''
  }
  const tap = async (text: string) => {
    // A wrapper can have the same text as the element inside it. The last match in document order
    // is the innermost of such a nest, and its click bubbles up through the rest.
    const target = [...document.querySelectorAll<HTMLElement>('[role="dialog"] *')].filter((e) => e.textContent!.trim() === text).pop()
    target!.click()
    await settle()
  }
  const open = async () => {
    // Awaited so that a failing permission check rejects here and reaches the test.
    await m.exposed().open()
    await settle()
    // Runs the timers due within 30 ms after opening, which the fake clock would otherwise hold
    // back.
    await vi.advanceTimersByTimeAsync(30)
  }
  return { ...device, events, card, tap, open }
}

// Only the timeout functions are faked; promise callbacks run as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('opening the explainer', () => {
  // On Android a check code of 0 means granted.
  it.each([
    ['android', 'CAMERA', { codes: { [P + 'CAMERA']: 0 } }],
    // Not yet asked counts as granted on iOS while location services are on.
    ['ios', 'ACCESS_FINE_LOCATION', {}],
  ] as const)('%s, %s already granted: changeAuth at once and nothing drawn', async (platform, id, phone) => {
    const p = await popup(platform, id, phone)
    await p.open()
    expect(p.events()).toEqual(['changeAuth'])
    // The dialog is absent from the document, which is stricter than the empty text card() also
    // gives for a hidden one.
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  // The text is title, explanation and both buttons run together. The two location texts differ in
  // a single comma, half-width for FINE and full-width for COARSE, so they cannot share one
  // string.
  it.each([
    ['WRITE_EXTERNAL_STORAGE', '存储空间/照片权限申请说明便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布动态等场景中读取和写入相册和文件内容。取消去授权'],
    ['CAMERA', '相机/摄像头权限申请说明便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布动态等场景中读取和写入相册和文件内容。取消去授权'],
    ['ACCESS_FINE_LOCATION', '地理位置权限申请说明便于应用程序可以获取附近的商家或打手等功能,或申请打手上传当前位置信息。取消去授权'],
    ['ACCESS_COARSE_LOCATION', '地理位置权限申请说明便于应用程序可以获取附近的商家或打手等功能，或申请打手上传当前位置信息。取消去授权'],
    ['RECORD_AUDIO', '麦克风权限申请说明便于您使用该功能进行打手申请录音.取消去授权'],
  ])('%s not granted: the card shows %s', async (id, text) => {
    const p = await popup('android', id)
    await p.open()
    expect(p.card()).toBe(text)
    expect(p.events()).toEqual([])
  })

  it('a failed check shows nothing, emits nothing, and reaches the page', async () => {
    const p = await popup('android', 'CAMERA', { failing: { check: new Error('no native') } })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(p.open()).rejects.toThrow('no native')
    expect([p.card(), p.events()]).toEqual(['', []])
  })
})

describe('closing without asking', () => {
  it('取消 hides the card and emits cancel 300 ms after the tap', async () => {
    const p = await popup('android', 'CAMERA')
    await p.open()
    await p.tap('取消')
    // Stopping at 299 ms and then adding 1 pins the delay: the event must not come early and must
    // be there at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(p.events()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect([p.card(), p.events()]).toEqual(['', ['cancel']])
  })

  it('a tap on the card text closes it quietly', async () => {
    const p = await popup('android', 'CAMERA')
    await p.open()
    await p.tap('相机/摄像头权限申请说明')
    // Waits as long as 取消 takes to emit, so a late cancel event would be caught.
    await vi.advanceTimersByTimeAsync(300)
    expect([p.card(), p.events()]).toEqual(['', []])
  })
})

describe('去授权 on Android', () => {
  // A grant emits changeAuth and a plain refusal ends quietly. Only a refusal for good brings up
  // the settings modal, since the system will not ask again.
  it.each([
    ['granted', ['changeAuth'], []],
    ['denied', [], []],
    ['deniedAlways', [], ['还没有存储空间/照片权限，立即去设置开启？']],
  ] as const)('answered %s: the card closes, events %j, modal %j', async (answer, events, modals) => {
    // From Android 13 (level 33) on, images have their own permission, so at level 34 the storage
    // request goes out as READ_MEDIA_IMAGES.
    const p = await popup('android', 'WRITE_EXTERNAL_STORAGE', { brand: 'vivo', level: 34, answers: { [P + 'READ_MEDIA_IMAGES']: answer } })
    p.feedback.answer = false
    await p.open()
    await p.tap('去授权')
    await vi.advanceTimersByTimeAsync(300)
    expect(p.permission.calls).toContain('request:' + P + 'READ_MEDIA_IMAGES')
    expect([p.card(), p.events(), p.feedback.modals.map((m) => m.content)]).toEqual(['', events, modals])
    // The modal was answered with false, so the app settings must stay closed.
    expect(p.permission.calls).not.toContain('openAppDetails')
  })

  it('the settings modal after a refusal for good opens the app settings on confirm', async () => {
    // The modal's answer is left at its default here, which confirms, so the settings are opened.
    const p = await popup('android', 'CAMERA', { answers: { [P + 'CAMERA']: 'deniedAlways' } })
    await p.open()
    await p.tap('去授权')
    expect(p.feedback.modals[0]).toMatchObject({ title: '温馨提示', confirmText: '去设置', cancelText: '取消' })
    expect(p.permission.calls).toContain('openAppDetails')
  })
})

describe('去授权 on iOS', () => {
  // Both location permissions map to one scope, and storage maps to the photo album scope.
  it.each([
    ['ACCESS_COARSE_LOCATION', 'scope.userLocation', true],
    ['ACCESS_FINE_LOCATION', 'scope.userLocation', false],
    ['WRITE_EXTERNAL_STORAGE', 'scope.writePhotosAlbum', true],
    ['WRITE_EXTERNAL_STORAGE', 'scope.writePhotosAlbum', false],
    ['CAMERA', 'scope.camera', true],
    ['CAMERA', 'scope.camera', false],
    ['RECORD_AUDIO', 'scope.record', true],
    ['RECORD_AUDIO', 'scope.record', false],
  ])('%s asks %s; given %s: changeAuth when given, else the settings modal', async (id, scope, given) => {
    // Location needs an explicit status here: without one it counts as granted, and the card would
    // not open.
    const p = await popup('ios', id, { statuses: { location: 2 }, scopes: { [scope]: given } })
    p.feedback.answer = false
    await p.open()
    await p.tap('去授权')
    expect(p.permission.calls).toContain('authorize:' + scope)
    expect([p.events(), p.feedback.modals.map((m) => m.title)]).toEqual(given ? [['changeAuth'], []] : [[], ['温馨提示']])
  })

  // For these four, 去授权 leads straight to a result: the notes permission counts as missing and
  // brings up the modal, the other three count as given.
  it.each([
    ['READ_NOTES', [], ['还没有备忘录权限，立即去设置开启？']],
    ['CALL_PHONE', ['changeAuth'], []],
    ['READ_CONTACTS', ['changeAuth'], []],
    ['POST_NOTIFICATIONS', ['changeAuth'], []],
  ])('%s: the card closes without asking the system; events %j, modal %j', async (id, events, modals) => {
    const p = await popup('ios', id)
    p.feedback.answer = false
    await p.open()
    await p.tap('去授权')
    await vi.advanceTimersByTimeAsync(300)
    expect([p.card(), p.events(), p.feedback.modals.map((m) => m.content)]).toEqual(['', events, modals])
    // Filtered by prefix because the log can also hold calls of other kinds.
    expect(p.permission.calls.filter((c) => c.startsWith('authorize'))).toEqual([])
  })
})
