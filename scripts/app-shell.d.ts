import type { Plugin } from 'vite'
/** Per route without its own header: [title, bar colour, text colour, 1 with a back arrow]. */
export type ShellBars = Record<string, [string, string, string, number]>
export declare function appShell(root: string, route: string, bars?: ShellBars, arrow?: [string, number]): Plugin
export declare function barScript(home: string, bars: ShellBars, arrow: [string, number], splash: string): string
export declare function homeAddress(route: string): RegExp
