// Test setup: the browser device services on happy-dom, the demo backend on
// msw/node, a fresh store and storage for every test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { closeToast } from 'vant'
import { server } from '../../mock/node'
import { resetDb } from '../../mock/db'
import { installDevice } from '../platform'
import { browserDevice } from '../platform/browser'
import { localIm } from '../platform/im'
import { demoImDirectory } from '../../mock/im'
import { fakeMedia } from '../platform/media'
import { fakePayment } from '../platform/payment'
import { fakeWebview } from '../platform/webview'
import { fakePermission } from '../platform/permission'
import { fakeLocation } from '../platform/location'
import { fakeVideo } from '../platform/video'
import { fakeKeyboard } from '../platform/keyboard'
import { fakeDownload } from '../platform/download'
import { fakeShare } from '../platform/share'
import { fakeLink } from '../platform/link'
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
    share: fakeShare(),
    link: fakeLink(),
  })
})
afterEach(() => {
  closeOpenPages()
  server.resetHandlers()
  // Vant's toast is one reused node: close it, keep document.body.
  closeToast(true)
})
afterAll(() => server.close())
