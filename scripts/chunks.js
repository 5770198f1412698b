// How the build splits the app into files (the why is in docs/architecture.md).
//
// - `app`: everything the entry loads at start, the entry page included
//   (`virtual:first-page`, scripts/first-page.js): one chunk, first wave.
// - Every other route page is a chunk of its own (the page table's glob
//   imports), holding the modules only it uses.
// - `demo`: the app's own modules that the demo backend uses too (a picture
//   reader, say), in one small chunk, so a demo start fetches no page's code
//   with them. A configured build has no demo backend: the group is empty.
// - `toast`: the kit's toast and dialog, loaded with the first toast or
//   question (src/platform/feedback), one file with its stylesheet.
// - `checkout` and `richtext`: the payment road's code and the HTML
//   sanitizer, each a chunk of its own, so merging small shared sets never
//   puts them beside widgets a page like login uses.
// - `kit-helpers`: the UI kit's composables and utilities (no widget) that
//   the entry does not hold, one small chunk for the pages' kit widgets.
// - `shared`: the rest of what pages share, UI kit and ours, split by the set
//   of pages using it, so a page fetches little it does not use (the login
//   page no checkout code); only sets of a few lines (under MERGE_BELOW)
//   join their nearest neighbour: merging bigger ones put other pages'
//   widgets (image preview, uploader, pickers) on the login page's road.
//   The files are many but small, and a cold link fetches them in one wave
//   (scripts/route-preload.js).
import { resolve } from 'node:path'

/** Bytes of source (before minifying, ~3x the gzip size) below which a shared set is merged: helpers, not widgets. */
const MERGE_BELOW = 2 * 1024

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

const CHECKOUT = /[\\/]src[\\/](components[\\/](Pay|Order-type)[\\/]|utils[\\/]payment\.ts)/
const HELPERS = /[\\/]src[\\/](composables|utils|platform)[\\/][^\\/]+\.ts$/
// The kit's toast and dialog with the helper they mount through: alone, the
// helper was merged into the image preview's set, which the first toast then fetched.
const FEEDBACK = /[\\/](node_modules[\\/]vant[\\/]es[\\/](toast|dialog|action-bar|action-bar-button)[\\/]|node_modules[\\/]vant[\\/]es[\\/]utils[\\/]mount-component|src[\\/]platform[\\/]feedback[\\/]vant\.ts)/
// The kit's own helpers (its composables and utilities, no widget): beside
// the entry's, the few a page's widgets need. Merged into a widget's set, one
// pulled that widget (a field, a cell) onto pages that use only the helper;
// split by set, they were a dozen files of a few hundred bytes.
const KIT_HELPERS = /[\\/]node_modules[\\/](vant[\\/]es[\\/](composables|utils|locale)[\\/]|@vant[\\/]use[\\/])/
const RICH_TEXT = /[\\/](node_modules[\\/]dompurify[\\/]|src[\\/]utils[\\/]richText\.ts)/

/** The groups for `codeSplitting`. */
export function chunkGroups(root) {
  const demoFile = resolve(root, 'mock', 'browser.ts')
  const appDir = resolve(root, 'src')
  let demo
  // What start-up loads is in `app` already (the higher priority).
  const demoShares = (id, ctx) => id.startsWith(appDir) && (demo ??= staticClosure(demoFile, ctx)).has(id)
  const bySet = { minShareCount: 2, entriesAware: true, entriesAwareMergeThreshold: MERGE_BELOW }
  return [
    { name: 'app', tags: ['$initial'], priority: 4 },
    { debugName: 'demo', name: (id, ctx) => (demoShares(id, ctx) ? 'demo' : null), minShareCount: 2, priority: 3 },
    { debugName: 'toast', name: (id) => (FEEDBACK.test(id) ? 'toast' : null), minShareCount: 1, includeDependenciesRecursively: false, priority: 2.5 },
    { debugName: 'checkout', name: (id) => (CHECKOUT.test(id) ? 'checkout' : RICH_TEXT.test(id) ? 'richtext' : null), minShareCount: 2, includeDependenciesRecursively: false, priority: 2 },
    // The app's own helpers split by set and never merged: a small one
    // merged into its nearest set could pull that set's widgets (a profile
    // form, say) onto every page that uses the helper.
    { name: 'shared', test: HELPERS, minShareCount: 2, entriesAware: true, priority: 1.5 },
    { name: 'kit-helpers', test: KIT_HELPERS, minShareCount: 2, includeDependenciesRecursively: false, priority: 1.4 },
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
