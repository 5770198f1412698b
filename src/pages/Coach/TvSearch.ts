// Video search by name: the text goes to the list endpoint as one query
// value; a tap on a result plays it on its own page.
import { ref } from 'vue'
import { navigateTo, recordUrl } from '../../framework'
import type { Video } from '../../types/video'
import { call, showFailure } from '../../utils/call'
import { createSequence } from '../../utils/latest'
import { videoRows } from '../../utils/video'

export function useTvSearch() {
  const text = ref('')
  const dataList = ref<Video[]>([])
  /** A search has come back, so an empty result can say so. */
  const searched = ref(false)
  const searching = ref(false)
  // A slow answer to an older text does not replace a newer one.
  const seq = createSequence()

  async function getTv() {
    const ticket = seq.next()
    searching.value = true
    const o = await call('/video/list', { videoName: text.value })
    if (!seq.isCurrent(ticket)) return
    searching.value = false
    if (!o.ok) return showFailure(o)
    dataList.value = videoRows(o.value)
    searched.value = true
  }

  const ToVideo = (row: Video) => navigateTo(recordUrl('pages/Coach/TvPlay', row))

  return { text, dataList, searched, searching, getTv, ToVideo }
}
