// The home page's top (header, banner, the two tiles) drawn by index.html
// itself, so a phone shows it as soon as the page and its stylesheet are in,
// before the app's code has loaded and run; the app replaces it as it
// mounts, in the same places: the same classes, styled once in
// src/static/home-top.css (e2e/first-screen.e2e.ts compares the boxes).
// Only where the app opens on the home page: another address (a reload, a
// shared link) gets the loading ring.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const svgData = (file) => 'data:image/svg+xml;base64,' + readFileSync(file).toString('base64')
const attr = (value) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;')

/** The addresses the app opens on the entry page at: none, "#/", "#/<route>", with a query or not. */
export function homeAddress(route) {
  return new RegExp(`^(#/?(${route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')})?(\\?.*)?)?$`)
}

/**
 * The drawn page, its images from the same files (or settings) the app uses;
 * at another address it gives way to `splash`, index.html's own ring.
 */
function shellHtml(root, route, env, splash) {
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
    `<script>if (!new RegExp(${JSON.stringify(home)}).test(location.hash)) document.getElementById('app-shell').outerHTML = ${JSON.stringify(splash)}</script>`,
  ].join('')
}

export function appShell(root, route) {
  let env = {}
  return {
    name: 'qirolu:app-shell',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html) {
      // A function: a `$` in a configured address is no replacement pattern.
      return html.replace(/<div id="app">([\s\S]*?<\/div>)<\/div>/, (_, splash) => `<div id="app">${shellHtml(root, route, env, splash)}</div>`)
    },
  }
}
