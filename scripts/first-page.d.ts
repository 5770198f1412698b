import type { Plugin } from 'vite'
export declare function preloadFirstPage(root: string, route: string): Plugin
