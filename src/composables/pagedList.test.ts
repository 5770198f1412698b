/*
 * Checks `usePagedList` together with its view: `open` mounts a host page that renders the list,
 * mock handlers answer `/t/list`, and the recorded requests show which pages were asked. Most
 * cases drive the list by `reload` and `more` and let the page settle before looking at rows,
 * texts or requests. Handlers added later are tried first, so a case sets up its answering handler
 * before it holds or fails some of the replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '../../mock/node'
import PagedList from '../components/PagedList/index.vue'
import { mountInPage } from '../test/component'
import { settle } from '../test/page'
import { recordRequests } from '../test/requests'
import { BaseUrl } from '../utils/request'
import { usePagedList, type PagedListOptions } from './pagedList'
import type { PageUrl } from '../framework'

/**
 * 23 rows make pages of 10, 10 and 3 at the usual size, so the third page is a short one that ends
 * the list without an empty page after it.
 */
const POOL = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, name: '行' + (i + 1) }))
type Row = (typeof POOL)[number]

/** A list endpoint of one paging convention, over the 23 rows of the pool. */
function serve(page: (q: URLSearchParams) => number[], reply = (rows: Row[]) => HttpResponse.json({ code: 200, rows })) {
  // `page` turns the query into an offset and a count. An offset past the pool slices to an empty
  // page, not an error: with `pageNum` 4 from 1, the slice starts at 30 and holds nothing.
  server.use(
    http.get(BaseUrl + '/t/list', ({ request }) => {
      const [from, count] = page(new URL(request.url).searchParams)
      return reply(POOL.slice(from, from + count))
    }),
  )
}

/** Holds the replies of /t/list for which `when` holds until released. */
function hold(when: (q: URLSearchParams) => boolean) {
  // The promise runs its executor at once, so `release` is set before it is returned.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // This handler answers nothing itself: returning undefined passes the request on to the handler
  // registered before it. So `hold` must come after `serve`, and a request for which `when` fails
  // goes straight through. Once released, the gate stays open for later requests too.
  server.use(http.get(BaseUrl + '/t/list', async ({ request }) => (when(new URL(request.url).searchParams) ? void (await gate) : undefined)))
  return release
}

/**
 * The defaults page by `pageNum` and `pageSize` from 0, ten rows at a time. A case's own options
 * are spread last and replace them key by key.
 */
async function open(options: Partial<PagedListOptions<Row>> = {}, url?: PageUrl) {
  // Filled in by the host's setup, so it can be used once the mount has finished.
  let list!: ReturnType<typeof usePagedList<Row>>
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row>({ path: '/t/list', keys: { page: 'pageNum', size: 'pageSize' }, size: 10, ...options })
      return () => h(PagedList<Row>, { list }, { default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row' }, r.name)) })
    },
  })
  const opened = await mountInPage(Host, {}, url)
  const page = opened.page
  return {
    ...opened,
    list: () => list,
    names: () => page.findAll('p.row').map((r) => r.text()),
    // Waits for the action and then for the page to settle, so requests an action sets off without
    // returning a promise, as a click or `release` does, are also over before the next check.
    step: async (run: () => Promise<unknown> | void) => {
      await run()
      await settle()
    },
  }
}

describe('paging conventions', () => {
  // Each row gives the list's options, the server's reading of the query, and the exact page keys
  // of the first request. The server's offset undoes the first page number: `pNum` 1 from 1 gives
  // offset 0, while `pNum` 0 from 0 needs no subtraction.
  it.each([
    ['pNum from 0 with pSize', { keys: { page: 'pNum', size: 'pSize' }, first: 0 }, (q: URLSearchParams) => [+q.get('pNum')! * 10, +q.get('pSize')!], [['pNum', '0'], ['pSize', '10']]],
    ['pNum from 1 without size', { keys: { page: 'pNum' }, first: 1 }, (q: URLSearchParams) => [(+q.get('pNum')! - 1) * 8, 8], [['pNum', '1']]],
    ['pageNum and pageSize', { keys: { page: 'pageNum', size: 'pageSize' }, first: 1 }, (q: URLSearchParams) => [(+q.get('pageNum')! - 1) * 10, 10], [['pageNum', '1'], ['pageSize', '10']]],
    ['pageNo', { keys: { page: 'pageNo', size: 'pageSize' }, first: 1 }, (q: URLSearchParams) => [(+q.get('pageNo')! - 1) * 10, 10], [['pageNo', '1'], ['pageSize', '10']]],
    ['page and limit', { keys: { page: 'page', size: 'limit' }, first: 1 }, (q: URLSearchParams) => [(+q.get('page')! - 1) * +q.get('limit')!, +q.get('limit')!], [['page', '1'], ['limit', '10']]],
  ] as const)('%s: asks page by page with its keys after the filters, then ends', async (_name, options, page, firstQuery) => {
    serve(page)
    const sent = recordRequests()
    const { list, names, step, page: view } = await open({ ...options, query: () => ({ kind: 'a' }) } as Partial<PagedListOptions<Row>>)
    await step(() => list().reload())
    // Compared as ordered pairs, so a page key sent before the filter fails here.
    expect(sent[0].query).toEqual([['kind', 'a'], ...firstQuery])
    // More calls than the list has pages: those after the end must send nothing. The sizeless
    // endpoint serves 8, 8 and 7 rows, and the 7 do not end it, so it takes a fourth request to
    // find the empty page.
    for (let i = 0; i < 5; i++) await step(() => list().more())
    expect(names()).toEqual(POOL.map((r) => r.name))
    expect(view.text()).toContain('没有更多了')
    // Pages asked: every page that held rows, and for the sizeless one the empty page that ended it.
    const asked = sent.map((r) => Number(r.params[options.keys.page]) - options.first)
    expect(asked).toEqual(options.keys.page === 'pNum' && !('size' in options.keys) ? [0, 1, 2, 3] : [0, 1, 2])
  })

  it('no page keys: one request, the whole list, ended', async () => {
    // The rows come under `data` here and not under `rows`; the default row reader has to find
    // them in both places.
    server.use(http.get(BaseUrl + '/t/list', () => HttpResponse.json({ code: 200, data: POOL })))
    const sent = recordRequests()
    const { list, names, step } = await open({ keys: null })
    await step(() => list().reload())
    // The first reply has already finished the list, so this call returns before it fetches.
    await step(() => list().more())
    expect(sent.map((r) => r.query)).toEqual([[]])
    expect(names()).toHaveLength(23)
    expect(list().finished.value).toBe(true)
  })

  it('a numeric total ends the list when reached, even on a full page', async () => {
    server.use(http.get(BaseUrl + '/t/list', ({ request }) => {
      const p = +new URL(request.url).searchParams.get('pageNum')!
      // The total says 20 though the pool has 23 rows. Page 1 is full, so its length alone would
      // ask for another; 10 + 10 reaching 20 is what ends the list.
      return HttpResponse.json({ code: 200, rows: POOL.slice(p * 10, p * 10 + 10), total: 20 })
    }))
    const sent = recordRequests()
    const { list, step } = await open({ first: 0 })
    await step(() => list().reload())
    await step(() => list().more())
    await step(() => list().more())
    expect(sent.map((r) => r.params.pageNum)).toEqual(['0', '1'])
    expect(list().finished.value).toBe(true)
  })
})

describe('end rules', () => {
  // Pages of 4 rows where the size is 10, and a total of 20 beside them.
  it.each([
    ['short', 'short', ['0']],
    ['empty', 'empty', ['0', '1', '2', '3', '4', '5', '6']],
    ['total', 'total', ['0', '1', '2', '3', '4']],
    ['never (a feed)', 'never', ['0', '1', '2', '3', '4', '5', '6', '7']],
  ] as const)('%s: the pages asked are %j', async (_name, ended, asked) => {
    server.use(http.get(BaseUrl + '/t/list', ({ request }) => {
      const p = +new URL(request.url).searchParams.get('pageNum')!
      return HttpResponse.json({ code: 200, rows: POOL.slice(p * 4, p * 4 + 4), total: 20 })
    }))
    const sent = recordRequests()
    const { list, step } = await open({ first: 0, ended })
    await step(() => list().reload())
    // One reload and seven more calls allow eight requests at most, which is how many `never`
    // sends, the last for an empty page.
    for (let i = 0; i < 7; i++) await step(() => list().more())
    expect(sent.map((r) => r.params.pageNum)).toEqual(asked)
    expect(list().finished.value).toBe(ended !== 'never')
  })
})

describe('a tab', () => {
  it('reads the shown tab for every page; a tap on another tab starts it at its first page, a tap on the shown one reloads', async () => {
    serve((q) => [(+q.get('pageNum')! - 1) * 10, 10])
    const sent = recordRequests()
    // The tab index picks a letter, so the recorded `state` tells which tab each request was built
    // for: 2 sends c, 0 sends a.
    const { list, step } = await open({ first: 1, tab: 2, query: (tab) => ({ state: 'abc'[tab] }) })
    await step(() => list().reload())
    await step(() => list().more())
    await step(() => list().tapTab(0))
    await step(() => list().tapTab(0))
    // The second page still carries c, and both taps go back to page 1. The repeated tap sends a
    // request like the one before it.
    expect(sent.map((r) => [r.params.state, r.params.pageNum])).toEqual([['c', '1'], ['c', '2'], ['a', '1'], ['a', '1']])
    expect(list().tab.value).toBe(0)
  })
})

describe('states', () => {
  it('the first page shows 加载中... once, then its rows; a later page appends', async () => {
    serve((q) => [(+q.get('pageNum')!) * 10, 10])
    // Keeps the first page on its way, so the loading state can be looked at before any row
    // arrives.
    const release = hold((q) => q.get('pageNum') === '0')
    const { list, names, page, step } = await open()
    // Not awaited: the promise settles only after `release`, and waiting for it here would hang.
    void list().reload()
    await settle()
    // Counts the matches because the view has two loading states, for the first page and for later
    // ones, and only one may show.
    expect(page.text().match(/加载中/g)).toHaveLength(1)
    expect(list().loading.value).toBe(true)
    await step(release)
    expect(names()).toHaveLength(10)
    await step(() => list().more())
    expect(names()).toEqual(POOL.slice(0, 20).map((r) => r.name))
  })

  it('an empty first page shows 暂无数据 and no end text', async () => {
    // No rows is fewer than the size of 10, so this first page also ends the list. Finished with
    // nothing in it counts as empty, which replaces the end text.
    server.use(http.get(BaseUrl + '/t/list', () => HttpResponse.json({ code: 200, rows: [] })))
    const { list, page, step } = await open()
    await step(() => list().reload())
    expect(page.text()).toContain('暂无数据')
    expect(page.text()).not.toContain('没有更多了')
  })

  // The first three fail in the call itself. The last is a successful reply whose value holds no
  // list, so it fails only when the rows are read. All of them must look the same to the user.
  it.each([
    ['a refused connection', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 403, msg: 'no' })],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a reply without rows', () => HttpResponse.json({ code: 200, data: { a: 1 } })],
  ])('%s on the first page shows the error row, not 暂无数据; a tap asks again', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(BaseUrl + '/t/list', reply))
    const { list, page, step, names } = await open()
    await step(() => list().reload())
    expect(page.text()).toContain('加载失败，点击重试')
    expect(page.text()).not.toContain('暂无数据')
    // Takes away the failing handler before a working one is put in, so the retry gets rows.
    server.resetHandlers()
    serve((q) => [(+q.get('pageNum')!) * 10, 10])
    const sent = recordRequests()
    await step(() => page.find('[role="button"]').trigger('click'))
    // A failed load does not advance the next page, so the retry asks for page 0 again. Recording
    // began after the failure and holds the retry alone.
    expect(sent.map((r) => r.params.pageNum)).toEqual(['0'])
    expect(names()).toHaveLength(10)
    expect(page.text()).not.toContain('加载失败')
  })

  it('a failed later page keeps the rows and asks for that page again', async () => {
    serve((q) => [(+q.get('pageNum')!) * 10, 10])
    const { list, page, step, names } = await open()
    await step(() => list().reload())
    // Fails one request only; the next falls through to the handler from `serve`.
    server.use(http.get(BaseUrl + '/t/list', () => HttpResponse.error(), { once: true }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await step(() => list().more())
    expect(names()).toHaveLength(10)
    expect(page.text()).toContain('加载失败，点击重试')
    const sent = recordRequests()
    await step(() => list().more())
    // Page 1 is asked again and not page 2, so the ten rows it holds are not skipped.
    expect(sent.map((r) => r.params.pageNum)).toEqual(['1'])
    expect(names()).toHaveLength(20)
  })
})

describe('restarts and overtaken replies', () => {
  it('reload starts again at the first page with the filters read anew', async () => {
    serve((q) => [(+q.get('pageNum')!) * 10, 10])
    let kind = 'a'
    const { list, step, names } = await open({ query: () => ({ kind }) })
    await step(() => list().reload())
    await step(() => list().more())
    // The query function reads this variable when a request is built, so changing it is enough.
    kind = 'b'
    const sent = recordRequests()
    await step(() => list().reload())
    expect(sent.map((r) => r.params)).toEqual([{ kind: 'b', pageNum: '0', pageSize: '10' }])
    expect(names()).toHaveLength(10)
  })

  it('a later page overtaken by a reload is dropped', async () => {
    serve((q) => [(+q.get('pageNum')!) * 10, 10])
    const { list, step, names } = await open()
    await step(() => list().reload())
    // Holds page 1 only: the reload's request for page 0 passes and settles while the older page
    // waits.
    const release = hold((q) => q.get('pageNum') === '1')
    void list().more()
    await settle()
    await step(() => list().reload())
    await step(release)
    // Had the late page been appended, there would be twenty names.
    expect(names()).toEqual(POOL.slice(0, 10).map((r) => r.name))
  })

  it('a first page overtaken by a newer reload is dropped', async () => {
    let kind = 'old'
    // The reply echoes the filter as the row's name, so the row left on screen tells which request
    // it came from.
    server.use(http.get(BaseUrl + '/t/list', ({ request }) => HttpResponse.json({ code: 200, rows: [{ id: 1, name: new URL(request.url).searchParams.get('kind') }] })))
    const release = hold((q) => q.get('kind') === 'old')
    const { list, step, names } = await open({ query: () => ({ kind }) })
    void list().reload()
    await settle()
    kind = 'new'
    await step(() => list().reload())
    // The old reply arrives last and must not replace the new row.
    await step(release)
    expect(names()).toEqual(['new'])
  })

  it('a second more() while a page is on its way sends nothing', async () => {
    serve((q) => [(+q.get('pageNum')!) * 10, 10])
    const { list, step } = await open()
    await step(() => list().reload())
    const release = hold(() => true)
    const sent = recordRequests()
    void list().more()
    // The first call marks a page in flight before it waits for anything, so this one is turned
    // away even in the same tick.
    void list().more()
    await settle()
    await step(release)
    expect(sent.map((r) => r.params.pageNum)).toEqual(['1'])
  })
})

describe('page wiring', () => {
  it('reloadOn show loads on every show; pullDown reloads and ends the pull', async () => {
    serve((q) => [(+q.get('pageNum')!) * 10, 10])
    const sent = recordRequests()
    // The home tab is a page with pull-down refresh.
    const { stack, names } = await open({ reloadOn: 'show', pullDown: true }, '/pages/index/index')
    // Opening the page counts as its first show, so no `reload` is called by hand.
    expect(sent).toHaveLength(1)
    stack.navigateTo('/pages/Coach/auth')
    await settle()
    // Going back shows the home page again, which sends the second request.
    stack.navigateBack()
    await settle()
    expect(sent.map((r) => r.params.pageNum)).toEqual(['0', '0'])
    stack.pullDownRefresh(stack.top!)
    // The pull is still running right after the gesture; it ends only when the reload has settled,
    // whether that load worked or not.
    expect(stack.top!.refreshing.value).toBe(true)
    await settle()
    expect(sent).toHaveLength(3)
    expect(stack.top!.refreshing.value).toBe(false)
    expect(names()).toHaveLength(10)
  })
})
