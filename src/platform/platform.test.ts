/*
 * Runs the platform adapters for logging, storage, system info and HTTP through their edge cases.
 * Table-driven cases pair an input with its expected result, while the rest drive an adapter step
 * by step. Storage and window cases work on the real localStorage and window objects, or on a stub
 * passed in to force a failure. HTTP cases register a handler on the shared mock server first and
 * then send through fetchHttp, in some cases wrapped by afterReady.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../mock/node'
import { redact } from './logger'
import { browserStorage } from './storage'
import { browserSystem, parseUserAgent } from './system'
import { afterReady, fetchHttp, HttpError } from './http'

describe('logs hold no secrets', () => {
  // The login row is masked because its decoded value contains "token", though the name "login"
  // matches nothing. In the last row the root is depth 0 and the value of e is depth 5, past the
  // limit of 4, so it is cut before the token is reached.
  it.each([
    [{ token: 'abc', userId: 1 }, { token: '***', userId: 1 }],
    [{ UserSig: 'x', nested: { password: 'p', name: 'n' } }, { UserSig: '***', nested: { password: '***', name: 'n' } }],
    ['https://h/x?key=K&location=1,2', 'https://h/x?key=***&location=1,2'],
    ['/im?token=T#frag', '/im?token=***#frag'],
    [{ headers: { Authorization: 'Bearer t' } }, { headers: { Authorization: '***' } }],
    ['auth Bearer abc.def', 'auth Bearer ***'],
    ['/im.html?login=' + encodeURIComponent(JSON.stringify({ token: 'T1', mainAppInfo: { appid: 'a' } })) + '&back=0', '/im.html?login=***&back=0'],
    ['{"token":"T2","userId":1,"nick":"a\\"b"}', '{"token":"***","userId":1,"nick":"a\\"b"}'],
    ['/x?name=中文&id=3', '/x?name=中文&id=3'],
    [{ a: { b: { c: { d: { e: { f: { token: 'deep' } } } } } } }, { a: { b: { c: { d: { e: '[…]' } } } } }],
  ])('%j', (input, expected) => expect(redact(input)).toEqual(expected))
})

describe('storage', () => {
  it('keeps types and reads an unparsable value as absent', () => {
    const s = browserStorage()
    s.set('n', 1)
    s.set('r', { a: [1] })
    // Written past the adapter, since a value stored through set would be parsable.
    localStorage.setItem('bad', '{oops')
    expect([s.get('n'), s.get('r'), s.get('bad'), s.get('none')]).toEqual([1, { a: [1] }, undefined, undefined])
  })

  // Builds the text by repetition, so no deep object is needed: nested(2) gives {"a":{"a":1}}.
  const nested = (levels: number, leaf = '1') => '{"a":'.repeat(levels) + leaf + '}'.repeat(levels)
  // The first two rows pin the limit: 64 levels are read, 65 are not. In the last row one overly
  // deep field makes the whole record absent, userId included.
  it.each([
    ['a record 64 levels deep', nested(64), true],
    ['a record 65 levels deep', nested(65), false],
    ['a list 4000 levels deep', '['.repeat(4000) + ']'.repeat(4000), false],
    ['a userinfo with a field 4000 levels deep', '{"userId":1,"x":' + nested(4000) + '}', false],
  ])('%s reads as present: %s', (_n, text, present) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('k', text)
    expect(browserStorage().get('k') !== undefined).toBe(present)
  })

  it('a storage the browser refuses to read gives absent values', () => {
    const denied = { getItem: () => { throw new Error('SecurityError') } } as unknown as Storage
    expect(browserStorage(denied).get('token')).toBeUndefined()
  })

  it('a write the browser refuses does not throw', () => {
    // Both writing and removing throw here, so each call must swallow its own failure.
    const full = { getItem: () => null, setItem: () => { throw new Error('QuotaExceededError') }, removeItem: () => { throw new Error('denied') } } as unknown as Storage
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = browserStorage(full)
    expect(() => s.set('k', 1)).not.toThrow()
    expect(() => s.remove('k')).not.toThrow()
  })
})

describe('system', () => {
  // Android user agents also contain "Linux", so that word alone must not select android; the last
  // row stays web. Only the listed fields are compared.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; 2211133C Build/TKQ1) AppleWebKit', { platform: 'android', osAndroidAPILevel: 33 }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit', { platform: 'android', osAndroidAPILevel: 29 }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { platform: 'ios', brand: 'Apple', osAndroidAPILevel: 0 }],
    ['Mozilla/5.0 (X11; Linux x86_64)', { platform: 'web', osAndroidAPILevel: 0 }],
  ])('%s', (ua, expected) => expect(parseUserAgent(ua)).toMatchObject(expected))
})

describe('the window the system info reports', () => {
  it('is read once, and again only after the window changed size', () => {
    const system = browserSystem(browserStorage(), 'app')
    // Replaces the getters without firing a resize event, so the next info() must still give the
    // old size.
    const size = (w: number, h: number) => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(w)
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(h)
    }
    const before = system.info()
    size(before.windowWidth + 100, before.windowHeight + 50)
    expect(system.info().windowWidth).toBe(before.windowWidth)
    window.dispatchEvent(new Event('resize'))
    expect(system.info()).toMatchObject({ windowWidth: before.windowWidth + 100, windowHeight: before.windowHeight + 50 })
    // The safe area has to be recomputed with the window: a height of 768 before gives 818 here.
    expect(system.info().safeArea.height).toBe(before.windowHeight + 50)
  })
})

describe('http', () => {
  it('rejects when the time-out passes', async () => {
    // The handler answers after 200 ms, ten times the 20 ms time-out, so the time-out comes first.
    server.use(http.get('http://localhost/slow', async () => (await delay(200), HttpResponse.json({}))))
    await expect(fetchHttp().request({ url: 'http://localhost/slow', timeout: 20 })).rejects.toBeTruthy()
  })

  it('gives status and body as received', async () => {
    // An error status still resolves; callers must look at statusCode themselves.
    server.use(http.get('http://localhost/x', () => HttpResponse.json({ a: 1 }, { status: 404 })))
    await expect(fetchHttp().request({ url: 'http://localhost/x' })).resolves.toEqual({ statusCode: 404, data: { a: 1 } })
  })

  describe('held until the backend is ready', () => {
    it('sends nothing before ready, then the request as asked', async () => {
      const seen: string[] = []
      server.use(http.get('http://localhost/held', ({ request }) => (seen.push(request.url), HttpResponse.json({ ok: 1 }))))
      // The promise executor runs synchronously, so open is assigned before it is called below.
      let open!: () => void
      const held = afterReady(fetchHttp(), new Promise<void>((r) => (open = r)))
      const reply = held.request({ url: 'http://localhost/held', data: { a: 1 } })
      // Gives a request sent too early time to reach the handler; without this wait the empty list
      // would prove little.
      await delay(20)
      expect(seen).toEqual([])
      open()
      await expect(reply).resolves.toEqual({ statusCode: 200, data: { ok: 1 } })
      // The data of a GET ends up in the query string, and the single entry shows the request went
      // out once.
      expect(seen).toEqual(['http://localhost/held?a=1'])
    })

    it.each(['request', 'upload'] as const)('%s fails as not sent when the backend never starts', async (kind) => {
      const held = afterReady(fetchHttp(), Promise.reject(new Error('worker refused')))
      const call = kind === 'request' ? held.request({ url: 'http://localhost/never' }) : held.upload({ url: 'http://localhost/never', name: 'file', file: new Blob(['x']) })
      // Turns the rejection into a value; a call that resolved would hand over its reply and fail
      // the HttpError check.
      const err = await call.catch((e: unknown) => e)
      expect(err).toBeInstanceOf(HttpError)
      expect((err as HttpError).reason).toBe('network')
    })
  })
})
