// Vant inlines its icon font into the stylesheet as base64, which makes the
// first screen's render-blocking CSS carry ~25 kB of font. Move it to a file
// of its own: the browser fetches it in parallel and caches it apart.
//
// The font's glyph rules (one per icon name, ~2 kB gzip) leave the sheet too:
// the first screen draws no glyph (components/Icon draws our own shapes), so
// they come in a sheet of their own with the first kit icon that draws one.
const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const GLYPH = /\.van-icon-[\w-]+:before\{content:"[^"]*"\}/g
const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css(\?glyphs)?$/
const ICON_JS = /vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/
// The kit's Icon, as it is set up: the glyph sheet loads with the first icon drawn by name.
const ICON_SETUP = 'const config = inject(CONFIG_PROVIDER_KEY, null);'

export function fontOutOfCss() {
  return {
    name: 'qirolu:font-out-of-css',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (ICON_JS.test(id)) {
        if (!code.includes(ICON_SETUP)) this.error('vant/es/icon/Icon.mjs changed: the glyph sheet would never load')
        return {
          code: 'let glyphs;\n' + code.replace(ICON_SETUP, `if (!isImage(props.name)) glyphs ??= import("./index.css?glyphs");\n${ICON_SETUP}`),
          map: null,
        }
      }
      const css = ICON_CSS.exec(id)
      if (!css) return null
      if (css[1]) return { code: (code.match(GLYPH) ?? []).join(''), map: null }
      const m = FONT.exec(code)
      if (!m) this.error('vant/es/icon/index.css changed: its font is no longer inlined as expected')
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
      return { code: code.replace(FONT, `url(__VITE_ASSET__${ref}__)`).replace(GLYPH, ''), map: null }
    },
  }
}
