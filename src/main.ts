// Entry module: picks the device services, loads the app object, installs
// the backend client and the store on every component, mounts the page host.
// Everything the first screen needs is a static import, so the browser
// fetches it in one wave with the first page (preloaded from index.html).
import './device'
import { createApp, h } from 'vue'
import 'vant/es/style/base.css'
import './static/app.css'
import { App } from './App'
import { PageStack, usePageStack } from './framework'
import { hashHistory } from './framework/history'
import { loadPage } from './framework/pages'
import PageHost from './framework/PageHost.vue'
import { device } from './platform'
import { afterReady } from './platform/http'
import { logger } from './platform/logger'
import { isDemo } from './settings'
import { createAppStore, useAppStore } from './store'
import { BaseUrl, request, imgUp } from './utils/request'
import { offerSessionReset, showStartFailure } from './utils/startup'

const root = document.getElementById('app')
let app: ReturnType<typeof createApp> | undefined
// Which part of the start is running: a failure while the stored session is
// read would come back on every reload, so it offers to clear the records.
let readingSession = false

// A start that fails (the demo backend's worker refused, a chunk that does not
// load) says so instead of leaving the splash, or a page that cannot load, up.
function startFailed(e: unknown) {
  logger.error('start-up failed', e)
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
  const stack = new PageStack(loadPage, hashHistory())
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
  stack.start()
  app.mount('#app')
  void App.onLaunch()
  App.onShow()
} catch (e) {
  startFailed(e)
}
