// Vant inlines its icon font into the stylesheet as base64, which makes the
// first screen's render-blocking CSS carry ~25 kB of font. Move it to a file
// of its own: the browser fetches it in parallel and caches it apart.
const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function fontOutOfCss() {
  return {
    name: 'qirolu:font-out-of-css',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = FONT.exec(code)
      if (!m) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
      return { code: code.replace(FONT, `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}
