// Records the requests the app sends to the demo backend during a test.
import { onTestFinished } from 'vitest'
import { server } from '../../mock/node'
import { DEMO_API_PATH } from '../settings'

export interface SentRequest {
  method: string
  /** The endpoint path after the base address, e.g. "/index/gameList". */
  path: string
  /** Query keys in the order they were sent. */
  query: [string, string][]
  /** The query as a record (the last value of a repeated key wins). */
  params: Record<string, string>
}

export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const query = [...url.searchParams.entries()]
    sent.push({ method: request.method, path: url.pathname.replace(DEMO_API_PATH, ''), query, params: Object.fromEntries(query) })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return sent
}

/** The requests sent to one path. */
export const to = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)
