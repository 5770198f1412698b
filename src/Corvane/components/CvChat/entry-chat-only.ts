// Opens a conversation once the IM client is ready.
import { CvChatKit } from '../..'
import { logger } from '../../../platform/logger'

/** ms between two readiness tests. */
export const READY_POLL = 100

// One wait for every caller: a single chain of tests runs while anyone
// waits, and a caller that leaves (its page closed) stops waiting.
const waiting = new Set<(ready: boolean) => void>()
let poll: ReturnType<typeof setTimeout> | undefined

function isChatReady(): boolean {
  const { chat } = CvChatKit.CvCore.getContext()
  return !!chat && chat.isReady()
}

function test(): void {
  poll = undefined
  if (isChatReady()) {
    const all = [...waiting]
    waiting.clear()
    for (const done of all) done(true)
  } else if (waiting.size) poll = setTimeout(test, READY_POLL)
}

/** Resolves true once the client reports ready, false when `signal` ends the wait first; never rejects. */
function waitChatReady(signal?: AbortSignal): Promise<boolean> {
  if (isChatReady()) return Promise.resolve(true)
  if (signal?.aborted) return Promise.resolve(false)
  return new Promise((resolve) => {
    waiting.add(resolve)
    signal?.addEventListener(
      'abort',
      () => {
        if (!waiting.delete(resolve)) return
        resolve(false)
        if (!waiting.size && poll) {
          clearTimeout(poll)
          poll = undefined
        }
      },
      { once: true },
    )
    poll ??= setTimeout(test, READY_POLL)
  })
}

export interface InitChatOptions {
  conversationID?: unknown
  [key: string]: unknown
}

/**
 * Waits for the client and switches to the conversation named in the
 * options. With `signal` the caller can leave the wait; nothing is opened then.
 */
export async function initChat(options?: InitChatOptions, signal?: AbortSignal): Promise<void> {
  try {
    CvChatKit.init()
    if (!(await waitChatReady(signal))) return
    const id = options?.conversationID
    if (id === undefined || id === null || id === '') return
    if (typeof id === 'string' && (id.startsWith('C2C') || id.startsWith('GROUP'))) {
      await CvChatKit.CvChatEngine.conversation.switchConversation(id)
      return
    }
    logger.warn('无效的 conversationID：', id)
  } catch (e) {
    logger.error('initChat 初始化失败：', e)
    throw e
  }
}

/** With true, logs out of the IM service; with false, does nothing. */
export function logout(flag: boolean): Promise<unknown> {
  return flag ? CvChatKit.CvCore.logout() : Promise.resolve()
}
