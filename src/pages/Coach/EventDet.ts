// 赛事详情: one event with its covers and introduction, and the way to sign up.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, pageUrl } from '../../framework'
import { useBrokenRoute } from '../../composables/brokenRoute'
import type { Race } from '../../types/community'
import { call } from '../../utils/call'
import { createLoadState } from '../../utils/loadState'
import { splitUrls } from '../../utils/pictures'
import { isHeld } from '../../utils/reply'
import { isRecord, segment } from '../../utils/request'

export const PROMO_LINE = '赛事火热报名中，快邀上你的队友组队参赛，一起争夺冠军荣耀！'

/** The cover pictures: none when the field is blank. */
export function coversOf(race: Partial<Race>): string[] {
  const text = race.raceCoverUrl
  return typeof text === 'string' && text.trim() ? splitUrls(text) : []
}

export function useEventDet() {
  const raceId = ref('')
  const raceInfo = ref<Partial<Race>>({})
  const loaded = createLoadState()
  const covers = computed(() => coversOf(raceInfo.value))
  const route = useBrokenRoute()

  async function getRaceInfo() {
    const outcome = await call('/race/info/' + segment(raceId.value))
    const ok = outcome.ok && isRecord(outcome.value) && !('code' in outcome.value)
    if (ok) raceInfo.value = outcome.value as Partial<Race>
    loaded.settle(ok)
  }

  function retry() {
    loaded.restart()
    void getRaceInfo()
  }

  onLoad((query) => {
    // Without an event there is nothing to ask for, nor to sign up to.
    if (!isHeld(query.id)) return route.refuse()
    raceId.value = query.id ?? ''
    void getRaceInfo()
  })

  // The way in stays open whatever the event's state, and after a failed load.
  const toSignUp = () => {
    if (!route.broken.value) navigateTo(pageUrl('pages/myList/EventReg', { id: raceId.value }))
  }

  return { raceId, raceInfo, covers, loadState: loaded.state, retry, toSignUp }
}
