import { afterEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_DELAY, NO_FRAME_WAIT, afterFirstPaint, firstPaintDone, holdUntilFirstPaint, whenFirstScreenSettled } from './firstPaint'

describe('the first-paint gate', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('is open where the app was not started through it', () => {
    const fn = vi.fn()
    afterFirstPaint(fn)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(firstPaintDone.value).toBe(true)
  })

  it('holds work until the first frame is on the screen, then runs it once and lets later work through at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    holdUntilFirstPaint()
    const first = vi.fn()
    afterFirstPaint(first)
    expect(firstPaintDone.value).toBe(false)
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersToNextFrame()
    expect(first).not.toHaveBeenCalled() // the next frame has begun
    await vi.advanceTimersByTimeAsync(1)
    expect(first).toHaveBeenCalledTimes(1)
    const later = vi.fn()
    afterFirstPaint(later)
    expect(later).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('with the first page mounting in a task of its own, holds until the frame after that page is in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    let pageIn: () => void = () => {}
    holdUntilFirstPaint(new Promise<void>((ok) => (pageIn = ok)))
    const fn = vi.fn()
    afterFirstPaint(fn)
    await vi.advanceTimersByTimeAsync(NO_FRAME_WAIT + 100) // frames, but without the page
    expect(fn).not.toHaveBeenCalled()
    pageIn()
    await Promise.resolve()
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('opens without frames too, as on a page opened behind another tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('requestAnimationFrame', () => 0)
    holdUntilFirstPaint()
    const fn = vi.fn()
    afterFirstPaint(fn)
    await vi.advanceTimersByTimeAsync(NO_FRAME_WAIT - 1)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('fetches ahead only once the first screen has settled: a while after its frame, the browser idle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
    holdUntilFirstPaint()
    const ahead = vi.fn()
    whenFirstScreenSettled(ahead)
    await vi.advanceTimersByTimeAsync(AHEAD_DELAY - 100) // the frame comes within the first 50 ms
    expect(ahead).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2500)
    expect(ahead).toHaveBeenCalledTimes(1)
  })
})
