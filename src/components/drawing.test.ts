// The app's own drawings that stand in for the kit's: icons, read-only stars,
// the blocks of a long list, and the video feed's turns.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import Icon from './Icon/index.vue'
import { ICONS, sizeOf, type IconName } from './Icon/icons'
import Stars from './Stars/index.vue'
import { filledPercent } from './Stars/utils'
import RowBlocks from './RowBlocks/index.vue'
import { blocksOf } from './RowBlocks/utils'
import { nearIndices, stepOf } from './FeedSwipe/utils'

describe('Icon', () => {
  it.each(Object.keys(ICONS) as IconName[])('%s draws closed-off shapes and hides from screen readers', (name) => {
    const svg = mount(Icon, { props: { name } }).find('svg')
    expect(svg.attributes('aria-hidden')).toBe('true')
    const paths = svg.findAll('path')
    expect(paths.length).toBeGreaterThan(0)
    for (const p of paths) {
      // Path data has to begin with an absolute move and a number. The second check catches a
      // coordinate computed from a missing value, which would end up in the string as NaN or
      // undefined.
      expect(p.attributes('d')).toMatch(/^M[\d.-]/)
      expect(p.attributes('d')).not.toMatch(/NaN|undefined/)
    }
  })

  it('takes the size and colour as the kit icon did', () => {
    const svg = mount(Icon, { props: { name: 'arrow-left', size: '20', color: '#fff' } }).find('svg')
    expect(svg.attributes('style')).toContain('font-size: 20px')
    expect(svg.attributes('style')).toContain('color: #fff')
  })

  // A number, or a string holding only one, gets px, and a string with its own unit passes
  // unchanged. Empty and missing sizes give undefined, not a zero size.
  it.each([
    [20, '20px'],
    ['20', '20px'],
    ['1.5em', '1.5em'],
    ['', undefined],
    [undefined, undefined],
  ])('size %o is %o', (size, css) => expect(sizeOf(size)).toBe(css))
})

describe('Stars', () => {
  // 4.5 / 5 * 100 is 90. 7 is cut to 5 and gives 100, -1 is raised to 0. null turns into 0 through
  // Number(), while NaN and 'abc' fail the finite check. A count of 0 returns early, before the
  // division.
  it.each([
    [4.5, 5, 90],
    [0, 5, 0],
    ['3', 5, 60],
    [7, 5, 100],
    [-1, 5, 0],
    [Number.NaN, 5, 0],
    ['abc', 5, 0],
    [null, 5, 0],
    [3, 0, 0],
  ])('value %o of %o stars fills %o%%', (value, count, filled) => expect(filledPercent(value, count)).toBe(filled))

  it('says its value and fills that share in the rating colour, in one element', () => {
    const w = mount(Stars, { props: { value: 4.5 } })
    const el = w.get('[role="img"]')
    expect(el.attributes('aria-label')).toBe('4.5/5')
    expect(el.attributes('style')).toContain('#F18F10 90%')
    // The share is painted by the inline style alone, so the element holds no child nodes, not
    // even text.
    expect(el.element.childNodes).toHaveLength(0)
  })
})

describe('RowBlocks', () => {
  // A block's start is the index of its first row in the whole list: three rows in blocks of 2
  // start at 0 and 2. A size of 0 yields blocks of one row.
  it.each([
    [[], 10, []],
    [[1, 2, 3], 2, [[0, [1, 2]], [2, [3]]]],
    [[1, 2], 0, [[0, [1]], [1, [2]]]],
  ])('%o in blocks of %o', (rows, size, expected) => expect(blocksOf(rows, size).map((b) => [b.start, b.rows])).toEqual(expected))

  // Mounts RowBlocks under a render function that reads reactive state, so replacing state.rows or
  // state.memo redraws it as a parent page would. The slot pushes each row it draws into drawn,
  // which tells a redrawn row from one that was kept.
  function list(rows: string[], memo: unknown[] = [], first = 0, size = 2) {
    const state = reactive({ rows, memo })
    const drawn: string[] = []
    const w = mount({
      render: () =>
        h(RowBlocks<string>, { rows: state.rows, size, rowKey: (r: string) => r, memo: state.memo, first }, {
          default: ({ row, index }: { row: string; index: number }) => (drawn.push(row), h('p', `${index}:${row}`)),
        }),
    })
    return { w, state, drawn }
  }

  it('shows every row in order, and an appended page draws only its own rows', async () => {
    const { w, state, drawn } = list(['a', 'b', 'c'])
    expect(w.findAll('p').map((p) => p.text())).toEqual(['0:a', '1:b', '2:c'])
    // Emptied to forget the first render, so that only redraws are counted.
    drawn.length = 0
    state.rows = [...state.rows, 'd', 'e']
    await nextTick()
    expect(w.findAll('p').map((p) => p.text())).toEqual(['0:a', '1:b', '2:c', '3:d', '4:e'])
    // With blocks of 2 the list goes from [a,b] [c] to [a,b] [c,d] [e]. The block holding c has
    // changed and is drawn again; the full block before it is not.
    expect(drawn).toEqual(['c', 'd', 'e'])
  })

  it('draws every row again when something else they show changes', async () => {
    const { state, drawn } = list(['a', 'b', 'c'], ['商家'])
    drawn.length = 0
    // The rows stay the same, so the memo is the only change, and it reaches full blocks too.
    state.memo = ['打手']
    await nextTick()
    expect(drawn).toEqual(['a', 'b', 'c'])
  })

  it('a fresh list draws its first rows, the rest of its first page a frame later, keeping their room meanwhile', async () => {
    // Only these two are faked; the promises behind nextTick keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      // It starts empty, so the five rows set next count as a fresh list, of which the first two
      // are drawn at once.
      const { w, state } = list([], [], 2, 4)
      const texts = () => w.findAll('p').map((p) => p.text())
      state.rows = ['a', 'b', 'c', 'd', 'e']
      await nextTick()
      expect(texts()).toEqual(['0:a', '1:b'])
      expect(w.find('.row-block').attributes('style')).toContain('min-height: calc(4 * 280 * var(--rpx))')
      // Each await also lets promise callbacks run, so work started by one frame can queue the
      // next before the clock moves on.
      await vi.advanceTimersToNextFrame()
      await vi.advanceTimersToNextFrame()
      await vi.advanceTimersByTimeAsync(1)
      expect(texts()).toEqual(['0:a', '1:b', '2:c', '3:d', '4:e'])
      expect(w.find('.row-block').attributes('style') ?? '').not.toContain('min-height')
      // An appended page draws whole; a new list (another kind) is fresh again.
      state.rows = [...state.rows, 'f']
      await nextTick()
      expect(texts()).toHaveLength(6)
      state.rows = ['x', 'y', 'z']
      await nextTick()
      expect(texts()).toEqual(['0:x', '1:y'])
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })
})

describe('FeedSwipe', () => {
  // The window is the current item and one neighbour on each side, cut at the ends: item 0 has no
  // -1 and item 499 of 500 has no 500. An empty feed mounts nothing, although its current index is
  // 0.
  it.each([
    [0, 0, []],
    [0, 1, [0]],
    [0, 500, [0, 1]],
    [250, 500, [249, 250, 251]],
    [499, 500, [498, 499]],
  ])('at item %o of %o it mounts %j', (current, count, shown) => expect(nearIndices(current, count)).toEqual(shown))

  // An upward drag is negative and turns forward, so the step has the opposite sign. 300 px turns
  // within 100 ms although it is less than half of 844. 430 px in 2000 ms is slow but passes half
  // (422) and turns; 100 px in 1000 ms does neither.
  it.each([
    [-300, 100, 844, 1],
    [300, 100, 844, -1],
    [-100, 1000, 844, 0],
    [-430, 2000, 844, 1],
    [0, 10, 844, 0],
  ])('a drag of %o px in %o ms on %o px turns by %o', (delta, ms, height, step) => expect(stepOf(delta, ms, height)).toBe(step))
})
