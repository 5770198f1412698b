// A page's code beside the page: the build writes, per route, the files a page
// needs beyond the entry into index.html (scripts/route-preload.js). Asked for
// together with the page's chunk, they are one wave, not a chain of imports.
// The dev server and tests have no map: the imports find their files.

interface RouteMap {
  f: string[]
  r: Record<string, number[]>
}

const MAP_ID = 'route-files'
let map: RouteMap | null | undefined

function readMap(): RouteMap | null {
  try {
    const text = document.getElementById(MAP_ID)?.textContent
    const parsed = text ? (JSON.parse(text) as RouteMap) : null
    return parsed && Array.isArray(parsed.f) && parsed.r && typeof parsed.r === 'object' ? parsed : null
  } catch {
    return null // a broken map costs a wave, never the page
  }
}

/** Preloads the route's scripts (its stylesheets come with its import). */
export function preloadRouteFiles(route: string): void {
  map ??= readMap()
  for (const i of map?.r[route] ?? []) {
    const file = map!.f[i < 0 ? ~i : i] // ~i: a file index.html asks for at a low priority
    if (!file || file.endsWith('.css')) continue
    const href = new URL(file, document.baseURI).href
    if (document.head.querySelector(`link[rel="modulepreload"][href="${CSS.escape(href)}"]`)) continue
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}

/** For tests: read the map again. */
export function forgetRouteFiles(): void {
  map = undefined
}
