import { afterEach, describe, expect, it, vi } from 'vitest'
import { AFTER_PAINT } from '../../scripts/after-paint.js'

const afterPaint = () => new Function(`return (${AFTER_PAINT})`)() as (fn: () => void) => void

/** The page's stylesheet link, loaded or not as the test says. */
function stylesheet() {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  let sheet: object | null = null
  Object.defineProperty(link, 'sheet', { get: () => sheet })
  document.head.appendChild(link)
  return { load: () => (sheet = {}) }
}

/** A browser reporting paint entries; `report()` delivers one. */
function paintEntries() {
  let report: () => void = () => {}
  class Observer {
    static supportedEntryTypes = ['paint', 'navigation']
    constructor(private cb: (list: unknown, o: Observer) => void) {}
    observe(o: { type: string }) {
      expect(o.type).toBe('paint')
      report = () => this.cb({}, this)
    }
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', Observer)
  return () => report()
}

describe("index.html's wait for the first paint", () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.head.innerHTML = ''
  })

  const frames = (n: number) => {
    for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
  }

  it('frames while the stylesheet loads do not count; the second frame after it is in does', () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const sheet = stylesheet()
    const fn = vi.fn()
    afterPaint()(fn)
    frames(5)
    expect(fn).not.toHaveBeenCalled()
    sheet.load()
    frames(1)
    expect(fn).not.toHaveBeenCalled()
    frames(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('the paint entry, when the browser reports it first, and once only', () => {
    const report = paintEntries()
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const sheet = stylesheet()
    const fn = vi.fn()
    afterPaint()(fn)
    frames(3)
    report()
    expect(fn).not.toHaveBeenCalled() // in a task after it
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    sheet.load()
    report()
    frames(3)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
