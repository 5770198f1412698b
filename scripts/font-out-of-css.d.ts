/*
 * Types the build plugin that gives Vant's icon font its own file.
 */
import type { Plugin } from 'vite'
export declare function fontOutOfCss(): Plugin
