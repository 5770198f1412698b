import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapElement, preloadScript } from '../../scripts/route-preload.js'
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
    // Not before the first frame: the stylesheet it waits for has the link to itself.
    expect(preloads()).toEqual([])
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
