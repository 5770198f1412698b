import type { Plugin } from 'vite'
export declare function shellHtml(root: string, route: string, env?: Record<string, string | undefined>): string
export declare function appShell(root: string, route: string): Plugin
export declare function homeAddress(route: string): RegExp
