// The core's registry: events with their listeners, services by name, and
// the providers of each extension point.
import { logger } from '../logger'
import type { ImCore, ImExtension, ImExtensionProvider, ImListener, ImService } from '.'

type Registry = Pick<ImCore, 'registerEvent' | 'notifyEvent' | 'registerService' | 'callService' | 'registerExtension' | 'getExtensionList'>

export function createRegistry(): Registry {
  // Keys join both names: 'loginState' with 'userLoginSuccess' is held under
  // 'loginState/userLoginSuccess'. Each key holds a Set, so registering the same listener object
  // twice still notifies it once.
  const events = new Map<string, Set<ImListener>>()
  const services = new Map<string, ImService | number>()
  const extensions = new Map<string, Set<ImExtensionProvider>>()
  const at = (event: string, subKey: string) => event + '/' + subKey

  return {
    registerEvent(event, subKey, listener) {
      const id = at(event, subKey)
      if (!events.has(id)) events.set(id, new Set())
      events.get(id)!.add(listener)
    },
    notifyEvent(event, subKey, params) {
      // The listeners are copied first, so one that registers another during the round does not
      // extend that round. An event without listeners falls back to an empty list.
      for (const listener of [...(events.get(at(event, subKey)) ?? [])]) {
        try {
          listener.onNotifyEvent(event, subKey, params)
        } catch (e) {
          logger.error('im event listener failed', event, subKey, e)
        }
      }
    },
    registerService(name, service) {
      // A second registration under a name replaces the first. A bare number can be stored too,
      // but callService answers undefined for it.
      services.set(name, service)
    },
    callService({ serviceName, method, params }) {
      const service = services.get(serviceName)
      // A plug-in that is not installed is no failure: the call does nothing.
      if (!service || typeof service !== 'object' || typeof service.onCall !== 'function') return undefined
      // The result is handed back as it is, a promise included, and an exception from onCall
      // reaches the caller, unlike one from an event listener.
      return service.onCall(method, params)
    },
    registerExtension(extensionID, provider) {
      if (!extensions.has(extensionID)) extensions.set(extensionID, new Set())
      extensions.get(extensionID)!.add(provider)
    },
    getExtensionList(extensionID, params) {
      const list: ImExtension[] = []
      for (const provider of extensions.get(extensionID) ?? []) {
        const entries = provider.onGetExtension(extensionID, params)
        // Entries keep the order in which providers registered; an answer that is not an array
        // adds nothing.
        if (Array.isArray(entries)) list.push(...entries)
      }
      return list
    },
  }
}
