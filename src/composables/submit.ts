// Submit and move: check the form, optionally ask, send, and only on an
// accepted reply show the result and move on after a delay. The busy flag is
// held from the tap until the move, so a double tap sends once; the move
// waits on useMoveLater, so it goes with the page and skips a covered one.
// A write whose outcome is unknown may have been carried out: it is said
// so, and its tap stays spent.
import { onBeforeUnmount, type Ref } from 'vue'
import { onUnload, usePageEntry } from '../framework/app'
import { moveLater, onTop } from '../framework/later'
import { device } from '../platform'
import type { ToastOptions } from '../platform/feedback'
import { showFailure, UNKNOWN_RESULT_TEXT, type Failure, type Outcome } from '../utils/call'
import { createBusy } from '../utils/busy'
import { holdLoading } from '../utils/loading'

export interface SubmitOptions<T> {
  /**
   * The form's rules in order: the text of the first that fails, else
   * undefined. An empty text stops silently (the form shows its errors).
   */
  check?: () => string | undefined
  /** A question first; the send runs only when the user agrees. */
  confirm?: { title: string; content?: string } | (() => Promise<boolean>)
  send: () => Promise<Outcome<T>>
  /**
   * The loading indicator's title while the request runs (default
   * `WAITING_TEXT`; false when the control shows its own waiting state). It
   * goes when the page unloads: the back arrow stays usable meanwhile.
   */
  loading?: string | false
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
  /** A refusal's (or a failed connection's) fallback text, or a handler that shows it itself. */
  failure?: string | ((f: Failure) => void)
  /**
   * Where the result shows when the outcome is unknown: the request may have
   * been carried out, so no retry is offered (the user is told
   * `UNKNOWN_RESULT_TEXT`, the flag stays up) and this leads there or
   * reloads it. Skipped once the page was left or covered. Every creating,
   * paying or changing form names it.
   */
  whenUnknown?: () => void
  /**
   * The request does no harm when repeated (a login, a code check): an
   * unknown outcome goes to `failure` like any other and the tap stays ready.
   */
  retryable?: boolean
}

export interface Submit {
  /** Resolves true when the reply was accepted. */
  run(): Promise<boolean>
  busy: Ref<boolean>
  /**
   * The form was cleared for a new request (a sheet closed and dropped its
   * text): a tap spent on an unknown outcome is ready again. Nothing else.
   */
  renew(): void
}

export const MOVE_DELAY = 1500
/** The default waiting text of a submit. */
export const WAITING_TEXT = '提交中'

/** Call from a page's (or its component's) setup. */
export function useSubmit<T = unknown>(options: SubmitOptions<T>): Submit {
  const busy = createBusy()
  const later = useMoveLater({ appWide: options.appWide })
  // The page that submitted may have been left or covered by the answer: a
  // lead or a move would then take away a page the user chose.
  const page = usePageEntry()
  const gone = () => !!page && !onTop(page)
  // Leaving the page ends its wait; the request still settles.
  let loading: (() => void) | undefined
  const endLoading = () => {
    loading?.()
    loading = undefined
  }
  onUnload(endLoading)
  onBeforeUnmount(endLoading)

  async function ask(): Promise<boolean> {
    const c = options.confirm
    if (!c) return true
    if (typeof c === 'function') return c()
    return device.feedback.modal({ title: c.title, content: c.content ?? '' })
  }

  // The hold of a tap spent on an unknown outcome.
  let spent: (() => void) | undefined

  async function run(): Promise<boolean> {
    if (busy.busy.value) return false
    const text = options.check?.()
    if (text !== undefined) {
      if (text) device.feedback.toast(text)
      return false
    }
    const outcome = await busy.run(async () => {
      if (!(await ask())) return undefined
      const title = options.loading ?? WAITING_TEXT
      if (title === false) return options.send()
      endLoading()
      loading = holdLoading(title)
      try {
        return await options.send()
      } finally {
        endLoading()
      }
    })
    if (!outcome) return false
    if (!outcome.ok) {
      if (outcome.kind === 'unknown' && !options.retryable) {
        spent = busy.hold()
        device.feedback.toast(UNKNOWN_RESULT_TEXT)
        if (!gone()) options.whenUnknown?.()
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
      if (options.appWide || !gone()) move(value)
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

  function renew(): void {
    spent?.()
    spent = undefined
  }

  return { run, busy: busy.busy, renew }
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
