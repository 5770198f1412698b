// What a page hosting the events list does: it owns the paging record and,
// at its bottom, raises the page number and asks the list to load it.
import { ref } from 'vue'
import { onReachBottom } from '../../framework'
import { useLookAgain } from '../../composables/lookAgain'
import type { PageRecord } from '../../types/community'

export interface EventsListHandle {
  raceList(): Promise<void>
}

/** Call from the hosting page's setup; bind `list` as the list's ref and `formData` as its `page`. */
export function useHostedEvents() {
  const list = ref<EventsListHandle>()
  const formData = ref<PageRecord>({ pageNum: 0, pageSize: 10 })
  // No end test here: every bottom asks for the next page.
  onReachBottom(() => {
    formData.value.pageNum += 1
    void list.value?.raceList()
  })
  // An application of unknown outcome leads here: the list looks again.
  useLookAgain(() => {
    formData.value.pageNum = 0
    return list.value?.raceList()
  })
  return { list, formData }
}
