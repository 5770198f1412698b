// The older location-permission check: it asks on every platform and keeps
// its last outcome in device storage; and the location modal leading to the
// settings.
import { device } from '../platform'
import { logger } from '../platform/logger'
import { ANDROID_PREFIX } from '../platform/permission'

const STATE_KEY = 'locationPermissionState'
const GRANTED = 1
const DENIED = 2

export async function checkLocationPermission(): Promise<boolean> {
  logger.log('开始检查定位权限')
  try {
    const granted = (await device.permission.requestNumeric(ANDROID_PREFIX + 'ACCESS_FINE_LOCATION')) === 1
    device.storage.set(STATE_KEY, granted ? GRANTED : DENIED)
    return granted
  } catch (e) {
    logger.error('APP端权限检查异常:', e)
    device.storage.set(STATE_KEY, DENIED)
    return false
  }
}

export async function handlePermissionDenied(): Promise<void> {
  device.storage.set(STATE_KEY, DENIED)
  const go = await device.feedback.modal({
    title: '需要定位权限',
    content: '为了更好的体验，请开启定位权限以查看附近的商家和活动',
    confirmText: '去设置',
    cancelText: '暂不开启',
  })
  if (!go) {
    logger.log('用户选择暂不开启定位权限')
    return
  }
  const p = device.permission
  try {
    if (p.platform === 'android') await p.openAppDetails()
    else if (p.platform === 'ios') await p.openURL('app-settings:')
  } catch (e) {
    logger.error('跳转设置失败', e)
    device.feedback.toast('跳转设置失败', { icon: 'none' })
  }
}

export function resetLocationPermission(): void {
  device.storage.remove(STATE_KEY)
  logger.log('已重置定位权限状态')
}

/** Only the number 2 counts: a stored text "2" does not. */
export function hasDeniedLocationPermission(): boolean {
  return device.storage.get(STATE_KEY) === DENIED
}
