import type { Plugin } from 'vite'
export declare function routeOf(id: string | null | undefined): string | undefined
export declare function preloadMap(bundle: Record<string, unknown>): { files: string[]; routes: Record<string, number[]> }
export declare const MAP_ID: string
export declare function mapElement(map: { files: string[]; routes: Record<string, number[]> }): string
export declare function preloadScript(): string
export declare function routePreload(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[]) => string[] }
