import type { Plugin } from 'vite'
export declare function sharedCssFirst(): Plugin
