// The page table's packages, each built into its own chunk. Keep in step with
// the `package` column of src/pages.config.ts.
export const packageDirs = ['pages/myList', 'pages/Coach', 'pages/public', 'Corvane/components']

const names = { 'Corvane/components': 'Corvane' }

// Only the package's own modules join its chunk: the UI kit and shared code
// they use stay in shared chunks, so the first screen never loads a package.
export const packageChunkGroups = packageDirs.map((dir) => ({
  name: 'pkg-' + (names[dir] ?? dir.replace(/^pages\//, '')),
  includeDependenciesRecursively: false,
  test: new RegExp('[\\\\/]src[\\\\/]' + dir.split('/').join('[\\\\/]') + '[\\\\/]'),
}))
