// The device services the app runs on. main.ts (and the test setup) picks the
// implementations; everything above reaches them through `device`.
import type { StorageApi } from './storage'
import type { FeedbackApi } from './feedback'
import type { HttpApi } from './http'
import type { SystemApi } from './system'
import type { ClipboardApi } from './clipboard'
import type { ImApi } from './im'
import type { MediaApi } from './media'
import type { PaymentApi } from './payment'
import type { PushApi } from './push'
import type { WebviewApi } from './webview'
import type { PermissionApi } from './permission'
import type { LocationApi } from './location'
import type { VideoApi } from './video'
import type { KeyboardApi } from './keyboard'
import type { DownloadApi } from './download'
import type { SystemBrowserApi } from './systemBrowser'
import type { RecorderApi } from './recorder'
import type { ShareApi } from './share'

export interface Device {
  storage: StorageApi
  feedback: FeedbackApi
  http: HttpApi
  system: SystemApi
  clipboard: ClipboardApi
  im: ImApi
  media: MediaApi
  payment: PaymentApi
  push: PushApi
  webview: WebviewApi
  permission: PermissionApi
  location: LocationApi
  video: VideoApi
  keyboard: KeyboardApi
  download: DownloadApi
  browser: SystemBrowserApi
  /** Voice clips from the microphone; playback is `media.createAudio`. */
  recorder: RecorderApi
  share: ShareApi
}

export const device = {} as Device

export function installDevice(services: Partial<Device>): void {
  Object.assign(device, services)
}
