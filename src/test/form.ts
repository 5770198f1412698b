// Filling and tapping forms the way a user does: by placeholder and by text.
import { beforeEach } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { device, installDevice } from '../platform'
import { fakeFeedback, type FakeFeedback } from '../platform/feedback'
import type { FakeMedia } from '../platform/media'
import { settle } from './page'

export { recordRequests } from './requests'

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

/**
 * Gives each test a fake feedback; returns what the
 * user saw: the toast texts, and the fake itself.
 */
export function watchFeedback() {
  let feedback: FakeFeedback = fakeFeedback()
  beforeEach(() => {
    feedback = fakeFeedback()
    installDevice({ feedback })
  })
  return {
    toasts: () => feedback.toasts.map((t) => t.title),
    get feedback() {
      return feedback
    },
  }
}

/** What the fake picture picker gives next: one small PNG per name. */
export function pickImages(...names: string[]) {
  ;(device.media as FakeMedia).nextPick = names.map((n) => ({ path: 'blob:' + n, file: new File([n], n, { type: 'image/png' }) }))
}
