// Submit and move: check the form, optionally ask, send, and only on an
// accepted reply show the result and move on after a delay. The busy flag is
// held from the tap until the move, so a double tap sends once; the move's
// timer goes when the page unloads.
import { onBeforeUnmount, type Ref } from 'vue'
import { getCurrentPages, onUnload } from '../framework/app'
import { device } from '../platform'
import type { ToastOptions } from '../platform/feedback'
import { showFailure, UNKNOWN_RESULT_TEXT, type Failure, type Outcome } from '../utils/call'
import { createBusy } from '../utils/busy'
import { withLoading } from '../utils/loading'

export interface SubmitOptions<T> {
  /**
   * The form's rules in order: the text of the first that fails, else
   * undefined. An empty text stops silently (the form shows its errors).
   */
  check?: () => string | undefined
  /** A question first; the send runs only when the user agrees. */
  confirm?: { title: string; content?: string } | (() => Promise<boolean>)
  send: () => Promise<Outcome<T>>
  /** The tap-blocking loading indicator's title while the request runs. */
  loading?: string
  /** The toast of an accepted reply (none when absent or it gives undefined). */
  success?: string | ((value: T) => string | undefined)
  successToast?: ToastOptions
  /** ms between the toast and the move; 0 moves at once. */
  delay?: number
  /** Where to go once accepted; without it the flag drops at once. */
  move?: (value: T) => void
  /**
   * The move concerns the whole app (a relaunch after the stored login was
   * removed): it happens even when the page was left or covered meanwhile.
   */
  appWide?: boolean
  /** Runs on acceptance, after the toast and before the delay (storing the result). */
  done?: (value: T) => void
  /** A failure's fallback text, or a handler that shows it itself. */
  failure?: string | ((f: Failure) => void)
  /**
   * A paying or creating request: when its outcome is unknown it may have
   * been carried out, so no retry is offered: the user is told, the flag
   * stays up, and this leads where the result shows.
   */
  whenUnknown?: () => void
}

export interface Submit {
  /** Resolves true when the reply was accepted. */
  run(): Promise<boolean>
  busy: Ref<boolean>
}

export const MOVE_DELAY = 1500

/** Call from a page's (or its component's) setup. */
export function useSubmit<T = unknown>(options: SubmitOptions<T>): Submit {
  const busy = createBusy()
  let timer: ReturnType<typeof setTimeout> | undefined
  const drop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  if (!options.appWide) {
    onUnload(drop)
    onBeforeUnmount(drop)
  }

  async function ask(): Promise<boolean> {
    const c = options.confirm
    if (!c) return true
    if (typeof c === 'function') return c()
    return device.feedback.modal({ title: c.title, content: c.content ?? '' })
  }

  async function run(): Promise<boolean> {
    if (busy.busy.value) return false
    const text = options.check?.()
    if (text !== undefined) {
      if (text) device.feedback.toast(text)
      return false
    }
    const page = getCurrentPages().at(-1)
    const outcome = await busy.run(async () => {
      if (!(await ask())) return undefined
      return options.loading ? withLoading(options.loading, () => options.send()) : options.send()
    })
    if (!outcome) return false
    if (!outcome.ok) {
      if (outcome.kind === 'unknown' && options.whenUnknown) {
        busy.hold()
        device.feedback.toast(UNKNOWN_RESULT_TEXT)
        options.whenUnknown()
      } else if (typeof options.failure === 'function') options.failure(outcome)
      else showFailure(outcome, options.failure)
      return false
    }
    const value = outcome.value
    const message = typeof options.success === 'function' ? options.success(value) : options.success
    if (message) device.feedback.toast(message, options.successToast)
    options.done?.(value)
    const move = options.move
    if (!move) return true
    const delay = options.delay ?? MOVE_DELAY
    if (delay === 0) {
      move(value)
      return true
    }
    const release = busy.hold()
    timer = setTimeout(() => {
      timer = undefined
      release()
      // The page that submitted may have been left or covered meanwhile: a
      // redirect or a back would then take away a page the user chose.
      if (!options.appWide && page && (page.unloaded || getCurrentPages().at(-1) !== page)) return
      move(value)
    }, delay)
    return true
  }

  return { run, busy: busy.busy }
}

/**
 * A move after a delay that belongs to the page: dropped when the page
 * unloads, skipped when the page is gone by then (a bad link's "back").
 */
export function useMoveLater() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const drop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onUnload(drop)
  onBeforeUnmount(drop)
  return {
    later(move: () => void, delay = MOVE_DELAY) {
      drop()
      const page = getCurrentPages().at(-1)
      timer = setTimeout(() => {
        timer = undefined
        if (page?.unloaded) return
        move()
      }, delay)
    },
    drop,
  }
}
