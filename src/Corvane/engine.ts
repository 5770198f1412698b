// The kit's chat engine: holds the session the IM client opened at launch.
import type { ImLoginContext } from '../platform/im'

export interface ChatEngine {
  /** The user the engine is logged in as, '' before a login. */
  readonly userID: string
  login(ctx: ImLoginContext): Promise<void>
  isLoggedIn(): boolean
  reset(): void
}

let session: ImLoginContext | undefined

export const chatEngine: ChatEngine = {
  get userID() {
    return session?.userID ?? ''
  },
  async login(ctx) {
    session = ctx
  },
  isLoggedIn: () => session !== undefined,
  reset() {
    session = undefined
  },
}
