import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { catalogHandlers } from './catalog'
import { communityHandlers } from './community'
import { marketHandlers } from './market'
import { orderHandlers } from './order'
import { providerHandlers } from './provider'

export const handlers = [...accountHandlers, ...authHandlers, ...catalogHandlers, ...communityHandlers, ...providerHandlers, ...orderHandlers, ...marketHandlers]
