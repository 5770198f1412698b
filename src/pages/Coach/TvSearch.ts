// Video search by name: the text goes to the list endpoint as one query
// value; a tap on a result plays it on its own page.
import { ref } from 'vue'
import { navigateTo, recordUrl } from '../../framework'
import type { Video } from '../../types/video'
import { createBusy } from '../../utils/busy'
import { call, showFailure } from '../../utils/call'
import { rowsOf } from '../../utils/reply'

export function useTvSearch() {
  const text = ref('')
  const dataList = ref<Video[]>([])
  /** A search has come back, so an empty result can say so. */
  const searched = ref(false)
  // One search at a time: the button waits for the answer, so none is overtaken.
  const searching = createBusy()

  function getTv() {
    return searching.run(async () => {
      const o = await call('/video/list', { videoName: text.value })
      if (!o.ok) return showFailure(o)
      dataList.value = rowsOf<Video>(o.value)
      searched.value = true
    })
  }

  const ToVideo = (row: Video) => navigateTo(recordUrl('pages/Coach/TvPlay', row))

  return { text, dataList, searched, searching: searching.busy, getTv, ToVideo }
}
