// What a start that failed says. A failure while the stored session was read
// would come back on every reload, so the user is offered to clear it.
import { device } from '../platform'
import { logger } from '../platform/logger'
import { clearSessionRecords } from '../store/session'

const START_FAILED_TEXT = '应用启动失败，请刷新重试'

const SESSION_RESET = {
  title: '应用启动失败',
  content: '本机保存的登录信息可能已损坏。清除后重新加载，需要重新登录。',
  confirmText: '清除并重新加载',
  cancelText: '取消',
}

/** Replaces the splash with the failure text. */
export function showStartFailure(root: HTMLElement): void {
  const note = document.createElement('div')
  note.className = 'app-splash'
  note.setAttribute('role', 'alert')
  note.textContent = START_FAILED_TEXT
  root.replaceChildren(note)
}

/** Asks whether to clear the stored session; on yes clears it and starts again. */
export async function offerSessionReset(reload: () => void): Promise<boolean> {
  let agreed = false
  try {
    agreed = await device.feedback.modal(SESSION_RESET)
  } catch (e) {
    logger.error('session reset question failed', e)
  }
  if (!agreed) return false
  clearSessionRecords()
  reload()
  return true
}
