import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { orderHandlers } from './order'
import { providerHandlers } from './provider'

export const handlers = [...accountHandlers, ...authHandlers, ...providerHandlers, ...orderHandlers]
