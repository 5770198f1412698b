// Whether what a page shows has loaded: until a first success a failed load
// says so where the content would be (with a retry); after one, a failed
// reload keeps what is shown.
import { ref, type Ref } from 'vue'

export type LoadState = 'loading' | 'ready' | 'failed'

export interface LoadTracker {
  state: Ref<LoadState>
  /** After a load: ready on success; failed on a failure, unless something is shown already. */
  settle(ok: boolean): void
  /** Before a retry: loading again. */
  restart(): void
}

export function createLoadState(): LoadTracker {
  const state = ref<LoadState>('loading')
  return {
    state,
    settle(ok) {
      if (ok) state.value = 'ready'
      else if (state.value !== 'ready') state.value = 'failed'
    },
    restart() {
      state.value = 'loading'
    },
  }
}
