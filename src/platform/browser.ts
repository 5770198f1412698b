// The browser implementations of the device services.
import type { Device } from '.'
import { browserClipboard } from './clipboard'
import { vantFeedback } from './feedback'
import { fetchHttp } from './http'
import { lazyIm } from './im/lazy'
import { browserMedia } from './media'
import { browserPayment } from './payment'
import { browserPush } from './push'
import { browserPermission } from './permission'
import { browserLocation } from './location'
import { browserDownload } from './download'
import { browserStorage } from './storage'
import { browserSystem } from './system'
import { browserWebview } from './webview'
import { browserVideo } from './video'
import { browserKeyboard } from './keyboard'
import { browserSystemBrowser } from './systemBrowser'
import { browserRecorder } from './recorder'
import { browserShare } from './share'

/** The browser's services; `im` when the caller has its own IM service (one is built otherwise). */
export function browserDevice(appId: string, demo = false, im?: Device['im']): Device {
  const storage = browserStorage()
  return {
    storage,
    feedback: vantFeedback(),
    http: fetchHttp(),
    system: browserSystem(storage, appId),
    clipboard: browserClipboard(),
    im: im ?? lazyIm(),
    media: browserMedia(),
    payment: browserPayment(demo),
    push: browserPush(),
    webview: browserWebview(),
    permission: browserPermission(),
    location: browserLocation(),
    video: browserVideo(),
    keyboard: browserKeyboard(),
    download: browserDownload(),
    browser: browserSystemBrowser(),
    recorder: browserRecorder(),
    share: browserShare(demo),
  }
}
