/*
 * Checks that `initChat` opens a conversation only once the IM client is ready, and that `logout`
 * ends the login only when told to. The cases log in through `imLogin`, call the function and read
 * the open conversation back from the engine's store. Two cases fake the timers to step through
 * the readiness polling, so real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { device } from '../../../platform'
import { STORE } from '../../../platform/im'
import { imLogin } from '../../../test/im'
import { initChat, logout } from './entry-chat-only'

/**
 * Empty while no conversation is open, which is how the cases below tell that nothing was opened.
 */
const current = () => device.im.engine.store.getData(STORE.CONV, 'currentConversationID')
let warns: ReturnType<typeof vi.spyOn>
let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warns = vi.spyOn(console, 'warn').mockImplementation(() => {})
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('initChat', () => {
  it.each([
    ['a one-to-one id', { conversationID: 'C2C10002' }, 'C2C10002'],
    ['"C2C" alone', { conversationID: 'C2C' }, 'C2C'],
    ['a group id', { conversationID: 'GROUPdemo_order9001' }, 'GROUPdemo_order9001'],
    ['an empty id', { conversationID: '' }, ''],
    ['no options', undefined, ''],
  ])('with %s waits for the client and opens %j', async (_n, options, opened) => {
    await imLogin(10001)
    await expect(initChat(options)).resolves.toBeUndefined()
    expect(current()).toBe(opened)
    // `calls` holds one argument list per warning; flattening it lets the text be found in any of
    // them.
    expect(warns.mock.calls.flat()).not.toContain('无效的 conversationID：')
  })

  it('warns about an id whose prefix is not upper case, and opens nothing', async () => {
    await imLogin(10001)
    await initChat({ conversationID: 'group9001' })
    expect(current()).toBe('')
    expect(warns).toHaveBeenCalledWith('无效的 conversationID：', 'group9001')
  })

  it('passes on a failed switch after logging it', async () => {
    await imLogin(10001)
    await expect(initChat({ conversationID: 'GROUPnobody' })).rejects.toMatchObject({ code: 10010 })
    expect(errors).toHaveBeenCalledWith('initChat 初始化失败：', expect.objectContaining({ code: 10010 }))
  })

  it('waits while nobody is logged in, and opens as soon as the client is ready', async () => {
    // Only these two are faked, which is all the polling uses; promises go on settling by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let done = false
    void initChat({ conversationID: 'C2C10002' }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(5000)
    expect(done).toBe(false)
    await imLogin(10001)
    // The login doesn't wake the waiting caller; the next test does, at most one poll of 100 ms
    // later.
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
    expect(current()).toBe('C2C10002')
  })

  it('runs one readiness test for all waiting callers, and none once they left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tests = vi.spyOn(device.im.core, 'getContext')
    const pages = [new AbortController(), new AbortController(), new AbortController()]
    const waits = pages.map((p) => initChat({ conversationID: 'C2C10002' }, p.signal))
    // Each `initChat` tests readiness once on entry; those calls are dropped so that only the
    // timed ones count.
    tests.mockClear()
    await vi.advanceTimersByTimeAsync(1000)
    // 1000 ms at one test per 100 ms makes 10. A chain of tests for each caller would make 30.
    expect(tests).toHaveBeenCalledTimes(10)
    for (const p of pages) p.abort()
    // Leaving the wait is no error: each promise resolves, and nothing is opened.
    await expect(Promise.all(waits)).resolves.toEqual([undefined, undefined, undefined])
    tests.mockClear()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tests).not.toHaveBeenCalled()
    expect(current()).toBe('')
  })
})

describe('logout', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with %s leaves the IM login in place: %s', async (flag, stays) => {
    await imLogin(10001)
    await logout(flag)
    await flushPromises()
    expect(device.im.core.getContext().chat !== null).toBe(stays)
  })
})
