// The group-chat and contact pages: one conversation of the hosted IM web
// page, its address built anew each time the page is opened.
import { ref } from 'vue'
import { onLoad, type Query } from '../framework'
import { device } from '../platform'
import { settings } from '../settings'
import { askPushId, imAddress, installation, logHostedMessage, loginParam, mainAppInfo, webviewStyles } from '../utils/imWeb'

/** The page's own keys of the address, or the modal that names what is missing. */
export type ChatTarget = { keys: [string, string][] } | { missing: string }

export function useHostedChat(target: (query: Query) => ChatTarget) {
  const webUrl = ref('')

  onLoad(async (query) => {
    const plan = target(query)
    const notice = (content: string) => void device.feedback.modal({ content, showCancel: false })
    if (!settings.imWebUrl) return notice('请配置imWebUrl')
    if ('missing' in plan) return notice(plan.missing)
    // The callers open these pages only with a stored token; none is sent as ''.
    const ids = installation()
    const push = await askPushId()
    const info = mainAppInfo('chat', ids?.appid ?? '', ids?.deviceId ?? '', push.result)
    webUrl.value = imAddress(settings.imWebUrl, loginParam(info), plan.keys)
  })

  return { webUrl, webviewStyles, onMessage: logHostedMessage }
}
