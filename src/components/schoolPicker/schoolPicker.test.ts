/*
 * Drives the school picker sheet against a simulated backend and reads the outcome from the
 * document. Most cases mount the sheet closed, set `show` on the returned props, let the page
 * settle, then compare the rows, the list footer and the requests sent. Where the first page's
 * request counts, recording starts before the sheet is mounted. Cases that install no handler of
 * their own get their answers from the demo backend.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { mountInPage } from '../../test/component'
import { mountPage, scrollToEnd, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import SchoolPicker from './index.vue'
import SchoolPickerPage from '../../pages/myList/schoolPicker.vue'

const rowsShown = () => [...document.querySelectorAll('.school-picker__row')].map((r) => r.textContent!.trim())
/**
 * Joins whatever footer texts are present with "|", so a finished text and a loading text shown
 * together would fail a comparison with either one alone.
 */
const footer = () => [...document.querySelectorAll('.school-picker .van-list__finished-text, .school-picker .van-list__loading')].map((e) => e.textContent!.trim()).join('|')

/** A list of `n` schools matching any search. */
function schoolsOf(n: number) {
  const all = Array.from({ length: n }, (_, i) => ({ schoolId: i + 1, schoolName: `学校${i + 1}` }))
  server.use(
    http.get(at('/school/page/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const num = Number(q.get('pageNum'))
      const size = Number(q.get('pageSize'))
      // Page numbers start at 1: page 2 of size 20 takes indexes 20 to 39, and page 3 of 45
      // schools takes the last 5. `total` stays `n` on each page, which tells the list when to
      // stop.
      return HttpResponse.json({ code: 200, rows: all.slice((num - 1) * size, num * size), total: n })
    }),
  )
}

/**
 * The session is seeded before mounting. The sheet starts closed, and a test opens it by writing
 * `show` on the returned `props`.
 */
async function open(props: Record<string, unknown> = {}) {
  seedSession()
  const opened = await mountInPage(SchoolPicker, { show: false, ...props })
  return opened
}

async function search(text: string) {
  const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入高校名称搜索"]')!
  input.value = text
  // Assigning `value` fires no event, so the input event is dispatched by hand. Nothing here waits
  // for a reply; the caller settles afterwards, or types again at once to create a race.
  input.dispatchEvent(new Event('input'))
}

describe('schoolPicker', () => {
  // The page sizes appear in the title, while the check uses only how many there are. Exactly 40
  // schools must take two requests with no empty third one, and no match at all still takes one.
  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20]],
    [0, [0]],
  ])('%i matching schools load in pages of %j and end with 已加载全部', async (n, pages) => {
    schoolsOf(n)
    const sent = recordRequests()
    const { props } = await open()
    props.show = true
    await settle()
    await scrollToEnd()
    const lists = to(sent, '/school/page/list')
    expect(lists.map((r) => r.params)).toEqual(pages.map((_, i) => ({ pageNum: String(i + 1), pageSize: '20', schoolName: '' })))
    expect(rowsShown()).toHaveLength(n)
    expect(footer()).toBe('已加载全部')
  })

  it('shows 上拉加载更多 while pages follow, and reopening over a loaded list asks nothing', async () => {
    schoolsOf(45)
    const sent = recordRequests()
    const { props } = await open()
    props.show = true
    await settle()
    expect(footer()).toBe('上拉加载更多')
    props.show = false
    await settle()
    props.show = true
    await settle()
    // One request covers both openings: the 20 rows from the first are kept while the sheet is
    // closed.
    expect(to(sent, '/school/page/list')).toHaveLength(1)
  })

  it('the demo list is searchable: every row holds the text', async () => {
    const { props } = await open()
    props.show = true
    await settle()
    expect(rowsShown()).toHaveLength(20)
    await search('师范')
    await settle()
    // `every` is true for an empty list, so the next check means something only once rows are
    // known to be there.
    expect(rowsShown().length).toBeGreaterThan(3)
    expect(rowsShown().every((n) => n.includes('师范'))).toBe(true)
  })

  it('the newest search wins over a slower earlier reply', async () => {
    server.use(
      http.get(at('/school/page/list'), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('schoolName') ?? ''
        // Only the shorter text is held back, by 80 ms, so its reply would land after the one for
        // the longer text.
        if (name === '北') await delay(80)
        return HttpResponse.json({ code: 200, rows: [{ schoolId: name.length, schoolName: `answer:${name}` }], total: 1 })
      }),
    )
    const { props } = await open()
    props.show = true
    await settle()
    await search('北')
    await search('北京')
    // Waiting 150 ms outlasts the 80 ms delay. Checking earlier would pass even if the late reply
    // went on to overwrite the rows.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(rowsShown()).toEqual(['answer:北京'])
  })

  it('reopening after an empty search asks again for the same text', async () => {
    const sent = recordRequests()
    // The callback refers to the `props` this same statement declares. That works because it runs
    // only on the later overlay tap, when `props` is already assigned; it then closes the sheet as
    // a parent would.
    const { props } = await open({ 'onUpdate:show': (v: boolean) => (props.show = v) })
    props.show = true
    await settle()
    await search('不存在的学校')
    await settle()
    expect(rowsShown()).toEqual([])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    props.show = true
    await settle()
    // The three entries are the first opening, the search, and the reopening, which repeats the
    // search text instead of going back to an empty one.
    expect(to(sent, '/school/page/list').map((r) => r.params.schoolName)).toEqual(['', '不存在的学校', '不存在的学校'])
  })

  it('a tap picks and highlights the row, the sheet stays; a tap outside tells the parent', async () => {
    const onSubmit = vi.fn()
    const onUpdateShow = vi.fn()
    const { props } = await open({ onSubmit, 'onUpdate:show': onUpdateShow })
    props.show = true
    await settle()
    const row = [...document.querySelectorAll<HTMLElement>('.school-picker__row')].find((r) => r.textContent!.trim() === '清华大学')!
    row.click()
    await settle()
    expect(onSubmit).toHaveBeenCalledWith({ schoolId: 3002, schoolName: '清华大学' })
    expect(document.querySelector('.school-picker__row--on')?.textContent?.trim()).toBe('清华大学')
    // Must be checked before the overlay tap below, which does call this handler.
    expect(onUpdateShow).not.toHaveBeenCalled()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(onUpdateShow).toHaveBeenCalledWith(false)
  })

  it('a failed page keeps the rows and offers the same page again', async () => {
    schoolsOf(45)
    const { props } = await open()
    props.show = true
    await settle()
    // A handler added later takes precedence over earlier ones, so page 2 fails while the 20 rows
    // of page 1 are already shown. The second `schoolsOf(45)` overrides this failure in the same
    // way.
    server.use(http.get(at('/school/page/list'), () => HttpResponse.error()))
    await scrollToEnd(1)
    expect(rowsShown()).toHaveLength(20)
    schoolsOf(45)
    // Recording starts only now, so the list holds just the retry: page 2 alone, which brings the
    // rows from 20 to 40.
    const sent = recordRequests()
    document.querySelector<HTMLElement>('.school-picker .van-list__error-text')!.click()
    await settle()
    expect(to(sent, '/school/page/list').map((r) => r.params.pageNum)).toEqual(['2'])
    expect(rowsShown()).toHaveLength(40)
  })

  it('as a page it shows nothing and asks nothing', async () => {
    seedSession()
    const sent = recordRequests()
    await mountPage('/pages/myList/schoolPicker', SchoolPickerPage)
    await settle()
    expect(to(sent, '/school/page/list')).toEqual([])
    expect(rowsShown()).toEqual([])
  })
})
