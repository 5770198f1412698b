// Submit and move: check the form, optionally ask, send, and only on an
// accepted reply show the result and move on after a delay. The busy flag is
// held from the tap until the move, so a double tap sends once; the move
// waits on useMoveLater, so it goes with the page and skips a covered one.
import { onBeforeUnmount, type Ref } from 'vue'
import { onUnload, usePageEntry } from '../framework/app'
import { moveLater } from '../framework/later'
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
  const later = useMoveLater({ appWide: options.appWide })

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
    later.later(
      () => {
        release()
        move(value)
      },
      delay,
      release,
    )
    return true
  }

  return { run, busy: busy.busy }
}

export interface MoveLater {
  /**
   * Moves after `delay` ms while the page is open and on top (see
   * `moveLater`); `covered` hears a move dropped because another page lay
   * over it. A new move replaces the one waiting.
   */
  later(move: () => void, delay?: number, covered?: () => void): void
  drop(): void
}

/**
 * A page's delayed move: its timer goes when the page (or the component)
 * goes. `appWide`: the move concerns the whole app and happens wherever the
 * user is by then.
 */
export function useMoveLater(options: { appWide?: boolean } = {}): MoveLater {
  const page = usePageEntry()
  let cancel: (() => void) | undefined
  const drop = () => {
    cancel?.()
    cancel = undefined
  }
  if (!options.appWide) {
    onUnload(drop)
    onBeforeUnmount(drop)
  }
  return {
    later(move, delay = MOVE_DELAY, covered) {
      drop()
      const moved = () => {
        cancel = undefined
        move()
      }
      if (options.appWide) {
        const timer = setTimeout(moved, delay)
        cancel = () => clearTimeout(timer)
      } else
        cancel = moveLater(page, moved, delay, () => {
          cancel = undefined
          covered?.()
        })
    },
    drop,
  }
}
