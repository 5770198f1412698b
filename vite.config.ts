import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { packageChunkGroups } from './scripts/chunks.js'
import { fontOutOfCss } from './scripts/font-out-of-css.js'
import { sharedCssFirst } from './scripts/css-order.js'
import { rpx } from './scripts/rpx.js'
import { imStandIn } from './scripts/im-stand-in.js'

export default defineConfig({
  base: './',
  plugins: [
    fontOutOfCss(),
    sharedCssFirst(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    imStandIn('mock/im.html'),
  ],
  css: { postcss: { plugins: [rpx()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // One lazy chunk per package of the page table, so the first screen
        // loads only the main package.
        codeSplitting: { groups: packageChunkGroups },
      },
    },
  },
})
