// The app object: takes the IM identity from the stored session once, starts
// the chat kit and logs in to the IM service at launch.
import { afterFirstPaint, afterNextFrame } from './framework/firstPaint'
import { logger } from './platform/logger'
import { imIdentity, loginIm } from './store/session'

declare global {
  var $SDKAppID: number
  var $userID: string | undefined
  var $userSig: string | undefined
}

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
    // Nothing waits for this; a failure is only logged. The chat kit's and
    // the IM service's code load a frame after the first one, once what the
    // first page held back is drawn too (its data, or its failure), so they
    // never share the link with the first screen; the kit first, since it
    // takes over the login's success.
    return new Promise<void>((painted) => afterFirstPaint(() => afterNextFrame(painted)))
      .then(() => import('./Corvane'))
      .then(({ CvChatKit }) => CvChatKit.init())
      .then(() => loginIm({ SDKAppID: globalThis.$SDKAppID, userID: globalThis.$userID, userSig: globalThis.$userSig }))
      .then((res) => logger.log('im login ok', res.code))
      .catch((err: unknown) => logger.warn('im login failed', err))
  },
  onShow(): void {},
}
