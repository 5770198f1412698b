// Stylesheets size things in rpx: 750 rpx are the width of the phone layout.
// This PostCSS step writes each rpx length as a multiple of `--rpx` (see
// src/static/app.css), which is capped with the page host's width, so every
// page keeps one phone layout at one scale in any window.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export const rpxToVar = (value) => value.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`)

export function rpx() {
  return {
    postcssPlugin: 'qirolu-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVar(decl.value)
    },
  }
}
rpx.postcss = true
