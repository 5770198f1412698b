import { afterEach, describe, expect, it, vi } from 'vitest'
import { beforeStyles, mapElement, preloadMap, preloadScript } from '../../scripts/route-preload.js'
import { forgetRouteFiles, preloadRouteFiles } from './routeFiles'

const MAP = {
  files: ['assets/auth-1.js', 'assets/shared-2.js', 'assets/auth-3.css', 'assets/local-4.js'],
  routes: { 'pages/Coach/auth': [0, 1, 2, ~3], 'pages/Coach/GameShop': [1, ~3] },
}
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.href.split('/').pop())

function withMap(element: string) {
  document.head.innerHTML = element
  forgetRouteFiles()
}

describe("a page's files from the build's route map", () => {
  afterEach(() => {
    document.head.innerHTML = ''
    forgetRouteFiles()
  })

  it("preloads a route's scripts once, beside what index.html's own step asked for", () => {
    withMap(mapElement(MAP))
    location.hash = '#/pages/Coach/GameShop'
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    new Function(preloadScript())() // the cold link's step, reading the same element
    // Not before the first frame is on the screen: the stylesheet it waits for has the link to itself.
    expect(preloads()).toEqual([])
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    expect(preloads()).toEqual([]) // that frame has begun, not yet painted
    vi.advanceTimersToNextFrame()
    vi.runAllTimers()
    vi.useRealTimers()
    expect(preloads()).toEqual(['shared-2.js', 'local-4.js'])
    // A page with nothing drawn before the app: at once.
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    new Function(preloadScript(['pages/Coach/GameShop']))()
    expect(preloads()).toEqual(['shared-2.js', 'local-4.js'])
    expect([...document.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => l.fetchPriority)).toEqual([undefined, 'low'])
    preloadRouteFiles('pages/Coach/auth')
    preloadRouteFiles('pages/Coach/auth')
    expect(preloads()).toEqual(['shared-2.js', 'local-4.js', 'auth-1.js'])
  })

  it('asks for no file the app has linked already', () => {
    withMap(mapElement(MAP))
    location.hash = '#/pages/Coach/auth'
    // The app's own link to the page's stylesheet (its loader's, in its order).
    const sheet = document.createElement('link')
    sheet.rel = 'alternate stylesheet'
    sheet.href = new URL('assets/auth-3.css', document.baseURI).href
    document.head.appendChild(sheet)
    new Function(preloadScript(['pages/Coach/auth']))()
    expect(preloads()).toEqual(['auth-1.js', 'shared-2.js', 'local-4.js'])
    expect(document.head.querySelectorAll('link[rel=preload]')).toHaveLength(0)
  })

  it.each([
    ['no map (the dev server)', ''],
    ['a broken map', '<script type="application/json" id="route-files">{"f":</script>'],
  ])('with %s, preloads nothing and throws nothing', (_, element) => {
    withMap(element)
    expect(() => preloadRouteFiles('pages/Coach/auth')).not.toThrow()
    expect(preloads()).toEqual([])
  })

  it('keeps a file name from closing the element', () => {
    withMap(mapElement({ files: ['assets/</script><b>x.js'], routes: { a: [0] } }))
    expect(document.head.querySelector('b')).toBeNull()
    preloadRouteFiles('a')
    expect(decodeURI(document.head.querySelector<HTMLLinkElement>('link[rel=modulepreload]')!.href)).toMatch(/\/assets\/<\/script><b>x\.js$/)
  })
})

describe("the build's route map", () => {
  const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports, moduleIds: [], ...extra })
  const page = (fileName: string, vue: string, imports: string[], css: string[] = []) =>
    chunk(fileName, imports, { isDynamicEntry: true, facadeModuleId: `/app/src/${vue}`, viteMetadata: { importedCss: new Set(css) } })
  const BUNDLE = Object.fromEntries(
    [
      chunk('index.js', [], { isEntry: true }),
      page('money.js', 'pages/myList/money.vue', ['index.js', 'shared-a.js'], ['money.css']),
      page('CvChat.js', 'Corvane/components/CvChat/index.vue', ['index.js', 'kit.js']),
      chunk('shared-a.js', ['index.js']),
      chunk('kit.js', ['index.js', 'shared-a.js'], { moduleIds: ['/app/src/Corvane/index.ts'] }),
      chunk('local.js', ['index.js'], { moduleIds: ['/app/src/platform/im/local.ts'] }),
    ].map((c) => [c.fileName, c]),
  )
  const files = (route: string) => {
    const map = preloadMap(BUNDLE)
    return map.routes[route].map((i) => (i < 0 ? '~' : '') + map.files[i < 0 ? ~i : i])
  }

  it("holds a page's own files, and the IM service's beside a page of the chat kit only (at a low priority)", () => {
    expect(files('pages/myList/money')).toEqual(['money.js', 'shared-a.js', 'money.css'])
    expect(files('Corvane/components/CvChat/index')).toEqual(['CvChat.js', 'kit.js', 'shared-a.js', '~local.js'])
  })

  it("goes into the head before the stylesheet, which an inline script after it would wait for", () => {
    const html = '<head><script type="module" src="e.js"></script>\n<link rel="stylesheet" href="e.css"></head><body><link rel="stylesheet" href="x"></body>'
    expect(beforeStyles(html, '<script>step</script>')).toBe('<head><script type="module" src="e.js"></script>\n<script>step</script>\n    <link rel="stylesheet" href="e.css"></head><body><link rel="stylesheet" href="x"></body>')
    expect(beforeStyles('<head></head><body><link rel="stylesheet" href="x"></body>', 'S')).toBe('<head>S\n    </head><body><link rel="stylesheet" href="x"></body>')
  })
})
