// Test setup: the browser device services on happy-dom, the demo backend on
// msw/node, a fresh store and storage for every test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { closeToast } from 'vant'
import { config } from '@vue/test-utils'
import { server } from '../../mock/node'
import { resetDb } from '../../mock/db'
import { installDevice } from '../platform'
import { browserDevice } from '../platform/browser'
import { localIm } from '../platform/im/local'
import { demoImDirectory } from '../../mock/im'
import { fakeMedia } from '../platform/media'
import { fakePayment } from '../platform/payment'
import { fakeWebview } from '../platform/webview'
import { fakePermission } from '../platform/permission'
import { fakeLocation } from '../platform/location'
import { fakeVideo } from '../platform/video'
import { fakeKeyboard } from '../platform/keyboard'
import { fakeDownload } from '../platform/download'
import { fakeSystemBrowser } from '../platform/systemBrowser'
import { fakeRecorder } from '../platform/recorder'
import { fakeShare } from '../platform/share'
import { fakeFeedback } from '../platform/feedback'
import { closeOpenPages } from './page'

// One IM service for the whole file, as in a page: the chat kit registers
// with it when its module loads. Each test starts it afresh.
const im = localIm({ directory: demoImDirectory })
installDevice({ im })

// happy-dom lays nothing out, so a list's end would always count as in view
// and Vant's List would load page after page by itself. The end sits below
// the screen here; tests page as a scroll would, through more() or the
// page's reach-bottom.
const rectOf = Element.prototype.getBoundingClientRect
Element.prototype.getBoundingClientRect = function (this: Element) {
  if (!this.classList.contains('van-list__placeholder')) return rectOf.call(this)
  // scrollToEnd (test/page.ts) brings the end into view for a while.
  return (globalThis as { __listEndInView?: boolean }).__listEndInView ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, 100000, 0, 0)
}

// A Vue warning is a fault of the test that caused it (a misnamed event, a
// missing prop): it fails that test instead of scrolling by in the log.
let vueWarnings: string[] = []
config.global.config.warnHandler = (msg, _instance, trace) => void vueWarnings.push(msg + (trace ? '\n' + trace : ''))
// A warning raised outside a component's render or setup (an emit from a
// watcher) finds no app handler and goes to the console: catch it there.
// eslint-disable-next-line no-console
const consoleWarn = console.warn.bind(console)
// eslint-disable-next-line no-console
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0])
  consoleWarn(...args)
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetDb()
  im.reset()
  installDevice({
    ...browserDevice('app-test', false, im),
    media: fakeMedia(),
    payment: fakePayment(),
    webview: fakeWebview(),
    permission: fakePermission('web'),
    location: fakeLocation(),
    video: fakeVideo(),
    keyboard: fakeKeyboard(),
    download: fakeDownload(),
    browser: fakeSystemBrowser(),
    recorder: fakeRecorder(),
    share: fakeShare(),
    // One fake for every test (watchFeedback reads it); a test of Vant's own toasts installs those.
    feedback: fakeFeedback(),
  })
})
afterEach(() => {
  closeOpenPages()
  server.resetHandlers()
  // Vant's toast is one reused node: close it, keep document.body.
  closeToast(true)
  // A test that took the clock gives it back.
  vi.useRealTimers()
  const warned = vueWarnings
  vueWarnings = []
  if (warned.length) throw new Error('Vue warned:\n' + warned.join('\n'))
})
afterAll(() => server.close())
