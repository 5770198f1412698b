/*
 * Pins down how one HTTP exchange becomes an outcome (a value, a refusal, a request not sent, or
 * an unknown result) and how a failure is then worded. The network tests install a mock handler on
 * one path, run `call` against it and match the outcome; some also read the toasts. The wording
 * and upload tests at the end work on records built by hand and send nothing. Handlers, timers and
 * device storage are shared state, so each network test sets up its answer before it calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { device } from '../platform'
import { watchFeedback } from '../test/form'
import { call, failureText, showFailure, uploadOutcome, type Failure, type FailureWording, type Outcome } from './call'
import { BaseUrl } from './request'

const user = watchFeedback()
// One test fakes the timers. Restoring them here rather than at its end brings the real ones back
// even when an assertion there fails.
afterEach(() => vi.useRealTimers())

const { toasts } = user

/** The backend answers every call to /t with this body and status. */
function answer(body: unknown, status: number) {
  const seen: { auth: string | null }[] = []
  server.use(
    http.all(BaseUrl + '/t', ({ request }) => {
      seen.push({ auth: request.headers.get('Authorization') })
      // A string goes out raw, so '' is a truly empty body; anything else is serialised, so null
      // arrives as the JSON text `null`. The two cases have separate rows in the table below.
      if (typeof body === 'string') return new HttpResponse(body, { status, headers: { 'Content-Type': body.startsWith('<') ? 'text/html' : 'text/plain' } })
      return new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
    }),
  )
  // Still empty at this point: the handler adds an entry per request, so read the array after the
  // call.
  return seen
}

const ok = (value: unknown) => ({ ok: true, value })
/**
 * Leaves out `shown` and `value`, so it suits toMatchObject but not toEqual. An undefined `code`
 * or `msg` is still compared: a refusal that carried a number there would fail the row.
 */
const refused = (code: number | undefined, msg?: string) => ({ ok: false, kind: 'refused', code, msg })
const unreadable = { ok: false, kind: 'unknown', reason: 'unreadable' }

// What a read (GET) and a write (POST) come to. An envelope is read by the
// same rules under any status; anything else under 500 or 502 is no answer.
const SHAPES: [string, unknown, read: object, write: object, underError: 'same' | object][] = [
  ['an envelope with data', { code: 200, data: { id: 1 } }, ok({ id: 1 }), ok({ id: 1 }), 'same'],
  ['an envelope with msg only', { code: 200, msg: '操作成功' }, ok({ code: 200, msg: '操作成功' }), ok({ code: 200, msg: '操作成功' }), 'same'],
  ['a page of rows with total', { code: 200, rows: [1], total: 1 }, ok({ code: 200, rows: [1], total: 1 }), ok({ code: 200, rows: [1], total: 1 }), 'same'],
  ['code "200" as text', { code: '200', data: [3] }, ok([3]), ok([3]), 'same'],
  ['a refusal', { code: 403, msg: '无权操作' }, refused(403, '无权操作'), refused(403, '无权操作'), 'same'],
  ['a refusal that carries data', { code: 403, data: 7 }, refused(403), refused(403), 'same'],
  ['a refusal that carries rows', { code: 601, rows: [1] }, refused(601), refused(601), 'same'],
  ['code [200]', { code: [200], data: { id: 1 } }, refused(undefined), refused(undefined), 'same'],
  ['code ["200"]', { code: ['200'] }, refused(undefined), refused(undefined), 'same'],
  // Not the end of the session: that code stands for no number.
  ['code [401]', { code: [401] }, refused(undefined), refused(undefined), 'same'],
  ['code "0xC8"', { code: '0xC8', data: { id: 1 } }, refused(undefined), refused(undefined), 'same'],
  ['code "2e2"', { code: '2e2' }, refused(undefined), refused(undefined), 'same'],
  ['code true', { code: true }, refused(undefined), refused(undefined), 'same'],
  ['a code record with a toString that is no function', { code: { toString: 1, valueOf: 2 }, msg: 'x' }, refused(undefined, 'x'), refused(undefined, 'x'), 'same'],
  ['a record without code', { id: 1 }, ok({ id: 1 }), ok({ id: 1 }), unreadable],
  ['a framework error record', { status: 500, error: 'Internal Server Error' }, ok({ status: 500, error: 'Internal Server Error' }), ok({ status: 500, error: 'Internal Server Error' }), unreadable],
  ['a JSON list', [1, 2], ok([1, 2]), unreadable, unreadable],
  ['plain text', 'Bad Gateway', ok('Bad Gateway'), unreadable, unreadable],
  ['an HTML page', '<html><body>502 Bad Gateway</body></html>', ok('<html><body>502 Bad Gateway</body></html>'), unreadable, unreadable],
  ['an empty body', '', ok(''), unreadable, unreadable],
  ['JSON null', null, unreadable, unreadable, unreadable],
]

const ROWS = SHAPES.flatMap(([name, body, read, write, underError]) =>
  [200, 500, 502].map((status) => {
    // For example, `{ id: 1 }` is expected as a value under 200 but as unreadable under 500 and
    // 502, while the code-403 refusal keeps its expectation under all three.
    const pick = (o: object) => (status === 200 || underError === 'same' ? o : underError)
    return [name, status, body, pick(read), pick(write)] as const
  }),
)

describe('what a call comes to', () => {
  it.each(ROWS)('%s with status %i', async (_name, status, body, read, write) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer(body, status)
    // The handler answers any method, so the read and the write get the same reply and can differ
    // only through how `call` judges it.
    expect(await call('/t')).toMatchObject(read)
    expect(await call('/t', { a: 1 }, 'POST')).toMatchObject(write)
  })

  // An ordinary GET takes plain text as a value, as the table shows. The SMS code request relies
  // on this option, because its GET makes the backend act.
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
    // The whole list is compared, so a second toast from `showFailure`, whether the reason again
    // or the fallback, would fail here.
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
    // This promise never settles, so only the client's own time limit can end the request.
    server.use(http.post(BaseUrl + '/t', () => new Promise<Response>(() => {})))
    // Must come before the call, so that its time limit is set on the fake clock. Only these two
    // functions are faked; everything else the mocked request needs keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let outcome: Outcome | undefined
    // Not awaited: the clock moves only through the lines below, so waiting here would hang.
    void call('/t', {}, 'POST').then((o) => (outcome = o))
    await vi.advanceTimersByTimeAsync(59_999)
    // Together with the next step this brackets the limit to the millisecond: nothing at 59,999
    // ms, a time-out at 60,000 ms.
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(outcome).toEqual({ ok: false, kind: 'unknown', reason: 'timeout' }))
  })
})

describe('options', () => {
  // Stricter than the default, where a POST answered with a record without a code comes to a
  // value. Here that record is a refusal, and so are text and a list, which a default POST reports
  // as unreadable.
  it.each([
    [{ code: 200, data: { token: 't' } }, ok({ token: 't' })],
    [{ code: '200' }, ok({ code: '200' })],
    [{ token: 't' }, refused(undefined)],
    ['OK', refused(undefined)],
    [[1], refused(undefined)],
  ])('accept code200: %j comes to %j', async (body, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer(body, 200)
    expect(await call('/t', {}, 'POST', { accept: 'code200' })).toMatchObject(expected)
  })

  it('a direct call goes without Authorization, keeps the whole body and shows nothing itself', async () => {
    // With a token stored, the missing header below shows that the direct call left it out, not
    // that there was none to send.
    device.storage.set('token', 'abc')
    const seen = answer({ code: 500, msg: '验证码已过期' }, 200)
    expect(await call('/t', {}, 'POST', { direct: true })).toMatchObject({ kind: 'refused', code: 500, msg: '验证码已过期', shown: false })
    answer({ code: 200, data: { token: 't' } }, 200)
    // A default call would return just `{ token: 't' }`; the direct one keeps the envelope around
    // it.
    expect(await call('/t', {}, 'POST', { direct: true })).toEqual(ok({ code: 200, data: { token: 't' } }))
    // `seen` belongs to the first handler; the second `answer` took over the path with an array of
    // its own.
    expect(seen[0].auth).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('a direct call answered with code 401 is a refusal, not the end of the session', async () => {
    device.storage.set('token', 'abc')
    answer({ code: 401, msg: '密码错误' }, 200)
    expect(await call('/t', {}, 'POST', { direct: true })).toMatchObject({ kind: 'refused', code: 401 })
    // The stored token surviving is what shows that the session was not ended.
    expect(device.storage.get('token')).toBe('abc')
  })
})

describe('the failure-text rule', () => {
  // Hides the file-level `refused` on purpose of type: `failureText` takes a complete Failure, so
  // `shown` and `value` are filled in.
  const refused = (msg?: string): Failure => ({ ok: false, kind: 'refused', code: 403, msg, shown: false, value: {} })
  // `timeoutAsNetwork` moves only the time-out to the network text; an unreadable answer keeps the
  // fallback even with it set. `network` replaces the text itself.
  it.each<[string, Failure, FailureWording | undefined, string]>([
    ['a refusal with its reason', refused('已下架'), undefined, '已下架'],
    ['a refusal without one', refused(), undefined, '下单失败'],
    ['not sent', { ok: false, kind: 'not-sent' }, undefined, '网络异常，请重试'],
    ['a time-out', { ok: false, kind: 'unknown', reason: 'timeout' }, undefined, '下单失败'],
    ['a time-out of a lookup', { ok: false, kind: 'unknown', reason: 'timeout' }, { timeoutAsNetwork: true }, '网络异常，请重试'],
    ['an unreadable answer of a lookup', { ok: false, kind: 'unknown', reason: 'unreadable' }, { timeoutAsNetwork: true }, '下单失败'],
    ['not sent in an area’s own words', { ok: false, kind: 'not-sent' }, { network: '网络错误，请稍后重试' }, '网络错误，请稍后重试'],
  ])('%s', (_, f, wording, text) => expect(failureText(f, '下单失败', wording)).toBe(text))
})

describe('an upload as an outcome', () => {
  // The URL travels in `msg`, inside a body that is still JSON text. All rows have status 200, so
  // the body alone decides, and an empty `msg` under code 200 is unreadable rather than a success
  // with no URL.
  it.each<[string, string, Outcome<string>]>([
    ['the URL', '{"code":200,"msg":"https://f/a.png"}', { ok: true, value: 'https://f/a.png' }],
    ['a refusal with its reason', '{"code":500,"msg":"文件过大"}', { ok: false, kind: 'refused', code: 500, msg: '文件过大', shown: false, value: { code: 500, msg: '文件过大' } }],
    ['a gateway page', '<html>502</html>', { ok: false, kind: 'unknown', reason: 'unreadable' }],
    ['code 200 without a URL', '{"code":200,"msg":""}', { ok: false, kind: 'unknown', reason: 'unreadable' }],
  ])('%s', (_, data, expected) => expect(uploadOutcome({ statusCode: 200, data })).toEqual(expected))
})

it('a refusal answering in another field reads that field first', () => {
  // Both fields hold a text, so the two results show which one is read first, with and without
  // `reasonField`.
  const f: Failure = { ok: false, kind: 'refused', code: 400, msg: '失败', shown: false, value: { code: 400, message: '密码过于简单', msg: '失败' } }
  expect([failureText(f, '修改失败', { reasonField: 'message' }), failureText(f, '修改失败')]).toEqual(['密码过于简单', '失败'])
})
