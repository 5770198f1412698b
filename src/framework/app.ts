// The framework's API for pages: navigation, lifecycle hooks, title, refresh.
import { getCurrentInstance, inject, onUnmounted, readonly, ref, type InjectionKey, type Ref } from 'vue'
import { logger } from '../platform/logger'
import type { BackPressOptions, HookName, PageEntry, PageStack } from './stack'
import type { PageUrl } from './routes'
import type { Query } from './query'

export interface PageContext {
  stack: PageStack
  entry: PageEntry
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let current: PageStack | undefined

export function usePageStack(stack: PageStack | undefined): void {
  current = stack
}

function stack(): PageStack {
  if (!current) throw new Error('page stack not started')
  return current
}

/** A page to open: a URL of the route table, as `pageUrl` builds it or a literal. */
export type PageTarget = PageUrl | { url: PageUrl }

export const navigateTo = (t: PageTarget) => stack().navigateTo(t)
export const redirectTo = (t: PageTarget) => stack().redirectTo(t)
export const reLaunch = (t: PageTarget) => stack().reLaunch(t)
export const switchTab = (t: PageTarget) => stack().switchTab(t)
export const navigateBack = (o?: { delta?: number }) => stack().navigateBack(o)

/** The open pages, bottom first. */
export function getCurrentPages(): readonly PageEntry[] {
  return current ? [...current.stack] : []
}

function pageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

/** Whether the page a component sits in is the one on the screen (always, outside a page). */
export function usePageShown(): Readonly<Ref<boolean>> {
  const ctx = pageContext()
  return ctx ? readonly(ctx.entry.active) : ref(true)
}


/** The page a component sits in; outside one, the page on top. */
export function usePageEntry(): PageEntry | undefined {
  return pageContext()?.entry ?? getCurrentPages().at(-1)
}

function register(name: HookName, fn: (arg: any) => unknown): void {
  const ctx = pageContext()
  if (!ctx) {
    logger.warn(`on${name} used outside a page`)
    return
  }
  const hooks = ctx.entry.hooks[name]
  const hook = fn as (arg?: unknown) => unknown
  hooks.push(hook)
  // A component inside the page can go before the page does (v-if, a list
  // item): its hooks go with it, so a new instance is not called twice.
  onUnmounted(() => {
    const at = hooks.indexOf(hook)
    if (at >= 0) hooks.splice(at, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to consume the press. */
export const onBackPress = (fn: (options: BackPressOptions) => boolean | void) => register('backPress', fn)

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  current?.stopPullDownRefresh()
}

/** Sets the title of the calling page, or of the page on top. */
export function setNavigationBarTitle(options: { title: string }): void {
  const ctx = pageContext()
  const s = ctx?.stack ?? current
  const entry = ctx?.entry ?? s?.top
  if (s && entry) s.setTitle(entry, options.title)
}
