// The entry page's code is a lazy chunk like every page, so by default the
// browser learns of it only once the entry has run: one more wave before
// the first screen can draw. List it in index.html instead (modulepreload
// for its chunks, its stylesheets as links), so it loads with the entry.
// The kit's loader sees those links and fetches nothing twice.
import { resolve } from 'node:path'

/** Chunks a chunk imports statically, deepest first, then the chunk. */
function withImports(bundle, chunk, seen = new Set()) {
  if (seen.has(chunk.fileName)) return []
  seen.add(chunk.fileName)
  const out = []
  for (const file of chunk.imports) {
    const dep = bundle[file]
    if (dep?.type === 'chunk') out.push(...withImports(bundle, dep, seen))
  }
  out.push(chunk)
  return out
}

export function preloadFirstPage(root, route) {
  const file = resolve(root, 'src', route + '.vue')
  let base = '/'
  return {
    name: 'qirolu:preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId === file)
        const entry = chunks.find((c) => c.isEntry)
        if (!page || !entry) return
        const loaded = new Set(withImports(bundle, entry).map((c) => c.fileName))
        const own = withImports(bundle, page).filter((c) => !loaded.has(c.fileName))
        const link = (rel, href) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: base + href }, injectTo: 'head' })
        return [
          ...own.map((c) => link('modulepreload', c.fileName)),
          ...own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]).map((css) => link('stylesheet', css)),
        ]
      },
    },
  }
}

/**
 * The entry page asks the backend for three things as soon as it draws; a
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
