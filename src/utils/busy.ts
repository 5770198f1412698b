// A submit's busy flag: a second tap while the first is in flight does nothing.
import { ref, type Ref } from 'vue'

export interface Busy {
  readonly busy: Ref<boolean>
  /** Runs the work unless busy; resolves undefined when it did not run. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
  /** Keeps the flag up past the work (until a redirect); call to lower it. */
  hold(): () => void
}

export function createBusy(): Busy {
  const busy = ref(false)
  return {
    busy,
    async run(work) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await work()
      } finally {
        busy.value = false
      }
    },
    hold() {
      busy.value = true
      return () => void (busy.value = false)
    },
  }
}
