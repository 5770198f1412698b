/*
 * Runs `useLookAgain` in a mounted page against a fake clock. `expectLate` leaves a mark for a
 * route, showing the page takes it, and the `reload` spy counts what the timers then do. The clock
 * is faked before the mark is left and the page opened, so the mark's age and the timers run on
 * one time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '../test/component'
import { settle } from '../test/page'
import { expectLate, LOOK_AGAIN_AT, takeLate } from '../utils/lookAgain'
import { useLookAgain } from './lookAgain'

afterEach(() => vi.useRealTimers())

async function open() {
  const reload = vi.fn()
  const Page = defineComponent({
    setup() {
      useLookAgain(reload)
      return () => h('div')
    },
  })
  const opened = await mountInPage(Page, {}, '/pages/myList/myOrder')
  return { ...opened, reload }
}

describe('looking again after an unknown write', () => {
  it('the expected page reloads at each mark within half a minute, then stops', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The mark carries a query and the page opens without one: the route alone must match.
    expectLate('/pages/myList/myOrder?tab=1')
    const { reload } = await open()
    await settle()
    for (const at of LOOK_AGAIN_AT) {
      // Advances by the gap since the previous mark; the first has none before it, so index -1
      // falls back to 0.
      vi.advanceTimersByTime(at - (LOOK_AGAIN_AT[LOOK_AGAIN_AT.indexOf(at) - 1] ?? 0))
      expect(reload).toHaveBeenCalledTimes(LOOK_AGAIN_AT.indexOf(at) + 1)
    }
    vi.advanceTimersByTime(120_000)
    expect(reload).toHaveBeenCalledTimes(LOOK_AGAIN_AT.length)
  })

  it('a page nobody expects a result at does not look again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    expectLate('/pages/public/PayoutsList')
    const { reload } = await open()
    vi.advanceTimersByTime(60_000)
    expect(reload).not.toHaveBeenCalled()
    // The mark is still there to take, so showing another page did not spend it.
    expect(takeLate('pages/public/PayoutsList')).toBe(true)
  })

  it('stops when the page unloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    expectLate('/pages/myList/myOrder')
    const { reload, stack } = await open()
    await settle()
    stack.reLaunch('/pages/index/index')
    await settle()
    vi.advanceTimersByTime(60_000)
    expect(reload).not.toHaveBeenCalled()
  })

  it('a mark older than a minute is spent', () => {
    expectLate('/pages/myList/myOrder', 0)
    // Both times are passed in, so no fake clock is needed.
    expect(takeLate('pages/myList/myOrder', 60_001)).toBe(false)
  })
})
