// The browser implementations no start-up step calls, in one chunk that
// loads with the first call of any of them (src/platform/browser.ts).
export { browserPermission } from './permission'
export { browserLocation } from './location'
export { browserPayment } from './payment'
export { browserDownload } from './download'
export { browserRecorder } from './recorder'
export { browserPush } from './push'
