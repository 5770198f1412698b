// The app-wide event bus: a page raises a named event, any open page or
// component that follows it hears it.
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

/** Raises an event. */
export function $emit(name: string, payload?: unknown): void {
  for (const fn of [...(handlers.get(name) ?? [])]) fn(payload)
}

/** Follows an event; returns the call that stops following. */
export function $on(name: string, fn: Handler): () => void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(fn)
  return () => $off(name, fn)
}

export function $off(name: string, fn: Handler): void {
  handlers.get(name)?.delete(fn)
}
