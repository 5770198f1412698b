// A cold link into a page other than the entry page: index.html reads the
// hash itself and asks for that page's files at once, beside the entry,
// from a map written at build time. Without it they would wait for the entry
// to load and run (a wave, a round trip on a phone, more).
//
// JS goes in as modulepreload (the loader's own import() then finds it
// fetched), CSS as a preload (the loader adds the stylesheet in its order).
// Where index.html draws the page's title bar (and its top), they are asked
// for just after that first paint (scripts/after-paint.js, as the early reads
// wait): before it they would share the link with the stylesheet it waits
// for, and the entry has to load and run before it needs them anyway. A page
// that draws its own header gets no bar (at most its loading state): its
// content waits for its files, asked for at once.

import { AFTER_PAINT } from './after-paint.js'

/** Route of a page module id: src/pages/Coach/auth.vue -> pages/Coach/auth (as src/framework/pages.ts). */
export function routeOf(id) {
  const m = /[\\/]src[\\/]((?:pages[\\/].+|Corvane[\\/]components[\\/][^\\/]+[\\/][^\\/]+)\.vue)$/.exec(id ?? '')
  if (!m) return undefined
  const path = m[1].replaceAll('\\', '/')
  if (path.startsWith('pages/') && path.includes('/components/')) return undefined
  return path.replace(/\.vue$/, '')
}

/** { files, routes }: per route the indices of its files that start-up does not load (~index: fetched at a low priority). */
export function preloadMap(bundle) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (chunk, set = new Set()) => {
    if (!chunk || set.has(chunk.fileName)) return set
    set.add(chunk.fileName)
    for (const f of chunk.imports) closure(byFile.get(f), set)
    return set
  }
  const atStart = new Set()
  for (const c of chunks.filter((c) => c.isEntry)) for (const f of closure(c)) atStart.add(f)
  const files = []
  const index = new Map()
  const id = (f) => {
    if (!index.has(f)) index.set(f, files.push(f) - 1)
    return index.get(f)
  }
  // The chat kit and the in-page IM service: every start builds the one and
  // logs in to the other once its first page is on the screen. Fetched
  // beside a page that uses the kit (at a low priority, so the page's own
  // files come first), they are not a wave of their own there; any other
  // page's first screen has no use for them, and they would take its
  // connections.
  const LAUNCH = /[\\/]src[\\/](platform[\\/]im[\\/]local|Corvane[\\/]index)\.ts$/
  const launchChunks = chunks.filter((c) => c.moduleIds?.some((id) => LAUNCH.test(id)) && !atStart.has(c.fileName))
  const launch = new Set(launchChunks.flatMap((l) => [...closure(l)]))
  const routes = {}
  for (const c of chunks) {
    const route = c.isDynamicEntry && routeOf(c.facadeModuleId)
    if (!route) continue
    const page = closure(c)
    const kit = launchChunks.some((l) => page.has(l.fileName))
    const own = [...new Set([...page, ...(kit ? launch : [])])].filter((f) => !atStart.has(f))
    const css = own.flatMap((f) => [...(byFile.get(f).viteMetadata?.importedCss ?? [])])
    // A launch file the page does not import itself: ~index, a low priority.
    if (own.length) routes[route] = [...own.map((f) => (page.has(f) ? id(f) : ~id(f))), ...[...new Set(css)].map(id)]
  }
  return { files, routes }
}

/**
 * `tags` in index.html's head before its first stylesheet: an inline script
 * after a stylesheet still loading waits for it, and the requests it makes
 * with it.
 */
export function beforeStyles(html, tags) {
  const head = html.indexOf('</head>')
  const style = html.search(/<link rel="stylesheet"/)
  const at = style >= 0 && style < head ? style : head
  return html.slice(0, at) + tags + '\n    ' + html.slice(at)
}

/** Id of the JSON element holding the map: index.html's step and the app's page loader read it. */
export const MAP_ID = 'route-files'

/** The map as an inert element: text, never run. */
export function mapElement(map) {
  // `<` escaped: a file name can never close the element.
  return `<script type="application/json" id="${MAP_ID}">${JSON.stringify({ f: map.files, r: map.routes }).replaceAll('<', '\\u003c')}</script>`
}

/** The inline step: the hash's route, its files preloaded once the first paint is on the screen (at once for a route of `now`). */
export function preloadScript(now = []) {
  // `#/pages/Coach/auth?x=1` -> pages/Coach/auth
  return (
    `(function(m,n,w){var k=location.hash.replace(/^#\\/?/,'').split('?')[0],r=m.r[k];if(!r)return;` +
    // A file the app has linked by now (its code can come before the first
    // paint is reported) is not asked for again: a stylesheet would be.
    `function go(){var L=document.querySelectorAll('link');r.forEach(function(i){var f=m.f[i<0?~i:i],h=new URL(f,document.baseURI).href,l,j;` +
    `for(j=0;j<L.length;j++)if(L[j].href===h)return;l=document.createElement('link');` +
    `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';if(i<0)l.fetchPriority='low';` +
    `l.href=h;document.head.appendChild(l)})}if(n.indexOf(k)>=0)go();else w(go)})` +
    `(JSON.parse(document.getElementById('${MAP_ID}').textContent),${JSON.stringify(now).replaceAll('<', '\\u003c')},${AFTER_PAINT})`
  )
}

/**
 * The plugin, and the build's `modulePreload.resolveDependencies`: a page's
 * own imports are left out of the entry's preload lists (a few kB of file
 * names in the entry), since the page loader preloads them from the map.
 * Stylesheets stay in those lists: the build's own loader adds them in order.
 */
export function routePreload(now = []) {
  const pages = new Set()
  return {
    resolveDependencies: (file, deps) => (pages.has(file) ? [] : deps),
    plugin: {
      name: 'qirolu:route-preload',
      apply: 'build',
      // Before the preload lists are written.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isDynamicEntry && routeOf(c.facadeModuleId)) pages.add(c.fileName)
        },
      },
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!ctx.bundle) return html
          // After the entry's script tag (it is asked for first), before the stylesheet.
          return beforeStyles(html, `${mapElement(preloadMap(ctx.bundle))}\n    <script>${preloadScript(now)}</script>`)
        },
      },
    },
  }
}
