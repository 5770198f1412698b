// The permission manager: checks a permission by a short type, asks for it
// on Android, runs the caller's action once it is there, and answers
// refusals with alerts that grow firmer as they repeat. Refusals are counted
// in memory, per type, for this run of the app.
import { device } from '../platform'
import { logger } from '../platform/logger'
import { ANDROID_GRANTED, ANDROID_PREFIX, IOS_STATUS, RECORD_PERMISSION } from '../platform/permission'
import { goSystemSettings } from '../composables/permissionHelper'

export interface PermissionCheck {
  hasPermission: boolean
  shouldRequest: boolean
}

export interface PermissionRequestResult {
  hasPermission: boolean
  /** The system will not ask the user again. */
  neverAskAgain: boolean
}

export interface PermissionRequestOptions {
  permissionType: string
  /** Shown in alerts and toasts, such as "相册". */
  permissionName?: string
  /** The feature that needs it, such as "保存图片到本地相册". */
  featureDescription?: string
  /** Runs, awaited, once the permission is there. */
  successCallback?: () => unknown
  /** Test the phone's location service first ("location" only). */
  checkSystemService?: boolean
}

const ANDROID_PERMISSION: Record<string, string> = {
  location: 'ACCESS_FINE_LOCATION',
  camera: 'CAMERA',
  // The same name on every brand and level.
  photo: 'READ_EXTERNAL_STORAGE',
  record: 'RECORD_AUDIO',
  contact: 'READ_CONTACTS',
  calendar: 'READ_CALENDAR',
  memo: 'WRITE_EXTERNAL_STORAGE',
}

const statusIs = (facility: Parameters<typeof device.permission.status>[0], test: (n: number) => boolean) => async () => test(await device.permission.status(facility))
const isAuthorized = (n: number) => n === IOS_STATUS.authorized

const IOS_CHECK: Record<string, () => Promise<boolean>> = {
  // Location services are not looked at here; checkSystemService does that.
  location: statusIs('location', (n) => n !== IOS_STATUS.denied),
  camera: statusIs('camera', isAuthorized),
  photo: statusIs('photoLibrary', isAuthorized),
  // Read only: the manager raises no prompt on iOS.
  record: statusIs('microphone', (n) => n !== RECORD_PERMISSION.denied && n !== RECORD_PERMISSION.undetermined),
  push: statusIs('notifications', (n) => n !== 0),
  contact: statusIs('contacts', isAuthorized),
  calendar: statusIs('calendarEvents', isAuthorized),
  memo: statusIs('reminders', isAuthorized),
}

const checked = (hasPermission: boolean): PermissionCheck => ({ hasPermission, shouldRequest: !hasPermission })

export class PermissionManager {
  readonly isIos: boolean
  readonly permissionHistory = new Map<string, number>()

  constructor() {
    this.isIos = device.permission?.platform === 'ios'
  }

  async checkAndRequestPermission(options: PermissionRequestOptions): Promise<boolean> {
    const { permissionType, permissionName = '相关', featureDescription = '此功能', successCallback, checkSystemService = false } = options
    const key = permissionType + '_permission'
    const run = async () => {
      if (typeof successCallback === 'function') await successCallback()
      return true
    }
    try {
      if (checkSystemService && permissionType === 'location' && !(await this.checkSystemLocationService())) {
        this.showSystemServiceAlert(permissionName)
        return false
      }
      if ((await this._checkPermission(permissionType)).hasPermission) return await run()
      const answer = await this._requestPermission(permissionType)
      if (answer.hasPermission) {
        this.permissionHistory.delete(key)
        return await run()
      }
      return this._handlePermissionDenied(key, permissionName, featureDescription, answer.neverAskAgain)
    } catch (e) {
      logger.error('检查' + permissionName + '权限出错:', e)
      device.feedback.toast('检查' + permissionName + '权限失败', { icon: 'none' })
      return false
    }
  }

  /** Only the GPS provider counts on Android: network location alone answers false. */
  checkSystemLocationService(): Promise<boolean> {
    return this.isIos ? device.permission.locationServicesEnabled() : device.permission.gpsEnabled()
  }

  showSystemServiceAlert(name: string): void {
    void device.feedback.modal({ title: '服务未开启', content: '请先开启手机' + name + '服务', showCancel: false, confirmText: '知道了' })
  }

  gotoAppPermissionSetting(): void {
    goSystemSettings()
  }

  _checkPermission(type: string): Promise<PermissionCheck> {
    return this.isIos ? this._checkIosPermission(type) : this._checkAndroidPermission(this._getAndroidPermissionId(type))
  }

  async _requestPermission(type: string): Promise<PermissionRequestResult> {
    if (!this.isIos) return this._requestAndroidPermission(this._getAndroidPermissionId(type))
    // iOS: no prompt, the status is read again.
    return { hasPermission: (await this._checkIosPermission(type)).hasPermission, neverAskAgain: false }
  }

  _handlePermissionDenied(key: string, name: string, feature: string, neverAskAgain: boolean): false {
    const count = this.permissionHistory.get(key) ?? 0
    logger.log('权限' + name + '请求次数: ' + count)
    if (neverAskAgain) {
      this._showNeverAskAgainAlert(name, feature)
      this.permissionHistory.delete(key)
      return false
    }
    if (count >= 1) this._showSecondDenialAlert(name, feature, key)
    else this._showFirstDenialAlert(name, feature, key)
    this.permissionHistory.set(key, count + 1)
    return false
  }

  _showFirstDenialAlert(name: string, feature: string, key?: string): void {
    this.alert({ title: '权限提示', content: '需要' + name + '权限才能使用' + feature, confirmText: '重新授权', cancelText: '暂不' }, () => key && this.permissionHistory.delete(key))
  }

  _showSecondDenialAlert(name: string, feature: string, key?: string): void {
    this.alert(
      { title: '权限提示', content: '您已多次拒绝' + name + '权限，' + feature + '将无法正常使用。建议授权以获得完整体验。', confirmText: '去授权', cancelText: '不再提示' },
      () => key && this.permissionHistory.delete(key),
    )
  }

  _showNeverAskAgainAlert(name: string, feature: string): void {
    this.alert({ title: '权限已永久拒绝', content: '您已永久拒绝' + name + '权限，请到应用设置中手动开启才能使用' + feature, confirmText: '去设置', cancelText: '取消' }, () =>
      this.gotoAppPermissionSetting(),
    )
  }

  /** The user answers long after the count was stored; only a confirm acts. */
  private alert(options: { title: string; content: string; confirmText: string; cancelText: string }, onConfirm: () => unknown): void {
    void device.feedback.modal(options).then((confirmed) => {
      if (confirmed) onConfirm()
    })
  }

  _getAndroidPermissionId(type: string): string {
    return Object.hasOwn(ANDROID_PERMISSION, type) ? ANDROID_PREFIX + ANDROID_PERMISSION[type] : ''
  }

  async _checkIosPermission(type: string): Promise<PermissionCheck> {
    return checked(Object.hasOwn(IOS_CHECK, type) ? await IOS_CHECK[type]() : false)
  }

  /** A type without an Android permission counts as granted. */
  async _checkAndroidPermission(name: string): Promise<PermissionCheck> {
    if (!name) return checked(true)
    return checked((await device.permission.check(name)) === ANDROID_GRANTED)
  }

  async _requestAndroidPermission(name: string): Promise<PermissionRequestResult> {
    if (!name) return { hasPermission: true, neverAskAgain: false }
    try {
      const answer = await device.permission.request([name])
      return { hasPermission: answer.granted.length > 0, neverAskAgain: answer.deniedAlways.length > 0 }
    } catch (e) {
      logger.error('申请权限错误：', e)
      return { hasPermission: false, neverAskAgain: false }
    }
  }

  clearPermissionHistory(type: string): void {
    this.permissionHistory.delete(type + '_permission')
  }

  clearAllPermissionHistory(): void {
    this.permissionHistory.clear()
  }

  getPermissionHistory(): Record<string, number> {
    return Object.fromEntries(this.permissionHistory)
  }
}

/** The one manager; its refusal counts are shared by every caller. */
export const permissionManager = new PermissionManager()
export default permissionManager
