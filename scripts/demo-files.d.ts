import type { Plugin } from 'vite'
export declare const DEMO_FILES: string[]
export declare function demoFilesOnlyInDemo(): Plugin
