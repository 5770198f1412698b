// What an event card shows.
import type { Race } from '../../types/community'
import { firstUrl } from '../../utils/pictures'
import { dayOf } from '../../utils/format'

export type BadgeLook = 'plain' | 'blue' | 'yellow' | 'grey'

const STATUS: Record<string, { text: string; look: BadgeLook }> = {
  '1': { text: '等待审核', look: 'plain' },
  '2': { text: '审核驳回', look: 'plain' },
  '3': { text: '待开始', look: 'blue' },
  '4': { text: '进行中', look: 'yellow' },
  '5': { text: '已结束', look: 'grey' },
  '6': { text: '已中止', look: 'plain' },
}

/** The badge of a status given as a number or a text; none for an unknown code. */
export function statusBadge(status: unknown): { text: string; look: BadgeLook } | undefined {
  if (status === null || status === undefined) return undefined
  return STATUS[String(status).trim()]
}

export function coverOf(race: Race): string {
  return firstUrl(race.raceCoverUrl)
}

/** "start 至 end" by date; the one date when only one is known. */
export function raceDates(race: Race): string {
  const dates = [race.startTime, race.endTime].map(dayOf).filter(Boolean)
  return dates.join(' 至 ')
}
