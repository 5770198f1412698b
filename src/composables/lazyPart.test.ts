/*
 * The loader is a mock that fails once and then delivers, so one run covers both the failure and
 * the recovery. The first suite calls the part directly and mounts it; the second drives it
 * through the `show` ref of a sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { device } from '../platform'
import type { FakeFeedback } from '../platform/feedback'
import { lazyPart, openedWith } from './lazyPart'

const Part = defineComponent({ props: { text: { type: String, required: true } }, setup: (p) => () => h('b', p.text) })

describe('a part whose code comes later', () => {
  it('loads once for every show and prefetch; a failed load is asked for again next time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const part = lazyPart('part', load)
    await expect(part.get()).rejects.toThrow('part: code did not load')
    // These two calls share one load. With the failed load before them that makes two runs of the
    // loader, and neither the prefetch nor the mounted component below may add a third.
    const [a, b] = await Promise.all([part.get(), part.get()])
    expect(a).toBe(Part)
    expect(b).toBe(Part)
    part.prefetch()
    const view = mount(() => h(part.component, { text: '暂无数据' }))
    await flushPromises()
    expect(view.text()).toBe('暂无数据')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('a sheet whose code comes with its first opening', () => {
  it('opens once its code is in; offline it stays shut, says so, and the next opening asks again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const show = ref(false)
    const opened = openedWith(lazyPart('sheet', load), show)
    show.value = true
    await flushPromises()
    // The failed load also turned `show` back to false. Without that, setting it to true again
    // would be no change and the watcher would not ask for the code a second time.
    expect([show.value, opened.value]).toEqual([false, false])
    expect((device.feedback as FakeFeedback).toasts.map((t) => t.title)).toEqual(['网络异常，请重试'])
    show.value = true
    await flushPromises()
    expect([show.value, opened.value]).toEqual([true, true])
    show.value = false
    await nextTick()
    expect(opened.value).toBe(true) // mounted still, so it closes with its animation
    expect(load).toHaveBeenCalledTimes(2)
  })
})
