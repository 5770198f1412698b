// The app object: starts the chat kit, takes the IM identity from the stored
// session once, and logs in to the IM service at launch.
import { CvChatKit } from './Corvane'
import { afterFirstPaint } from './framework/firstPaint'
import { logger } from './platform/logger'
import { imIdentity, loginIm } from './store/session'

declare global {
  var $SDKAppID: number
  var $userID: string | undefined
  var $userSig: string | undefined
}

CvChatKit.init()

function readIdentity(): void {
  const { SDKAppID, userID, userSig } = imIdentity()
  globalThis.$SDKAppID = SDKAppID
  globalThis.$userID = userID
  globalThis.$userSig = userSig
}

// Read once, at load: later logins and switches reach the IM service only at
// the next start.
readIdentity()

export const App = {
  onLaunch(): Promise<void> {
    logger.log('im login', { SDKAppID: globalThis.$SDKAppID, userID: globalThis.$userID })
    // Nothing waits for this; a failure is only logged. The IM service's
    // code loads with the login: after the first frame, off the first screen.
    return new Promise<void>((painted) => afterFirstPaint(painted))
      .then(() => loginIm({ SDKAppID: globalThis.$SDKAppID, userID: globalThis.$userID, userSig: globalThis.$userSig }))
      .then((res) => logger.log('im login ok', res.code))
      .catch((err: unknown) => logger.warn('im login failed', err))
  },
  onShow(): void {},
}
