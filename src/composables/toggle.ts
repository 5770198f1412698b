// One on/off control backed by the backend (a like, a follow, a favourite).
// The busy flag is up from the tap to the answer, so a double tap sends once;
// the state (and any count beside it) changes only when the backend accepted
// the change. An unknown outcome may have been carried out: it says so and
// leaves the state as it was, so the next tap is the user's own choice.
import type { Ref } from 'vue'
import { device } from '../platform'
import { showActionFailure, type Outcome } from '../utils/call'
import { createBusy } from '../utils/busy'

export interface ToggleOptions<V = unknown> {
  /** Whether the control is on now. */
  on: () => boolean
  /** A rule checked before sending (signed in?): its text stops the tap. */
  check?: () => string | undefined
  /** Sends the change to `to`; a reply that confirms nothing should come back unknown (see `needing`). */
  send: (to: boolean) => Promise<Outcome<V>>
  /** Applies an accepted change: the state, its count, the id a later undo sends. */
  flip: (to: boolean, value: V) => void
  /** The toasts of an accepted change. */
  done?: { on?: string; off?: string }
  /** The text of a refusal without its own, or of a change that did not go out. */
  failure: string
}

export interface Toggle {
  /** Resolves true when the change was accepted and applied. */
  toggle(): Promise<boolean>
  busy: Ref<boolean>
}

export function useToggle<V = unknown>(options: ToggleOptions<V>): Toggle {
  const busy = createBusy()
  async function toggle(): Promise<boolean> {
    if (busy.busy.value) return false
    const text = options.check?.()
    if (text !== undefined) {
      if (text) device.feedback.toast(text)
      return false
    }
    const done = await busy.run(async () => {
      const to = !options.on()
      const outcome = await options.send(to)
      if (!outcome.ok) {
        showActionFailure(outcome, options.failure)
        return false
      }
      options.flip(to, outcome.value)
      const message = to ? options.done?.on : options.done?.off
      if (message) device.feedback.toast(message)
      return true
    })
    return done ?? false
  }
  return { toggle, busy: busy.busy }
}

/**
 * An accepted reply that must name what it stored (the id a later undo
 * sends): without it nothing can be undone, and whether it was stored is
 * unknown.
 */
export function needing<T>(outcome: Outcome, pick: (value: unknown) => T | undefined): Outcome<T> {
  if (!outcome.ok) return outcome
  const value = pick(outcome.value)
  return value === undefined ? { ok: false, kind: 'unknown', reason: 'unreadable' } : { ok: true, value }
}
