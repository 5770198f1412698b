// The home page's top (header, banner, the two tiles) drawn by index.html
// itself, so a phone shows it as soon as the page and its stylesheet are in,
// before the app's code has loaded and run; the app replaces it as it
// mounts, in the same places: the same classes, styled once in
// src/static/home-top.css (e2e/first-screen.e2e.ts compares the boxes).
// Only where the app opens on the home page: another address (a reload, a
// shared link) gets that page's title bar over the loading ring.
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
 * unknown address, gets the ring alone.
 */
export function barScript(home, bars, arrow, splash) {
  const step = function (H, B, A, S) {
    var shell = document.getElementById('app-shell')
    var hash = location.hash
    if (new RegExp(H).test(hash)) return
    var bar = B[hash.replace(/^#\/?/, '').split('?')[0]]
    if (!bar) {
      shell.outerHTML = S
      return
    }
    var svg = 'http://www.w3.org/2000/svg'
    var box = document.createElement('div')
    box.className = 'app-splash-page'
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
    shell.replaceWith(box)
    box.insertAdjacentHTML('beforeend', S)
  }
  const json = (v) => JSON.stringify(v).replace(/</g, '\\u003c')
  return `(${step.toString()})(${json(home)},${json(bars)},${json(arrow)},${json(splash)})`
}

/**
 * The drawn page, its images from the same files (or settings) the app uses;
 * at another address it gives way to the page's title bar and `splash`,
 * index.html's own ring.
 */
function shellHtml(root, route, env, splash, bars, arrow) {
  const img = (name) => svgData(resolve(root, 'src/static/img', name))
  const banner = env.VITE_DEFAULT_BANNER_URL || img('banner-default.svg')
  const home = homeAddress(route).source
  return [
    // A picture for the eyes; a screen reader hears that the app is loading.
    '<div id="app-shell" class="app-shell"><span class="app-shell__status" role="status">加载中</span><div aria-hidden="true">',
    '<div class="home__header">',
    '<div class="home__tabs"><span class="home__tab">广场</span><span class="home__tab is-on">推荐</span><span class="home__tab">赛事</span></div>',
    '<div class="home__search"><svg viewBox="0 0 24 24"><circle cx="9.6" cy="9.7" r="6.55"/><path d="M14.5 14.5 20.8 20.8"/></svg><span>搜一搜</span></div>',
    '</div>',
    `<div class="commend__banner"><img class="commend__banner-img" src="${attr(banner)}" alt=""></div>`,
    `<div class="commend__tiles"><img class="commend__tile" src="${img('tile-market.svg')}" alt=""><img class="commend__tile" src="${img('tile-welfare.svg')}" alt=""></div>`,
    '</div></div>',
    `<script>${barScript(home, bars, arrow, splash)}</script>`,
  ].join('')
}

/** `bars`: per route without its own header, [title, bar colour, text colour, 1 with a back arrow]; `arrow`: the back icon's [path, stroke width]. */
export function appShell(root, route, bars = {}, arrow = ['', 1.35]) {
  let env = {}
  return {
    name: 'qirolu:app-shell',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html) {
      // A function: a `$` in a configured address is no replacement pattern.
      return html.replace(/<div id="app">([\s\S]*?<\/div>)<\/div>/, (_, splash) => `<div id="app">${shellHtml(root, route, env, splash, bars, arrow)}</div>`)
    },
  }
}
