/*
 * Drives the banner row with fake timers and made-up touches, and reads where it stands from the
 * track's translateX and the lit dot. Each slide is 100% wide, and with more than one banner a
 * copy of the first follows the last, so three banners give positions 0 to -300 and the dot at
 * -300 is the first again. The cases cover turning, dragging, changed props, hidden or inactive
 * pages and the clean-up. Each unmounts its row at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { PAGE_CONTEXT, type PageContext } from '../../framework/app'
import Banner from './index.vue'

const urls = ['a.png', 'b.png', 'c.png']

function banner(props: { urls: string[]; autoplay?: number }) {
  const w = mount(Banner, { props, slots: { default: ({ url }: { url: string }) => h('img', { src: url }) }, attachTo: document.body })
  // The percentage as text, such as '-100' for the second slide, or undefined when the style has
  // no translateX.
  const shift = () => /translateX\((-?\d+)%\)/.exec(w.find('.banner__track').attributes('style') ?? '')?.[1]
  // The index of the lit dot, or -1 when none is lit.
  const on = () => w.findAll('.banner__dot').findIndex((d) => d.classes('is-on'))
  const touch = async (dx: number, dy = 0) => {
    // Gives the row a width of 300 to measure a drag against: 100 is a third of it and turns, 30
    // is a tenth and snaps back.
    Object.defineProperty(w.element, 'clientWidth', { configurable: true, value: 300 })
    await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    await w.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 100 + dy }] })
    await w.trigger('touchend')
  }
  return { w, shift, on, touch }
}

describe('the banner row', () => {
  // Animation frames are faked with the timers because a turn back from the first banner waits for
  // them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('turns by itself and goes on forward from the last to the first', async () => {
    const { w, shift, on } = banner({ urls, autoplay: 3000 })
    // The first comes again after the last: four slides for three banners.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([...urls, 'a.png'])
    expect([shift(), on()]).toEqual(['0', 0])
    await vi.advanceTimersByTimeAsync(3000)
    expect([shift(), on()]).toEqual(['-100', 1])
    // Two more turns, through -200 to the copy at -300, where the dot is already the first one's.
    await vi.advanceTimersByTimeAsync(6000)
    expect([shift(), on()]).toEqual(['-300', 0]) // the copy of the first
    // Time for the move to end and the track to jump from -300 to 0. Both places show a.png, so
    // without a transition the jump cannot be seen.
    await vi.advanceTimersByTimeAsync(500)
    expect(shift()).toBe('0') // landed on the first itself, without a move
    expect(w.find('.banner__track').attributes('style')).toContain('transition: none')
    w.unmount()
  })

  it('follows a finger: a long sideways drag turns either way, a short or upright one snaps back', async () => {
    const { w, shift, on, touch } = banner({ urls })
    await touch(-100)
    expect([shift(), on()]).toEqual(['-100', 1])
    await touch(100)
    expect([shift(), on()]).toEqual(['0', 0])
    await touch(-30)
    expect(shift()).toBe('0')
    await touch(-100, 200) // the page's scroll
    expect(shift()).toBe('0')
    // Back from the first: to the last, through the copy of the first.
    await touch(100)
    // Nothing lies before position 0, so the track is first put on the copy at -300 and then moved
    // to -200, the last banner. These steps need a frame each.
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersToNextFrame()
    await nextTick()
    expect([shift(), on()]).toEqual(['-200', 2])
    w.unmount()
  })

  it('with one banner shows no dots, never turns and ignores a drag', async () => {
    const { w, shift, touch } = banner({ urls: ['a.png'], autoplay: 3000 })
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.find('.banner__dots').exists()).toBe(false)
    // Three full intervals: a row of several banners would have turned three times by now.
    await vi.advanceTimersByTimeAsync(9000)
    await touch(-200)
    expect(shift()).toBe('0')
    w.unmount()
  })

  it('stops with autoplay 0 and starts again on the first when the banners change', async () => {
    const { w, shift } = banner({ urls, autoplay: 3000 })
    await vi.advanceTimersByTimeAsync(3000)
    // The row stays where it was, at -100, and does not go back to the first.
    await w.setProps({ autoplay: 0 })
    await vi.advanceTimersByTimeAsync(9000)
    expect(shift()).toBe('-100')
    // New banners start at 0 with a fresh interval, so the next turn comes a full 3000 ms later.
    await w.setProps({ urls: ['x.png', 'y.png'], autoplay: 3000 })
    expect(shift()).toBe('0')
    await vi.advanceTimersByTimeAsync(3000)
    expect(shift()).toBe('-100')
    w.unmount()
  })

  it('keeps a sideways drag from the page (its scroll and pull-down); an upright one goes on to it', async () => {
    const { w } = banner({ urls })
    const seen = vi.fn()
    // A listener on the body hears only moves the row lets bubble up, which works because the row
    // is attached to the body.
    document.body.addEventListener('touchmove', seen)
    const drag = async (dx: number, dy: number) => {
      await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
      await w.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 100 + dy }] })
      await w.trigger('touchend')
    }
    // Mostly sideways, so the row keeps it; the next drag is mostly upright and reaches the body
    // once.
    await drag(-40, 5)
    expect(seen).not.toHaveBeenCalled()
    await drag(5, 40)
    expect(seen).toHaveBeenCalledTimes(1)
    document.body.removeEventListener('touchmove', seen)
    w.unmount()
  })

  it('pauses while the page is hidden, and leaves no timer once gone, even mid-turn', async () => {
    const { w, shift, touch } = banner({ urls, autoplay: 3000 })
    // Defined on the document itself and not undone by unmounting, so it has to be set back to
    // 'visible' before the case ends or later rows would start paused.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(9000)
    expect(shift()).toBe('0')
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
    // A full interval after the page is shown again makes one turn, not the three that passed
    // while it was hidden.
    await vi.advanceTimersByTimeAsync(3000)
    expect(shift()).toBe('-100')
    await touch(100)
    await touch(100) // back from the first: waits two frames
    w.unmount()
    await vi.advanceTimersByTimeAsync(10000)
    // Counts pending frames as well as timeouts, since both are faked, so the turn cut short by
    // the unmount must have cancelled its frame too.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('turns only while its page is the one shown', async () => {
    const active = ref(false)
    // Only `active` matters to this case; the other cases provide no page context, and there the
    // row turns without one.
    const page = { stack: {}, entry: { active } } as unknown as PageContext
    const w = mount(Banner, { props: { urls, autoplay: 3000 }, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    const shift = () => /translateX\((-?\d+)%\)/.exec(w.find('.banner__track').attributes('style') ?? '')?.[1]
    await vi.advanceTimersByTimeAsync(6000)
    expect(shift()).toBe('0')
    active.value = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(shift()).toBe('-100')
    // Leaving the page stops the row where it stands: after three more intervals it is still at
    // -100.
    active.value = false
    await vi.advanceTimersByTimeAsync(9000)
    expect(shift()).toBe('-100')
    w.unmount()
  })
})
