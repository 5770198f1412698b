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
import { closeOpenPages } from './page'

// One IM service for the whole file, as in a page: the chat kit registers
// with it when its module loads. Each test starts it afresh.
const im = localIm({ directory: demoImDirectory })
installDevice({ im })

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetDb()
  im.reset()
  installDevice({
    ...browserDevice('app-test'),
    im,
    media: fakeMedia(),
    payment: fakePayment(),
    webview: fakeWebview(),
    permission: fakePermission('web'),
    location: fakeLocation(),
    video: fakeVideo(),
    keyboard: fakeKeyboard(),
  })
})
afterEach(() => {
  closeOpenPages()
  server.resetHandlers()
  // Vant's toast is one reused node: close it, keep document.body.
  closeToast(true)
})
afterAll(() => server.close())
