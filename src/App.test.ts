/*
 * Checks the launch sequence: identity read while the App module loads, then the chat kit, then
 * the IM login. Each test writes its stored session before App is first imported, because that
 * import is what reads it. The shared `device` is replaced before every test, along with the
 * module registry.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import type { Device } from './platform'

// App reads the session once, when its module loads: every test loads a fresh copy.
let device: Device
// The platform is imported after the reset, so the device is installed in the same fresh registry
// that App will import from.
beforeEach(async () => {
  vi.resetModules()
  const platform = await import('./platform')
  const { browserDevice } = await import('./platform/browser')
  platform.installDevice(browserDevice('app-test'))
  device = platform.device
})

/**
 * Imports App only here, so a session stored by the test is already in place. Awaiting onLaunch is
 * enough for failures too: it catches them and still resolves.
 */
async function launch() {
  const logs = vi.spyOn(console, 'log').mockImplementation(() => {})
  const warns = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const { App } = await import('./App')
  const login = vi.spyOn(device.im.core, 'login')
  await App.onLaunch()
  return { login, text: () => [...logs.mock.calls, ...warns.mock.calls].map((c) => JSON.stringify(c)).join('\n'), warns }
}

describe('start-up', () => {
  it('logs in to IM with the stored session, and the chat kit takes over; the signature is never logged', async () => {
    device.storage.set('userinfo', { userId: 10001, UserSig: 'secret-sig', loginAccount: 0 })
    const { login, text } = await launch()
    expect(login).toHaveBeenCalledWith({ SDKAppID: expect.any(Number), userID: '10001', userSig: 'secret-sig', useUploadPlugin: true, framework: 'vue3' })
    const { CvChatKit } = await import('./Corvane')
    expect(CvChatKit.chat).toBe(device.im.core.getContext().chat)
    expect(device.im.engine.store.getData('user', 'userProfile')).toMatchObject({ userID: '10001' })
    expect(text()).toContain('10001')
    expect(text()).not.toContain('secret-sig')
  })

  it('a first start without a session fails quietly', async () => {
    const { warns } = await launch()
    expect(warns).toHaveBeenCalled()
    expect(device.im.core.getContext().chat).toBeNull()
  })

  it('logs in a frame after the first one, once what the first page held back is drawn', async () => {
    device.storage.set('userinfo', { userId: 10001, UserSig: 's', loginAccount: 0 })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Kept before the timers are faked, so the test can still wait in real time.
    const realTimeout = globalThis.setTimeout
    const realWait = (ms: number) => new Promise((ok) => realTimeout(ok, ms))
    const { App } = await import('./App')
    const { afterFirstPaint, holdUntilFirstPaint } = await import('./framework/firstPaint')
    const login = vi.spyOn(device.im.core, 'login')
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      holdUntilFirstPaint()
      const heldBack = vi.fn()
      afterFirstPaint(heldBack)
      const launched = App.onLaunch()
      const frame = async () => {
        await vi.advanceTimersToNextFrame()
        await vi.advanceTimersToNextFrame()
        await vi.advanceTimersByTimeAsync(1)
      }
      await frame()
      expect(heldBack).toHaveBeenCalledTimes(1)
      // The fake clock stands still here, while a module import would finish in real time; a login
      // started too early would therefore show up.
      await realWait(300) // time enough for the kit's code, were it asked for
      expect(login).not.toHaveBeenCalled()
      await frame()
      await launched
      expect(login).toHaveBeenCalledTimes(1)
    } finally {
      // Restored even when an assertion throws, or later tests would run on the fake clock.
      vi.useRealTimers()
    }
  })

  it('reads the identity once: a later login does not reach the launch login', async () => {
    const { App } = await import('./App')
    // Stored after the import, so the identity App already took is still empty and the launch ends
    // without a chat.
    device.storage.set('userinfo', { userId: 1, UserSig: 's' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await App.onLaunch()
    expect(device.im.core.getContext().chat).toBeNull()
  })
})
