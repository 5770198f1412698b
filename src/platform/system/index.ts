import type { StorageApi } from '../storage'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** 'android', 'ios' or 'web' (any other browser). */
  platform: 'android' | 'ios' | 'web'
  /** Device brand when the platform tells it, else ''. */
  brand: string
  /** Android API level, 0 elsewhere. */
  osAndroidAPILevel: number
  userAgent: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** Generated once and kept on the device. */
  deviceId: string
  appId: string
  /** Push client id of this installation, '' when the platform has none. */
  pushClientId: string
}

/** System and device information. */
export interface SystemApi {
  /** Reads the current values (window sizes change with rotation). */
  info(): SystemInfo
}

const ANDROID_API: Record<string, number> = {
  '15': 35, '14': 34, '13': 33, '12': 31, '11': 30, '10': 29, '9': 28, '8.1': 27, '8': 26, '7.1': 25, '7': 24, '6': 23,
}

export function parseUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'brand' | 'osAndroidAPILevel'> {
  const android = /Android\s+(\d+(?:\.\d+)?)/i.exec(ua)
  if (android) {
    const version = android[1]
    const level = ANDROID_API[version] ?? ANDROID_API[version.split('.')[0]] ?? 0
    const model = /;\s*([^;)]+?)\s+Build\//.exec(ua)
    return { platform: 'android', brand: model ? model[1].split(/[\s_-]/)[0] : '', osAndroidAPILevel: level }
  }
  if (/iPhone|iPad|iPod/i.test(ua)) return { platform: 'ios', brand: 'Apple', osAndroidAPILevel: 0 }
  return { platform: 'web', brand: '', osAndroidAPILevel: 0 }
}

function readInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const s = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) }
  probe.remove()
  return insets
}

function newDeviceId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID()
  return Date.now().toString(36) + Math.random().toString(36).slice(2)
}

export function browserSystem(storage: StorageApi, appId: string): SystemApi {
  // Reading the insets and the window size forces a layout. Pages ask as
  // they draw, so read them once here, while the document is still the
  // splash, and again only after the window changed size.
  let cached: { insets: SystemInfo['safeAreaInsets']; w: number; h: number } | undefined
  const measure = () => (cached = { insets: readInsets(), w: window.innerWidth, h: window.innerHeight })
  window.addEventListener('resize', () => (cached = undefined))
  if (document.body) measure()
  return {
    info() {
      let deviceId = storage.get<string>('device_id')
      if (!deviceId) {
        deviceId = newDeviceId()
        storage.set('device_id', deviceId)
      }
      const ua = navigator.userAgent
      const { insets, w, h } = cached ?? measure()
      return {
        ...parseUserAgent(ua),
        userAgent: ua,
        screenWidth: window.screen?.width || w,
        screenHeight: window.screen?.height || h,
        windowWidth: w,
        windowHeight: h,
        statusBarHeight: insets.top,
        safeArea: { top: insets.top, bottom: h - insets.bottom, left: insets.left, right: w - insets.right, width: w - insets.left - insets.right, height: h - insets.top - insets.bottom },
        safeAreaInsets: insets,
        deviceId,
        appId,
        pushClientId: '',
      }
    },
  }
}

export function fakeSystem(overrides: Partial<SystemInfo> = {}): SystemApi & { values: SystemInfo } {
  const values: SystemInfo = {
    platform: 'android',
    brand: 'Xiaomi',
    osAndroidAPILevel: 33,
    userAgent: 'fake',
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 24,
    safeArea: { top: 24, bottom: 844, left: 0, right: 390, width: 390, height: 820 },
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    deviceId: 'device-test',
    appId: 'app-test',
    pushClientId: 'push-test',
    ...overrides,
  }
  return { values, info: () => values }
}
