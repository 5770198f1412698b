// Filling and tapping forms the way a user does: by placeholder and by text.
import { afterEach, beforeEach } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { server } from '../../mock/node'
import { installDevice } from '../platform'
import { fakeFeedback, type FakeFeedback } from '../platform/feedback'
import { settle } from './page'

type Root = VueWrapper | DOMWrapper<Element>

export async function fill(root: Root, placeholder: string, value: string) {
  const input = root.find(`input[placeholder="${placeholder}"]`)
  if (!input.exists()) throw new Error('no input with placeholder ' + placeholder)
  await input.setValue(value)
}

/** Taps the innermost element whose text is exactly `text`. */
export async function tap(root: Root, text: string) {
  const hits = root.findAll('*').filter((e) => e.text().trim() === text)
  if (!hits.length) throw new Error('nothing shows ' + text)
  await hits[hits.length - 1].trigger('click')
  await settle()
}

export interface SeenRequest {
  method: string
  path: string
  auth: string | null
  body: any
}

/** Records every request the app sends to the backend from now on. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const entry: SeenRequest = { method: request.method, path: url.pathname.replace(/^\/demo-api\/app/, ''), auth: request.headers.get('Authorization'), body: undefined }
    seen.push(entry)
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
  })
  return seen
}

export function stopRecording() {
  server.events.removeAllListeners()
}

/**
 * Gives each test a fake feedback and a clean request log; returns what the
 * user saw: the toast texts, and the fake itself.
 */
export function watchFeedback() {
  let feedback: FakeFeedback = fakeFeedback()
  beforeEach(() => {
    feedback = fakeFeedback()
    installDevice({ feedback })
  })
  afterEach(() => stopRecording())
  return {
    toasts: () => feedback.toasts.map((t) => t.title),
    get feedback() {
      return feedback
    },
  }
}
