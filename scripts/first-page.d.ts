import type { Plugin } from 'vite'
export declare function preloadFirstPage(root: string, route: string): Plugin
export declare function preconnectBackend(): Plugin
