// A page opened with a query or record it cannot use (a missing id, a
// record that does not read) says "参数错误" and goes back a moment later,
// rather than asking the backend for nothing or sending a stranger's record.
import { ref, type Ref } from 'vue'
import { navigateBack } from '../framework/app'
import { device } from '../platform'
import { MOVE_DELAY, useMoveLater } from './submit'

export const BROKEN_ROUTE_TEXT = '参数错误'

export interface BrokenRoute {
  /** The page was refused; its forms send nothing. */
  broken: Readonly<Ref<boolean>>
  /** Says so and goes back after `delay` ms (while the page is on top). */
  refuse(): void
  /** Drops a back still waiting. */
  drop(): void
}

/** Call from a page's setup. */
export function useBrokenRoute(delay = MOVE_DELAY): BrokenRoute {
  const broken = ref(false)
  const leave = useMoveLater()
  return {
    broken,
    refuse() {
      broken.value = true
      device.feedback.toast(BROKEN_ROUTE_TEXT)
      leave.later(() => navigateBack(), delay)
    },
    drop: leave.drop,
  }
}
