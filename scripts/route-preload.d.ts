import type { Plugin } from 'vite'
export declare function routeOf(id: string | null | undefined): string | undefined
export declare function preloadMap(bundle: Record<string, unknown>): { files: string[]; routes: Record<string, number[]> }
export declare function preloadScript(map: { files: string[]; routes: Record<string, number[]> }): string
export declare function routePreload(): Plugin
