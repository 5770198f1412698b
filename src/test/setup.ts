// Test setup: the browser device services on happy-dom, the demo backend on
// msw/node, a fresh store and storage for every test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { closeToast } from 'vant'
import { server } from '../../mock/node'
import { resetDb } from '../../mock/db'
import { installDevice } from '../platform'
import { browserDevice } from '../platform/browser'
import { fakeMedia } from '../platform/media'
import { fakePayment } from '../platform/payment'
import { fakeDownload } from '../platform/download'
import { closeOpenPages } from './page'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetDb()
  installDevice({ ...browserDevice('app-test'), media: fakeMedia(), payment: fakePayment(), download: fakeDownload() })
})
afterEach(() => {
  closeOpenPages()
  server.resetHandlers()
  // Vant's toast is one reused node: close it, keep document.body.
  closeToast(true)
})
afterAll(() => server.close())
