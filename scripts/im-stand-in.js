// The demo build's stand-in for the hosted IM web page: served at ./im.html
// in dev and emitted into the build, only while no backend is configured (a
// configured build points at VITE_IM_WEB_URL and ships none).
import { readFileSync } from 'node:fs'

export function imStandIn(file) {
  let demo = false
  return {
    name: 'qirolu:im-stand-in',
    configResolved(config) {
      demo = !config.env.VITE_BASE_URL
    },
    configureServer(server) {
      if (!demo) return
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://dev').pathname
        if (path !== '/im.html') return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (demo) this.emitFile({ type: 'asset', fileName: 'im.html', source: readFileSync(file, 'utf8') })
    },
  }
}
