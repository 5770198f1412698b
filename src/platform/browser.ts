// The browser implementations of the device services. What the start calls
// (storage, system, http) and what answers at once (media's audio, the web
// view, video, keyboard, clipboard, share and the system browser, which
// must act inside the tap that asked) are here; the rest loads with its first
// call, in one chunk (./later), and feedback's kit with the first toast.
import type { Device } from '.'
import { browserClipboard } from './clipboard'
import { lazyFeedback } from './feedback'
import { fetchHttp } from './http'
import { lazyIm } from './im/lazy'
import { lazyService } from './lazy'
import { browserMedia } from './media'
import { browserStorage } from './storage'
import { browserSystem } from './system'
import { browserWebview } from './webview'
import { browserVideo } from './video'
import { browserKeyboard } from './keyboard'
import { browserSystemBrowser } from './systemBrowser'
import { browserShare } from './share'

const later = () => import('./later')
const none = () => ({})

/** The browser's services; `im` when the caller has its own IM service (one is built otherwise). */
export function browserDevice(appId: string, demo = false, im?: Device['im']): Device {
  const storage = browserStorage()
  return {
    storage,
    feedback: lazyFeedback(),
    http: fetchHttp(),
    system: browserSystem(storage, appId),
    clipboard: browserClipboard(),
    im: im ?? lazyIm(),
    media: browserMedia(),
    payment: lazyService('payment', () => later().then((m) => m.browserPayment(demo)), ['requestPayment'], none, {
      // The wallet never opened: nothing was paid.
      requestPayment: { ok: false, reason: 'failed', message: 'payment did not load' },
    }),
    push: lazyService('push', () => later().then((m) => m.browserPush()), ['clientId'], none),
    webview: browserWebview(),
    permission: lazyService(
      'permission',
      () => later().then((m) => m.browserPermission()),
      ['check', 'request', 'requestNumeric', 'gpsEnabled', 'openAppDetails', 'status', 'locationServicesEnabled', 'requestRecordPermission', 'authorize', 'openURL'],
      () => ({ platform: 'web' }),
    ),
    location: lazyService('location', () => later().then((m) => m.browserLocation()), ['getLocation'], none),
    video: browserVideo(),
    keyboard: browserKeyboard(),
    download: lazyService('download', () => later().then((m) => m.browserDownload()), ['downloadFile', 'saveImageToPhotosAlbum'], none, { saveImageToPhotosAlbum: 'failed' }),
    browser: browserSystemBrowser(),
    // Nothing records before the code is in: a cancel then has nothing to drop, as while the microphone is asked.
    recorder: lazyService('recorder', () => later().then((m) => m.browserRecorder()), ['start', 'stop'], (loaded) => ({
      get recording() {
        return loaded()?.recording ?? false
      },
      cancel: () => loaded()?.cancel(),
    })),
    share: browserShare(demo),
  }
}
