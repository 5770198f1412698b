import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { device } from '../platform'
import { watchFeedback } from '../test/form'
import { call, failureText, showFailure, type Failure, type Outcome } from './call'
import { BaseUrl } from './request'

const user = watchFeedback()
afterEach(() => vi.useRealTimers())

const { toasts } = user

/** The backend answers every call to /t with this body and status. */
function answer(body: unknown, status: number) {
  const seen: { auth: string | null }[] = []
  server.use(
    http.all(BaseUrl + '/t', ({ request }) => {
      seen.push({ auth: request.headers.get('Authorization') })
      if (typeof body === 'string') return new HttpResponse(body, { status, headers: { 'Content-Type': body.startsWith('<') ? 'text/html' : 'text/plain' } })
      return new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
    }),
  )
  return seen
}

const ok = (value: unknown) => ({ ok: true, value })
const refused = (code: number | undefined, msg?: string) => ({ ok: false, kind: 'refused', code, msg })
const unreadable = { ok: false, kind: 'unknown', reason: 'unreadable' }

// What a read (GET), a read that needs code 200 and a write (POST, with
// either `accept`) come to. An envelope is read by the same rules under any
// status; anything else under 500 or 502 is no answer. A write is done only
// on an envelope of code 200.
const SHAPES: [string, unknown, read: object, read200: object, write: object, underError: 'same' | object][] = [
  ['an envelope with data', { code: 200, data: { id: 1 } }, ok({ id: 1 }), ok({ id: 1 }), ok({ id: 1 }), 'same'],
  ['an envelope with msg only', { code: 200, msg: '操作成功' }, ok({ code: 200, msg: '操作成功' }), ok({ code: 200, msg: '操作成功' }), ok({ code: 200, msg: '操作成功' }), 'same'],
  ['a page of rows with total', { code: 200, rows: [1], total: 1 }, ok({ code: 200, rows: [1], total: 1 }), ok({ code: 200, rows: [1], total: 1 }), ok({ code: 200, rows: [1], total: 1 }), 'same'],
  ['code "200" as text', { code: '200', data: [3] }, ok([3]), ok([3]), ok([3]), 'same'],
  ['a refusal', { code: 403, msg: '无权操作' }, refused(403, '无权操作'), refused(403, '无权操作'), refused(403, '无权操作'), 'same'],
  ['a refusal that carries data', { code: 403, data: 7 }, refused(403), refused(403), refused(403), 'same'],
  ['a refusal that carries rows', { code: 601, rows: [1] }, refused(601), refused(601), refused(601), 'same'],
  ['code [200]', { code: [200], data: { id: 1 } }, refused(undefined), refused(undefined), refused(undefined), 'same'],
  ['code ["200"]', { code: ['200'] }, refused(undefined), refused(undefined), refused(undefined), 'same'],
  // Not the end of the session: that code stands for no number.
  ['code [401]', { code: [401] }, refused(undefined), refused(undefined), refused(undefined), 'same'],
  ['code "0xC8"', { code: '0xC8', data: { id: 1 } }, refused(undefined), refused(undefined), refused(undefined), 'same'],
  ['code "2e2"', { code: '2e2' }, refused(undefined), refused(undefined), refused(undefined), 'same'],
  ['code true', { code: true }, refused(undefined), refused(undefined), refused(undefined), 'same'],
  ['a code record with a toString that is no function', { code: { toString: 1, valueOf: 2 }, msg: 'x' }, refused(undefined, 'x'), refused(undefined, 'x'), refused(undefined, 'x'), 'same'],
  ['a record without code', { id: 1 }, ok({ id: 1 }), refused(undefined), unreadable, unreadable],
  ['a gateway error record', { error: 'upstream timeout' }, ok({ error: 'upstream timeout' }), refused(undefined), unreadable, unreadable],
  ['a framework error record', { status: 500, error: 'Internal Server Error' }, ok({ status: 500, error: 'Internal Server Error' }), refused(undefined), unreadable, unreadable],
  ['an envelope without code', { msg: '成功', data: { id: 1 } }, ok({ id: 1 }), refused(undefined), unreadable, unreadable],
  ['a JSON list', [1, 2], ok([1, 2]), refused(undefined), unreadable, unreadable],
  ['a JSON number', 1, ok(1), refused(undefined), unreadable, unreadable],
  ['plain text', 'OK', ok('OK'), refused(undefined), unreadable, unreadable],
  ['an HTML page', '<html><body>502 Bad Gateway</body></html>', ok('<html><body>502 Bad Gateway</body></html>'), refused(undefined), unreadable, unreadable],
  ['an empty body', '', ok(''), refused(undefined), unreadable, unreadable],
  ['JSON null', null, unreadable, unreadable, unreadable, unreadable],
]

const ROWS = SHAPES.flatMap(([name, body, read, read200, write, underError]) =>
  [200, 500, 502].map((status) => {
    const pick = (o: object) => (status === 200 || underError === 'same' ? o : underError)
    return [name, status, body, pick(read), pick(read200), pick(write)] as const
  }),
)

describe('what a call comes to', () => {
  it.each(ROWS)('%s with status %i', async (_name, status, body, read, read200, write) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer(body, status)
    expect(await call('/t')).toMatchObject(read)
    expect(await call('/t', {}, 'GET', { accept: 'code200' })).toMatchObject(read200)
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      expect(await call('/t', { a: 1 }, method)).toMatchObject(write)
      expect(await call('/t', { a: 1 }, method, { accept: 'code200' })).toMatchObject(write)
    }
    expect(await call('/t', {}, 'GET', { write: true })).toMatchObject(write)
  })

  it.each([
    ['a refused connection', () => HttpResponse.error(), { ok: false, kind: 'not-sent' }],
    ['no answer in 60 s', () => new Promise<Response>(() => {}), { ok: false, kind: 'unknown', reason: 'timeout' }],
  ])('%s: the same for reads and writes under either accept', async (_name, reply, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.all(BaseUrl + '/t', reply))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const calls = [call('/t'), call('/t', {}, 'GET', { accept: 'code200' }), call('/t', {}, 'POST'), call('/t', {}, 'PUT', { accept: 'code200' })]
    await vi.advanceTimersByTimeAsync(60_000)
    for (const outcome of await Promise.all(calls)) expect(outcome).toEqual(expected)
  })

  it('a GET marked as a write needs a JSON object too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer('sent', 200)
    expect(await call('/t', {}, 'GET', { write: true })).toMatchObject(unreadable)
  })

  it('a code-500 refusal is shown once by the client and marked as shown', async () => {
    answer({ code: 500, msg: '库存不足' }, 200)
    const outcome = (await call('/t', {}, 'POST')) as Failure
    expect(outcome).toMatchObject({ kind: 'refused', code: 500, msg: '库存不足', shown: true })
    showFailure(outcome, '失败了')
    expect(toasts()).toEqual(['库存不足'])
  })

  it('a code-500 refusal with an empty msg shows no blank toast, only the fallback', async () => {
    answer({ code: 500, msg: '' }, 200)
    showFailure((await call('/t', {}, 'POST')) as Failure, '删除失败')
    expect(toasts()).toEqual(['删除失败'])
  })
})

describe('when no answer comes', () => {
  it('a refused connection is not sent, logged once, and shows the network text', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(BaseUrl + '/t', () => HttpResponse.error()))
    const outcome = await call('/t', {}, 'POST', { label: 'order' })
    expect(outcome).toEqual({ ok: false, kind: 'not-sent' })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toBe('order')
    expect(failureText(outcome as Failure, '下单失败')).toBe('网络异常，请重试')
  })

  it('a request unanswered after 60 s is unknown, not refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(BaseUrl + '/t', () => new Promise<Response>(() => {})))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let outcome: Outcome | undefined
    void call('/t', {}, 'POST').then((o) => (outcome = o))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(outcome).toEqual({ ok: false, kind: 'unknown', reason: 'timeout' }))
  })
})

describe('options', () => {
  it.each([
    [{ code: 200, data: { token: 't' } }, ok({ token: 't' })],
    [{ code: '200' }, ok({ code: '200' })],
    [{ token: 't' }, unreadable],
    ['OK', unreadable],
    [[1], unreadable],
  ])('a write under accept code200: %j comes to %j', async (body, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer(body, 200)
    expect(await call('/t', {}, 'POST', { accept: 'code200' })).toMatchObject(expected)
  })

  it('a direct call goes without Authorization, keeps the whole body and shows nothing itself', async () => {
    device.storage.set('token', 'abc')
    const seen = answer({ code: 500, msg: '验证码已过期' }, 200)
    expect(await call('/t', {}, 'POST', { direct: true })).toMatchObject({ kind: 'refused', code: 500, msg: '验证码已过期', shown: false })
    answer({ code: 200, data: { token: 't' } }, 200)
    expect(await call('/t', {}, 'POST', { direct: true })).toEqual(ok({ code: 200, data: { token: 't' } }))
    expect(seen[0].auth).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('a direct call answered with code 401 is a refusal, not the end of the session', async () => {
    device.storage.set('token', 'abc')
    answer({ code: 401, msg: '密码错误' }, 200)
    expect(await call('/t', {}, 'POST', { direct: true })).toMatchObject({ kind: 'refused', code: 401 })
    expect(device.storage.get('token')).toBe('abc')
  })
})
