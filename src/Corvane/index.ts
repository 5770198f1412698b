// The chat kit's entry. Loading it builds the one kit object and initialises
// it; later init calls do nothing. The screens load with their own chunk.
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { CvChatKit as Kit } from './server'

export const CvChatKit = new Kit()
CvChatKit.init()

// After the page's own files are in: no fetch of the start competes with them.
function afterLoad(fn: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') fn()
  else addEventListener('load', () => setTimeout(fn, 0), { once: true })
}

// The customer-service plug-in registers its service once its chunk is in
// (off the first screen); a chat opened before finds no service, which does nothing.
CvChatKit.use('CvCustomerServicePlugin', {
  plugin: () =>
    afterLoad(
      () =>
        void import('./cv-customer-service-plugin/server').then(
          ({ CvCustomerServer }) => CvCustomerServer.getInstance(),
          () => {},
        ),
    ),
})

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
