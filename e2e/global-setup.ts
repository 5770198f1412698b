// Serves the built app and finds Debian's Chromium for the browser tests.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

/**
 * Types the two keys that `setup` provides, so a misspelt key or a wrong value type fails to
 * compile.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    chromium: string
  }
}

/**
 * A path from the environment wins if it exists; otherwise the names are tried on PATH in order.
 * An empty string means none was found, and `setup` then starts no server.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  return ''
}

let server: PreviewServer | undefined

export default async function setup(project: TestProject) {
  const chromium = findChromium()
  project.provide('chromium', chromium)
  if (!chromium) {
    console.warn('No Chromium found on PATH (or CHROMIUM_PATH): the browser tests are skipped.')
    project.provide('baseUrl', '')
    return
  }
  if (!existsSync('dist/index.html')) throw new Error('Build the app first: npm run build')
  // Port 4173 is a wish: if it is taken, the server moves to another, so the address is read from
  // the running server.
  server = await preview({ preview: { host: '127.0.0.1', port: 4173, strictPort: false }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/'
  project.provide('baseUrl', url)
  // The returned function is the teardown, and it resolves once the server has closed.
  return async () => {
    await new Promise<void>((resolve) => server!.httpServer.close(() => resolve()))
  }
}
