/*
 * Types the demo-only plugin; `file` is the HTML served as im.html.
 */
import type { Plugin } from 'vite'
export declare function imStandIn(file: string): Plugin
