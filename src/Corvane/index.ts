// The chat kit's entry. Loading it creates the one kit object and
// initialises it; later init calls do nothing.
import { device } from '../platform'
import type { ImLoginContext } from '../platform/im'
import { logger } from '../platform/logger'
import { chatEngine } from './engine'

export class CvChatKitClass {
  static isInitialized = false

  constructor() {
    // Once the launch login succeeds, the kit's engine takes over the session.
    device.im.onLoginSuccess((ctx) => this.onLoginSuccess(ctx))
  }

  init(): void {
    if (CvChatKitClass.isInitialized) return
    CvChatKitClass.isInitialized = true
    chatEngine.reset()
  }

  private onLoginSuccess(ctx: ImLoginContext): void {
    chatEngine.login(ctx).catch((e) => logger.error('chat engine login failed', e))
  }
}

export const CvChatKit = new CvChatKitClass()
CvChatKit.init()
