// The device services, picked before any module that reaches for them loads
// (the chat kit registers its IM listener as it loads): main.ts imports this
// module first.
import { installDevice } from './platform'
import { browserDevice } from './platform/browser'
import { isDemo, settings } from './settings'

installDevice(browserDevice(settings.appId, isDemo))
