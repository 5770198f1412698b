import { accountHandlers } from './account'
import { orderHandlers } from './order'
import { providerHandlers } from './provider'

export const handlers = [...accountHandlers, ...providerHandlers, ...orderHandlers]
