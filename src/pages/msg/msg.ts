// The 消息 tab: the hosted IM web page's own start screen, with the login.
import { ref } from 'vue'
import { onLoad } from '../../framework'
import { device } from '../../platform'
import type { SystemInfo } from '../../platform/system'
import { logger } from '../../platform/logger'
import { settings } from '../../settings'
import { getToken } from '../../store/session'
import { askPushId, imAddress, loginParam, mainAppInfo, webviewStyles } from '../../utils/imWeb'

const notice = (content: string) => void device.feedback.modal({ content, showCancel: false })

export function useMsg() {
  const webUrl = ref('')
  /** Top inset in layout units (750 span the screen's width). */
  const safeAreaTop = ref(0)

  // Built once: showing the tab again keeps the hosted page as it is.
  onLoad(async () => {
    let info: SystemInfo
    try {
      info = device.system.info()
    } catch (e) {
      logger.warn('system information failed', e)
      device.feedback.toast('获取设备信息失败')
      return
    }
    const top = info.safeAreaInsets?.top || info.statusBarHeight || 0
    safeAreaTop.value = info.screenWidth ? (750 * top) / info.screenWidth : 0
    if (!settings.imWebUrl) return notice('请配置IM页面地址（imWebUrl）')
    if (!getToken()) return notice('未获取到登录token，请先登录')
    const push = await askPushId()
    if (push.result === 'failed') logger.warn('获取推送客户端ID失败（不影响IM基础功能）：', push.error)
    webUrl.value = imAddress(settings.imWebUrl, loginParam(mainAppInfo('tab', info.appId, info.deviceId, push.result)))
  })

  return { webUrl, safeAreaTop, webviewStyles }
}
