// A paged list: which page comes next, whether the list has ended, and the
// rows so far. Replies overtaken by a newer reload (a tab, a filter, a pull)
// are dropped here, so no list page keeps paging state of its own.
// It renders through `components/PagedList` (Vant's List), which asks for the
// next page when its end scrolls into view.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '../framework/app'
import type { Method } from '../platform/http'
import { logger } from '../platform/logger'
import { call, type Failure, type Outcome } from '../utils/call'
import { createSequence } from '../utils/latest'
import { isRecord, rowsIn } from '../utils/reply'

/** The query keys an endpoint takes for the page number and its size. */
export interface PageKeys {
  page: string
  /** Absent: the endpoint takes no size (the video feed). */
  size?: string
}

/**
 * When a page ends the list: `total` (a numeric `total` reached), `short`
 * (a page shorter than the size), `empty` (only an empty page), `never` (the
 * next page is always asked for: a feed), or a test of its own.
 */
export type EndRule<T> = 'total' | 'short' | 'empty' | 'never' | ((page: T[], value: unknown, all: readonly T[]) => boolean)

export interface PagedListOptions<T> {
  /** The endpoint; with `query` and `keys` the list builds each request itself. */
  path?: string | ((tab: number) => string)
  /** The filters, read anew for every page; `tab` is the shown tab's index. */
  query?: (tab: number) => Record<string, unknown>
  method?: Method
  /** Page keys, e.g. { page: 'pNum', size: 'pSize' }. null: none, the first reply is the whole list. */
  keys?: PageKeys | null
  /** Or fetch page `page` itself. */
  fetch?: (page: number, size: number, tab: number) => Promise<Outcome<unknown>>
  /** The list is filtered by a tab: the index shown first (see `tapTab`). */
  tab?: number
  /** The number of the first page (0 or 1). */
  first?: number
  size?: number
  /** The rows of a page's value (default `rowsIn`); undefined when the value holds no list (a failed load). */
  rows?: (value: unknown) => T[] | undefined
  /**
   * Whether a page ended the list. Default: a numeric `total` reached, else
   * (no size key) an empty page, else a page shorter than `size`.
   */
  ended?: EndRule<T>
  /** Load the first page on the page's onLoad or on every onShow. */
  reloadOn?: 'load' | 'show'
  /** The page's pull-down reloads the list and ends the pull. */
  pullDown?: boolean
  /** Called with a failed load (the list already shows its error row). */
  onFailure?: (f: Failure) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The first page is on its way. */
  loading: Ref<boolean>
  /** A later page is on its way (the list view writes it too). */
  loadingMore: Ref<boolean>
  /** No page follows. */
  finished: Ref<boolean>
  /** The last load failed; the view offers a retry (the view writes it too). */
  error: Ref<boolean>
  /** Loaded to its end with no rows. */
  empty: Readonly<Ref<boolean>>
  /** Starts again at the first page; resolves when that page has settled, true unless a newer load overtook it. */
  reload(): Promise<boolean>
  /** Loads the next page (the first, when none has loaded). */
  more(): Promise<void>
  /** Drops every load in flight. */
  cancel(): void
  /** The shown tab's index (0 for a list without tabs). */
  tab: Readonly<Ref<number>>
  /** Shows tab `index` from its first page; a tap on the tab already shown reloads it. */
  tapTab(index: number): Promise<boolean>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const first = options.first ?? 0
  const size = options.size ?? 10
  const single = options.keys === null
  const readRows = options.rows ?? ((v: unknown) => rowsIn<T>(v))

  const rows = ref<T[]>([]) as Ref<T[]>
  const tab = ref(options.tab ?? 0)
  const loading = ref(false)
  const loadingMore = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const loaded = ref(false)
  const empty = computed(() => loaded.value && finished.value && !error.value && !loading.value && rows.value.length === 0)

  let next = first
  let inFlight = false
  const seq = createSequence()
  let generation = seq.next()

  function fetchPage(page: number): Promise<Outcome<unknown>> {
    if (options.fetch) return options.fetch(page, size, tab.value)
    const path = typeof options.path === 'function' ? options.path(tab.value) : (options.path ?? '')
    const query: Record<string, unknown> = { ...options.query?.(tab.value) }
    if (options.keys) {
      query[options.keys.page] = page
      if (options.keys.size) query[options.keys.size] = size
    }
    return call(path, query, options.method ?? 'GET')
  }

  const totalReached = (page: T[], value: unknown, all: readonly T[]) =>
    isRecord(value) && typeof value.total === 'number' && (page.length === 0 || all.length >= value.total)

  function hasEnded(page: T[], value: unknown, all: readonly T[]): boolean {
    if (single) return true
    const rule = options.ended
    if (typeof rule === 'function') return rule(page, value, all)
    if (rule === 'never') return false
    if (rule === 'empty') return page.length === 0
    if (rule === 'short') return page.length < size
    if (rule === 'total') return totalReached(page, value, all)
    if (isRecord(value) && typeof value.total === 'number') return totalReached(page, value, all)
    // An endpoint told no size pages by its own: only an empty page ends it.
    if (options.keys && !options.keys.size) return page.length === 0
    return page.length < size
  }

  async function load(ticket: number, page: number): Promise<boolean> {
    inFlight = true
    const outcome = await fetchPage(page)
    if (!seq.isCurrent(ticket)) return false
    inFlight = false
    const isFirst = page === first
    const pageRows = outcome.ok ? readRows(outcome.value) : undefined
    if (!pageRows) {
      if (outcome.ok) logger.warn('list reply without rows')
      error.value = true
      if (!outcome.ok) options.onFailure?.(outcome)
    } else {
      const all = isFirst ? pageRows : [...rows.value, ...pageRows]
      rows.value = all
      finished.value = hasEnded(pageRows, outcome.ok ? outcome.value : undefined, all)
      next = page + 1
      loaded.value = true
    }
    if (isFirst) loading.value = false
    loadingMore.value = false
    return true
  }

  function reload(): Promise<boolean> {
    generation = seq.next()
    next = first
    rows.value = []
    finished.value = false
    error.value = false
    loaded.value = false
    loading.value = true
    loadingMore.value = false
    return load(generation, first)
  }

  async function more(): Promise<void> {
    // A page already on its way keeps its loading row.
    if (finished.value || loading.value || inFlight) return
    error.value = false
    if (next === first) return void (await reload())
    loadingMore.value = true
    await load(generation, next)
  }

  function cancel(): void {
    generation = seq.next()
    inFlight = false
    loading.value = false
    loadingMore.value = false
  }

  function tapTab(index: number): Promise<boolean> {
    tab.value = index
    return reload()
  }

  if (options.reloadOn === 'load') onLoad(() => void reload())
  if (options.reloadOn === 'show') onShow(() => void reload())
  if (options.pullDown) onPullDownRefresh(() => void reload().finally(stopPullDownRefresh))
  onBeforeUnmount(cancel)

  return { rows, loading, loadingMore, finished, error, empty, reload, more, cancel, tab, tapTab }
}
