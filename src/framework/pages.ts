// Finds each route's page component. Pages not built yet open a placeholder.
import type { Component } from 'vue'
import { preloadRouteFiles } from './routeFiles'

// Loaded only for a route without its page (it draws the kit's empty state).
const placeholder = () => import('./Placeholder.vue')

const modules = {
  // A page's own components live in components/ folders beside it; no route.
  ...import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**']),
  // A kit screen's own parts live in sub-folders of its folder; no route.
  ...import.meta.glob('../Corvane/components/*/*.vue'),
}

const byRoute = new Map<string, () => Promise<unknown>>()
for (const [path, load] of Object.entries(modules)) {
  // Components kept beside pages (pages/**/components/) are no routes.
  if (path.includes('/components/') && !path.startsWith('../Corvane/')) continue
  // ../pages/Coach/auth.vue -> pages/Coach/auth ; ../Corvane/components/CvChat/index.vue -> Corvane/components/CvChat/index
  byRoute.set(path.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

export function hasPage(route: string): boolean {
  return byRoute.has(route)
}

// A page loaded once comes back without another import(): that one would
// resolve in a later task, after a paint without the page.
const loaded = new Map<string, Component>()

/** A page whose code the start module imports itself. */
export function providePage(route: string, component: Component): void {
  loaded.set(route, component)
}

export async function loadPage(route: string): Promise<Component> {
  const known = loaded.get(route)
  if (known) return known
  const load = byRoute.get(route) ?? placeholder
  preloadRouteFiles(route)
  const mod = (await load()) as { default: Component }
  loaded.set(route, mod.default)
  return mod.default
}
