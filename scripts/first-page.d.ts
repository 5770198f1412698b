import type { Plugin } from 'vite'
export declare function preconnectBackend(): Plugin
