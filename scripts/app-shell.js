// The home page's top (header, banner, the two tiles) drawn by index.html
// itself, so a phone shows it as soon as the page and its stylesheet are in,
// before the app's code has loaded and run; the app replaces it as it
// mounts, in the same places: the same classes, styled once in
// src/static/home-top.css (e2e/first-screen.e2e.ts compares the boxes).
// Only where the app opens on the home page: another address (a reload, a
// shared link) gets that page's title bar, and the top of the few pages
// drawn here too (`pageTops`), over the loading ring.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const svgData = (file) => 'data:image/svg+xml;base64,' + readFileSync(file).toString('base64')
const attr = (value) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;')

/** The addresses the app opens on the entry page at: none, "#/", "#/<route>", with a query or not. */
export function homeAddress(route) {
  return new RegExp(`^(#/?(${route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')})?(\\?.*)?)?$`)
}

/**
 * At another address, the opened page's title bar (the page table's title
 * and colours, the back arrow) over index.html's own ring, drawn from the
 * address by a small inline step; a page that draws its own header, or an
 * unknown address, gets the ring alone. A page of `tops` ([markup, 1 when
 * only for the signed in]) gets its drawn top, with the ring, in its place
 * (under its bar, if it has one).
 */
export function barScript(home, bars, arrow, splash, tops = {}) {
  const step = function (H, B, A, S, T) {
    // The home page's drawing is a template: at another address its
    // pictures are never loaded (each is an SVG document to lay out).
    var shell = document.getElementById('app-shell-home')
    var hash = location.hash
    if (new RegExp(H).test(hash)) return shell.replaceWith(shell.content)
    var route = hash.replace(/^#\/?/, '').split('?')[0]
    var bar = B[route]
    var top = T[route]
    // A page only for the signed in: its top only with a stored login.
    try {
      if (top && top[1] && !localStorage.getItem('token')) top = 0
    } catch {
      top = 0
    }
    if (!bar && !top) {
      shell.outerHTML = S
      return
    }
    var box = document.createElement('div')
    box.className = 'app-splash-page'
    if (bar) {
      var svg = 'http://www.w3.org/2000/svg'
      var head = document.createElement('header')
      head.className = 'titlebar'
      head.setAttribute('aria-hidden', 'true') // a picture of the bar: its arrow works once the app is in
      head.style.background = bar[1]
      head.style.color = bar[2]
      var back = document.createElement('span')
      back.className = 'titlebar__back'
      var icon = document.createElementNS(svg, 'svg')
      icon.setAttribute('viewBox', '0 0 24 24')
      icon.setAttribute('class', 'titlebar__back-icon')
      var path = document.createElementNS(svg, 'path')
      path.setAttribute('d', A[0])
      path.setAttribute('stroke-width', A[1])
      icon.appendChild(path)
      back.appendChild(icon)
      var title = document.createElement('h1')
      title.className = 'titlebar__title'
      title.textContent = bar[0]
      if (bar[3]) head.appendChild(back)
      head.appendChild(title)
      box.appendChild(head)
    }
    shell.replaceWith(box)
    box.insertAdjacentHTML('beforeend', top ? top[0] : S)
  }
  const json = (v) => JSON.stringify(v).replace(/</g, '\\u003c')
  return `(${step.toString()})(${json(home)},${json(bars)},${json(arrow)},${json(splash)},${json(tops)})`
}

/**
 * The tops of pages a shared link often opens, drawn as the page draws them
 * (their classes styled once, in src/static/page-tops.css), with the ring
 * below for the rest: their largest picture is on the screen before the
 * app's code is in. The pictures are the ones the page shows by default.
 */
export function pageTops(root, env, splash, icons = {}) {
  const img = (name) => svgData(resolve(root, 'src/static/img', name))
  const first = (list) => (typeof list === 'string' ? list.split(',').map((v) => v.trim()).find(Boolean) : undefined)
  // The page's own background under the drawing, so nothing changes colour as the app takes over.
  const page = (background, html) => `<div class="app-splash-page__body" style="background:${background}"><div aria-hidden="true">${html}</div>${splash}</div>`
  const pubHead = (picture) =>
    `<div class="pub-head" style="background-image:url(&quot;${img('top-bg.svg')}&quot;)"><img class="pub-head__img" src="${attr(picture)}" alt=""></div>`
  const login = page('var(--ql-surface)', pubHead(env.VITE_LOGIN_BANNER_URL || img('login-banner.svg')))
  const market = first(env.VITE_MARKET_BANNER_URLS) || img('market-banner-1.svg')
  // The chat's input line, as components/Icon draws its icons.
  const icon = (name) =>
    '<svg class="ql-icon" viewBox="0 0 24 24" style="width:1em;height:1em;vertical-align:-0.14em;stroke-linecap:round;stroke-linejoin:round;overflow:visible">' +
    (icons[name] ?? [])
      .map((p) => `<path d="${attr(p.d)}" fill="${p.solid ? 'currentColor' : 'none'}" fill-rule="evenodd" stroke="${p.solid ? 'none' : 'currentColor'}" stroke-width="${p.weight ?? 1.35}"/>`)
      .join('') +
    '</svg>'
  const chat =
    '<div class="cv-chat"><p class="cv-chat__loading">加载中...</p><div class="cv-chat__area"><div class="cv-chat__list-room"></div>' +
    `<div class="cv-chat__input"><div class="cv-input"><textarea class="cv-input__editor" rows="1" placeholder="请输入消息" tabindex="-1" readonly></textarea>` +
    `<span class="cv-input__icon">${icon('smile-o')}</span><span class="cv-input__icon">${icon('add-o')}</span></div></div></div></div>`
  return {
    // Its own "加载中..." line says it is loading: no ring.
    'Corvane/components/CvChat/index': [`<span class="app-shell__status" role="status">加载中</span><div class="app-splash-page__body" aria-hidden="true">${chat}</div>`, 1],
    'pages/Coach/auth': [login],
    'pages/public/register': [login],
    // The video tab, drawing its own header: its black page, its loading state and the tab bar's room.
    'pages/amuse/amuse': [
      '<div class="app-splash-page__body" style="background:#000"><div class="app-splash app-splash--dark" role="progressbar" aria-label="加载中" aria-busy="true">' +
        '<i class="app-splash__ring"></i><span aria-hidden="true">加载中</span></div><div class="app-splash-page__tabbar"></div></div>',
    ],
    'pages/Coach/GameShop': [page('var(--ql-page-bg)', `<div class="market__banner"><img class="market__banner-img" src="${attr(market)}" alt=""></div>`)],
  }
}

/**
 * The drawn page, its images from the same files (or settings) the app uses;
 * at another address it gives way to the page's title bar and `splash`,
 * index.html's own ring.
 */
function shellHtml(root, route, env, splash, bars, arrow, icons) {
  const img = (name) => svgData(resolve(root, 'src/static/img', name))
  const banner = env.VITE_DEFAULT_BANNER_URL || img('banner-default.svg')
  const home = homeAddress(route).source
  return [
    // A picture for the eyes; a screen reader hears that the app is loading.
    '<template id="app-shell-home"><div id="app-shell" class="app-shell"><span class="app-shell__status" role="status">加载中</span><div aria-hidden="true">',
    '<div class="home__header">',
    '<div class="home__tabs"><span class="home__tab">广场</span><span class="home__tab is-on">推荐</span><span class="home__tab">赛事</span></div>',
    '<div class="home__search"><svg viewBox="0 0 24 24"><circle cx="9.6" cy="9.7" r="6.55"/><path d="M14.5 14.5 20.8 20.8"/></svg><span>搜一搜</span></div>',
    '</div>',
    `<div class="commend__banner"><img class="commend__banner-img" src="${attr(banner)}" alt=""></div>`,
    `<div class="commend__tiles"><img class="commend__tile" src="${img('tile-market.svg')}" alt=""><img class="commend__tile" src="${img('tile-welfare.svg')}" alt=""></div>`,
    '</div></div></template>',
    `<script>${barScript(home, bars, arrow, splash, pageTops(root, env, splash, icons))}</script>`,
  ].join('')
}

/** `bars`: per route without its own header, [title, bar colour, text colour, 1 with a back arrow]; `arrow`: the back icon's [path, stroke width]; `icons`: the app's icon table, for the drawn tops. */
export function appShell(root, route, bars = {}, arrow = ['', 1.35], icons = {}) {
  let env = {}
  return {
    name: 'qirolu:app-shell',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html) {
      // A function: a `$` in a configured address is no replacement pattern.
      return html.replace(/<div id="app">([\s\S]*?<\/div>)<\/div>/, (_, splash) => `<div id="app">${shellHtml(root, route, env, splash, bars, arrow, icons)}</div>`)
    },
  }
}
