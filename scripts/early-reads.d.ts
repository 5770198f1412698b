import type { Plugin } from 'vite'

export interface EarlyRead {
  path: string
  query?: Record<string, string | number | boolean | null>
  anonymous?: boolean
}

export function earlyScript(reads: Record<string, EarlyRead[]>, base: string, entry: string): string
export function earlyReads(root: string, entry: string): Plugin
