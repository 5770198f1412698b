// Stylesheets shared by several chunks (the UI kit's base, icon, popup, button
// sheets) end up in chunks of their own with no code, which the build folds
// into each importer's stylesheet list after the importer's own sheet. The
// kit's component sheets (toast, dialog, field...) then load before the base
// sheets they override, and lose: a white toast on a white popup, a squeezed
// dialog, field labels that stretch. Put the folded sheets first, as their
// import order says, before the build folds them in.
export function sharedCssFirst() {
  return {
    name: 'qirolu:shared-css-first',
    apply: 'build',
    generateBundle(_options, bundle) {
      const isCssOnly = (c) => c?.type === 'chunk' && !c.isEntry && c.code.trim() === '' && c.viteMetadata?.importedCss.size > 0

      // Sheets of the code-less chunks a chunk imports, deepest first.
      const sharedSheets = (chunk, seen = new Set()) => {
        const out = []
        for (const file of chunk.imports) {
          const dep = bundle[file]
          if (!isCssOnly(dep) || seen.has(file)) continue
          seen.add(file)
          out.push(...sharedSheets(dep, seen), ...dep.viteMetadata.importedCss)
        }
        return out
      }

      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.viteMetadata) continue
        const first = sharedSheets(chunk)
        if (!first.length) continue
        const own = chunk.viteMetadata.importedCss
        const ordered = [...first, ...own]
        own.clear()
        for (const file of ordered) own.add(file)
      }
    },
  }
}
