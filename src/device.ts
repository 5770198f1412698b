// The device services, picked before any module that reaches for them loads
// (the chat kit registers its IM listener as it loads): main.ts imports this
// module first.
import { installDevice } from './platform'
import { browserDevice } from './platform/browser'
import { deferredDirectory } from './platform/im'
import { lazyIm } from './platform/im/lazy'
import { isDemo, settings } from './settings'

// The demo's IM service knows the demo backend's people and orders; they come
// with the demo backend's chunk.
const demoIm = import.meta.env.VITE_BASE_URL ? undefined : lazyIm({ directory: deferredDirectory(() => import('../mock/browser').then((m) => m.demoImDirectory)) })
installDevice(browserDevice(settings.appId, isDemo, demoIm))
