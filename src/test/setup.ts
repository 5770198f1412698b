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
import { closeOpenPages } from './page'

// happy-dom lays nothing out, so a list's end would always count as in view
// and Vant's List would load page after page by itself. The end sits below
// the screen here; tests page as a scroll would, through more() or the
// page's reach-bottom.
const rectOf = Element.prototype.getBoundingClientRect
Element.prototype.getBoundingClientRect = function (this: Element) {
  return this.classList.contains('van-list__placeholder') ? new DOMRect(0, 100000, 0, 0) : rectOf.call(this)
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetDb()
  installDevice({ ...browserDevice('app-test'), media: fakeMedia(), payment: fakePayment() })
})
afterEach(() => {
  closeOpenPages()
  server.resetHandlers()
  // Vant's toast is one reused node: close it, keep document.body.
  closeToast(true)
})
afterAll(() => server.close())
