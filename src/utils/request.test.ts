/*
 * Drives the client mostly over a mock server: a case installs its reply, calls request or imgUp,
 * then looks at the settled value, the recorded request, the stored keys or the toasts. The
 * invalid-session cases also control the clock, since the relaunch is delayed. The groups at the
 * end feed values straight to the reply readers, with no request.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { server } from '../../mock/node'
import { installDevice, device } from '../platform'
import { vantFeedback } from '../platform/feedback/vant'
import { withLoading } from './loading'
import { BaseUrl, imgUp, request, segment } from './request'
import { isRefusal, rowsIn, rowsOf } from './reply'
import { recordFrom, rowsFrom, type Outcome } from './call'
import * as nav from '../framework/app'
import { watchFeedback } from '../test/form'

const URL_ = (p: string) => BaseUrl + p

/**
 * Installs one answer for every HTTP method on the test paths and returns the list its handler
 * fills. The list is still empty on return, so a case must await its request before it reads
 * seen[0].
 */
function replyWith(body: unknown, status = 200) {
  const seen: { url: string; method: string; auth: string | null; body: string }[] = []
  server.use(
    http.all(URL_('/t*'), async ({ request: r }) => {
      // A header that was not sent reads as null, which keeps it apart from one sent empty ('').
      // The body is taken as text so that a case can compare the exact JSON.
      seen.push({ url: r.url, method: r.method, auth: r.headers.get('Authorization'), body: await r.text() })
      // A string goes out raw as text/plain; HttpResponse.json would put quotes round it and make
      // it a JSON body.
      if (typeof body === 'string') return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } })
      return HttpResponse.json(body as never, { status })
    }),
  )
  return seen
}

const user = watchFeedback()

describe('what the caller receives', () => {
  const env = (o: object) => o
  // For these bodies the order is: a numeric total, then rows, then code 200 with numeric data,
  // then data unless it is empty. So total '2' as text fails the first test and the bare rows [1,
  // 2] come back, while data 7 under code 403 misses the code-200 rule and is unwrapped to 7.
  it.each([
    ['total as a number: the envelope', { code: 200, rows: [1], total: 1 }, 'self'],
    ['rows with total 0: the envelope', { code: 200, rows: [], total: 0 }, 'self'],
    ['rows without total: the bare list', { code: 200, rows: [] }, []],
    ['total as text "2": the bare list', { code: 200, rows: [1, 2], total: '2' }, [1, 2]],
    ['code 200 with data 0: the envelope', { code: 200, data: 0 }, 'self'],
    ['code 200 with a refusal number: the envelope', { code: 200, data: 402 }, 'self'],
    ['data null with msg: the envelope', { code: 200, data: null, msg: 'sig' }, 'self'],
    ['data a record: the record', { code: 200, data: { a: 1 } }, { a: 1 }],
    ['data an empty list: the list', { code: 200, data: [] }, []],
    ['data an empty record: the record', { code: 200, data: {} }, {}],
    ['data false: the envelope', { code: 200, data: false }, 'self'],
    ['data the empty text: the envelope', { code: 200, data: '' }, 'self'],
    ['code 403 with data 7: 7', { code: 403, data: 7 }, 7],
    ['code 601 without data: the envelope', { code: 601, msg: '今日已擦亮' }, 'self'],
    ['code as text "200" with a number: the envelope', { code: '200', data: 3 }, 'self'],
    ['a JSON list: as it came', [1, 2], [1, 2]],
  ])('%s', async (_name, body, expected) => {
    replyWith(body)
    const got = await request('/t')
    expect(got).toEqual(expected === 'self' ? env(body) : expected)
    expect(user.feedback.toasts).toEqual([])
  })

  // The code-500 rule comes before the step that unwraps data, so the caller still receives the
  // code and can tell the refusal from a success.
  it('code 500 shows msg and resolves with the envelope, not its data', async () => {
    replyWith({ code: 500, msg: '库存不足', data: { a: 1 } })
    await expect(request('/t')).resolves.toEqual({ code: 500, msg: '库存不足', data: { a: 1 } })
    expect(user.feedback.toasts).toEqual([{ title: '库存不足', icon: 'none' }])
  })

  it('a code of "500" as text counts as 500', async () => {
    replyWith({ code: '500', msg: '失败' })
    await request('/t')
    expect(user.feedback.toasts.map((t) => t.title)).toEqual(['失败'])
  })

  it.each([['plain text', 'hello'], ['the empty text', '']])('a %s body resolves as it came', async (_n, text) => {
    replyWith(text)
    await expect(request('/t')).resolves.toBe(text)
  })

  // This body has a `code`, so the reply rules read it even under 503 and unwrap its data. A body
  // without one, under a status of 400 or more, makes exchange throw a ReplyError instead.
  it('the HTTP status is never read', async () => {
    replyWith({ code: 200, data: { ok: 1 } }, 503)
    await expect(request('/t')).resolves.toEqual({ ok: 1 })
  })

  it('a JSON null body rejects', async () => {
    server.use(http.get(URL_('/t'), () => new HttpResponse('null', { headers: { 'Content-Type': 'application/json' } })))
    await expect(request('/t')).rejects.toThrow()
  })

  // exchange does not catch what the HTTP layer throws, so telling the user about a lost
  // connection is left to the caller.
  it('a transport failure rejects without a toast', async () => {
    server.use(http.get(URL_('/t'), () => HttpResponse.error()))
    await expect(request('/t')).rejects.toBeTruthy()
    expect(user.feedback.toasts).toEqual([])
  })
})

describe('the request', () => {
  it('sends Bearer plus the stored token', async () => {
    device.storage.set('token', 'abc')
    const seen = replyWith({ code: 200, data: 1 })
    await request('/t')
    expect(seen[0].auth).toBe('Bearer abc')
  })

  it('sends an empty Authorization without a token', async () => {
    const seen = replyWith({ code: 200, data: 1 })
    await request('/t')
    expect(seen[0].auth).toBe('')
  })

  it('a path alone is a GET without a query', async () => {
    const seen = replyWith({ code: 200, data: 1 })
    await request('/t')
    expect(seen[0]).toMatchObject({ method: 'GET', url: URL_('/t') })
  })

  // The path already has a query, so the keys must join with & and not with a second question
  // mark. The 0 has to survive as a value, and the & inside the name becomes %26 so that it does
  // not start a new key.
  it('GET data becomes encoded query keys after a path that has its own query', async () => {
    const seen = replyWith({ code: 200, data: 1 })
    await request('/t?userId=5', { pNum: 0, name: 'a&b 中' })
    expect(seen[0].url).toBe(URL_('/t?userId=5&pNum=0&name=a%26b%20%E4%B8%AD'))
  })

  it('other methods send the data as a JSON body', async () => {
    const seen = replyWith({ code: 200, data: 1 })
    await request('/t', { a: 1 }, 'PUT')
    expect(seen[0]).toMatchObject({ method: 'PUT', body: '{"a":1}' })
  })

  // encodeURIComponent escapes the slash, the question mark and the hash but leaves dots, so
  // '../a' becomes '..%2Fa' with no separator left. Undefined and null give the empty text, not
  // their names.
  it.each([
    [31, '31'],
    ['80/1?x=1#2', '80%2F1%3Fx%3D1%232'],
    ['../a', '..%2Fa'],
    [undefined, ''],
    [null, ''],
  ])('segment(%j) stays one path segment: %s', (value, text) => {
    expect(segment(value)).toBe(text)
  })
})

describe('a refusal under the loading indicator, on the real toasts', () => {
  beforeEach(() => installDevice({ feedback: vantFeedback() }))
  // A closed toast can stay in the document with display: none, so hidden elements must be left
  // out of the count.
  const shownToasts = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)
  // Past the closing transition, well within a toast's 1500 ms.
  const afterTransition = () => new Promise((r) => setTimeout(r, 400))

  it('the text of a code 500 stays when the caller lets the loading go', async () => {
    replyWith({ code: 500, msg: '库存不足' })
    // The message appears while the loading indicator is still held. Releasing the hold afterwards
    // must close the indicator alone, not the newer message.
    await withLoading('加载中', () => request('/t', {}, 'POST'))
    await afterTransition()
    expect(shownToasts()).toEqual(['库存不足'])
  })

  it('letting the loading go still closes the loading indicator', async () => {
    replyWith({ code: 200, data: { a: 1 } })
    await withLoading('加载中', async () => {
      // Vue renders on the next tick; without this wait the indicator would not be in the document
      // yet. Seeing it here also gives the later check that it is gone a meaning.
      await nextTick()
      expect(shownToasts()).toContain('加载中')
      return request('/t')
    })
    await afterTransition()
    expect(shownToasts()).not.toContain('加载中')
  })
})

describe('an invalid session', () => {
  // Only setTimeout is faked. The mocked reply and the setImmediate polling below need real time
  // to move on, and would stall if everything were frozen.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['code 401', { code: 401, msg: 'x' }],
    ['code 401 before a numeric total', { code: 401, total: 5, rows: [] }],
    ['code "401" as text', { code: '401' }],
  ])('%s: toast, token removed, relaunch after 1500 ms, never settles', async (_n, body) => {
    const relaunch = vi.spyOn(nav, 'reLaunch').mockImplementation(() => {})
    // Four keys are stored so that the case can show that the token alone is dropped and the other
    // three survive.
    device.storage.set('token', 'abc')
    device.storage.set('userinfo', { userId: 1 })
    device.storage.set('otherInfo', { user: {} })
    device.storage.set('lastLoginAccount', 1)
    replyWith(body)
    let settled = false
    // The promise is not awaited, because after a 401 it stays pending and the test would hang.
    // Both callbacks set the flag, so a rejection would be noticed as well as a value.
    request('/t').then(
      () => (settled = true),
      () => (settled = true),
    )
    // Polls until the toast appears, for at most 100 turns, so a missing toast fails the next
    // assertion and does not hang. sessionExpired shows the toast, removes the token and starts
    // the timer in one synchronous run, so all three are done once the loop ends.
    for (let i = 0; i < 100 && !user.feedback.toasts.length; i++) await new Promise((r) => setImmediate(r))
    expect(user.feedback.toasts).toEqual([{ title: 'token无效请重新登录', icon: 'none' }])
    expect(device.storage.get('token')).toBeUndefined()
    expect(device.storage.get('userinfo')).toEqual({ userId: 1 })
    expect(device.storage.get('otherInfo')).toEqual({ user: {} })
    expect(device.storage.get('lastLoginAccount')).toBe(1)
    // Stops 1 ms short of the 1500 ms delay and then steps over it, which pins the exact moment of
    // the relaunch.
    vi.advanceTimersByTime(1499)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/Coach/auth')
    await Promise.resolve()
    expect(settled).toBe(false)
  })

  it('a login within the 1500 ms keeps its page: no relaunch', async () => {
    const relaunch = vi.spyOn(nav, 'reLaunch').mockImplementation(() => {})
    device.storage.set('token', 'old')
    replyWith({ code: 401 })
    void request('/t')
    for (let i = 0; i < 100 && !user.feedback.toasts.length; i++) await new Promise((r) => setImmediate(r))
    // The timer callback looks at the token again when it fires. The 401 removed 'old', so finding
    // 'new' means a login took place, and the callback returns before the relaunch.
    device.storage.set('token', 'new')
    vi.advanceTimersByTime(1500)
    expect(relaunch).not.toHaveBeenCalled()
    expect(device.storage.get('token')).toBe('new')
  })
})

describe('upload', () => {
  it('sends the file as the part "file" with the bare token and resolves with the raw result', async () => {
    device.storage.set('token', 'abc')
    let seen: { auth: string | null; name: unknown; path: unknown } | undefined
    server.use(
      http.post(URL_('/util/uploadFile'), async ({ request: r }) => {
        const form = await r.formData()
        // The form holds two parts under the one name: the file itself and a text field with its
        // path. For a File that path is just its name, so both read 'a.png'.
        const parts = form.getAll('file')
        seen = { auth: r.headers.get('Authorization'), name: (parts.find((p) => typeof p !== 'string') as File)?.name, path: parts.find((p) => typeof p === 'string') }
        return HttpResponse.json({ code: 200, msg: 'http://x/1.png' })
      }),
    )
    const res = await imgUp(new File(['x'], 'a.png', { type: 'image/png' }))
    expect(seen).toEqual({ auth: 'abc', name: 'a.png', path: 'a.png' })
    expect(JSON.parse(res.data)).toEqual({ code: 200, msg: 'http://x/1.png' })
  })

  // imgUp hands back the upload result without passing it through the reply rules, so a 401 in the
  // body starts no session expiry. The caller has to parse data and look at the code itself.
  it('a 401 envelope resolves quietly: no toast, token kept', async () => {
    device.storage.set('token', 'abc')
    server.use(http.post(URL_('/util/uploadFile'), () => HttpResponse.json({ code: 401, msg: 'no' })))
    const res = await imgUp(new File(['x'], 'a.png'))
    expect(JSON.parse(res.data).code).toBe(401)
    expect(user.feedback.toasts).toEqual([])
    expect(device.storage.get('token')).toBe('abc')
  })

  it('sends an empty Authorization without a token', async () => {
    // Starting from null shows that the handler ran and that the header was present, since '' can
    // only come from the request.
    let auth: string | null = null
    server.use(http.post(URL_('/util/uploadFile'), ({ request: r }) => ((auth = r.headers.get('Authorization')), HttpResponse.json({ code: 200, msg: 'u' }))))
    await imgUp(new File(['x'], 'a.png'))
    expect(auth).toBe('')
  })
})

describe('isRefusal and rowsOf', () => {
  // A missing or null code is no refusal, so bare records, lists and texts pass. The text '200'
  // counts as the number 200.
  it.each([
    [{ code: 200 }, false],
    [{ code: '200' }, false],
    [{ code: 500, msg: 'x' }, true],
    [{ code: 601 }, true],
    [{ a: 1 }, false],
    [[1], false],
    ['text', false],
    [{ code: null }, false],
  ])('isRefusal(%j) is %s', (reply, expected) => expect(isRefusal(reply)).toBe(expected))

  it.each([
    [[{ a: 1 }, 2, 'x'], [{ a: 1 }]],
    [{ rows: [{ id: 3 }], total: 1 }, [{ id: 3 }]],
    [{ code: 200 }, []],
    [null, []],
    [{ rows: [null, { a: 1 }, undefined], total: 3 }, [{ a: 1 }]],
  ])('rowsOf(%j)', (reply, expected) => expect(rowsOf(reply)).toEqual(expected))
})

describe('the reply readers', () => {
  const row = { id: 1 }
  // A named field is the only place looked at: with 'attackerList' holding a text, the rows beside
  // it are not used and the result is undefined. Undefined, unlike an empty list, tells the caller
  // that there was no list to read.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['a bare list', [row, null, 7], undefined, [row]],
    ["an envelope's rows", { rows: [row], total: 1 }, undefined, [row]],
    ["a page object's list", { list: [row], total: 1 }, undefined, [row]],
    ['a named field', { attackerList: [row], list: [] }, 'attackerList', [row]],
    ['a named field that is no list', { attackerList: 'x', rows: [row] }, 'attackerList', undefined],
    ['a record without a list', { code: 200 }, undefined, undefined],
    ['a text', 'ok', undefined, undefined],
    ['null', null, undefined, undefined],
  ])('rowsIn: %s', (_, value, field, expected) => expect(rowsIn(value, field)).toEqual(expected))

  // A refusal yields neither a record nor rows even when its value carries some, so a page cannot
  // take refused content for loaded data.
  it.each<[string, Outcome, unknown, unknown]>([
    ['a success with a record', { ok: true, value: { a: 1 } }, { a: 1 }, undefined],
    ['a success with a list', { ok: true, value: [row] }, undefined, [row]],
    ['a success with a text', { ok: true, value: 'ok' }, undefined, undefined],
    ['a refusal carrying rows', { ok: false, kind: 'refused', code: 403, msg: undefined, shown: false, value: { rows: [row] } }, undefined, undefined],
    ['not sent', { ok: false, kind: 'not-sent' }, undefined, undefined],
  ])('recordFrom and rowsFrom: %s', (_, outcome, record, rows) => {
    expect(recordFrom(outcome)).toEqual(record)
    expect(rowsFrom(outcome)).toEqual(rows)
  })
})
