// happy-dom defines nodeName, nodeType and ownerDocument on each node class,
// while the sanitizer reads them through Node.prototype's own getters (as
// browsers define them). Before the sanitizer loads, give Node.prototype
// getters that ask the node itself, so tests sanitize as a browser would.
export function shimNodeGetters(): void {
  const proto = globalThis.Node?.prototype as object | undefined
  if (!proto) return
  for (const prop of ['nodeName', 'nodeType', 'ownerDocument']) {
    const own = Object.getOwnPropertyDescriptor(proto, prop)
    let inside = false
    Object.defineProperty(proto, prop, {
      configurable: true,
      get(this: Record<string, unknown>) {
        if (inside) return own?.get ? own.get.call(this) : undefined
        inside = true
        try {
          return this[prop]
        } finally {
          inside = false
        }
      },
    })
  }
}
