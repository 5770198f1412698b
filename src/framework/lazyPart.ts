// A part of a screen that is seldom on it at first (an empty state, a picker
// in a closed sheet) stays out of the entry: its code comes when it first
// shows, or earlier, once the browser is idle after the first frame.
import { defineAsyncComponent, type Component } from 'vue'
import { loadOnce, whenIdle } from '../platform/lazy'
import { afterFirstPaint } from './firstPaint'

export interface LazyPart {
  /** The code, loaded once; a failed load is asked for again by the next call. */
  get(): Promise<Component>
  /** The part as a component (it draws nothing until its code is in). */
  component: Component
  /** Fetch ahead: call from a screen's setup, so it waits for that screen's first frame. */
  prefetch(): void
}

export function lazyPart(what: string, load: () => Promise<{ default: Component }>): LazyPart {
  const get = loadOnce(what, () => load().then((m) => m.default))
  return {
    get,
    component: defineAsyncComponent(get),
    prefetch: () => afterFirstPaint(() => whenIdle(() => void get().catch(() => undefined))),
  }
}
