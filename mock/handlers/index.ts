import { accountHandlers } from './account'

export const handlers = [...accountHandlers]
