import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { catalogHandlers } from './catalog'
import { communityHandlers } from './community'
import { orderHandlers } from './order'
import { oversightHandlers } from './oversight'
import { providerHandlers } from './provider'
import { walletHandlers } from './wallet'

export const handlers = [...accountHandlers, ...authHandlers, ...catalogHandlers, ...communityHandlers, ...providerHandlers, ...orderHandlers, ...oversightHandlers, ...walletHandlers]
