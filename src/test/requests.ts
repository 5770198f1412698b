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
  /** The Authorization header as sent, null when absent. */
  auth: string | null
  /** The parsed JSON body (text when it is no JSON) of a request other than GET; filled once read. */
  body: any
}

export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const query = [...url.searchParams.entries()]
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname.replace(DEMO_API_PATH, ''),
      query,
      params: Object.fromEntries(query),
      auth: request.headers.get('Authorization'),
      body: undefined,
    }
    sent.push(entry)
    if (request.method !== 'GET') {
      void request
        .clone()
        .text()
        .then((t) => {
          try {
            entry.body = JSON.parse(t)
          } catch {
            entry.body = t
          }
        })
    }
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return sent
}

/** The requests sent to one path. */
export const to = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)
