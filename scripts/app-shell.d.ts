import type { Plugin } from 'vite'
export declare function appShell(root: string, route: string): Plugin
export declare function homeAddress(route: string): RegExp
