import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserKeyboard } from '.'

/** A visual viewport the test moves, as a soft keyboard would. */
function viewport() {
  const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
  // The stub must be in place before onHeightChange runs, since that call reads
  // window.visualViewport once.
  vi.stubGlobal('visualViewport', vv)
  return {
    open(keyboard: number) {
      vv.height = window.innerHeight - keyboard
      vv.dispatchEvent(new Event('resize'))
    },
  }
}
afterEach(() => vi.unstubAllGlobals())

describe('the browser keyboard height', () => {
  it('reports what the visual viewport lost at the bottom, once per change, until stopped', () => {
    const vv = viewport()
    const heights: number[] = []
    const stop = browserKeyboard().onHeightChange((h) => heights.push(h))
    vv.open(300)
    // The repeated 300 is not reported again, and 280 comes after the stop.
    vv.open(300)
    vv.open(0)
    stop()
    vv.open(280)
    expect(heights).toEqual([300, 0])
  })
})
