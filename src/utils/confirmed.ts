// A destructive action behind a question: ask, send, and only on a reply that
// is no refusal show the result and move on after a delay. One at a time, and
// none while the move is pending.
import { onBeforeUnmount } from 'vue'
import { device } from '../platform'
import { logger } from '../platform/logger'
import { createBusy } from './busy'
import { isRefusal } from './request'

export interface ConfirmedActionOptions {
  /** The modal's title. */
  title: string
  send: () => Promise<unknown>
  /** The toast after a reply that is no refusal. */
  success: string
  /** Runs `delay` ms after the toast (a redirect). */
  then: () => void
  delay?: number
}

/** Call from a component's setup: its pending move is dropped on unmount. */
export function useConfirmedAction(options: ConfirmedActionOptions) {
  const busy = createBusy()
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))

  async function run(): Promise<void> {
    const done = await busy.run(async () => {
      if (!(await device.feedback.modal({ title: options.title, content: '' }))) return false
      try {
        return !isRefusal(await options.send())
      } catch (e) {
        logger.warn(options.title, 'failed', e)
        return false
      }
    })
    if (!done) return
    device.feedback.toast(options.success)
    const release = busy.hold()
    timer = setTimeout(() => {
      release()
      options.then()
    }, options.delay ?? 1500)
  }

  return { run, busy: busy.busy }
}
