import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { catalogHandlers } from './catalog'
import { communityHandlers } from './community'
import { marketHandlers } from './market'
import { myHandlers } from './my'
import { orderHandlers } from './order'
import { oversightHandlers } from './oversight'
import { providerHandlers } from './provider'
import { walletHandlers } from './wallet'
import { locationHandlers } from './location'
import { videoHandlers } from './video'
import { profileHandlers } from './profile'
import { eventHandlers } from './events'
import { schoolHandlers } from './school'
import { imStandInHandlers } from './imStandIn'
import { onboardingHandlers, onboardingReviewHandlers } from './onboarding'
import { postsHandlers } from './posts'

// One list per area; an area adds its line here.
export const handlers = [
  // Before the areas whose replies it changes: answers nothing itself.
  ...onboardingReviewHandlers,
  ...accountHandlers,
  ...authHandlers,
  ...catalogHandlers,
  ...communityHandlers,
  ...providerHandlers,
  ...orderHandlers,
  ...oversightHandlers,
  ...myHandlers,
  ...locationHandlers,
  ...videoHandlers,
  ...marketHandlers,
  ...walletHandlers,
  ...profileHandlers,
  ...eventHandlers,
  ...schoolHandlers,
  ...imStandInHandlers,
  ...onboardingHandlers,
  ...postsHandlers,
]
