/*
 * Types the build plugins of first-page.js for TypeScript callers.
 */
import type { Plugin } from 'vite'
export declare function preconnectBackend(): Plugin
export declare function firstPageModule(root: string, route: string): Plugin
