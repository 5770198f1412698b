// A part of a screen that is seldom on it at first (an empty state, a picker
// in a closed sheet) stays out of the entry: its code comes when it first
// shows, or earlier, once the first screen has settled.
import { defineAsyncComponent, ref, watch, type Component, type Ref } from 'vue'
import { device } from '../platform'
import { loadOnce } from '../platform/lazy'
import { NETWORK_ERROR_TEXT } from '../utils/call'
import { whenFirstScreenSettled } from '../framework/firstPaint'

export interface LazyPart {
  /** The code, loaded once; a failed load is asked for again by the next call. */
  get(): Promise<Component>
  /** The part as a component (it draws nothing until its code is in). */
  component: Component
  /** Fetch ahead, once the first screen has settled: call from a screen's setup. */
  prefetch(): void
}

/** Made once per part, at module level: every screen showing it shares one load. */
export function lazyPart(what: string, load: () => Promise<{ default: Component }>): LazyPart {
  const get = loadOnce(what, () => load().then((m) => m.default))
  let ahead = false
  return {
    get,
    component: defineAsyncComponent(get),
    // Asked for once, however many screens call it; a failure waits for the first showing.
    prefetch: () => {
      if (ahead) return
      ahead = true
      whenFirstScreenSettled(() => void get().catch(() => undefined))
    },
  }
}

/**
 * A sheet whose code is a lazy part: true from the first time `show` turns
 * on and the code is in (it then stays mounted, so it closes with its
 * animation). If the code cannot load, the sheet stays shut, says so, and
 * the next opening asks again.
 */
export function openedWith(part: LazyPart, show: Ref<boolean>): Ref<boolean> {
  const opened = ref(false)
  watch(show, (on) => {
    if (!on || opened.value) return
    part.get().then(
      () => (opened.value = true),
      () => {
        show.value = false
        device.feedback.toast(NETWORK_ERROR_TEXT)
      },
    )
  })
  return opened
}
