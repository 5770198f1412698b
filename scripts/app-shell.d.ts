import type { Plugin } from 'vite'
/** Per route without its own header: [title, bar colour, text colour, 1 with a back arrow]. */
export type ShellBars = Record<string, [string, string, string, number]>
type Shapes = Record<string, readonly { d: string; solid?: boolean; weight?: number }[]>
export declare function appShell(root: string, route: string, bars?: ShellBars, arrow?: [string, number], icons?: Shapes): Plugin
export declare function barScript(home: string, bars: ShellBars, arrow: [string, number], splash: string, tops?: Record<string, [string, number?]>): string
export declare function pageTops(root: string, env: Record<string, string | undefined>, splash: string, icons?: Shapes): Record<string, [string, number?]>
export declare function homeAddress(route: string): RegExp
