// The permission test page: the eight permission types the manager knows,
// each with its state as last seen and a request through the manager's
// whole flow. Nothing opens it but its route.
import { reactive } from 'vue'
import { onReady } from '../../framework'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { permissionManager } from '../../utils/myRealPermission'

/**
 * The order here is the order of display and of checking. A new row also adds its type to
 * PermissionType and a starting state to the page; as const keeps the type names literal, which
 * both depend on.
 */
export const PERMISSION_ROWS = [
  { type: 'location', title: '定位权限', desc: '用于获取您的位置信息', name: '定位', feature: '定位相关功能' },
  { type: 'camera', title: '相机权限', desc: '用于拍照和扫描二维码', name: '相机', feature: '拍照和扫描功能' },
  { type: 'photo', title: '相册权限', desc: '用于选择照片和视频', name: '相册', feature: '图片选择功能' },
  { type: 'record', title: '录音权限', desc: '用于语音输入和录音', name: '录音', feature: '语音输入功能' },
  { type: 'push', title: '通知权限', desc: '用于接收推送消息', name: '通知', feature: '消息推送功能' },
  { type: 'contact', title: '联系人权限', desc: '用于访问您的联系人信息', name: '联系人', feature: '联系人管理功能' },
  { type: 'calendar', title: '日历权限', desc: '用于访问和添加日历事件', name: '日历', feature: '日历事件功能' },
  { type: 'memo', title: '备忘录权限', desc: '用于访问和添加备忘录', name: '备忘录', feature: '备忘录管理功能' },
] as const

export type PermissionType = (typeof PERMISSION_ROWS)[number]['type']

/**
 * An unknown type finds no row, and the two lookups below then give an empty string instead of
 * failing.
 */
const row = (type: string) => PERMISSION_ROWS.find((r) => r.type === type)
export const getPermissionName = (type: string): string => row(type)?.name ?? ''
export const getFeatureDescription = (type: string): string => row(type)?.feature ?? ''

export function useAuthTest() {
  // Each type starts as not granted until its own check has answered.
  const permissions = reactive(Object.fromEntries(PERMISSION_ROWS.map((r) => [r.type, false])) as Record<PermissionType, boolean>)

  // One after another; a failure stops the rest, which stay 未开启.
  async function loadPermissionStatus() {
    try {
      // Each result is written as soon as it arrives. If the fourth check throws, the first three
      // keep their new values and the last four are not asked.
      for (const { type } of PERMISSION_ROWS) permissions[type] = (await permissionManager._checkPermission(type)).hasPermission
    } catch (e) {
      logger.error('加载权限状态失败:', e)
      device.feedback.toast('加载权限状态失败', { icon: 'none' })
    }
  }

  async function handlePermission(type: PermissionType) {
    // A row already granted ends here, without a call to the manager.
    if (permissions[type]) return
    const name = getPermissionName(type)
    try {
      // The manager runs the whole dialogue, including the modals after a refusal. Only location
      // also needs the phone's own service switched on.
      const granted = await permissionManager.checkAndRequestPermission({
        permissionType: type,
        permissionName: name,
        featureDescription: getFeatureDescription(type),
        checkSystemService: type === 'location',
      })
      // No toast on a refusal, because the manager has already told the user.
      if (!granted) return
      permissions[type] = true
      device.feedback.toast(name + '已开启', { icon: 'success' })
    } catch (e) {
      // A thrown error leaves the row as it was and is only logged.
      logger.error('请求' + name + '权限失败:', e)
    }
  }

  const gotoSystemSetting = () => permissionManager.gotoAppPermissionSetting()

  onReady(() => void loadPermissionStatus())

  return { rows: PERMISSION_ROWS, permissions, loadPermissionStatus, handlePermission, gotoSystemSetting, getPermissionName, getFeatureDescription }
}
