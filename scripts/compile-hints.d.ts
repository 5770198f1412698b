import type { Plugin } from 'vite'
export declare const HINT: string
export declare function compileHints(): Plugin
