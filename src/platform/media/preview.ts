// The kit's image preview with its stylesheet: one lazy chunk, fetched on the
// first preview.
import 'vant/es/image-preview/style'
export { showImagePreview } from 'vant/es/image-preview/function-call'
