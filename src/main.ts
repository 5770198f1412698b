// Entry module: picks the device services, loads the app object, installs
// the backend client and the store on every component, mounts the page host.
import { createApp, h } from 'vue'
import 'vant/es/style/base.css'
import './static/app.css'
import { installDevice } from './platform'
import { logger } from './platform/logger'
import { browserDevice } from './platform/browser'
import { localIm } from './platform/im'
import { isDemo, settings } from './settings'
// Loaded with the entry: a start that failed to load a chunk must still say so.
import { offerSessionReset, showStartFailure } from './utils/startup'

installDevice(browserDevice(settings.appId, isDemo))

let mounted = false
// Which part of the start is running: a failure while the stored session is
// read offers to clear it.
let readingSession = false

async function boot() {
  // Demo mode: the in-app backend answers before the first request goes out.
  if (!import.meta.env.VITE_BASE_URL) {
    const { startDemoBackend, demoImDirectory } = await import('../mock/browser')
    await startDemoBackend()
    // The demo's IM service knows the demo backend's people and orders.
    installDevice({ im: localIm({ directory: demoImDirectory }) })
  }
  const { PageStack, usePageStack } = await import('./framework')
  const { hashHistory } = await import('./framework/history')
  const { loadPage } = await import('./framework/pages')
  const { default: PageHost } = await import('./framework/PageHost.vue')
  const { BaseUrl, request, imgUp } = await import('./utils/request')
  const { createAppStore, useAppStore } = await import('./store')

  const stack = new PageStack(loadPage, hashHistory())
  usePageStack(stack)

  const app = createApp({ render: () => h(PageHost, { stack, demo: isDemo }) })
  const pinia = createAppStore()
  app.use(pinia)
  readingSession = true
  // The app object takes the IM identity from the stored session as it loads.
  const { App } = await import('./App')
  app.config.globalProperties.$store = useAppStore(pinia)
  readingSession = false
  app.config.globalProperties.$api = request
  app.config.globalProperties.$Url = BaseUrl
  app.config.globalProperties.$imgUp = imgUp
  app.config.errorHandler = (err) => logger.error('unhandled', err)
  stack.start()
  app.mount('#app')
  mounted = true
  void App.onLaunch()
  App.onShow()
}

// A start that fails (the demo backend's worker refused, a chunk that does not
// load) says so instead of leaving the splash up for good.
void boot().catch(async (e: unknown) => {
  logger.error('start-up failed', e)
  const root = document.getElementById('app')
  if (mounted || !root) return
  showStartFailure(root)
  if (readingSession) await offerSessionReset(() => window.location.reload())
})
