// The kit's image preview with its stylesheet, and the long-press menu: one
// lazy chunk, fetched on the first preview.
import 'vant/es/image-preview/style'
import ActionMenu from './ActionMenu.vue'
import { askSheet } from '../sheet'
export { showImagePreview } from 'vant/es/image-preview/function-call'

/** Shows the entries in a bottom menu; resolves the chosen one's index, or undefined. */
export const showActionMenu = (actions: string[]) => askSheet<number | undefined>(ActionMenu, { actions })
