import { accountHandlers } from './account'
import { catalogHandlers } from './catalog'
import { communityHandlers } from './community'

export const handlers = [...accountHandlers, ...catalogHandlers, ...communityHandlers]
