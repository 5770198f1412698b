// Device services whose code loads with their first call: a small facade
// stays in the entry, the implementation is a chunk fetched when first
// needed (or when the browser is idle after the first frame, preloadDevice).
import type { Device } from '.'

/** A load that runs once; one that failed runs again at the next ask. */
export interface Once<T> {
  (): Promise<T>
  /** What the load gave, once it has. */
  readonly value: T | undefined
  /** A load runs or has given its value. */
  readonly started: boolean
}

/** The error a call refuses with when its service's code did not load. */
export class NotLoaded extends Error {
  constructor(what: string, cause: unknown) {
    super(`${what}: code did not load`, { cause })
    this.name = 'NotLoaded'
  }
}

export function loadOnce<T>(what: string, load: () => Promise<T>): Once<T> {
  let loading: Promise<T> | undefined
  let value: T | undefined
  const get = () =>
    (loading ??= load().then(
      (v) => (value = v),
      (e) => {
        loading = undefined // the next call tries again
        throw new NotLoaded(what, e)
      },
    ))
  return Object.defineProperties(get, { value: { get: () => value }, started: { get: () => !!loading } }) as Once<T>
}

type AsyncKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T]
type Answer<F> = F extends (...args: never[]) => Promise<infer R> ? R : never

/** What each method answers instead of refusing when the code did not load (a service whose failures are answers). */
export type Fallbacks<T, M extends keyof T> = { [K in M]?: Answer<T[K]> }

const PRELOAD = Symbol('preload')

/**
 * A service whose async `methods` wait for `load`; the rest of it (its
 * synchronous part, which may read the loaded service) comes from `eager`,
 * so the facade has the whole interface.
 */
export function lazyService<T extends object, M extends AsyncKeys<T>>(
  what: string,
  load: () => Promise<T>,
  methods: readonly M[],
  eager: (loaded: () => T | undefined) => Omit<T, M>,
  failed: Fallbacks<T, M> = {},
): T {
  const service = loadOnce(what, load)
  const facade = Object.defineProperties({}, Object.getOwnPropertyDescriptors(eager(() => service.value))) as Record<PropertyKey, unknown>
  for (const name of methods) {
    facade[name] = async (...args: unknown[]) => {
      let target: T
      try {
        target = await service()
      } catch (e) {
        const answer = failed[name]
        if (answer === undefined) throw e
        return answer
      }
      return (target[name] as (...a: unknown[]) => unknown)(...args)
    }
  }
  facade[PRELOAD] = service
  return facade as T
}

/** Marks `service` as one preloadDevice warms through `load`. */
export function withPreload<T extends object>(service: T, load: () => Promise<unknown>): T {
  ;(service as Record<PropertyKey, unknown>)[PRELOAD] = load
  return service
}

/** Fetches every lazily loaded service's code now; a failure waits for the service's next call. */
export function preloadDevice(device: Partial<Device>): void {
  for (const service of Object.values(device)) {
    const load = (service as unknown as Record<PropertyKey, unknown> | undefined)?.[PRELOAD]
    if (typeof load === 'function') (load as () => Promise<unknown>)().catch(() => {})
  }
}

/** Runs `fn` when the browser is idle, at the latest after `timeout` ms. */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 200)
}
