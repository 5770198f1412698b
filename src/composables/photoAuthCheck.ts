// The older camera-and-photo check, and three thin wrappers over the
// permission manager. Nothing here passes a failure on.
import { device } from '../platform'
import { logger } from '../platform/logger'
import { ANDROID_GRANTED, ANDROID_PREFIX, IOS_STATUS } from '../platform/permission'
import { permissionManager } from '../utils/myRealPermission'
import { keepsWriteStorage, type MediaPermissions } from './permissionHelper'

export interface MediaPermissionsAll extends MediaPermissions {
  allGranted: boolean
}

/**
 * allGranted is worked out here from the other two flags, so no answer can carry a combination
 * that contradicts itself.
 */
const answer = (hasStorage: boolean, hasCamera: boolean): MediaPermissionsAll => ({ hasStorage, hasCamera, allGranted: hasStorage && hasCamera })
/**
 * Every failure path returns this one object, so callers must treat it as read-only.
 */
const NONE = answer(false, false)

/** This check never falls back to READ_EXTERNAL_STORAGE. */
function storageName(): string {
  const { brand, osAndroidAPILevel } = device.system.info()
  // At level 34 a xiaomi phone is asked for WRITE_EXTERNAL_STORAGE and other brands for
  // READ_MEDIA_IMAGES; at level 32 every brand is asked for WRITE_EXTERNAL_STORAGE.
  return osAndroidAPILevel >= 33 && !keepsWriteStorage(brand) ? 'READ_MEDIA_IMAGES' : 'WRITE_EXTERNAL_STORAGE'
}

export async function checkCameraAndPhotoPermission(): Promise<MediaPermissionsAll> {
  const p = device.permission
  if (p.platform !== 'android') {
    // Both reads share one try, so a camera read that throws also discards a photo status already
    // found authorized.
    try {
      const hasStorage = (await p.status('photoLibrary')) === IOS_STATUS.authorized
      return answer(hasStorage, (await p.status('camera')) === IOS_STATUS.authorized)
    } catch (e) {
      logger.error('相机相册权限检查失败:', e)
      return NONE
    }
  }
  // Declared outside the try because the camera step combines it with its own result. Two separate
  // tries let the log tell which check failed, though either failure answers false for both.
  let storage: number
  try {
    storage = await p.check(ANDROID_PREFIX + storageName())
  } catch (e) {
    logger.error('存储权限检查失败:', e)
    return NONE
  }
  try {
    // Only 0 counts as granted here.
    return answer(storage === ANDROID_GRANTED, (await p.check(ANDROID_PREFIX + 'CAMERA')) === ANDROID_GRANTED)
  } catch (e) {
    logger.error('相机权限检查失败:', e)
    return NONE
  }
}

function wrapper(permissionType: string, permissionName: string, featureDescription: string, logText: string) {
  return async (): Promise<boolean> => {
    try {
      // The await must stay: a bare return would let a rejection slip past this catch and reach
      // the caller.
      return await permissionManager.checkAndRequestPermission({ permissionType, permissionName, featureDescription })
    } catch (e) {
      logger.error(logText, e)
      return false
    }
  }
}

export const checkCameraPermissionOnly = wrapper('camera', '相机', '上传头像功能', '检查相机权限出错:')
export const checkPhotoPermissionOnly = wrapper('photo', '相册', '上传头像功能', '检查相册权限出错:')
export const checkLocationPermission = wrapper('location', '定位', '获取用户位置', '检查定位权限出错:')
