// npm run size: gzip size of what the first screen loads, and of each package
// chunk, in a build against a configured backend (so no demo code).
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const out = 'dist-size'
execSync(`npx vite build --outDir ${out} --emptyOutDir --manifest`, {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_BASE_URL: process.env.VITE_BASE_URL || 'https://api.example.invalid/app', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
})

const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(out, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' kB'

// The first screen: the entry with its static imports, the modules the boot
// loads at once (all its dynamic imports), and the entry page.
const files = new Set()
const add = (key, followDynamic) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const c of chunk.css ?? []) files.add(c)
  for (const k of chunk.imports ?? []) add(k, false)
  if (followDynamic) for (const k of chunk.dynamicImports ?? []) add(k, false)
}
add('index.html', true)
const entryPage = 'src/pages/index/index.vue'
if (manifest[entryPage]) add(entryPage, false)

let js = 0
let css = 0
for (const f of files) {
  if (f.endsWith('.js')) js += gz(f)
  else if (f.endsWith('.css')) css += gz(f)
}
console.log(`First screen: JS ${kb(js)} + CSS ${kb(css)} = ${kb(js + css)} gzip (${files.size} files)`)

const packages = new Map()
for (const chunk of Object.values(manifest)) {
  const m = /assets\/(pkg-[A-Za-z]+)-/.exec(chunk.file)
  if (!m) continue
  const entry = packages.get(m[1]) ?? new Set()
  entry.add(chunk.file)
  for (const c of chunk.css ?? []) entry.add(c)
  packages.set(m[1], entry)
}
console.log('Package chunks:' + (packages.size ? '' : ' none yet (their pages are placeholders)'))
for (const [name, set] of packages) console.log(`  ${name.padEnd(14)} ${kb([...set].reduce((n, f) => n + gz(f), 0))}`)

const leaked = [...new Set(Object.values(manifest).map((c) => c.file))].some(
  (f) => existsSync(join(out, f)) && readFileSync(join(out, f), 'utf8').includes('mockServiceWorker'),
)
console.log(leaked ? 'WARNING: demo backend code found in this build' : 'No demo backend code in this build.')
