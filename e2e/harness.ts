// Builds a harness module of e2e/harness/ into one script for a page.
import { resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Page } from 'playwright-core'
import { rpx } from '../scripts/rpx.js'

/**
 * Holds promises, not results, so a second caller arriving during a build shares it instead of
 * starting another.
 */
const built = new Map<string, Promise<{ js: string; css: string }>>()

function bundle(name: string) {
  if (!built.has(name)) {
    built.set(
      name,
      (async () => {
        // The app's own config is not read, so the plugins and the `rpx` step are given here.
        // `write: false` keeps the output in memory, and the `iife` format lets it run as a plain
        // script tag. `NODE_ENV` is replaced because a browser has no `process`.
        const result = await build({
          configFile: false,
          logLevel: 'warn',
          plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
          css: { postcss: { plugins: [rpx()] } },
          define: { 'process.env.NODE_ENV': '"production"' },
          build: { write: false, lib: { entry: resolve('e2e/harness', name + '.ts'), formats: ['iife'], name: 'harness' }, minify: false },
        })
        // A build may return one result or an array, so both are brought to an array first.
        const outputs = (Array.isArray(result) ? result : [result]) as { output: { type: string; fileName: string; code?: string; source?: string | Uint8Array }[] }[]
        const files = outputs.flatMap((o) => o.output)
        const js = files.filter((f) => f.type === 'chunk').map((f) => f.code).join('\n')
        const css = files.filter((f) => f.fileName.endsWith('.css')).map((f) => String(f.source)).join('\n')
        return { js, css }
      })(),
    )
  }
  return built.get(name)!
}

/** Loads the harness into the page of the running app. */
export async function loadHarness(page: Page, name: string): Promise<void> {
  const { js, css } = await bundle(name)
  // Styles go in before the script, so whatever it mounts is styled from the start. A harness
  // without styles adds no tag.
  if (css) await page.addStyleTag({ content: css })
  await page.addScriptTag({ content: js })
}
