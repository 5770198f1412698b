// The first screen's part of the build: the entry page comes with the
// start module, and a configured backend's connection opens early.
import { resolve } from 'node:path'

/**
 * `virtual:first-page`: the entry page's component and route as a static
 * import of the start module. A dynamic import() of it, even preloaded,
 * resolves in a later task: the browser would paint the app's chrome
 * without the page first, and the page's render would be a long task of
 * its own after that paint.
 */
export function firstPageModule(root, route) {
  const id = 'virtual:first-page'
  const file = resolve(root, 'src', route + '.vue').replaceAll('\\', '/')
  return {
    name: 'qirolu:first-page-module',
    resolveId(source) {
      return source === id ? '\0' + id : undefined
    },
    load(resolved) {
      if (resolved !== '\0' + id) return undefined
      return `export { default } from ${JSON.stringify(file)}\nexport const route = ${JSON.stringify(route)}\n`
    },
  }
}

/**
 * The entry page asks the backend for three things once it has drawn; a
 * configured backend is another origin, so have the browser open that
 * connection (DNS, TCP, TLS) while it still fetches the app.
 */
export function preconnectBackend() {
  let origin
  return {
    name: 'qirolu:preconnect-backend',
    apply: 'build',
    configResolved(config) {
      try {
        const url = new URL(config.env.VITE_BASE_URL)
        if (/^https?:$/.test(url.protocol)) origin = url.origin
      } catch {
        origin = undefined // unset (demo) or relative: same origin
      }
    },
    transformIndexHtml() {
      // crossorigin: the app's fetches carry no credentials to another origin.
      return origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head-prepend' }] : []
    },
  }
}
