import { describe, expect, it } from 'vitest'
import { appShell, homeAddress } from '../../scripts/app-shell.js'

describe('the home page index.html draws', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?from=share', true],
    ['#/pages/index/indexes', false],
    ['#/pages/Coach/auth', false],
    ['#/pages/index/search?q=1', false],
  ])('at %j: %s', (hash, drawn) => expect(homeAddress('pages/index/index').test(hash)).toBe(drawn))

  it('gives way to the loading ring elsewhere, and keeps a configured banner address inside its attribute', () => {
    const address = `https://cdn.example/b.png?a=1&b="><script>x()</script>&c=$'&d=$&`
    const plugin = appShell(process.cwd(), 'pages/index/index') as unknown as {
      configResolved(c: { env: Record<string, string> }): void
      transformIndexHtml(html: string): string
    }
    plugin.configResolved({ env: { VITE_DEFAULT_BANNER_URL: address } })
    const page = plugin.transformIndexHtml('<body><div id="app"><div class="app-splash" role="progressbar"><i></i></div></div><footer id="end"></footer></body>')
    document.body.innerHTML = page.replace(/^<body>|<\/body>$/g, '')
    const img = document.querySelector<HTMLImageElement>('.commend__banner-img')!
    expect(img.getAttribute('src')).toBe(address)
    expect(document.querySelector('#app [role="status"]')?.textContent).toBe('加载中')
    expect(document.querySelectorAll('#app script')).toHaveLength(1)
    expect(document.querySelectorAll('footer')).toHaveLength(1)
    // The page's own script, run at another address.
    window.location.hash = '#/pages/Coach/auth'
    new Function(document.querySelector('#app script')!.textContent!)()
    expect(document.getElementById('app-shell')).toBeNull()
    expect(document.querySelector('#app [role="progressbar"]')).not.toBeNull()
  })
})
