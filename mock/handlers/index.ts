import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { catalogHandlers } from './catalog'
import { communityHandlers } from './community'
import { orderHandlers } from './order'
import { providerHandlers } from './provider'
import { locationHandlers } from './location'

export const handlers = [...accountHandlers, ...authHandlers, ...catalogHandlers, ...communityHandlers, ...providerHandlers, ...orderHandlers, ...locationHandlers]
