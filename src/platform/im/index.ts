import { logger } from '../logger'

export interface ImLoginOptions {
  SDKAppID: number
  userID?: string
  userSig?: string
  /** Media messages go through the client's upload plug-in. */
  useUploadPlugin: boolean
  /** Marker naming the component framework generation. */
  framework: string
}

/** What the client hands to those waiting for the login: the session's identity. */
export interface ImLoginContext {
  chat: ImClient
  SDKAppID: number
  userID: string
  userSig: string
}

export interface ImResult {
  code: number
  message: string
}

type Handler = (ctx: ImLoginContext) => void

/** The instant-messaging client surface the app uses. */
export interface ImClient {
  /** Logs in; resolves with code 0, rejects with an ImResult otherwise. */
  login(options: ImLoginOptions): Promise<ImResult>
  /** Ends the session. */
  logout(): Promise<ImResult>
  /** True once a login has succeeded and the client can serve conversations. */
  isReady(): boolean
  /** The identity of the current session, when logged in. */
  context(): ImLoginContext | undefined
  /** Subscribes to the login-success event. */
  onLoginSuccess(handler: Handler): () => void
}

/**
 * The in-page client: the cloud service cannot be reached from here, so the
 * session lives in the page. A login needs an application id, a user id and
 * a signature; the signature's validity is the service's business.
 */
export function localIm(): ImClient {
  const handlers = new Set<Handler>()
  let ctx: ImLoginContext | undefined
  const client: ImClient = {
    async login(options) {
      if (!options.SDKAppID || !options.userID || !options.userSig) {
        const fail = { code: 6017, message: 'userID or userSig is empty' }
        throw fail
      }
      ctx = { chat: client, SDKAppID: options.SDKAppID, userID: options.userID, userSig: options.userSig }
      for (const h of handlers) {
        try {
          h(ctx)
        } catch (e) {
          logger.error('im login-success handler failed', e)
        }
      }
      return { code: 0, message: 'ok' }
    },
    async logout() {
      ctx = undefined
      return { code: 0, message: 'ok' }
    },
    isReady: () => ctx !== undefined,
    context: () => ctx,
    onLoginSuccess(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
  return client
}
