// The chat kit: initialised once per page life, it takes over the IM login
// when the core reports it, sets the language of its texts and keeps the
// registries of components and plug-ins.
import type { App, Component } from 'vue'
import { device } from '../platform'
import { IM_EVENT, IM_SERVICE, IM_SUB_KEY, type ChatEngine, type ImChat, type ImCore, type ImParams } from '../platform/im'
import { logger } from '../platform/logger'
import { CvGlobal, type CvGlobalObject } from './global'
import { languages } from './locales'

type PluginFn = (kit: CvChatKit, options?: unknown) => void
export type CvPlugin = PluginFn | { plugin: PluginFn }

/**
 * Looks at own keys only, so a name that plain objects inherit, such as 'toString', does not count
 * as already registered.
 */
const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key)

export class CvChatKit {
  /**
   * Shared by all kits: once one has been initialised, init() on another returns at once and
   * CvGlobal keeps the registries of the first.
   */
  static isInitialized?: boolean

  chat: ImChat | null = null
  SDKAppID = 0
  CvCore: ImCore
  CvChatEngine: ChatEngine
  CvGlobal: CvGlobalObject
  CvComponents: Record<string, Component>
  CvPlugins: Record<string, CvPlugin>

  /**
   * Needs device.im in place, since core and engine are read here once and kept. The event
   * subscriptions are made here too, not in init(), so a login reported before init() still
   * reaches login().
   */
  constructor() {
    this.CvCore = device.im.core
    this.CvChatEngine = device.im.engine
    this.CvGlobal = CvGlobal
    this.CvComponents = {}
    this.CvPlugins = {}
    this.CvGlobal.isCallKit = true
    this.CvCore.registerEvent(IM_EVENT.LOGIN_STATE, IM_SUB_KEY.USER_LOGIN_SUCCESS, this)
    this.CvCore.registerEvent(IM_EVENT.LANGUAGE, IM_SUB_KEY.CHANGE_SUCCESS, this)
    // Bare entries: a lookup of either name finds one.
    this.CvCore.registerService(IM_SERVICE.TRANSLATE_PLUGIN, 1)
    this.CvCore.registerService(IM_SERVICE.VOICE_TO_TEXT_PLUGIN, 1)
  }

  /**
   * An absent, empty or non-text language leaves the current one in use.
   */
  onNotifyEvent(event: string, subKey: string, params?: ImParams): void {
    if (event === IM_EVENT.LOGIN_STATE && subKey === IM_SUB_KEY.USER_LOGIN_SUCCESS) this.login()
    if (event === IM_EVENT.LANGUAGE && subKey === IM_SUB_KEY.CHANGE_SUCCESS && typeof params?.language === 'string' && params.language) {
      this.CvChatEngine.i18n.changeLanguage(params.language)
    }
  }

  init(): void {
    if (CvChatKit.isInitialized) return
    CvChatKit.isInitialized = true
    // This is a web build: the installed app's own service object has no part here.
    this.CvChatEngine.i18n.provideLanguages({ ...languages })
    this.CvChatEngine.i18n.useI18n()
    // Published by reference, so what component() and use() add later shows up in CvGlobal too.
    this.CvGlobal.CvComponents = this.CvComponents
    this.CvGlobal.CvPlugins = this.CvPlugins
    logger.warn('[CvChatKit]: init success.')
  }

  login(): ChatEngine {
    const { chat, SDKAppID, userID, userSig } = this.CvCore.getContext()
    this.SDKAppID = SDKAppID
    // Not awaited: `chat` is set and the engine returned while this login still runs. A rejection
    // is only logged, and `chat` stays set.
    this.CvChatEngine.login({ chat, SDKAppID, userID, userSig }).catch((e: unknown) => logger.warn('chat engine login failed', e))
    this.chat = chat
    return this.CvChatEngine
  }

  component(name: string, component: Component, app?: App): ChatEngine {
    if (has(this.CvComponents, name)) {
      logger.warn('[CvChatKit]: ' + name + ' component has already been applied to target CvChatEngine.')
    } else {
      this.CvComponents[name] = component
      app?.component(name, component)
    }
    // Outside the branch above, so an app passed along with a name already taken can still become
    // the global one. The first app stays.
    if (app && !this.CvGlobal.app) this.CvGlobal.app = app
    return this.CvChatEngine
  }

  /**
   * Duplicates are refused one by one in component(), so the other entries of the map still get
   * registered.
   */
  components(map: unknown, app?: App): ChatEngine {
    if (map && typeof map === 'object' && !Array.isArray(map)) {
      for (const [name, component] of Object.entries(map as Record<string, Component>)) this.component(name, component, app)
    } else {
      logger.warn('[CvChatKit]: components is empty or not object.')
    }
    return this.CvChatEngine
  }

  use(name: string, plugin: unknown, options?: unknown): ChatEngine {
    if (has(this.CvPlugins, name)) {
      logger.warn('[CvChatKit]: Plugin ' + name + ' has already been applied to target CvChatEngine.')
    } else if (plugin && typeof plugin === 'object' && typeof (plugin as { plugin?: unknown }).plugin === 'function') {
      // Stored before it runs: a plugin that calls use() with its own name is refused rather than
      // run again, and one that throws keeps its name taken. Called as a method, it has its own
      // record as `this`.
      this.CvPlugins[name] = plugin as CvPlugin
      ;(plugin as { plugin: PluginFn }).plugin(this, options)
    } else if (typeof plugin === 'function') {
      this.CvPlugins[name] = plugin as PluginFn
      ;(plugin as PluginFn)(this, options)
    } else {
      logger.warn('[CvChatKit]: Plugin ' + name + ' must either be a function or an object with a plugin function.')
    }
    return this.CvChatEngine
  }
}
