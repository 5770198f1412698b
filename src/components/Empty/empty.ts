import { lazyPart } from '../../composables/lazyPart'

/** The kit's empty state: its drawings are most of its code, so it has a chunk of its own. */
export const kitEmpty = lazyPart('empty state', () => import('./KitEmpty.vue'))
