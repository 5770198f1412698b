/*
 * Runs the chat kit on a local IM service and checks that repeated init acts once, that core
 * events drive its login and language, and that its registries keep the first entry of a name. The
 * cases read results from the kit, the device's engine and the captured console warnings. CvGlobal
 * is one object shared by the kits built here, so an app stored in it outlives its case; just one
 * case passes an app, and a second one would find that place taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installDevice, device } from '../platform'
import { localIm } from '../platform/im/local'
import { imLogin } from '../test/im'
import { CvChatKit } from './server'

// A kit of its own on a service of its own, as a fresh start builds it.
let warns: { mock: { calls: unknown[][] } }
/**
 * The device goes in first because the constructor reads device.im at once. The flag is static, so
 * without the reset a kit from an earlier case would make init() return early.
 */
function freshKit() {
  installDevice({ im: localIm() })
  CvChatKit.isInitialized = undefined
  return new CvChatKit()
}
/**
 * Joins the arguments of each call into one line. Comparing the whole list also catches a warning
 * nobody expected.
 */
const warned = () => warns.mock.calls.map((c) => c.join(' '))
// Two plain components to register.
const A = { name: 'CvFirst', render: () => null }
const B = { name: 'CvSecond', render: () => null }

beforeEach(() => {
  warns = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('init', () => {
  it('initialises once: one "init success", the language packs, the registries published', () => {
    const kit = freshKit()
    kit.init()
    kit.init()
    kit.init()
    expect(warned()).toEqual(['[CvChatKit]: init success.'])
    expect(device.im.engine.i18n.t('CvChat.请输入消息')).toBe('请输入消息')
    expect(kit.CvGlobal.CvComponents).toBe(kit.CvComponents)
    expect(kit.CvGlobal.CvPlugins).toBe(kit.CvPlugins)
  })

  it('takes over the IM login when the core reports it, and follows a language change', async () => {
    const kit = freshKit()
    kit.init()
    expect(kit.chat).toBeNull()
    await imLogin(10001)
    expect(kit.chat).toBe(device.im.core.getContext().chat)
    expect(kit.SDKAppID).toBe(1600000000)
    device.im.core.notifyEvent('language', 'changeSuccess', { language: 'en' })
    expect(device.im.engine.i18n.t('CvChat.请输入消息')).toBe('Type a message')
    // An empty language is ignored by onNotifyEvent, so the English set just before stays.
    device.im.core.notifyEvent('language', 'changeSuccess', { language: '' })
    expect(device.im.engine.i18n.t('CvChat.请输入消息')).toBe('Type a message')
  })
})

describe('registries', () => {
  it('component keeps the first of a name, registers it with the app, and keeps the first app', () => {
    const kit = freshKit()
    const app = createApp(A)
    const other = createApp(B)
    expect(kit.component('CvX', A, app)).toBe(kit.CvChatEngine)
    // The name is taken, so B is neither stored nor registered with `other`.
    kit.component('CvX', B, other)
    expect(kit.CvComponents.CvX).toBe(A)
    expect(app.component('CvX')).toBe(A)
    expect(other.component('CvX')).toBeUndefined()
    expect(kit.CvGlobal.app).toBe(app)
    expect(warned()).toEqual(['[CvChatKit]: CvX component has already been applied to target CvChatEngine.'])
  })

  // An empty record is a valid map with nothing to register, so it passes silently; a text and
  // undefined fail the object check.
  it.each([
    ['an empty record', {}, []],
    ['a text', 'CvChat', ['[CvChatKit]: components is empty or not object.']],
    ['nothing', undefined, ['[CvChatKit]: components is empty or not object.']],
  ])('components with %s', (_n, map, expected) => {
    const kit = freshKit()
    expect(kit.components(map)).toBe(kit.CvChatEngine)
    expect(warned()).toEqual(expected)
    expect(kit.CvComponents).toEqual({})
  })

  it('components registers each entry in order', () => {
    const kit = freshKit()
    kit.components({ CvA: A, CvB: B })
    expect(Object.keys(kit.CvComponents)).toEqual(['CvA', 'CvB'])
  })

  // The record form wraps `run` in a new object on each call, so the second use is refused by
  // name, not by identity.
  it.each([
    ['a function', (run: () => void) => run],
    ['a record with a plugin function', (run: () => void) => ({ plugin: run })],
  ])('use runs %s once with the kit and the options', (_n, wrap) => {
    const kit = freshKit()
    const run = vi.fn()
    kit.use('P', wrap(run), { a: 1 })
    expect(kit.use('P', wrap(run), { a: 2 })).toBe(kit.CvChatEngine)
    expect(run.mock.calls).toEqual([[kit, { a: 1 }]])
    expect(warned()).toEqual(['[CvChatKit]: Plugin P has already been applied to target CvChatEngine.'])
  })

  it('use refuses a plugin of the wrong form and stores nothing', () => {
    const kit = freshKit()
    kit.use('Bad', { plugin: 'no' })
    expect(kit.CvPlugins).toEqual({})
    expect(warned()).toEqual(['[CvChatKit]: Plugin Bad must either be a function or an object with a plugin function.'])
  })
})
