import { describe, expect, it } from 'vitest'
import { homeAddress, shellHtml } from '../../scripts/app-shell.js'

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
    const html = shellHtml(process.cwd(), 'pages/index/index', { VITE_DEFAULT_BANNER_URL: 'https://cdn.example/b.png?a=1&b="><script>x()</script>' })
    document.body.innerHTML = `<div id="app">${html}</div>`
    const img = document.querySelector<HTMLImageElement>('.commend__banner-img')!
    expect(img.getAttribute('src')).toBe('https://cdn.example/b.png?a=1&b="><script>x()</script>')
    expect(document.querySelectorAll('script')).toHaveLength(1)
    // The page's own script, run at another address.
    window.location.hash = '#/pages/Coach/auth'
    new Function(document.querySelector('script')!.textContent!)()
    expect(document.getElementById('app-shell')).toBeNull()
    expect(document.querySelector('#app [role="progressbar"]')).not.toBeNull()
  })
})
