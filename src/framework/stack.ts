// The page stack: the five navigation kinds, the pages kept alive below the
// top, and the lifecycle events they receive.
import { markRaw, ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { entryPage, findRoute, isTabRoute, type RouteEntry } from '../pages.config'
import { logger } from '../platform/logger'
import type { HistoryAdapter } from './history'
import { buildUrl, parseUrl, type Query } from './query'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

type Hook = (arg?: unknown) => unknown

export interface PageEntry {
  id: number
  route: string
  query: Query
  /** The URL as the page was opened, with its leading slash. */
  url: string
  config: RouteEntry
  title: Ref<string>
  /** True between onShow and onHide. */
  active: Ref<boolean>
  refreshing: Ref<boolean>
  component: ShallowRef<Component | null>
  loadError: Ref<string>
  mounted: boolean
  unloaded: boolean
  hooks: Record<HookName, Hook[]>
}

export type PageLoader = (route: string) => Promise<Component>

export type NavTarget = string | { url: string }

function urlOf(target: NavTarget): string {
  return typeof target === 'string' ? target : target.url
}

let nextId = 1

function emptyHooks(): Record<HookName, Hook[]> {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] }
}

export class PageStack {
  /** Pages in stack order; the last is on top. */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab pages opened so far, kept alive across tab switches. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  private historyDepth = 1
  private historyOps: Promise<void> = Promise.resolve()
  private stopListening: () => void = () => {}
  private firstIn: () => void = () => {}
  /** Settles once the first page opened has mounted, or has failed to load (its error is on the screen). */
  readonly firstShown = new Promise<void>((ok) => (this.firstIn = ok))

  constructor(
    private readonly loader: PageLoader,
    private readonly history?: HistoryAdapter,
  ) {}

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live page: kept tab pages and the stack. */
  get live(): PageEntry[] {
    const seen = new Set<PageEntry>(this.tabs.values())
    for (const e of this.stack) seen.add(e)
    return [...seen]
  }

  /** The route start() opens: the one the address shows (a reload or a shared link), else the entry page. */
  firstUrl(): string {
    const location = this.history?.location ?? '/'
    return findRoute(parseUrl(location).route) ? location : '/' + entryPage
  }

  /** Opens the first page. */
  start(): void {
    this.openFirst(this.firstUrl())
    this.history?.replace(this.top!.url)
    this.historyDepth = 1
    this.stopListening = this.history?.listen((to, direction, delta) => this.onHistory(to, direction, delta)) ?? (() => {})
  }

  dispose(): void {
    this.stopListening()
    for (const e of this.live) this.unload(e)
    this.stack.splice(0)
    this.tabs.clear()
  }

  navigateTo(target: NavTarget): void {
    const url = urlOf(target)
    const { route } = parseUrl(url)
    if (!this.check(route, 'navigateTo')) return
    if (isTabRoute(route)) return this.switchTab(url)
    const below = this.top
    if (below) this.deactivate(below)
    this.stack.push(this.create(url))
    this.syncHistory((h) => {
      h.push(url)
      this.historyDepth++
    })
  }

  redirectTo(target: NavTarget): void {
    const url = urlOf(target)
    const { route } = parseUrl(url)
    if (!this.check(route, 'redirectTo')) return
    if (isTabRoute(route)) return this.switchTab(url)
    const old = this.stack.pop()
    if (old) this.unload(old)
    this.stack.push(this.create(url))
    this.syncHistory((h) => h.replace(url))
  }

  reLaunch(target: NavTarget): void {
    const url = urlOf(target)
    const { route } = parseUrl(url)
    if (!this.check(route, 'reLaunch')) return
    for (const e of this.live) this.unload(e)
    this.stack.splice(0)
    this.tabs.clear()
    this.openFirst(url)
    this.rewindHistory(this.top!.url)
  }

  /** Shows a tab page and closes every page above the tabs. A query is dropped. */
  switchTab(target: NavTarget): void {
    const { route } = parseUrl(urlOf(target))
    if (!this.check(route, 'switchTab')) return
    if (!isTabRoute(route)) {
      logger.warn('switchTab to a page that is no tab:', route)
      return
    }
    for (const e of [...this.stack].reverse()) {
      if (!isTabRoute(e.route)) this.unload(e)
      // The tab already shown stays shown: no onHide/onShow for a tap on it.
      else if (e.route !== route) this.deactivate(e)
    }
    this.stack.splice(0)
    let tab = this.tabs.get(route)
    if (tab) {
      this.stack.push(tab)
      this.activate(tab)
    } else {
      tab = this.create('/' + route)
      this.stack.push(tab)
    }
    this.rewindHistory(tab.url)
  }

  /** Closes the top page(s); the page uncovered gets onShow. */
  navigateBack(options: { delta?: number } = {}): void {
    const top = this.top
    // A lone page opened from a link or a reload has nothing below it: going
    // back after a form is sent leads to the entry page instead of nowhere.
    if (this.stack.length === 1 && top && !isTabRoute(top.route)) {
      this.reLaunch('/' + entryPage)
      return
    }
    this.popPages(Math.max(1, options.delta ?? 1), true)
  }

  /** The system back action: title-bar arrow, phone back key, browser back. */
  systemBack(): void {
    const top = this.top
    if (!top) return
    if (this.fire(top, 'backPress', { from: 'backbutton' } satisfies BackPressOptions)) return
    if (this.stack.length > 1) this.navigateBack()
    else if (!isTabRoute(top.route)) this.reLaunch('/' + entryPage)
    // On a tab page the back action leaves the app: nothing to do in the page.
  }

  setTitle(entry: PageEntry, title: string): void {
    entry.title.value = title
    if (entry === this.top && typeof document !== 'undefined') document.title = title || 'Qirolu'
  }

  /** Called by the page host once the page component has mounted. */
  pageMounted(entry: PageEntry): void {
    if (entry.mounted || entry.unloaded) return
    entry.mounted = true
    this.firstIn()
    this.fire(entry, 'load', { ...entry.query })
    if (entry === this.top) this.activate(entry)
    this.fire(entry, 'ready')
  }

  pullDownRefresh(entry: PageEntry): void {
    if (!entry.config.flags.includes('P')) return
    entry.refreshing.value = true
    this.fire(entry, 'pullDownRefresh')
  }

  stopPullDownRefresh(entry: PageEntry | undefined = this.top): void {
    if (entry) entry.refreshing.value = false
  }

  reachBottom(entry: PageEntry): void {
    if (entry.active.value) this.fire(entry, 'reachBottom')
  }

  /** Runs a page's hooks; true when a back-press hook consumed the press. */
  fire(entry: PageEntry, name: HookName, arg?: unknown): boolean {
    let consumed = false
    for (const hook of [...entry.hooks[name]]) {
      try {
        const result = hook(arg)
        if (result === true) consumed = true
        if (result instanceof Promise) result.catch((e) => logger.error(`${entry.route} ${name} failed`, e))
      } catch (e) {
        logger.error(`${entry.route} ${name} failed`, e)
      }
    }
    return consumed
  }

  private check(route: string, kind: string): boolean {
    if (findRoute(route)) return true
    logger.warn(`${kind}: no such page`, route)
    return false
  }

  private openFirst(url: string): void {
    const { route } = parseUrl(url)
    const entry = this.create(isTabRoute(route) ? '/' + route : url)
    this.stack.push(entry)
  }

  private create(url: string): PageEntry {
    const { route, query } = parseUrl(url)
    const config = findRoute(route)!
    const tab = isTabRoute(route)
    const entry: PageEntry = {
      id: nextId++,
      route,
      query: tab ? {} : query,
      url: tab ? buildUrl(route) : url,
      config,
      title: ref(config.title),
      active: ref(false),
      refreshing: ref(false),
      component: shallowRef(null),
      loadError: ref(''),
      mounted: false,
      unloaded: false,
      hooks: emptyHooks(),
    }
    if (tab) this.tabs.set(route, entry)
    if (typeof document !== 'undefined' && this.stack.length === 0) document.title = config.title || 'Qirolu'
    this.loader(route)
      .then((c) => {
        if (!entry.unloaded) entry.component.value = markRaw(c)
      })
      .catch((e) => {
        logger.error('page failed to load', route, e)
        entry.loadError.value = '页面加载失败，请检查网络后重试'
        this.firstIn()
      })
    return entry
  }

  private activate(entry: PageEntry): void {
    if (!entry.mounted || entry.active.value || entry.unloaded) return
    entry.active.value = true
    if (typeof document !== 'undefined') document.title = entry.title.value || 'Qirolu'
    this.fire(entry, 'show')
  }

  private deactivate(entry: PageEntry): void {
    if (!entry.active.value) return
    entry.active.value = false
    this.fire(entry, 'hide')
  }

  private unload(entry: PageEntry): void {
    if (entry.unloaded) return
    entry.active.value = false
    entry.unloaded = true
    if (entry.mounted) this.fire(entry, 'unload')
    if (this.tabs.get(entry.route) === entry) this.tabs.delete(entry.route)
  }

  private popPages(delta: number, moveHistory: boolean): number {
    let popped = 0
    while (popped < delta && this.stack.length > 1) {
      this.unload(this.stack.pop()!)
      popped++
    }
    if (popped) {
      const top = this.top!
      this.activate(top)
      if (moveHistory) this.syncHistory((h) => h.rewind(popped).then(() => void (this.historyDepth -= popped)))
    }
    return popped
  }

  private onHistory(to: string, direction: string, delta: number): void {
    if (direction === 'back') {
      this.historyDepth = Math.max(1, this.historyDepth - delta)
      const top = this.top
      if (!top) return
      // A consumed press puts the page's entry back before any move the
      // handler itself makes (a tab switch, a redirect), so those apply to it.
      let consumed = false
      this.syncHistory((h) => {
        if (!consumed) return
        h.push(top.url)
        this.historyDepth++
      })
      consumed = this.fire(top, 'backPress', { from: 'backbutton' } satisfies BackPressOptions)
      if (consumed) return
      if (this.stack.length > 1) {
        this.popPages(delta, false)
        if (this.top!.url !== to) this.syncHistory((h) => h.replace(this.top!.url))
        return
      }
      // An entry from before this run (a reload mid-way): open what it shows.
      this.openFromAddress(to)
      return
    }
    // Forward, or an address the user typed: open it on top.
    const { route } = parseUrl(to)
    if (!findRoute(route)) {
      this.syncHistory((h) => h.replace(this.top!.url))
      return
    }
    this.historyDepth++
    if (isTabRoute(route)) {
      this.switchTab(to)
      return
    }
    const below = this.top
    if (below) this.deactivate(below)
    this.stack.push(this.create(to))
  }

  private openFromAddress(to: string): void {
    const { route } = parseUrl(to)
    if (!findRoute(route)) return
    for (const e of this.live) this.unload(e)
    this.stack.splice(0)
    this.tabs.clear()
    this.openFirst(to)
    this.historyDepth = 1
  }

  /** History moves run one after another; the stack itself changes at once. */
  private syncHistory(op: (h: HistoryAdapter) => void | Promise<void>): void {
    const h = this.history
    if (!h) return
    this.historyOps = this.historyOps.then(() => op(h)).catch((e) => logger.warn('history', e))
  }

  private rewindHistory(url: string): void {
    this.syncHistory(async (h) => {
      await h.rewind(this.historyDepth - 1)
      this.historyDepth = 1
      h.replace(url)
    })
  }
}
