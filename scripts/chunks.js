// How the build splits the app into files (the why is in docs/architecture.md).
//
// - `app`: everything the entry loads at start: one chunk, first wave.
// - Every route page is a chunk of its own (the page table's glob imports),
//   holding the modules only it uses.
// - `first`: what the entry page shares with other pages, in one chunk, so
//   the first screen is the entry, the entry page and this (each with its
//   stylesheet), all listed in index.html.
// - `demo`: the app's own modules that the demo backend uses too (a picture
//   reader, say), in one small chunk, so a demo start fetches no page's code
//   with them. A configured build has no demo backend: the group is empty.
// - `shared`: the rest of what pages share, UI kit and ours, split by the set
//   of pages using it, so a page fetches little it does not use (the login
//   page no checkout code); sets under MERGE_BELOW join their nearest
//   neighbour, so there are no tiny files.
import { resolve } from 'node:path'

/** Bytes of source (before minifying, ~3x the gzip size) below which a shared set is merged. */
export const MERGE_BELOW = 40 * 1024

// A package's own index re-exports all of it: what the app takes from it is
// found by tree-shaking, not by walking its import list.
const PACKAGE_INDEX = /[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+[\\/](?:es[\\/]|lib[\\/]|dist[\\/])?index\.m?js$/

/** Ids of the modules `start` imports statically, directly or not. */
function staticClosure(start, ctx) {
  const seen = new Set()
  const todo = [start]
  while (todo.length) {
    const id = todo.pop()
    if (seen.has(id) || PACKAGE_INDEX.test(id)) continue
    seen.add(id)
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/** The groups for `codeSplitting`; `entryPage` is the page table's entry route ("pages/index/index"). */
export function chunkGroups(root, entryPage) {
  const entryFile = resolve(root, 'src', entryPage + '.vue')
  const demoFile = resolve(root, 'mock', 'browser.ts')
  const appDir = resolve(root, 'src')
  let firstScreen
  let demo
  const onFirstScreen = (id, ctx) => (firstScreen ??= staticClosure(entryFile, ctx)).has(id)
  const demoShares = (id, ctx) => id.startsWith(appDir) && (demo ??= staticClosure(demoFile, ctx)).has(id) && !onFirstScreen(id, ctx)
  const bySet = { minShareCount: 2, entriesAware: true, entriesAwareMergeThreshold: MERGE_BELOW }
  return [
    { name: 'app', tags: ['$initial'], priority: 4 },
    { debugName: 'first', name: (id, ctx) => (onFirstScreen(id, ctx) ? 'first' : null), minShareCount: 2, priority: 3 },
    { name: (id, ctx) => (demoShares(id, ctx) ? 'demo' : null), minShareCount: 2, priority: 2 },
    { name: 'shared', ...bySet, priority: 1 },
  ]
}

/** Shared sets are named after every page using them; the file takes the group's name only. */
export const chunkFileName = (chunk) => `assets/${chunk.name.split('~')[0]}-[hash].js`

/** The same for their stylesheets. */
export const assetFileName = (asset) => {
  const name = asset.names?.[0] ?? ''
  return name.includes('~') ? `assets/${name.split('~')[0]}-[hash][extname]` : 'assets/[name]-[hash][extname]'
}
