import { logger } from '../logger'

/** Synchronous key-value storage on the device; values are JSON. */
export interface StorageApi {
  /** The stored value, or undefined when absent, unreadable or nested deeper than any record. */
  get<T = unknown>(key: string): T | undefined
  /** Stores a JSON value. */
  set(key: string, value: unknown): void
  /** Removes a key. */
  remove(key: string): void
}

/**
 * Deeper than any record the app stores. A value nested deeper (a damaged or
 * hostile entry) would overflow the stack of whatever walks it next: the
 * store's copy, a deep watch, a log line.
 */
export const MAX_DEPTH = 64

/** Whether a parsed value nests no deeper than `MAX_DEPTH`; walked without recursion. */
function shallowEnough(value: unknown): boolean {
  const todo: [unknown, number][] = [[value, 0]]
  while (todo.length) {
    const [v, depth] = todo.pop()!
    if (typeof v !== 'object' || v === null) continue
    if (depth >= MAX_DEPTH) return false
    for (const child of Object.values(v)) if (typeof child === 'object' && child !== null) todo.push([child, depth + 1])
  }
  return true
}

/** localStorage holding each value as JSON text, so records keep their types. */
export function browserStorage(backing: Storage = window.localStorage): StorageApi {
  return {
    get<T>(key: string): T | undefined {
      // A value that cannot be read safely reads as absent, whatever it holds.
      try {
        const text = backing.getItem(key)
        if (text === null) return undefined
        const value = JSON.parse(text) as T
        if (shallowEnough(value)) return value
        logger.warn('storage value nested too deep, read as absent', key)
        return undefined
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
