// The entry is code the start runs almost all of. Marked for eager
// compilation, Chromium's V8 compiles it off the main thread while it
// streams in, instead of function by function on the main thread as each is
// first called during the start (most of the start's long tasks). Other
// engines read the mark as a comment.
export const HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints() {
  return {
    name: 'qirolu:compile-hints',
    apply: 'build',
    // Last: the mark must be the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code
      },
    },
  }
}
