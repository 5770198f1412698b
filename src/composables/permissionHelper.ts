// May the app use a device facility right now? Answers by Android permission
// name on every platform; never asks the system (the explainer popup and the
// permission manager do), except that reading the iOS microphone status also
// raises the record prompt. Reads the platform afresh on every call.
import { device } from '../platform'
import { logger } from '../platform/logger'
import { ANDROID_PREFIX, IOS_STATUS, RECORD_PERMISSION, type IosFacility } from '../platform/permission'

export interface PermissionDescription {
  title: string
  content: string
}

/** The camera-and-photo answer. */
export interface MediaPermissions {
  hasStorage: boolean
  hasCamera: boolean
}

const STORAGE: PermissionDescription = {
  title: '存储空间/照片权限申请说明',
  content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布动态等场景中读取和写入相册和文件内容。',
}
const LOCATION: PermissionDescription = { title: '地理位置权限申请说明', content: '便于应用程序可以获取附近的商家或打手等功能。' }
const CALENDAR: PermissionDescription = { title: '日历权限申请说明', content: '便于您使用该功能添加日程提醒、同步重要事件等场景中使用' }

export const permissionDescriptions: Record<string, PermissionDescription> = {
  READ_EXTERNAL_STORAGE: STORAGE,
  READ_MEDIA_IMAGES: STORAGE,
  WRITE_EXTERNAL_STORAGE: STORAGE,
  ACCESS_FINE_LOCATION: LOCATION,
  ACCESS_COARSE_LOCATION: LOCATION,
  CAMERA: { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片/视频及用于更换头像、发布动态等场景中使用' },
  RECORD_AUDIO: { title: '麦克风权限申请说明', content: '便于您使用该功能进行打手申请录音.' },
  CALL_PHONE: { title: '拨打/管理电话权限申请说明', content: '便于您使用该功能联系买家、骑手或者客服、业务经理与联系等场景下使用' },
  READ_CONTACTS: { title: '通讯录权限申请说明', content: '便于您使用该功能快速选择联系人、分享内容给好友等场景中使用' },
  WRITE_CONTACTS: { title: '通讯录权限申请说明', content: '便于您使用该功能快速添加联系人、保存好友信息等场景中使用' },
  READ_CALENDAR: CALENDAR,
  WRITE_CALENDAR: CALENDAR,
  POST_NOTIFICATIONS: { title: '通知权限申请说明', content: '便于您及时接收重要消息提醒、订单状态变更等通知' },
  READ_PHONE_STATE: { title: '读取电话状态权限申请说明', content: '便于应用程序识别您的设备状态，提供更好的服务体验' },
  READ_NOTES: { title: '备忘录权限申请说明', content: '便于您使用该功能读取备忘录内容，实现备忘录同步、内容备份或查看等场景中使用' },
  WRITE_NOTES: { title: '备忘录权限申请说明', content: '便于您使用该功能创建、编辑或保存备忘录内容，实现备忘录同步、内容备份等场景中使用' },
}

const FALLBACK: PermissionDescription = { title: '权限申请说明', content: '该权限是应用程序正常运行所必需的，请授权以便使用相关功能。' }

export function getPermissionDescription(name: string): PermissionDescription {
  return Object.hasOwn(permissionDescriptions, name) ? permissionDescriptions[name] : FALLBACK
}

/** Huawei and Xiaomi still answer for the old storage permission on every level (brands as the phone reports them, lower case). */
export const keepsWriteStorage = (brand: string) => brand === 'huawei' || brand === 'xiaomi'

/**
 * The full Android name of a permission. Photo access moved to
 * READ_MEDIA_IMAGES at API level 33, so WRITE_EXTERNAL_STORAGE is asked
 * under the name the phone answers for.
 */
export function androidPermissionName(name: string): string {
  if (name !== 'WRITE_EXTERNAL_STORAGE') return ANDROID_PREFIX + name
  const { brand, osAndroidAPILevel } = device.system.info()
  if (keepsWriteStorage(brand)) return ANDROID_PREFIX + 'WRITE_EXTERNAL_STORAGE'
  return ANDROID_PREFIX + (osAndroidAPILevel >= 33 ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE')
}

const authorized = (facility: IosFacility) => async () => (await device.permission.status(facility)) === IOS_STATUS.authorized

const IOS_CHECKS: Record<string, () => Promise<boolean>> = {
  // Not yet asked counts as granted: the location call itself raises the prompt.
  ACCESS_FINE_LOCATION: iosLocation,
  ACCESS_COARSE_LOCATION: iosLocation,
  WRITE_EXTERNAL_STORAGE: authorized('photoLibrary'),
  CAMERA: authorized('camera'),
  CALL_PHONE: authorized('contacts'),
  READ_CONTACTS: authorized('contacts'),
  WRITE_CONTACTS: authorized('contacts'),
  RECORD_AUDIO: iosMicrophone,
  READ_CALENDAR: authorized('calendarEvents'),
  WRITE_CALENDAR: authorized('calendarEvents'),
  READ_NOTES: authorized('notes'),
  WRITE_NOTES: authorized('notes'),
}

async function iosLocation(): Promise<boolean> {
  const p = device.permission
  return (await p.locationServicesEnabled()) && (await p.status('location')) !== IOS_STATUS.denied
}

async function iosMicrophone(): Promise<boolean> {
  const p = device.permission
  // The status is read before the user answers the prompt, so a fresh install answers false.
  p.requestRecordPermission().then(
    () => logger.log('回调完成'),
    (e: unknown) => logger.error('请求录音权限失败：', e),
  )
  const r = await p.status('microphone')
  return r !== RECORD_PERMISSION.denied && r !== RECORD_PERMISSION.undetermined
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e))

export async function checkPermission(name: string): Promise<boolean> {
  const p = device.permission
  try {
    if (p.platform === 'android') return (await p.check(androidPermissionName(name))) !== -1
    return Object.hasOwn(IOS_CHECKS, name) ? await IOS_CHECKS[name]() : false
  } catch (e) {
    logger.error(messageOf(e))
    throw e
  }
}

export async function checkMultiplePermissions(names: string[]): Promise<Record<string, boolean>> {
  const answers: Record<string, boolean> = {}
  for (const name of names) answers[name] = await checkPermission(name)
  return answers
}

/** Opens the app's page in the system settings. */
export function goSystemSettings(): void {
  const p = device.permission
  const jump = p.platform === 'android' ? p.openAppDetails() : p.openURL('app-settings:')
  jump.catch((e: unknown) => logger.error('打开系统设置失败：', e))
}

export async function showPermissionSettingAlert(name: string): Promise<void> {
  const what = getPermissionDescription(name).title.split('申请说明')[0]
  const go = await device.feedback.modal({ title: '温馨提示', content: '还没有' + what + '，立即去设置开启？', cancelText: '取消', confirmText: '去设置' })
  if (go) goSystemSettings()
}

export async function checkCameraAndPhotoPermission(): Promise<MediaPermissions> {
  if (device.permission.platform === 'android') {
    const hasStorage = await checkPermission('WRITE_EXTERNAL_STORAGE')
    return { hasStorage, hasCamera: await checkPermission('CAMERA') }
  }
  const hasCamera = await checkPermission('CAMERA')
  return { hasStorage: await checkPermission('WRITE_EXTERNAL_STORAGE'), hasCamera }
}

/** A check that answers false on any failure, and logs it with its own text. */
function quiet(logText: string, ...names: string[]): () => Promise<boolean> {
  return async () => {
    try {
      let any = false
      // Every name is checked, one after another, even after a grant.
      for (const name of names) any = (await checkPermission(name)) || any
      return any
    } catch (e) {
      logger.error(logText, e)
      return false
    }
  }
}

export const checkLocationPermission = quiet('检查定位权限失败：', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION')
export const checkCameraPermission = quiet('检查相机权限失败：', 'CAMERA')
export const checkAlbumPermission = quiet('检查相册权限失败：', 'WRITE_EXTERNAL_STORAGE')
export const checkRecordAudioPermission = quiet('检查录音权限失败：', 'RECORD_AUDIO')
export const checkNotificationPermission = quiet('检查推送权限失败：', 'POST_NOTIFICATIONS')
export const checkContactsPermission = quiet('检查联系人权限失败：', 'READ_CONTACTS', 'WRITE_CONTACTS')
export const checkCalendarPermission = quiet('检查日历权限失败：', 'READ_CALENDAR', 'WRITE_CALENDAR')
export const checkNotesPermission = quiet('检查备忘录权限失败：', 'READ_NOTES', 'WRITE_NOTES')
