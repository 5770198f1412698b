// Opens the app in Chromium at a phone's size, one fresh profile per test file.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'

export const baseUrl = inject('baseUrl')
export const chromiumPath = inject('chromium')
export const noBrowser = !chromiumPath

const SHOTS = join(process.cwd(), 'e2e', 'screenshots')

export interface Session {
  context: BrowserContext
  page: Page
  errors: string[]
  close(): Promise<void>
}

export async function openApp(hash = ''): Promise<Session> {
  const dir = mkdtempSync(join(tmpdir(), 'qirolu-e2e-'))
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = context.pages()[0] ?? (await context.newPage())
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(baseUrl + (hash ? '#' + hash : ''))
  await page.waitForSelector('section.page')
  return {
    context,
    page,
    errors,
    async close() {
      await context.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.page:visible')
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: join(SHOTS, name + '.png') })
}
