import type { Rolldown } from 'vite'
export declare function chunkGroups(root: string): Rolldown.CodeSplittingGroup[]
export declare function chunkFileName(chunk: { name: string }): string
export declare function assetFileName(asset: { names?: string[] }): string
