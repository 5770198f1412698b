// npm run size: gzip size of what the first screen loads, and of what each
// page adds to it, in a build against a configured backend (so no demo code).
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const out = 'dist-size'
execSync(`npx vite build --outDir ${out} --emptyOutDir --manifest --sourcemap`, {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_BASE_URL: process.env.VITE_BASE_URL || 'https://api.example.invalid/app', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
})

const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(out, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' kB'
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)

// The entry: what index.html loads by itself on every route (the start
// module, its imports, their stylesheets).
const html = readFileSync(join(out, 'index.html'), 'utf8')
const first = new Set()
for (const m of html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+)"/g)) {
  const url = m[1].replace(/^\.?\//, '')
  if (/\.(js|css)$/.test(url)) first.add(url)
}
const jsOf = (files) => sum([...files].filter((f) => f.endsWith('.js')))
const cssOf = (files) => sum([...files].filter((f) => f.endsWith('.css')))
console.log(`Entry (every route): JS ${kb(jsOf(first))} + CSS ${kb(cssOf(first))} gzip (${first.size} files)`)

const closure = (key, set = new Set()) => {
  const chunk = manifest[key]
  if (!chunk || set.has(chunk.file)) return set
  set.add(chunk.file)
  for (const c of chunk.css ?? []) set.add(c)
  for (const k of chunk.imports ?? []) closure(k, set)
  return set
}

// The first screen: the entry and the entry page's files, which index.html
// asks for at the home address once its drawing is shown.
const entryRoute = /export const entryPage\b[^=]*=\s*'([^']+)'/.exec(readFileSync('src/pages.config.ts', 'utf8'))?.[1]
for (const f of closure(`src/${entryRoute}.vue`)) first.add(f)
const js = jsOf(first)
const css = cssOf(first)
console.log(`First screen: JS ${kb(js)} + CSS ${kb(css)} = ${kb(js + css)} gzip (${first.size} files)`)

// What a page fetches beyond the first screen.
const pages = Object.keys(manifest)
  .filter((k) => /^src\/(pages|Corvane)\/.*\.vue$/.test(k) && manifest[k].isDynamicEntry)
  .map((k) => ({ route: k.replace(/^src\//, '').replace(/\.vue$/, ''), files: [...closure(k)].filter((f) => !first.has(f)) }))
  .map((p) => ({ ...p, size: sum(p.files) }))
  .sort((a, b) => b.size - a.size)
console.log('Pages, beyond the first screen (heaviest first):')
for (const p of pages) console.log(`  ${p.route.padEnd(34)} ${kb(p.size).padStart(8)}  ${p.files.length} files`)

// The login page must not carry the checkout's code.
const CHECKOUT = /src\/(components\/(Order-type|Pay)\/|utils\/payment|pages\/Coach\/orderInfo)|node_modules\/dompurify\//
const sources = (file) => (existsSync(join(out, file + '.map')) ? JSON.parse(readFileSync(join(out, file + '.map'), 'utf8')).sources : [])
const login = pages.find((p) => p.route === 'pages/Coach/auth')
if (login) {
  const foreign = [...new Set(login.files.filter((f) => f.endsWith('.js')).flatMap(sources).filter((s) => CHECKOUT.test(s)))]
  console.log(foreign.length ? `WARNING: the login page loads checkout code: ${foreign.join(', ')}` : 'The login page loads no checkout code.')
}

// Widgets of other pages that merging small shared sets used to put on the
// login page's and a chat's road; the sanitizer comes with a rich message.
const FOREIGN = {
  'pages/Coach/auth': /node_modules\/(vant\/es\/(image-preview|uploader|picker|area|date-picker|action-sheet|rate|steps)\/|dompurify\/)/,
  'Corvane/components/CvChat/index': /node_modules\/dompurify\/|src\/pages\//,
}
for (const [route, re] of Object.entries(FOREIGN)) {
  const page = pages.find((p) => p.route === route)
  const found = page ? [...new Set(page.files.filter((f) => f.endsWith('.js')).flatMap(sources).filter((s) => re.test(s)))] : []
  console.log(found.length ? `WARNING: ${route} loads code it does not run: ${found.join(', ')}` : `${route} loads no other page's widgets.`)
}

// What loads with its first use (src/platform/browser.ts) must not be pulled
// back into the entry by a static import.
const LATER = /node_modules\/vant\/es\/(toast|dialog)\/|src\/platform\/(feedback\/vant|later|permission|location|payment|download|recorder|push)\b/
const eager = [...new Set([...first].filter((f) => f.endsWith('.js')).flatMap(sources).filter((s) => LATER.test(s)))]
console.log(eager.length ? `WARNING: the entry holds code that loads on first use: ${eager.join(', ')}` : 'The entry holds no code that loads on first use.')

const leaked = [...new Set(Object.values(manifest).map((c) => c.file))].some(
  (f) => existsSync(join(out, f)) && readFileSync(join(out, f), 'utf8').includes('mockServiceWorker'),
)
console.log(leaked ? 'WARNING: demo backend code found in this build' : 'No demo backend code in this build.')

const demoFiles = ['mockServiceWorker.js', 'demo-video'].filter((f) => existsSync(join(out, f)))
console.log(demoFiles.length ? `WARNING: demo files in this build: ${demoFiles.join(', ')}` : 'No demo files in this build.')
