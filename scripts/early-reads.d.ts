import type { Plugin } from 'vite'

export interface EarlyRead {
  path: string
  query?: Record<string, string | number | boolean | null>
  anonymous?: boolean
}

export function earlyScript(reads: Record<string, EarlyRead[]>, base: string, entry: string, now?: string[]): string
/** `now`: the routes whose reads leave at once (index.html draws no bar for them). */
export function earlyReads(root: string, entry: string, now?: string[]): Plugin
