// The chat kit's entry. Loading it builds the one kit object and initialises
// it; later init calls do nothing. The screens load with their own chunk.
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { CvChatKit as Kit } from './server'

export const CvChatKit = new Kit()
CvChatKit.init()

// The customer-service plug-in starts with the screens that ask for it (the
// chat page, the contact list), in their chunks: no other page fetches it.

export const CvChat = defineAsyncComponent(() => import('./components/CvChat/index.vue'))
export const CvConversation = defineAsyncComponent(() => import('./components/CvConversation/index.vue'))
export const CvContact = defineAsyncComponent(() => import('./components/CvContact/index.vue'))
export const CvGroup = defineAsyncComponent(() => import('./components/CvGroup/index.vue'))
export const CvSearch = defineAsyncComponent(() => import('./components/CvSearch/index.vue'))

/** The kit's root: a frame its screens are shown in. */
export const Corvane = defineComponent({
  name: 'Corvane',
  setup: (_props, { slots }) => () => h('div', { class: 'corvane' }, slots.default?.()),
})

export const CvComponents = { CvChat, CvConversation, CvContact, CvGroup, CvSearch }

export { hideCvChatFeatures } from './config'
