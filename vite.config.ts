import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentInfo, ComponentResolverObject } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { assetFileName, chunkFileName, chunkGroups } from './scripts/chunks.js'
import { fontOutOfCss } from './scripts/font-out-of-css.js'
import { sharedCssFirst } from './scripts/css-order.js'
import { firstPageModule, preconnectBackend } from './scripts/first-page.js'
import { rpx } from './scripts/rpx.js'
import { appShell } from './scripts/app-shell.js'
import { imStandIn } from './scripts/im-stand-in.js'
import { demoFilesOnlyInDemo } from './scripts/demo-files.js'
import { routePreload } from './scripts/route-preload.js'
import { earlyReads } from './scripts/early-reads.js'
import { compileHints } from './scripts/compile-hints.js'
import { entryPage, routes, windowDefaults } from './src/pages.config'
import { ICONS } from './src/components/Icon/icons'

// A page that draws its own header gets no bar from index.html (the video
// tab only its loading state): its files and first data are asked for at
// once, not after index.html's first paint.
const undrawn = routes.filter((r) => r.flags.includes('C')).map((r) => r.route)
const routeFiles = routePreload(undrawn)

// The title bar index.html draws at a cold link (scripts/app-shell.js), as
// framework/PageFrame draws it: the table's title and colours.
const shellBars = Object.fromEntries(
  routes
    .filter((r) => !r.flags.includes('C') && r.route !== entryPage)
    .map((r) => [
      r.route,
      [
        r.title,
        r.window?.navigationBarBackgroundColor ?? windowDefaults.navigationBarBackgroundColor,
        (r.window?.navigationBarTextStyle ?? windowDefaults.navigationBarTextStyle) === 'white' ? '#ffffff' : '#000000',
        // A tab page has no back arrow.
        r.flags.includes('T') ? 0 : 1,
      ] as [string, string, string, number],
    ]),
)
const backArrow = ICONS['arrow-left'][0]

// Each <van-*> tag from the kit's module of that component rather than its
// index, so the import graph says which components a page uses (the
// chunking reads it, scripts/chunks.js).
function kitByComponent(): ComponentResolverObject {
  const kit = VantResolver()
  return {
    type: 'component',
    async resolve(name) {
      const found = (await kit.resolve(name)) as ComponentInfo | undefined
      const dir = typeof found?.sideEffects === 'string' ? /^vant\/es\/([^/]+)\/style\/index$/.exec(found.sideEffects)?.[1] : undefined
      return found && dir ? { ...found, from: `vant/es/${dir}` } : found
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    fontOutOfCss(),
    sharedCssFirst(),
    firstPageModule(import.meta.dirname, entryPage),
    appShell(import.meta.dirname, entryPage, shellBars, [backArrow.d, backArrow.weight ?? 1.35], ICONS),
    preconnectBackend(),
    routeFiles.plugin,
    earlyReads(import.meta.dirname, entryPage, undrawn),
    compileHints(),
    // Every component is written with setup: the runtime can leave the
    // options API out (smaller, faster start).
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [kitByComponent()], dts: false }),
    imStandIn('mock/im.html'),
    demoFilesOnlyInDemo(),
  ],
  // The demo backend needs no cookie jar (mock/cookieless.ts).
  resolve: { alias: { 'tough-cookie': fileURLToPath(new URL('./mock/cookieless.ts', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    // A page's imports come from the route map (scripts/route-preload.js).
    modulePreload: { resolveDependencies: routeFiles.resolveDependencies },
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The entry page is imported statically on purpose (virtual:first-page).
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('virtual:first-page')) return
        handler(level, log)
      },
      output: {
        // A chunk per page, a few shared ones (scripts/chunks.js).
        codeSplitting: { groups: chunkGroups(import.meta.dirname) },
        chunkFileNames: chunkFileName,
        assetFileNames: assetFileName,
      },
    },
  },
})
