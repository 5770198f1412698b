// Entry module: picks the device services, loads the app object, installs
// the backend client and the store on every component, mounts the page host.
// Everything the first screen needs is a static import, the entry page
// included (virtual:first-page), so the browser fetches it in one wave.
import './framework/scrollRecord'
import './device'
import { createApp, h } from 'vue'
import 'vant/es/style/base.css'
import './static/app.css'
import './static/home-top.css'
import './static/page-tops.css'
import { App } from './App'
import { PageStack, usePageStack } from './framework'
import { afterFirstPaint, holdUntilFirstPaint, whenFirstScreenSettled } from './framework/firstPaint'
import { hashHistory } from './framework/history'
import FirstPage, { route as firstRoute } from 'virtual:first-page'
import { loadPage, providePage } from './framework/pages'
import { parseUrl } from './framework/query'
import PageHost from './framework/PageHost.vue'
import { device } from './platform'
import { afterReady } from './platform/http'
import { preloadDevice } from './platform/lazy'
import { logger } from './platform/logger'
import { isDemo } from './settings'
import { createAppStore, useAppStore } from './store'
import { BaseUrl, request, imgUp } from './utils/request'
import { offerSessionReset, showStartFailure } from './utils/startup'

const root = document.getElementById('app')

// The page index.html draws (scripts/app-shell.js) stays under the app until
// the app's first frame is on the screen, so the screen never shows a gap;
// the app mounts into a box of its own on top of it. That box stays hidden
// until the first page is in: the app's chrome and that page mount in tasks
// of their own (each short), and no frame shows the chrome without the page.
const shell = root && document.getElementById('app-shell')
/** At the latest this long after the mount the app shows, even if its first page never mounted (its setup threw). */
const SHOW_LATEST = 3000

function appRoot(drawing: HTMLElement, shown: Promise<unknown>): HTMLElement {
  const box = document.createElement('div')
  box.className = 'app-root'
  box.style.visibility = 'hidden'
  drawing.parentElement!.append(box)
  void shown.then(() => (box.style.visibility = ''))
  afterFirstPaint(() => drawing.remove())
  return box
}
// Set for the start at index.html's drawing: the first page comes a task after the chrome.
let firstApart = false
let app: ReturnType<typeof createApp> | undefined
// Which part of the start is running: a failure while the stored session is
// read would come back on every reload, so it offers to clear the records.
let readingSession = false
// A start that failed stays failed: a mount still to come does not cover its message.
let failed = false

// A start that fails (the demo backend's worker refused, a chunk that does not
// load) says so instead of leaving the splash, or a page that cannot load, up.
function startFailed(e: unknown) {
  logger.error('start-up failed', e)
  failed = true
  if (!root) return
  app?.unmount()
  showStartFailure(root)
  if (readingSession) void offerSessionReset(() => window.location.reload())
}

// Demo mode: the in-app backend starts while the first page renders; every
// request waits until it answers.
if (!import.meta.env.VITE_BASE_URL) {
  const ready = import('../mock/browser').then((m) => m.startDemoBackend())
  ready.catch(startFailed)
  device.http = afterReady(device.http, ready)
}

try {
  const stack = new PageStack((route) => {
    const page = loadPage(route)
    if (!firstApart) return page
    firstApart = false
    return page.then((c) => new Promise<typeof c>((ok) => setTimeout(() => ok(c), 0)))
  }, hashHistory())
  usePageStack(stack)

  app = createApp({ render: () => h(PageHost, { stack, demo: isDemo }) })
  const pinia = createAppStore()
  app.use(pinia)
  app.config.globalProperties.$api = request
  app.config.globalProperties.$Url = BaseUrl
  app.config.globalProperties.$imgUp = imgUp
  readingSession = true
  app.config.globalProperties.$store = useAppStore(pinia)
  readingSession = false
  app.config.errorHandler = (err) => logger.error('unhandled', err)

  // The entry page's code comes with this module, so the first screen is
  // one paint: the chrome and the page together. The app draws in a task
  // of its own after this module's, and what the first page holds back
  // (src/framework/firstPaint.ts) follows the first frame: short tasks, so
  // a tap is never kept waiting long. Another first page (a reload, a
  // shared link) mounts once its code is in; one that fails to load shows
  // its own error inside the app.
  providePage(firstRoute, FirstPage)
  const started = app
  const mount = () => {
    if (failed) return
    try {
      firstApart = Boolean(shell)
      const shown = shell ? Promise.race([stack.firstShown, new Promise((ok) => setTimeout(ok, SHOW_LATEST))]) : undefined
      holdUntilFirstPaint(shown)
      // The services that load on first use come in once the first screen has settled, so a first tap seldom waits.
      whenFirstScreenSettled(() => preloadDevice(device))
      stack.start()
      started.mount(shell && shown ? appRoot(shell, shown) : '#app')
      void App.onLaunch()
      App.onShow()
    } catch (e) {
      startFailed(e)
    }
  }
  const first = parseUrl(stack.firstUrl()).route
  if (first === firstRoute) setTimeout(mount, 0)
  else loadPage(first).then(mount, mount)
} catch (e) {
  startFailed(e)
}
