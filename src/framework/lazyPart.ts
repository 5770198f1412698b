// A part of a screen that is seldom on it at first (an empty state, a picker
// in a closed sheet) stays out of the entry: its code comes when it first
// shows, or earlier, once the browser is idle after the first frame.
import { defineAsyncComponent, type Component } from 'vue'
import { afterFirstPaint } from './firstPaint'

const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 300))

export interface LazyPart {
  /** The code, loaded once; a failed load is asked for again by the next call. */
  get(): Promise<Component>
  /** The part as a component (it draws nothing until its code is in). */
  component: Component
  /** Fetch ahead: call from a screen's setup, so it waits for that screen's first frame. */
  prefetch(): void
}

export function lazyPart(load: () => Promise<{ default: Component }>): LazyPart {
  let pending: Promise<Component> | undefined
  const get = () =>
    (pending ??= load().then(
      (m) => m.default,
      (e: unknown) => {
        pending = undefined
        throw e
      },
    ))
  return {
    get,
    component: defineAsyncComponent(get),
    prefetch: () => afterFirstPaint(() => idle(() => void get().catch(() => undefined))),
  }
}
