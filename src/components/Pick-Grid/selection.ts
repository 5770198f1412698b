// The several-items mode of the pickers: taps toggle entries, kept in tap
// order with their position in the picker's list.
import { ref, type Ref } from 'vue'

export type Picked<T> = T & { index: number }

export function useToggleSelection<T extends object>() {
  const list = ref([]) as Ref<Picked<T>[]>
  return {
    list,
    has: (index: number) => list.value.some((e) => e.index === index),
    toggle(index: number, item: T) {
      const at = list.value.findIndex((e) => e.index === index)
      if (at >= 0) list.value.splice(at, 1)
      else list.value.push({ index, ...item })
    },
  }
}
