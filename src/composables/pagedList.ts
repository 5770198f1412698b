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
import { isRecord, presentRows } from '../utils/reply'
import { useLookAgain } from './lookAgain'

/** The query keys an endpoint takes for the page number and its size. */
export interface PageKeys {
  page: string
  /** Absent: the endpoint takes no size (the video feed). */
  size?: string
}

export interface PagedListOptions<T> {
  /** The endpoint; with `query` and `keys` the list builds each request itself. */
  path?: string | (() => string)
  /** The filters, read anew for every page. */
  query?: () => Record<string, unknown>
  method?: Method
  /** Page keys, e.g. { page: 'pNum', size: 'pSize' }. null: none, the first reply is the whole list. */
  keys?: PageKeys | null
  /** Or fetch page `page` itself. */
  fetch?: (page: number, size: number) => Promise<Outcome<unknown>>
  /** The number of the first page (0 or 1). */
  first?: number
  size?: number
  /** The rows of a page's value; undefined when the value holds no list (a failed load). */
  rows?: (value: unknown) => T[] | undefined
  /** Whether a page ended the list. Default: a numeric `total` reached, else a page shorter than `size`. */
  ended?: (page: T[], value: unknown, all: readonly T[]) => boolean
  /** Load the first page on the page's onLoad or on every onShow. */
  reloadOn?: 'load' | 'show'
  /** The page's pull-down reloads the list and ends the pull. */
  pullDown?: boolean
  /** Called with a failed load (the list already shows its error row). */
  onFailure?: (f: Failure) => void
}

/** Rows of a list reply: a bare list, an envelope's `rows`, or a page object's `list`. */
export function listRows<T>(value: unknown): T[] | undefined {
  if (Array.isArray(value)) return presentRows<T>(value)
  if (isRecord(value)) {
    if (Array.isArray(value.rows)) return presentRows<T>(value.rows)
    if (Array.isArray(value.list)) return presentRows<T>(value.list)
  }
  return undefined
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
  /** Starts again at the first page; resolves when that page has settled. */
  reload(): Promise<void>
  /** Loads the next page (the first, when none has loaded). */
  more(): Promise<void>
  /** Drops every load in flight. */
  cancel(): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const first = options.first ?? 0
  const size = options.size ?? 10
  const single = options.keys === null
  const readRows = options.rows ?? listRows<T>

  const rows = ref<T[]>([]) as Ref<T[]>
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
    if (options.fetch) return options.fetch(page, size)
    const path = typeof options.path === 'function' ? options.path() : (options.path ?? '')
    const query: Record<string, unknown> = { ...options.query?.() }
    if (options.keys) {
      query[options.keys.page] = page
      if (options.keys.size) query[options.keys.size] = size
    }
    return call(path, query, options.method ?? 'GET')
  }

  function hasEnded(page: T[], value: unknown, all: readonly T[]): boolean {
    if (single) return true
    if (options.ended) return options.ended(page, value, all)
    if (isRecord(value) && typeof value.total === 'number') return page.length === 0 || all.length >= value.total
    // An endpoint told no size pages by its own: only an empty page ends it.
    if (options.keys && !options.keys.size) return page.length === 0
    return page.length < size
  }

  async function load(ticket: number, page: number): Promise<void> {
    inFlight = true
    const outcome = await fetchPage(page)
    if (!seq.isCurrent(ticket)) return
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
  }

  function reload(): Promise<void> {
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
    if (next === first) return reload()
    loadingMore.value = true
    return load(generation, next)
  }

  function cancel(): void {
    generation = seq.next()
    inFlight = false
    loading.value = false
    loadingMore.value = false
  }

  if (options.reloadOn === 'load') onLoad(() => void reload())
  if (options.reloadOn === 'show') onShow(() => void reload())
  if (options.pullDown) onPullDownRefresh(() => void reload().finally(stopPullDownRefresh))
  // A page's own list shows a late record of an unknown write on its own.
  if (options.reloadOn) useLookAgain(reload)
  onBeforeUnmount(cancel)

  return { rows, loading, loadingMore, finished, error, empty, reload, more, cancel }
}
