/*
 * Mounts the empty state twice, once with its lazily loaded drawing and once with that load
 * failing, and expects the description to show either way.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

describe('the empty state', () => {
  it.each([
    ['draws the kit\'s empty state with its text', true, '.van-empty'],
    ['shows the text alone when that code cannot load', false, '.empty-text'],
  ])('%s', async (_, loads, selector) => {
    // Clears cached modules so `index.vue` is imported afresh and its lazy part loads again; the
    // failing mock must be registered before that import.
    vi.resetModules()
    if (!loads) vi.doMock('./KitEmpty.vue', () => Promise.reject(new Error('offline')))
    const Empty = (await import('./index.vue')).default
    const view = mount(Empty, { props: { description: '暂无订单' } })
    await flushPromises()
    // Waits for the lazy import to finish; the flush after it lets the result render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(view.find(selector).exists()).toBe(true)
    expect(view.text()).toBe('暂无订单')
    vi.doUnmock('./KitEmpty.vue')
  })
})
