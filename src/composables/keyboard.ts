// Following the soft keyboard while an input needs room above it: the height
// it covers, from `follow` until `release` (or the component goes).
import { onBeforeUnmount, ref } from 'vue'
import { device } from '../platform'

export function useKeyboard(onHeight?: (height: number) => void) {
  const height = ref(0)
  let stop: (() => void) | undefined
  function follow() {
    stop ??= device.keyboard.onHeightChange((h) => {
      height.value = h
      onHeight?.(h)
    })
  }
  function release() {
    stop?.()
    stop = undefined
    height.value = 0
  }
  onBeforeUnmount(release)
  return { height, follow, release }
}
