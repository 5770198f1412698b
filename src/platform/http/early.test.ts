import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { earlyScript, type EarlyRead } from '../../../scripts/early-reads.js'
import { EARLY_WINDOW } from './early'
import { fetchHttp, HttpError } from '.'

const BASE = 'http://localhost/early-api'
const READS: Record<string, EarlyRead[]> = {
  'pages/index/index': [{ path: '/list', query: { pNum: 0, on: false, name: '' } }],
  'pages/amuse/amuse': [{ path: '/feed', anonymous: true }],
  'pages/myList/money': [{ path: '/wallet' }],
}
// The pages index.html draws nothing of (they draw their own header).
const NOW = ['pages/index/index', 'pages/amuse/amuse']

/** Runs index.html's step for `hash` with `token` stored; the backend's requests as seen. */
function startPage(hash: string, token?: string) {
  const seen: string[] = []
  server.use(http.get(BASE + '/*', ({ request }) => (seen.push(request.url + ' ' + (request.headers.get('Authorization') ?? '-')), HttpResponse.json({ code: 200, n: seen.length }))))
  location.hash = hash
  if (token) localStorage.setItem('token', JSON.stringify(token))
  new Function(earlyScript(READS, BASE, 'pages/index/index', NOW))()
  return seen
}

afterEach(() => {
  globalThis.__qlEarly = undefined
  location.hash = ''
})

describe('replies asked for before the app runs', () => {
  const LIST = { url: BASE + '/list', data: { pNum: 0, on: false, name: '' }, headers: { Authorization: 'Bearer tok' } }
  it.each([
    // The entry page's reads leave once index.html's first frame is drawn.
    ['the entry page, the same request after the first frame', '', 'tok', LIST, true, 1],
    ['the entry page, the app asking before that frame', '', 'tok', LIST, false, 1],
    ['a route by its hash, without a login', '#/pages/amuse/amuse?x=1', undefined, { url: BASE + '/feed' }, false, 1],
    ['another login since', '', 'tok', { ...LIST, headers: { Authorization: 'Bearer other' } }, true, 2],
    ['another page of the list', '', 'tok', { ...LIST, data: { ...LIST.data, pNum: 1 } }, true, 2],
    ['a route that asks nothing early', '#/pages/Coach/auth', 'tok', LIST, true, 1],
  ])('%s: %i request(s) in all', async (_name, hash, token, req, afterFrame, total) => {
    const seen = startPage(hash, token)
    if (afterFrame) await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 5))))
    const reply = await fetchHttp().request(req)
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 5))))
    expect(reply.statusCode).toBe(200)
    expect(seen).toHaveLength(total)
  })

  it.each([
    ['the entry page, after the first frame', '', 0],
    ['a page whose title bar index.html draws, after the first frame', '#/pages/myList/money', 0],
    ['a page drawing its own header, at once', '#/pages/amuse/amuse', 1],
  ])('%s', async (_name, hash, atOnce) => {
    const seen = startPage(hash, 'tok')
    expect(Object.keys(globalThis.__qlEarly!.replies)).toHaveLength(atOnce)
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 5))))
    expect(Object.keys(globalThis.__qlEarly!.replies)).toHaveLength(1)
    await expect.poll(() => seen.length).toBe(1)
  })

  it('gives a reply once, and none once the start is long past', async () => {
    const seen = startPage('#/pages/amuse/amuse')
    await fetchHttp().request({ url: BASE + '/feed' })
    await fetchHttp().request({ url: BASE + '/feed' })
    expect(seen).toHaveLength(2)
    const later = startPage('#/pages/amuse/amuse')
    globalThis.__qlEarly!.at -= EARLY_WINDOW + 1
    await fetchHttp().request({ url: BASE + '/feed' })
    expect(later).toHaveLength(2)
  })

  it('a failed early request is the page request failing, as not sent', async () => {
    server.use(http.get(BASE + '/feed', () => HttpResponse.error()))
    location.hash = '#/pages/amuse/amuse'
    new Function(earlyScript(READS, BASE, 'pages/index/index', NOW))()
    const err = await fetchHttp().request({ url: BASE + '/feed' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpError)
    expect((err as HttpError).reason).toBe('network')
  })
})
