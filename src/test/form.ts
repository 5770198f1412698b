// Filling and tapping forms the way a user does: by placeholder and by text.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { device } from '../platform'
import type { FakeFeedback } from '../platform/feedback'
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
 * What the user saw in this test: the toast texts, and the one feedback fake
 * the test setup installs afresh for every test.
 */
export function watchFeedback() {
  const current = () => device.feedback as FakeFeedback
  return {
    toasts: () => current().toasts.map((t) => t.title),
    get feedback() {
      return current()
    },
  }
}

/** What the fake picture picker gives next: one small PNG per name. */
export function pickImages(...names: string[]) {
  ;(device.media as FakeMedia).nextPick = names.map((n) => ({ path: 'blob:' + n, file: new File([n], n, { type: 'image/png' }) }))
}
