/*
 * Runs lazyIm with a counting loader that hands back the real in-page service, so the loading is
 * the one faked step. The first test registers a listener, a store watcher and a text before the
 * service exists, then checks that the later logins reach them. The others check that a load that
 * failed is tried again, and that a logout with nothing started needs no load.
 */
import { describe, expect, it, vi } from 'vitest'
import { IM_EVENT, IM_SUB_KEY, STORE } from '.'
import { lazyIm, NOT_LOADED } from './lazy'
import * as local from './local'

const login = { SDKAppID: 1, userID: '7', userSig: 's', useUploadPlugin: true, framework: 'vue3' }

describe('the IM service loaded with its first call', () => {
  it('loads on the first call only, and serves those who registered and watched before', async () => {
    const load = vi.fn(async () => local)
    const im = lazyIm({}, load)
    const heard = vi.fn()
    im.core.registerEvent(IM_EVENT.LOGIN_STATE, IM_SUB_KEY.USER_LOGIN_SUCCESS, { onNotifyEvent: heard })
    const profiles: unknown[] = []
    im.engine.store.watch(STORE.USER, { userProfile: (p) => profiles.push(p) })
    im.engine.i18n.provideLanguages({ zh: { 'Cv.hi': '你好' } })
    im.engine.i18n.useI18n()
    expect(im.core.getContext().chat).toBeNull()
    // This refused call already triggers the load: the service arrives, finds no session and
    // rejects. The two logins below then reuse it, so the count stays at one.
    await expect(im.engine.conversation.switchConversation('C2C8')).rejects.toMatchObject({ code: 6014 })
    expect(load).toHaveBeenCalledTimes(1)

    await im.core.login(login)
    const { chat } = im.core.getContext()
    await im.engine.login({ chat, SDKAppID: 1, userID: '7', userSig: 's' })

    expect(load).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledOnce()
    expect(chat?.isReady).toBeTypeOf('function')
    expect(profiles.at(-1)).toMatchObject({ userID: '7' })
    expect(im.engine.i18n.t('Cv.hi')).toBe('你好')
    await im.core.logout()
    expect(im.core.getContext().chat).toBeNull()
  })

  it('a load that fails refuses the call and the next call tries again', async () => {
    // The first load rejects and later ones resolve, so two logins must cost two loads.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(local)
    const im = lazyIm({}, load)
    await expect(im.core.login(login)).rejects.toBe(NOT_LOADED)
    await expect(im.core.login(login)).resolves.toMatchObject({ code: 0 })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a logout before any call loads nothing', async () => {
    const load = vi.fn(async () => local)
    await expect(lazyIm({}, load).core.logout()).resolves.toMatchObject({ code: 0 })
    expect(load).not.toHaveBeenCalled()
  })
})
