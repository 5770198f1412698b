import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { lazyPart } from './lazyPart'

const Part = defineComponent({ props: { text: { type: String, required: true } }, setup: (p) => () => h('b', p.text) })

describe('a part whose code comes later', () => {
  it('loads once for every show and prefetch; a failed load is asked for again next time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const part = lazyPart('part', load)
    await expect(part.get()).rejects.toThrow('part: code did not load')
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
