// A write whose outcome is unknown may land a little later (an order placed
// after its answer timed out). The page it leads to is told to look again on
// its own a few times, so the late record shows without a pull.
import { getCurrentPages, navigateBack, redirectTo } from '../framework/app'
import { parseUrl } from '../framework/query'
import type { PageUrl } from '../framework/routes'

/** ms after arrival at which the destination reloads: bounded, about half a minute. */
export const LOOK_AGAIN_AT = [3000, 8000, 15000, 30000] as const

// Route → until when a fresh arrival still looks again.
const expected = new Map<string, number>()
const WITHIN = 60_000

/** Marks the page at `url` (a route or a page URL) as the place a late result shows. */
export function expectLate(url: string, now = Date.now()): void {
  expected.set(parseUrl(url).route, now + WITHIN)
}

/** Whether a late result is expected at `route`; asking takes the mark. */
export function takeLate(route: string, now = Date.now()): boolean {
  const until = expected.get(route)
  expected.delete(route)
  return until !== undefined && until >= now
}

/** Leads to where an unknown write's result shows, in place of the page that sent it, and has it look again. */
export function leadTo(url: PageUrl): void {
  expectLate(url)
  redirectTo(url)
}

/** Goes back to the page below, where an unknown write's result shows, and has it look again. */
export function leadBack(): void {
  const below = getCurrentPages().at(-2)
  if (below) expectLate(below.route)
  navigateBack()
}
