// The chat kit's entry. Loading it builds the one kit object and initialises
// it; later init calls do nothing. The screens load with their own chunk.
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { CvChatKit as Kit } from './server'

export const CvChatKit = new Kit()
CvChatKit.init()

export const CvChat = defineAsyncComponent(() => import('./components/CvChat/index.vue'))

/** The kit's root: a frame its screens are shown in. */
export const Corvane = defineComponent({
  name: 'Corvane',
  setup: (_props, { slots }) => () => h('div', { class: 'corvane' }, slots.default?.()),
})

export const CvComponents = { CvChat }

export { hideCvChatFeatures } from './config'
