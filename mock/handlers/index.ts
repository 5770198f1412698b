import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { catalogHandlers } from './catalog'
import { communityHandlers } from './community'
import { orderHandlers } from './order'
import { providerHandlers } from './provider'
import { videoHandlers } from './video'

export const handlers = [...accountHandlers, ...authHandlers, ...catalogHandlers, ...communityHandlers, ...providerHandlers, ...orderHandlers, ...videoHandlers]
