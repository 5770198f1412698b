/*
 * Mounts small shared widgets on their own: a button, a banner and a row of tabs with icons. The
 * button and banner cases look at styling, defaults and how often a tap handler runs. The tab
 * cases follow the selection as it is set by the `active` prop and by taps, and compare it with
 * the `click` and `change` events emitted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import Btn from './Btn/index.vue'
import PubHead from './PubHead/index.vue'
import IconTabs from './IconTabs/index.vue'
import { settings } from '../settings'

describe('Btn', () => {
  it('a tap runs the wrapping handler once, even when the button carries it too', async () => {
    let taps = 0
    const tap = () => taps++
    // The same handler sits on the wrapper and on the button inside it. A click that ran it on
    // both while bubbling would count 2.
    const w = mount({ render: () => h('div', { class: 'wrap', onClick: tap }, [h(Btn, { str: '提交', color: '#000', onClick: tap })]) })
    await w.find('.btn').trigger('click')
    expect(taps).toBe(1)
    expect(w.text()).toBe('提交')
  })

  it('with only str set the label takes the background colour', () => {
    const w = mount(Btn, { props: { str: 'x' } })
    const style = w.find('.btn').attributes('style')
    expect(style).toContain('color: #FFBD4C')
    expect(style).toContain('background: #FFBD4C')
  })

  // `as const` keeps each kind a literal type, as the typed prop needs. A `color` is passed on
  // purpose: once a kind is set it must have no effect, so no style attribute appears.
  it.each([
    ['primary', 'btn ql-btn'],
    ['secondary', 'btn ql-btn ql-btn--secondary'],
  ] as const)('kind %s draws the app’s button, without colours of its own', (kind, classes) => {
    const b = mount(Btn, { props: { str: 'x', kind, color: '#000' } }).find('.btn')
    expect(b.classes().join(' ')).toBe(classes)
    expect(b.attributes('style')).toBeUndefined()
  })
})

describe('PubHead', () => {
  it('shows the default banner without img', () => {
    expect(mount(PubHead).find('img').attributes('src')).toBe(settings.defaultBannerUrl)
  })
})

describe('game-icon tabs', () => {
  it('shows an icon above the text only for entries that have one', async () => {
    const w = mount(IconTabs, { props: { list: [{ name: '全部' }, { name: '王者荣耀', icon: 'a.png' }] } })
    await flushPromises()
    const tabs = w.findAll('.icon-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '王者荣耀'])
    expect(tabs[0].find('img').exists()).toBe(false)
    expect(tabs[1].find('img').attributes('src')).toBe('a.png')
  })

  it('shows the kit badges of entries that carry one', async () => {
    const w = mount(IconTabs, { props: { list: [{ name: '全部' }, { name: '原神', badge: 3 }, { name: '无畏契约', dot: true }] } })
    await flushPromises()
    const tabs = w.findAll('.van-tab')
    // A badge with a number and a plain dot both render as a badge; an entry with neither gets
    // none.
    expect(tabs.map((t) => t.find('.van-badge').exists())).toEqual([false, true, true])
    expect(tabs[1].find('.van-badge').text()).toBe('3')
  })

  it('reports the tapped entry', async () => {
    const w = mount(IconTabs, { props: { list: [{ name: '全部' }, { name: '原神', gameId: 4 }] } })
    await flushPromises()
    await w.findAll('.van-tab')[1].trigger('click')
    // The event carries the index and the whole entry, so extra fields such as `gameId` reach the
    // parent.
    expect(w.emitted('click')?.[0]).toEqual([1, { name: '原神', gameId: 4 }])
  })

  // Shared by the two selection cases below. The disabled entry at index 2 has an enabled
  // neighbour on either side.
  const games = [{ name: '全部' }, { name: '原神' }, { name: '王者荣耀', disabled: true }, { name: '无畏契约' }]
  const selectedIn = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))

  it('marks the active entry, moves the mark on a tap and reports the change once', async () => {
    const w = mount(IconTabs, { props: { list: games, active: 1 } })
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    expect(selectedIn(w)).toEqual(['false', 'true', 'false', 'false'])
    expect(w.findAll('.van-tabs__line')).toHaveLength(1)
    await w.findAll('[role="tab"]')[3].trigger('click')
    expect(selectedIn(w)).toEqual(['false', 'false', 'false', 'true'])
    expect(w.findAll('[role="tab"]')[3].find('.van-tabs__line').exists()).toBe(true)
    // Tapping the entry that is already active emits `click` again but no second `change`, hence
    // two clicks against one change below.
    await w.findAll('[role="tab"]')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[3, games[3]]])
    expect(w.emitted('click')).toEqual([[3, games[3]], [3, games[3]]])
    // The prop still rules after a tap has moved the mark: setting it to 0 takes the selection
    // from 3 back to the first entry.
    await w.setProps({ active: 0 })
    expect(selectedIn(w)).toEqual(['true', 'false', 'false', 'false'])
  })

  it('never selects a disabled entry', async () => {
    const w = mount(IconTabs, { props: { list: games, active: 2 } })
    // `active` points at the disabled index 2, and the selection lands on 3, the next enabled
    // entry.
    expect(selectedIn(w)).toEqual(['false', 'false', 'false', 'true'])
    const disabled = w.findAll('[role="tab"]')[2]
    expect(disabled.attributes('disabled')).toBeDefined()
    await disabled.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    // This also covers the shift from 2 to 3 at mount, which is not reported as a change.
    expect(w.emitted('change')).toBeUndefined()
  })
})
