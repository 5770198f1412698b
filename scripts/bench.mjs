// npm run bench: a benchmark of the first screen and of a long list, never a
// pass/fail test. It builds the app three times, serves each on 127.0.0.1 and
// runs Lighthouse three times on the home route of each through the shared
// lighthouse.sh: `configured` (a backend address that does not answer, so the
// first screen draws without data), `answering` (a stand-in backend on
// another 127.0.0.1 port answering the seeded list) and `demo` (what `npm
// start` serves). Then it appends 50 pages of a seeded provider list to the
// configured home route at 4x CPU slow-down. The figures go to the README by
// hand. `video` flicks the configured video tab through 50 pages of a seeded
// feed at 4x CPU: the append times and the long tasks of 10 swipes.
//
// `deep` opens five routes of the configured build cold, as a shared link
// does: the login page, the market, the video tab, the wallet and a chat, the
// last two with a login stored in the page (the server writes it into
// index.html for a `?session=bench` address, before the app runs).
// BENCH_CONFIGURED_DIST=<folder> measures an existing configured build (an
// earlier commit's, say) instead of building one; BENCH_LABEL=<name> keeps its
// Lighthouse reports apart.
//
// Lighthouse is not a dependency of the app: install 12.8.2 into a folder of
// its own first (npm i --prefix "${LH_DIR:-/tmp/lh}" lighthouse@12.8.2).
// LH_THROTTLING=devtools applies the throttling in Chromium instead of
// simulating it. BENCH_ONLY=configured|deep|answering|demo|list|video runs one part.
// BENCH_ONLY=whatif loads each deep route once and replays that load in
// Lighthouse's simulation with changes (BENCH_WHATIF, variants split by `;`,
// edits joined by `+`): `entry*0.9` scales the entry's bytes, `drop:<regex>`
// leaves out the requests whose address matches. It says what a change would
// buy before it is built: `entry*0.9;drop:walletRecords;entry*0.9+drop:favicon`.
// `answering` also loads the home route three times with Lighthouse's
// devtools throttling applied by Chromium and reports when the first provider
// card is on the screen and the long tasks after the first paint.
import { execFile, execSync } from 'node:child_process'
import { cpSync, createReadStream, existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { dirname, extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const OUT = 'dist-bench'
// Nothing answers there (the browser resolves only 127.0.0.1): the first
// screen is measured as it draws before and without the backend's replies.
const CONFIGURED_BACKEND = 'https://api.example.invalid/app'
const only = process.env.BENCH_ONLY

function findUp(rel) {
  for (let dir = process.cwd(); ; dir = dirname(dir)) {
    if (existsSync(join(dir, rel))) return join(dir, rel)
    if (dirname(dir) === dir) return undefined
  }
}

const lighthouseSh = process.env.LIGHTHOUSE_SH ?? findUp('shared/perf/lighthouse.sh')
const lhBin = join(process.env.LH_DIR ?? join(process.env.TMPDIR ?? '/tmp', 'lh'), 'node_modules', '.bin', 'lighthouse')
const chrome = process.env.CHROME_PATH ?? (() => {
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
})()

if (!chrome) fail('No Chromium on PATH (or CHROME_PATH).')
if (only !== 'list' && only !== 'video') {
  if (!lighthouseSh) fail('shared/perf/lighthouse.sh not found above this folder (or LIGHTHOUSE_SH).')
  if (!existsSync(lhBin)) fail(`Lighthouse is not installed in ${dirname(dirname(dirname(lhBin)))}: npm i --prefix "${dirname(dirname(dirname(lhBin)))}" lighthouse@12.8.2`)
}

function fail(message) {
  console.error(message)
  process.exit(1)
}

function build(name, env) {
  const dir = join(OUT, name)
  execSync(`npx vite build --outDir ${dir} --emptyOutDir`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  })
  return resolve(dir)
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.json': 'application/json' }

// A stored login, as the app writes it; the configured backend never sees it.
const STORED_LOGIN = {
  token: JSON.stringify('bench-token'),
  lastLoginAccount: '0',
  userinfo: JSON.stringify({ userId: 10001, userName: 'bench', nickName: 'bench', phoneNumber: '13800000000', loginAccount: 0, isAuthentication: 1, isHide: 0, balance: 0, money: 0, UserSig: 'bench-sig' }),
}
const storeLogin = `<script>${Object.entries(STORED_LOGIN).map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)},${JSON.stringify(v)})`).join(';')}</script>`

/** A static server for a build, gzip like any production host. */
function serve(dir) {
  const zipped = new Map()
  const server = createServer((req, res) => {
    const address = new URL(req.url, 'http://x')
    const path = decodeURIComponent(address.pathname)
    const file = resolve(dir, '.' + (path === '/' ? '/index.html' : path))
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    if (path === '/' && address.searchParams.get('session') === 'bench') {
      const html = readFileSync(file, 'utf8').replace('<head>', () => '<head>' + storeLogin)
      res.writeHead(200, { 'Content-Type': 'text/html', 'Cache-Control': 'no-cache', 'Content-Encoding': 'gzip' }).end(gzipSync(html))
      return
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' }
    if (file.endsWith('mockServiceWorker.js')) headers['Service-Worker-Allowed'] = '/'
    if (/gzip/.test(req.headers['accept-encoding'] ?? '') && !/woff2|png/.test(type)) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(readFileSync(file)))
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }).end(zipped.get(file))
      return
    }
    res.writeHead(200, headers)
    createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })))
}

/** Request waves: the depth of the longest request chain (the page is the first) that ended before the observed LCP. */
function waves(run) {
  const lcp = run.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity
  const tree = run.audits['network-dependency-tree-insight']?.details?.items?.[0]?.value?.chains ?? {}
  const depth = (nodes, d) =>
    Math.max(0, ...Object.values(nodes).filter((n) => n.navStartToEndTime <= lcp).map((n) => Math.max(d, depth(n.children ?? {}, d + 1))))
  return depth(tree, 1)
}

async function lighthouse(name, url, dist) {
  const out = join(OUT, 'lh-' + (process.env.BENCH_LABEL ? process.env.BENCH_LABEL + '-' : '') + name)
  // Not a sync call: this process serves the pages Lighthouse loads.
  const line = await new Promise((ok, ko) => {
    const child = execFile('bash', [lighthouseSh, url, out], { encoding: 'utf8', env: { ...process.env, DIST: dist, CHROME_PATH: chrome } }, (e, stdout) => (e ? ko(e) : ok(stdout.trim())))
    child.stderr.pipe(process.stderr)
  })
  const runs = [1, 2, 3].map((i) => JSON.parse(readFileSync(join(out, `run-${i}.json`), 'utf8')))
  const w = runs.map(waves).sort((a, b) => a - b)[1]
  console.log(`${name}: ${line} waves_before_lcp=${w}`)
}

// --- what if: one load replayed in the simulation with changes ------------

// As the shared runner starts Chromium: off the network, every host but 127.0.0.1 unresolved.
const CHROME_FLAGS = '--headless=new --disable-gpu --disable-background-networking --disable-component-update --no-first-run --disable-sync --host-resolver-rules="MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"' + (process.getuid?.() === 0 ? ' --no-sandbox' : '')

/** A variant's edits of a devtools log: the entry's bytes scaled, some requests left out. */
function editLog(log, variant) {
  const urls = new Map(log.filter((e) => e.method === 'Network.requestWillBeSent').map((e) => [e.params.requestId, e.params.request.url]))
  const url = (e) => urls.get(e.params?.requestId) ?? ''
  for (const edit of variant.split('+').filter(Boolean)) {
    const scale = /^entry\*([\d.]+)$/.exec(edit)
    const drop = /^drop:(.+)$/.exec(edit)
    if (scale) {
      for (const e of log) {
        if (!/\/assets\/index-[^/]*\.js$/.test(url(e))) continue
        if (e.method === 'Network.loadingFinished' || e.method === 'Network.dataReceived') e.params.encodedDataLength = Math.round(e.params.encodedDataLength * Number(scale[1]))
      }
    } else if (drop) {
      const re = new RegExp(drop[1])
      log = log.filter((e) => !re.test(url(e)))
    } else throw new Error(`unknown edit ${edit} (entry*<factor> or drop:<regex>)`)
  }
  return log
}

async function whatIf(name, url) {
  const dir = join(OUT, 'whatif-' + name)
  // The address first: the categories' list would take it as one more.
  const lh = (args) => new Promise((ok, ko) => execFile(lhBin, [...args, '--quiet', '--only-categories=performance'], { env: { ...process.env, CHROME_PATH: chrome } }, (e) => (e ? ko(e) : ok())))
  const lcp = async (artifacts) => {
    await lh(['-A=' + artifacts, '--output=json', '--output-path=' + join(artifacts, 'report.json')])
    return Math.round(JSON.parse(readFileSync(join(artifacts, 'report.json'), 'utf8')).audits['largest-contentful-paint'].numericValue)
  }
  rmSync(dir, { recursive: true, force: true })
  await lh([url, '-G=' + join(dir, 'as-loaded'), '--chrome-flags=' + CHROME_FLAGS])
  const parts = [`as loaded ${await lcp(join(dir, 'as-loaded'))}`]
  for (const [i, variant] of (process.env.BENCH_WHATIF ?? '').split(';').filter(Boolean).entries()) {
    const at = join(dir, 'variant-' + (i + 1))
    cpSync(join(dir, 'as-loaded'), at, { recursive: true })
    const file = join(at, 'defaultPass.devtoolslog.json')
    writeFileSync(file, JSON.stringify(editLog(JSON.parse(readFileSync(file, 'utf8')), variant)))
    parts.push(`${variant} ${await lcp(at)}`)
  }
  console.log(`${name} what-if, simulated LCP ms: ${parts.join(' · ')}`)
}

// --- the list probe -------------------------------------------------------

const PAGES = 50
const PER_PAGE = 10
const GAMES = ['王者荣耀', '和平精英', '原神', '英雄联盟']
const AVATAR = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4" fill="#f5c48a"/><circle cx="2" cy="1.6" r=".9" fill="#fff"/></svg>')

/** Row i of the seeded business list: the same list on every run. */
function businessRow(i) {
  return {
    businessId: 1000 + i,
    businessName: `星火工作室${i}`,
    avatar: AVATAR,
    isQuality: i % 3 === 0 ? 1 : 0,
    isSchool: i % 4 === 0 ? 1 : 0,
    nowPrice: 20 + (i % 9) * 5,
    originPrice: 80,
    mainGames: '1,2,3',
    mainGameNames: [0, 1, 2].map((k) => GAMES[(i + k) % GAMES.length]).join(','),
    businessBriefIntroduction: '专业陪练团队，技术过硬，服务周到，欢迎下单体验。'.repeat(1 + (i % 2)),
    businessStrength: (i % 5) + 0.5,
    businessSecurity: 4,
    businessServe: 5 - (i % 3),
  }
}

const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': '*' }

/** The stand-in backend's answer: the seeded list, no banners or games, an empty success for the rest. */
function answer(method, url) {
  if (method === 'OPTIONS') return { status: 204 }
  let data = null
  if (url.pathname.endsWith('/index/businessList')) {
    const page = Number(url.searchParams.get('pNum') ?? 0)
    data = { list: page < PAGES ? Array.from({ length: PER_PAGE }, (_, k) => businessRow(page * PER_PAGE + k)) : [] }
  } else if (url.pathname.endsWith('/index/gameList') || url.pathname.endsWith('/index/indexCarousel')) data = []
  return { status: 200, body: JSON.stringify({ code: 200, msg: 'ok', data }) }
}

const reply = (route) => {
  const { status, body } = answer(route.request().method(), new URL(route.request().url()))
  return route.fulfill({ status, headers: CORS, contentType: 'application/json', body })
}

/** The same answers from a server of its own on 127.0.0.1: another origin, as a real backend is. */
function backend() {
  const server = createServer((req, res) => {
    const { status, body } = answer(req.method, new URL(req.url, 'http://x'))
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' }).end(body)
  })
  // BENCH_API_PORT: a fixed port, so an earlier build made against it can be measured (BENCH_ANSWERING_DIST).
  return new Promise((ok) => server.listen(Number(process.env.BENCH_API_PORT ?? 0), '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}/app`, close: () => server.close() })))
}

const PASSES = 3

/** One pass: a fresh page, 50 pages appended; the append times of pages 2..50 and the DOM nodes per card. */
async function appendPass(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.route(CONFIGURED_BACKEND.replace(/\/app$/, '') + '/**', reply)
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction((n) => document.querySelectorAll('.card').length >= n, PER_PAGE)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = []
    for (let k = 2; k <= PAGES; k++) {
      // From the scroll that reaches the end to the frame that shows the new cards.
      times.push(
        await page.evaluate(async (perPage) => {
          const body = [...document.querySelectorAll('section.page')].find((s) => s.style.display !== 'none').querySelector('.page__body')
          const cards = document.getElementsByClassName('card')
          const before = cards.length
          const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
          body.scrollTo(0, body.scrollHeight - body.clientHeight - 400)
          await frame()
          const t0 = performance.now()
          body.scrollTo(0, body.scrollHeight)
          await new Promise((ok) => {
            const check = () => (cards.length >= before + perPage ? ok() : requestAnimationFrame(check))
            check()
          })
          await frame()
          return performance.now() - t0
        }, PER_PAGE),
      )
    }
    const nodes = await page.evaluate(() => {
      const cards = [...document.querySelectorAll('.card')]
      const count = (el) => {
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_ALL)
        let n = 1
        while (walk.nextNode()) n++
        return n
      }
      return { cards: cards.length, nodes: cards.reduce((n, c) => n + count(c), 0) / cards.length }
    })
    return { times, ...nodes }
  } finally {
    await context.close()
  }
}

const median = (xs) => xs.slice().sort((a, b) => a - b)[xs.length >> 1]

/** The Chromium the probes drive (playwright-core, no Lighthouse). */
async function launchChromium() {
  const { chromium } = await import('playwright-core')
  return chromium.launch({
    executablePath: chrome,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** PASSES passes of an append probe in one Chromium, and the median append times of pages 2-11 and 41-50. */
async function appendPasses(pass, url) {
  const browser = await launchChromium()
  try {
    const passes = []
    for (let i = 0; i < PASSES; i++) passes.push(await pass(browser, url))
    return { passes, early: median(passes.flatMap((p) => p.times.slice(0, 10))), late: median(passes.flatMap((p) => p.times.slice(-10))) }
  } finally {
    await browser.close()
  }
}

async function listProbe(url) {
  const { passes, early, late } = await appendPasses(appendPass, url)
  console.log(
    `list: cards=${passes[0].cards} append_ms_pages_2_11=${early.toFixed(0)} append_ms_pages_41_50=${late.toFixed(0)} ` +
      `late_vs_early=${((late / early - 1) * 100).toFixed(0)}% dom_nodes_per_card=${passes[0].nodes.toFixed(0)} (4x CPU, median of ${PASSES} x 10 appends)`,
  )
}

// --- the video probe ------------------------------------------------------

const VIDEO_PAGES = 50
// 200 videos loaded: the 10 swipes are measured after the append of page 20.
const SWIPE_AT_PAGE = 20
const POSTER = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 9 16"><rect width="9" height="16" fill="#2a3340"/></svg>')
// No clip: nothing loads, each player only reports that it cannot play.
const CLIP = 'data:video/mp4;base64,AAAA'

/** Video i of the seeded feed. */
function videoRow(i) {
  return { videoId: 5000 + i, videoType: 0, videoName: `第${i + 1}个视频`, videoIntroduce: '今日上分心得，三分钟看完。'.repeat(1 + (i % 2)), videoCover: POSTER, videoUrl: CLIP, isGiveThumbsup: false }
}

/** The feed's pages (numbered from 1), its counts, and an empty success for the rest. */
function videoAnswer(url) {
  if (url.pathname.endsWith('/video/list')) {
    const page = Number(url.searchParams.get('pNum') ?? 1)
    const rows = page <= VIDEO_PAGES ? Array.from({ length: PER_PAGE }, (_, k) => videoRow((page - 1) * PER_PAGE + k)) : []
    return { code: 200, msg: 'ok', rows, total: VIDEO_PAGES * PER_PAGE }
  }
  if (url.pathname.includes('/video/commentCount/')) return { code: 200, data: [12, 3] }
  return { code: 200, msg: 'ok', data: null }
}

/** A finger flicking the feed to the next video (up) or the one before. */
async function flick(cdp, up) {
  const ys = up ? [600, 560, 480, 380, 300] : [300, 340, 420, 520, 600]
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 150, y }] })
  await touch('touchStart', ys[0])
  for (const y of ys.slice(1)) await touch('touchMove', y)
  await touch('touchEnd')
}

/**
 * One pass: the video tab, flicked on to its 500th video. Each append is
 * timed from the touch that reaches a page's last video to the frame that
 * shows the next page's first one (its player, drawn beside the current
 * video); the setup flicks run at full speed. At 200 videos, ten flicks back
 * with their animations, watched for long tasks.
 */
async function videoPass(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.route(CONFIGURED_BACKEND.replace(/\/app$/, '') + '/**', (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fulfill({ status: 204, headers: CORS })
        : route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(videoAnswer(new URL(route.request().url()))) }),
    )
    const page = await context.newPage()
    await page.goto(url + '#/pages/amuse/amuse')
    const shown = (n) => page.waitForFunction((id) => document.getElementById(id), 'video-' + n, { polling: 'raf' })
    await shown(1)
    const cdp = await context.newCDPSession(page)
    const slow = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
    await page.evaluate(() => {
      window.__long = []
      new PerformanceObserver((l) => window.__long.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
    })
    const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    const times = []
    let at = 0
    let swipeLong, appendLong
    for (let k = 2; k <= VIDEO_PAGES; k++) {
      const last = (k - 1) * PER_PAGE - 1
      while (at < last - 1) {
        await flick(cdp, true)
        await shown(++at + 1)
      }
      await slow(4)
      await page.waitForTimeout(600) // the last flick's animation
      await frame()
      await page.evaluate(() => document.addEventListener('touchstart', (e) => (window.__t0 = e.timeStamp), { capture: true, once: true, passive: true }))
      await flick(cdp, true)
      at++
      times.push(
        await page.evaluate(async (id) => {
          await new Promise((ok) => {
            const check = () => (document.getElementById(id) ? ok() : requestAnimationFrame(check))
            check()
          })
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
          return performance.now() - window.__t0
        }, 'video-' + (at + 1)),
      )
      if (k === SWIPE_AT_PAGE) {
        await page.waitForTimeout(600)
        // What the appends so far held: the observer's own check.
        appendLong = await page.evaluate(() => window.__long.splice(0).length)
        for (let s = 0; s < 10; s++) {
          await flick(cdp, false)
          await shown(--at - 1)
          await page.waitForTimeout(700)
        }
        swipeLong = await page.evaluate(() => window.__long.slice())
        await slow(1)
        while (at < last) {
          await flick(cdp, true)
          await shown(++at + 1)
        }
      }
      await slow(1)
    }
    return { times, swipeLong, appendLong }
  } finally {
    await context.close()
  }
}

async function videoProbe(url) {
  const { passes, early, late } = await appendPasses(videoPass, url)
  const long = passes.map((p) => p.swipeLong)
  console.log(
    `video: videos=${VIDEO_PAGES * PER_PAGE} append_ms_pages_2_11=${early.toFixed(0)} append_ms_pages_41_50=${late.toFixed(0)} ` +
      `late_vs_early=${((late / early - 1) * 100).toFixed(0)}% long_tasks_in_10_swipes_at_200=${median(long.map((l) => l.length))} ` +
      `longest_ms=${Math.max(0, ...long.flat()).toFixed(0)} long_tasks_in_setup_to_200=${median(passes.map((p) => p.appendLong))} (4x CPU, median of ${PASSES} x 10 appends; long tasks: median of ${PASSES} passes, longest of all)`,
  )
}

// --- the first card with an answering backend -----------------------------

// Lighthouse's devtools throttling, applied by Chromium: a slow 4G link, 4x CPU.
const DEVTOOLS_NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

/** One cold load: first paint, the frame that shows the first provider card, the long tasks after the first paint. */
async function firstCardPass(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript(() => {
      let painted
      const seen = (window.__bench = { long: [], card: 0, painted: new Promise((ok) => (painted = ok)) })
      new PerformanceObserver((l) => l.getEntries().forEach((e) => seen.long.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
      const look = () => (document.querySelector('.card') ? requestAnimationFrame(() => painted((seen.card = performance.now()))) : requestAnimationFrame(look))
      requestAnimationFrame(look)
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', DEVTOOLS_NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    // Waited for through the protocol: Playwright's own waiting would load
    // its helper script into the page, a long task of its own at 4x CPU.
    let timer
    const late = new Promise((_, ko) => (timer = setTimeout(() => ko(new Error('no provider card within 30 s')), 30000)))
    try {
      const { exceptionDetails } = await Promise.race([cdp.send('Runtime.evaluate', { expression: 'window.__bench.painted', awaitPromise: true }), late])
      if (exceptionDetails) throw new Error('the page could not be watched: ' + exceptionDetails.text)
    } finally {
      clearTimeout(timer)
    }
    await page.waitForTimeout(3000) // the tasks that follow the first cards
    // Awaited here: the context closes in the finally below.
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      const after = window.__bench.long.filter(([t]) => t >= fcp)
      return { fcp, card: window.__bench.card, longAfterFcp: after.length, longest: Math.max(0, ...after.map(([, d]) => d)) }
    })
  } finally {
    await context.close()
  }
}

async function firstCardProbe(url) {
  const browser = await launchChromium()
  try {
    const passes = []
    for (let i = 0; i < PASSES; i++) passes.push(await firstCardPass(browser, url))
    const at = (k) => median(passes.map((p) => p[k]))
    console.log(
      `first card (answering, devtools throttling by Chromium): fcp_ms=${at('fcp').toFixed(0)} first_card_ms=${at('card').toFixed(0)} ` +
        `long_tasks_after_fcp=${at('longAfterFcp')} longest_ms=${at('longest').toFixed(0)} (median of ${PASSES})`,
    )
  } finally {
    await browser.close()
  }
}

// --- run --------------------------------------------------------------------

/** The deep routes, opened cold: a name, the address after the server's root. */
const DEEP = [
  ['login', '#/pages/Coach/auth'],
  ['market', '#/pages/Coach/GameShop'],
  ['video', '#/pages/amuse/amuse'],
  ['wallet', '?session=bench#/pages/myList/money'],
  ['chat', '?session=bench#/Corvane/components/CvChat/index?conversationID=C2C10002'],
]

const configured = process.env.BENCH_CONFIGURED_DIST ? resolve(process.env.BENCH_CONFIGURED_DIST) : build('configured', { VITE_BASE_URL: CONFIGURED_BACKEND })
const server = await serve(configured)
try {
  if (!only || only === 'configured') await lighthouse('configured', server.url, configured)
  const routes = process.env.BENCH_ROUTES?.split(',') // some of the deep routes: BENCH_ROUTES=login,chat
  const deep = DEEP.filter(([n]) => !routes || routes.includes(n))
  if (!only || only === 'deep') for (const [name, at] of deep) await lighthouse(name, server.url + at, configured)
  if (only === 'whatif') for (const [name, at] of deep) await whatIf(name, server.url + at)
  if (!only || only === 'list') await listProbe(server.url)
  if (!only || only === 'video') await videoProbe(server.url)
} finally {
  server.close()
}
if (!only || only === 'answering') {
  const api = await backend()
  const live = process.env.BENCH_ANSWERING_DIST ? resolve(process.env.BENCH_ANSWERING_DIST) : build('answering', { VITE_BASE_URL: api.url })
  const liveServer = await serve(live)
  try {
    await lighthouse('answering', liveServer.url, live)
    await firstCardProbe(liveServer.url)
  } finally {
    liveServer.close()
    api.close()
  }
}
if (!only || only === 'demo') {
  const demo = build('demo', { VITE_BASE_URL: '' })
  const demoServer = await serve(demo)
  try {
    await lighthouse('demo', demoServer.url, demo)
  } finally {
    demoServer.close()
  }
}
console.log(`${new Date().toISOString().slice(0, 10)} · ${process.env.LH_THROTTLING === 'devtools' ? 'devtools (applied) throttling' : 'simulated throttling'} · bench= is Lighthouse's benchmark index of this machine`)
