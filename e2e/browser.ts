// Opens the app in Chromium at a phone's size, one fresh profile per test file.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { afterEach, beforeEach, expect, inject } from 'vitest'
import { DEMO_ACCOUNTS } from '../mock/seed'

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

export interface OpenOptions {
  /** Refuse service workers, as some browsers and private windows do. */
  blockServiceWorkers?: boolean
  /** What to wait for before the test goes on. */
  waitFor?: string
  /** A window other than the phone's (a tablet, a desktop browser). */
  viewport?: { width: number; height: number }
  /** The position the browser reports, with the geolocation permission granted. */
  geolocation?: { latitude: number; longitude: number }
  /** Hold back the app's code: the page shows what index.html draws by itself. */
  withoutScripts?: boolean
  /** A fake microphone (Chromium's test tone), with its permission granted. */
  microphone?: boolean
}

/** The app's code files. */
export const APP_SCRIPTS = '**/assets/*.js'

export async function openApp(hash = '', options: OpenOptions = {}): Promise<Session> {
  const dir = mkdtempSync(join(tmpdir(), 'qirolu-e2e-'))
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      ...['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      ...(options.microphone ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
    ],
    viewport: options.viewport ?? { width: 390, height: 844 },
    isMobile: !options.viewport,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: options.blockServiceWorkers ? 'block' : 'allow',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
    ...(options.microphone ? { permissions: [...(options.geolocation ? ['geolocation'] : []), 'microphone'] } : {}),
  })
  const page = context.pages()[0] ?? (await context.newPage())
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  if (options.withoutScripts) await context.route(APP_SCRIPTS, (r) => r.abort())
  await page.goto(baseUrl + (hash ? '#' + hash : ''))
  await page.waitForSelector(options.waitFor ?? 'section.page')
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

/** Opens a page URL (`/pages/...`) as a link inside the app does, without a reload. */
export async function go(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (location.hash = '#' + u), url)
}

/** The provider page of the attacker the demo attacker account serves as. */
export const ATTACKER_PAGE = '/pages/Coach/InfoData?data=' + encodeURIComponent(JSON.stringify({ attackerId: DEMO_ACCOUNTS.attacker.attackerId, gameType: 1, selName: '全部', type: 1, marker: 1 }))

/** Waits until a toast shows `text`. */
export async function toast(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.van-toast').getByText(text, { exact: true }).isVisible()).toBe(true)
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: join(SHOTS, name + '.png') })
}

export type DemoWho = keyof typeof DEMO_ACCOUNTS

const IDENTITY: Record<DemoWho, number> = { user: 0, attacker: 1, business: 2, pending: 0, rejected: 0 }

/**
 * Stores a demo account's session as a login and the My tab leave it (with
 * the wallet balance), and registers the token with the demo backend. The
 * attacker and business accounts sign in as 打手 and 商家.
 */
export async function signIn(page: Page, who: DemoWho = 'user'): Promise<void> {
  const a = DEMO_ACCOUNTS[who]
  const identity = IDENTITY[who]
  const token = `demo-${a.userId}-${identity}-e2e`
  const money = who === 'user' ? 520 : 0
  await page.evaluate(
    ({ t, a, identity, money }) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('lastLoginAccount', String(identity))
      localStorage.setItem(
        'userinfo',
        JSON.stringify({ userId: a.userId, userName: a.userName, nickName: a.userName, phoneNumber: a.phoneNumber, loginAccount: identity, isAuthentication: 1, isHide: 0, balance: money, money, UserSig: 'demo-sig-' + a.userId }),
      )
      localStorage.setItem('qirolu-demo-sessions', JSON.stringify([[t, { userId: a.userId, identity }]]))
    },
    { t: token, a: { userId: a.userId, userName: a.userName, phoneNumber: a.phoneNumber }, identity, money },
  )
  await page.reload()
  await page.waitForSelector('section.page')
}

/**
 * Logs in with a demo account's password on the login page, without a
 * reload, so the demo store keeps what the test did so far; lands on the My tab.
 */
export async function logIn(page: Page, account: string): Promise<void> {
  await go(page, '/pages/Coach/auth')
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/Coach/auth')
  const body = topPage(page).locator('.page__body')
  await body.getByText('请阅读并查看').click()
  if (await body.getByText('账号登录').count()) await body.getByText('账号登录').click()
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(account)
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill('demo123')
  await body.getByText('登录', { exact: true }).click({ force: true })
  await toast(page, '登录成功')
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/my/my')
}

/** Opens the My tab from the tab bar and waits until it has loaded. */
export async function myTab(page: Page): Promise<void> {
  await topPage(page).locator('nav.tabbar').getByRole('tab', { name: '我的' }).click()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/my/my')
  await expect.poll(() => topPage(page).getByText('加载中...').count()).toBe(0)
}

/** Taps a My tab's menu entry and waits for the page it opens, by its title. */
export async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await topPage(page).getByText(entry, { exact: true }).click()
  await expect.poll(() => topPage(page).locator('h1').innerText()).toBe(title)
}

/**
 * For a suite whose tests open the app each their own way: the returned
 * `open` takes openApp's arguments, and after each test the session it
 * opened is closed, any page error failing the test.
 */
export function sessionPerTest(): (hash?: string, options?: OpenOptions) => Promise<Session> {
  let s: Session | undefined
  afterEach(async () => {
    const opened = s
    s = undefined
    if (!opened) return
    try {
      expect(opened.errors).toEqual([])
    } finally {
      await opened.close()
    }
  })
  return async (hash, options) => (s = await openApp(hash, options))
}

/**
 * One app session per test of a suite: opened (and signed in as `who`, when
 * given) before each test, closed after it, and any page error fails the test.
 */
export function appSession(who?: DemoWho): () => Session {
  const open = sessionPerTest()
  let s: Session | undefined
  beforeEach(async () => {
    s = await open()
    if (who) await signIn(s.page, who)
  })
  return () => s!
}
