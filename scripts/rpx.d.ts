/*
 * Types the rpx rewrite, as a string function and PostCSS plugin.
 */
import type { Plugin } from 'postcss'
export declare const rpxToVar: (value: string) => string
export declare function rpx(): Plugin
