// A configured build's index.html asks for the opened route's first data
// itself, beside the app's files: the page, once mounted, takes those
// replies (src/platform/http/early.ts) instead of asking again, so its data
// no longer waits for the app to load and run. The requests are the page's
// own first GETs (src/framework/earlyReads.json, kept in step with the
// pages by a test); the token is the stored one, as the client sends it.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { AFTER_PAINT } from './after-paint.js'
import { beforeStyles } from './route-preload.js'

/** The inline step: the hash's route (the entry page for none), its reads sent; `now`: the routes index.html draws no bar for. */
export function earlyScript(reads, base, entry, now = []) {
  // The address and headers are built as the client builds them (withQuery, bearer).
  const step = function (R, B, E, N, W) {
    try {
      var route = location.hash.replace(/^#\/?/, '').split('?')[0] || E
      var r = R[route]
      if (!r || !window.fetch) return
      var t
      try {
        t = JSON.parse(localStorage.getItem('token'))
      } catch {
        t = ''
      }
      var a = typeof t === 'string' && t ? 'Bearer ' + t : ''
      var o = { at: Date.now(), replies: {}, off: false }
      var send = function (q) {
        var u = B + q.path
        var p = []
        var s = q.query || {}
        for (var k in s) {
          var v = s[k]
          p.push(encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)))
        }
        if (p.length) u += (u.indexOf('?') < 0 ? '?' : '&') + p.join('&')
        var h = q.anonymous ? {} : { Authorization: a }
        var f = fetch(u, { method: 'GET', headers: h })
        f.catch(function () {}) // the page reads the failure when it takes the reply
        o.replies[u + ' ' + JSON.stringify(h)] = f
      }
      window.__qlEarly = o
      // Where index.html draws the page's first screen (the entry page's
      // top, another page's title bar), its reads wait for that paint
      // (scripts/after-paint.js), so they never hold up the first paint;
      // unless the app has asked for itself by then
      var go = function () {
        if (!o.off) r.forEach(send)
      }
      if (route === E || N.indexOf(route) < 0) W(go)
      else go()
    } catch {
      // The page asks for itself.
    }
  }
  const json = (v) => JSON.stringify(v).replace(/</g, '\\u003c')
  return `(${step.toString()})(${json(reads)},${json(base)},${json(entry)},${json(now)},${AFTER_PAINT})`
}

export function earlyReads(root, entry, now = []) {
  let base = ''
  return {
    name: 'qirolu:early-reads',
    apply: 'build',
    configResolved(config) {
      // The demo backend answers from a service worker that is not running yet.
      base = config.env.VITE_BASE_URL ?? ''
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!base) return html
        const reads = JSON.parse(readFileSync(resolve(root, 'src/framework/earlyReads.json'), 'utf8'))
        return beforeStyles(html, `<script>${earlyScript(reads, base, entry, now)}</script>`)
      },
    },
  }
}
