// A fake phone for the permission roads: its permission natives, its system
// information (brand, API level) and the modals the user sees.
import { vi } from 'vitest'
import { installDevice } from '../platform'
import { fakeFeedback } from '../platform/feedback'
import { fakePermission, type FakePermissionScript, type PermissionPlatform } from '../platform/permission'
import { fakeSystem } from '../platform/system'

export interface PhoneOptions extends Partial<FakePermissionScript> {
  brand?: string
  level?: number
}

export function onPhone(platform: PermissionPlatform, { brand = 'oppo', level = 34, ...script }: PhoneOptions = {}) {
  const permission = fakePermission(platform, script)
  const feedback = fakeFeedback()
  installDevice({ permission, feedback, system: fakeSystem({ platform, brand, osAndroidAPILevel: platform === 'android' ? level : 0 }) })
  return { permission, feedback }
}

/** The console lines at one level, each as its arguments joined by a space. */
export function consoleLines(level: 'log' | 'error') {
  const spy = vi.spyOn(console, level).mockImplementation(() => {})
  return () => spy.mock.calls.map((args) => args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '))
}
