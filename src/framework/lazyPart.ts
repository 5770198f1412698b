// A part of a screen that is seldom on it at first (an empty state, a picker
// in a closed sheet) stays out of the entry: its code comes when it first
// shows, or earlier, once the first screen has settled.
import { defineAsyncComponent, type Component } from 'vue'
import { loadOnce } from '../platform/lazy'
import { whenFirstScreenSettled } from './firstPaint'

export interface LazyPart {
  /** The code, loaded once; a failed load is asked for again by the next call. */
  get(): Promise<Component>
  /** The part as a component (it draws nothing until its code is in). */
  component: Component
  /** Fetch ahead, once the first screen has settled: call from a screen's setup. */
  prefetch(): void
}

export function lazyPart(what: string, load: () => Promise<{ default: Component }>): LazyPart {
  const get = loadOnce(what, () => load().then((m) => m.default))
  return {
    get,
    component: defineAsyncComponent(get),
    prefetch: () => whenFirstScreenSettled(() => void get().catch(() => undefined)),
  }
}
