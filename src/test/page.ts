// Mounts one page inside a real page stack, as the app would open it.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '../framework/PageHost.vue'
import { PageStack } from '../framework/stack'
import { memoryHistory } from '../framework/history'
import { usePageStack } from '../framework/app'
import type { PageUrl } from '../framework/routes'

/** Any other route opens this stub, so tests can see where a page went. */
const Other = defineComponent({ setup: () => () => h('p', { class: 'other-page' }, 'other') })

export async function settle() {
  // Parts a page loads when first shown (its other tabs) arrive first.
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Past the next frame, and settled: what a list draws a frame after its first rows is in. */
export async function afterFrames() {
  await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 1))))
  await settle()
}

/**
 * Scrolls every list on the page to its end, as a user would, page after
 * page, until nothing more loads (or `rounds` scrolls have gone by).
 */
export async function scrollToEnd(rounds = 20) {
  const flag = globalThis as { __listEndInView?: boolean }
  flag.__listEndInView = true
  try {
    for (let i = 0; i < rounds; i++) {
      window.dispatchEvent(new Event('scroll'))
      await settle()
    }
  } finally {
    flag.__listEndInView = false
  }
}

const open = new Set<() => void>()

/** Closes every page a test opened; the test setup runs it after each test, pass or fail. */
export function closeOpenPages(): void {
  for (const close of [...open]) close()
}

/**
 * Opens `url` (e.g. "/pages/Coach/auth?x=1") with `component` as its page.
 * Returns the wrapper, the stack, and helpers to read where the app went.
 */
export async function mountPage(url: PageUrl, component: Component) {
  setActivePinia(createPinia())
  const route = url.replace(/^\//, '').split('?')[0]
  const history = memoryHistory(url)
  const stack = new PageStack(async (r) => (r === route ? component : Other), history)
  usePageStack(stack)
  stack.start()
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  await settle()
  const section = () => wrapper.find(`section[data-route="${route}"]`)
  const close = () => {
    if (!open.delete(close)) return
    // Unload first, as the app does: the page's onUnload clears its timers.
    stack.dispose()
    wrapper.unmount()
  }
  open.add(close)
  return {
    wrapper,
    stack,
    history,
    /** The page's own section. */
    section,
    /** Routes on the stack, bottom first. */
    routes: () => stack.stack.map((e) => e.route),
    /** The URL of the page on top. */
    topUrl: () => stack.top?.url,
    /** Closes the page now (the setup closes it after the test otherwise). */
    unmount: close,
  }
}
