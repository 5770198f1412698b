// The demo backend's own files in public/ (its service worker, the video
// feed's clips): a build against a configured backend has no demo backend,
// so it ships none of them.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'

export const DEMO_FILES = ['mockServiceWorker.js', 'demo-video']

export function demoFilesOnlyInDemo() {
  let outDir
  let configured = false
  return {
    name: 'qirolu:demo-files-only-in-demo',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      configured = Boolean(config.env.VITE_BASE_URL)
    },
    closeBundle() {
      if (!configured) return
      for (const name of DEMO_FILES) rmSync(resolve(outDir, name), { recursive: true, force: true })
    },
  }
}
