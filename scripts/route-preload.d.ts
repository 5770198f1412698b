import type { Plugin } from 'vite'
export declare function routeOf(id: string | null | undefined): string | undefined
export interface RouteMap {
  files: string[]
  /** Per route its files' indices; ~index for one fetched at a low priority. */
  routes: Record<string, number[]>
}
export declare function preloadMap(bundle: Record<string, unknown>): RouteMap
/** `tags` in the head before its first stylesheet. */
export declare function beforeStyles(html: string, tags: string): string
export declare const MAP_ID: string
export declare function mapElement(map: RouteMap): string
/** `now`: routes whose files are asked for at once, not after the first paint. */
export declare function preloadScript(now?: string[]): string
export declare function routePreload(now?: string[]): { plugin: Plugin; resolveDependencies: (file: string, deps: string[]) => string[] }
