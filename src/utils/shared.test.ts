/*
 * Checks three helpers for overlapping async work: a loading indicator kept up by its holders, a
 * flag that admits one submit at a time, and tickets that tell the newest request from stale ones.
 * The loading cases read the indicator through the watched feedback object, and each leaves no
 * hold behind.
 */
import { describe, expect, it } from 'vitest'
import { holdLoading, resetLoading, withLoading } from './loading'
import { createBusy } from './busy'
import { createSequence } from './latest'
import { watchFeedback } from '../test/form'

const seen = watchFeedback()

describe('the shared loading indicator', () => {
  it('stays while any holder holds it and closes with the last', () => {
    const a = holdLoading()
    const b = holdLoading()
    a()
    // Releasing one hold twice counts once: b still holds, so the indicator stays.
    a()
    expect(seen.feedback.loading).toBe(true)
    b()
    expect(seen.feedback.loading).toBe(false)
  })

  it('a reset lets go of holds that never end, and the next hold shows again', () => {
    holdLoading()
    resetLoading()
    expect(seen.feedback.loading).toBe(false)
    holdLoading()
    expect(seen.feedback.loading).toBe(true)
    resetLoading()
  })

  it('closes when the work throws', async () => {
    await expect(withLoading('x', async () => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(seen.feedback.loading).toBe(false)
  })
})

describe('the busy flag', () => {
  it('runs one submit at a time and lowers the flag after a failure', async () => {
    const b = createBusy()
    let release!: () => void
    let runs = 0
    // Stays pending until release is called, so the second run meets a raised flag and resolves to
    // undefined without calling its work; runs ends at 1.
    const first = b.run(() => new Promise<void>((r) => ((release = r), runs++)))
    await expect(b.run(async () => runs++)).resolves.toBeUndefined()
    release()
    await first
    await expect(b.run(async () => Promise.reject(new Error('x')))).rejects.toThrow()
    expect(b.busy.value).toBe(false)
    expect(runs).toBe(1)
  })
})

describe('the stale-reply guard', () => {
  it('only the newest ticket is current', () => {
    const s = createSequence()
    const a = s.next()
    const b = s.next()
    expect([s.isCurrent(a), s.isCurrent(b)]).toEqual([false, true])
    // After a cancel even the newest ticket is stale.
    s.cancel()
    expect(s.isCurrent(b)).toBe(false)
  })
})
