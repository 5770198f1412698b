import type { Plugin } from 'vite'
export declare function routeOf(id: string | null | undefined): string | undefined
export interface RouteMap {
  files: string[]
  /** Per route its files' indices; ~index for one fetched at a low priority. */
  routes: Record<string, number[]>
}
export declare function preloadMap(bundle: Record<string, unknown>): RouteMap
export declare const MAP_ID: string
export declare function mapElement(map: RouteMap): string
export declare function preloadScript(): string
export declare function routePreload(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[]) => string[] }
