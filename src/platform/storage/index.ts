import { logger } from '../logger'

/** Synchronous key-value storage on the device; values are JSON. */
export interface StorageApi {
  /** The stored value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined
  /** Stores a JSON value. */
  set(key: string, value: unknown): void
  /** Removes a key. */
  remove(key: string): void
}

/** localStorage holding each value as JSON text, so records keep their types. */
export function browserStorage(backing: Storage = window.localStorage): StorageApi {
  return {
    get<T>(key: string): T | undefined {
      const text = backing.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        backing.setItem(key, JSON.stringify(value))
      } catch (e) {
        // A full or refused storage must not break the page that writes.
        logger.warn('storage write failed', key, e)
      }
    },
    remove(key) {
      try {
        backing.removeItem(key)
      } catch (e) {
        logger.warn('storage remove failed', key, e)
      }
    },
  }
}

/** In-memory storage for tests: the same JSON rules over a map. */
export function fakeStorage(initial: Record<string, unknown> = {}): StorageApi & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const backing = {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  } as Storage
  return {
    ...browserStorage(backing),
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)])),
  }
}
