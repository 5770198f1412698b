// The page table's packages, each built into its own chunk. Keep in step with
// the `package` column of src/pages.config.ts.
export const packageDirs = ['pages/myList', 'pages/Coach', 'pages/public', 'Corvane/components']

const names = { 'Corvane/components': 'Corvane' }

export const packageChunkGroups = packageDirs.map((dir) => ({
  name: 'pkg-' + (names[dir] ?? dir.replace(/^pages\//, '')),
  test: new RegExp('[\\\\/]src[\\\\/]' + dir.split('/').join('[\\\\/]') + '[\\\\/]'),
}))
