/*
 * Runs the long press inside a mounted component, because it must end when its component does. The
 * clock stops one ms short of the limit, the gesture is changed there, and the last ms decides
 * whether the action runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS, useLongPress, type LongPress } from './longPress'

function host() {
  // Assigned while `mount` runs the setup, so it is set by the time `host` returns.
  let press!: LongPress
  const wrapper = mount(defineComponent({ setup: () => ((press = useLongPress()), () => h('div')) }))
  return { press, wrapper }
}
const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent

afterEach(() => vi.useRealTimers())

describe('a long press', () => {
  it.each([
    ['rests long enough', (_p: LongPress) => {}, 1],
    ['is lifted first', (p: LongPress) => p.end(), 0],
    ['wanders more than a few pixels', (p: LongPress) => p.move(at(30, 0)), 0],
    ['trembles within a few pixels', (p: LongPress) => p.move(at(4, 3)), 1],
  ])('that %s runs its action %i times', (_n, meanwhile, runs) => {
    vi.useFakeTimers()
    const { press, wrapper } = host()
    const action = vi.fn()
    press.start(action, at(0, 0))
    vi.advanceTimersByTime(LONG_PRESS - 1)
    // A move of 30 px calls the press off; one to (4, 3), 5 px away, does not.
    meanwhile(press)
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(runs)
    wrapper.unmount()
  })

  it('goes with its component', () => {
    vi.useFakeTimers()
    const { press, wrapper } = host()
    const action = vi.fn()
    // Started without an event: the position is optional.
    press.start(action)
    wrapper.unmount()
    vi.advanceTimersByTime(LONG_PRESS)
    expect(action).not.toHaveBeenCalled()
  })
})
