// My posts: every post of the signed-in user in one reply, loaded again each
// time the page shows (after a publish, an edit or a delete).
import { navigateTo, pageUrl } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { getUser } from '../../store/session'
import type { Dynamic } from '../../types/community'

export function useMyArt() {
  const artData = usePagedList<Dynamic>({
    path: '/index/dynamicList',
    query: () => ({ userId: getUser()?.userId ?? '' }),
    keys: null,
    reloadOn: 'show',
  })
  const publish = () => navigateTo(pageUrl('pages/myList/push'))
  return { artData, publish }
}
