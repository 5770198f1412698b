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

  // The build's index.html with configured pictures, its inline step run at `hash`.
  const address = `https://cdn.example/b.png?a=1&b="><script>x()</script>&c=$'&d=$&`
  function openAt(hash: string, token?: string) {
    const plugin = appShell(process.cwd(), 'pages/index/index', { 'pages/Coach/auth': ['登录', '#fff', '#000', 1], 'Corvane/components/CvChat/index': ['消息', '#fff', '#000', 1] }) as unknown as {
      configResolved(c: { env: Record<string, string> }): void
      transformIndexHtml(html: string): string
    }
    plugin.configResolved({ env: { VITE_DEFAULT_BANNER_URL: address, VITE_LOGIN_BANNER_URL: address } })
    const page = plugin.transformIndexHtml('<body><div id="app"><div class="app-splash" role="progressbar"><i></i></div></div><footer id="end"></footer></body>')
    document.body.innerHTML = page.replace(/^<body>|<\/body>$/g, '')
    expect(document.querySelectorAll('#app script')).toHaveLength(1)
    expect(document.querySelectorAll('footer')).toHaveLength(1)
    localStorage.clear()
    if (token) localStorage.setItem('token', token)
    window.location.hash = hash
    new Function(document.querySelector('#app script')!.textContent!)()
    return (q: string) => document.querySelector<HTMLElement>('#app ' + q)
  }

  it('draws the home top at the home address, a configured banner address kept inside its attribute', () => {
    const find = openAt('')
    expect(find('.commend__banner-img')!.getAttribute('src')).toBe(address)
    expect(find('[role="status"]')?.textContent).toBe('加载中')
    expect(find('[role="progressbar"]')).toBeNull()
  })

  it.each([
    ['an unknown page', '#/pages/nowhere', undefined, []],
    ['the video tab (its own header)', '#/pages/amuse/amuse', undefined, ['.app-splash--dark']],
    ['the login page', '#/pages/Coach/auth', undefined, ['.titlebar', '.pub-head__img']],
    ['a chat, signed out', '#/Corvane/components/CvChat/index?conversationID=C2C1', undefined, ['.titlebar']],
    ['a chat, signed in', '#/Corvane/components/CvChat/index?conversationID=C2C1', '"t1"', ['.titlebar', '.cv-input__editor']],
  ])('elsewhere (%s) gives way to the ring, and the top of that page if it has one', (_, hash, token, drawn) => {
    const find = openAt(hash, token)
    expect(find('#app-shell')).toBeNull()
    expect(find('.commend__banner-img')).toBeNull()
    // Says it is loading.
    expect(find('[role="progressbar"], [role="status"]')).not.toBeNull()
    for (const q of ['.titlebar', '.pub-head__img', '.cv-input__editor', '.app-splash--dark']) expect(Boolean(find(q)), q).toBe(drawn.includes(q))
    if (drawn.includes('.pub-head__img')) expect(find('.pub-head__img')!.getAttribute('src')).toBe(address)
  })
})
