/*
 * Exercises the location service and the single attempt beneath it, with a fake device location
 * and a mock server answering for the geocoder. Timeouts and the date are faked while network
 * replies come in real time, so the tests advance the clock for the service's delays and call
 * `flush` for the replies. Statuses reported to the service's callback collect in `log` in order,
 * and the service tests compare that sequence. The later suites call the attempt and the
 * coordinate conversion directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../mock/node'
import { DEMO_PLACE } from '../../mock/handlers/location'
import { device, installDevice } from '../platform'
import { fakeLocation, LocationError, toGcj02, type FakeLocation } from '../platform/location'
import { fakePermission } from '../platform/permission'
import { recordRequests } from '../test/requests'
import { settings } from '../settings'
import { getLocationByMapService } from './adress'
import { useLocation, type LocationStatus } from './locationHelper'

const HOUR = 3600000
const PLACE = DEMO_PLACE.province + ',' + DEMO_PLACE.city + ',' + DEMO_PLACE.district

/** Lets replies, the demo backend's included, come in without moving the clock. */
async function flush() {
  // `setImmediate` is not among the faked functions, so each turn lets waiting I/O and promise
  // callbacks run while the faked clock stands still. One turn would not do: an attempt passes
  // through several awaits and a request.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
}

function geocoderReplies(body: unknown) {
  server.use(http.get(settings.geocoderUrl, () => HttpResponse.json(body as Record<string, unknown>)))
}

let location: FakeLocation
let log: LocationStatus[]
let logged: MockInstance<(...args: unknown[]) => void>
let errors: MockInstance<(...args: unknown[]) => void>
/** Every console line of the test, its arguments as JSON. */
const consoleText = () => [...logged.mock.calls, ...errors.mock.calls].map((c) => JSON.stringify(c))
const types = () => log.map((s) => s.type)
const service = (options = {}) => useLocation({ onStatusChange: (s) => log.push(s), ...options })

beforeEach(() => {
  // `Date` is faked together with the timeouts because the age of a cache is worked out from
  // `Date.now()`. Adding `setImmediate` to this list would make `flush` hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2025-05-01T10:00:00+08:00'))
  logged = vi.spyOn(console, 'log').mockImplementation(() => {})
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  // The test keeps hold of the fake, so it can change `answer` between attempts, or call `settle`
  // on one left hanging.
  location = fakeLocation({ latitude: 28.2282, longitude: 112.9388 })
  installDevice({ location })
  log = []
})
afterEach(() => vi.useRealTimers())

/**
 * Stores a record `age` ms old in the shape the service writes. The overrides are spread last and
 * replace whole top-level fields: `{ location: {} }` leaves no `adInfo` at all, not an empty one.
 */
function cached(age: number, overrides: Record<string, unknown> = {}) {
  device.storage.set('lastLocation', {
    timestamp: Date.now() - age,
    location: { latitude: 1, longitude: 2, adInfo: { province: '广东省', city: '深圳市', district: '南山区', adcode: 440305 }, fullResult: {} },
    formattedAddress: '广东省,深圳市,南山区',
    ...overrides,
  })
}

describe('the cache', () => {
  // The limit itself is included: an age of 3600000 ms is a hit, and 3600001 ms, in the next test,
  // is not.
  it.each([30 * 60000, HOUR])('%i ms old: CACHE_HIT with the stored place, no attempt', async (age) => {
    cached(age)
    service().init()
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual([{ type: 'CACHE_HIT', showPermissionButton: false, data: { myLocation: '广东省,深圳市,南山区', belongCity: 440305, belongCityName: '广东省,深圳市,南山区' } }])
    expect(location.calls).toBe(0)
  })

  // The three rows miss the cache in different ways. The first two fail the condition in `init`;
  // the third passes it, then throws on reading `adcode` of a missing `adInfo`, and the catch
  // there lets the delayed attempt go ahead.
  it.each([
    ['one ms past the limit', HOUR + 1, {}],
    ['without a place text', 0, { formattedAddress: '' }],
    ['without a division', 0, { location: {} }],
  ])('%s: the first attempt starts 500 ms later', async (_, age, overrides) => {
    cached(age, overrides)
    service().init()
    await vi.advanceTimersByTimeAsync(499)
    // LOCATING is reported by the attempt and not by `init`, so nothing shows until the timer
    // fires at 500 ms.
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(types()).toEqual(['LOCATING', 'SUCCESS'])
  })

  it('clearCache removes the place and reports it; a removal that fails reports CACHE_CLEAR_ERROR', () => {
    cached(0)
    service().clearCache()
    expect(device.storage.get('lastLocation')).toBeUndefined()
    // This `remove` does nothing and does not throw, so only the service's second look at the
    // storage can find the record still there.
    const stuck = { ...device.storage, remove: () => {} }
    installDevice({ storage: stuck })
    cached(0)
    service().clearCache()
    expect(log.map((s) => [s.type, s.msg])).toEqual([
      ['CACHE_CLEARED', '位置缓存已清除'],
      ['CACHE_CLEAR_ERROR', '清除缓存失败，请重试'],
    ])
  })
})

describe('a successful attempt', () => {
  it('reports 定位成功 with the division, caches it, and sent the fix to the geocoder', async () => {
    const sent = recordRequests()
    service().retry()
    await flush()
    const place = { myLocation: PLACE, belongCity: DEMO_PLACE.adcode, belongCityName: PLACE }
    expect(log).toEqual([
      { type: 'LOCATING', showPermissionButton: false },
      { type: 'SUCCESS', msg: '定位成功', showPermissionButton: false, data: place },
    ])
    // The timestamp can be compared exactly because the faked clock has not moved since the
    // attempt began.
    expect(device.storage.get('lastLocation')).toMatchObject({ timestamp: Date.now(), formattedAddress: PLACE, location: { latitude: 28.2282, longitude: 112.9388 } })
    // Latitude goes before longitude in the `location` parameter.
    expect(sent.map((r) => [r.query, r.auth])).toEqual([[[['key', ''], ['location', '28.2282,112.9388']], null]])
    // A later init reads it back.
    log = []
    service().init()
    expect(log[0]).toMatchObject({ type: 'CACHE_HIT', data: place })
  })

  it('a division with an empty district ends in ","', async () => {
    // The separators stay when a part is empty: the three parts join to "北京市,北京市,", so the text
    // has two commas either way.
    geocoderReplies({ status: 0, result: { ad_info: { province: '北京市', city: '北京市', district: '', adcode: 110000 } } })
    service().retry()
    await flush()
    expect(log[1].data).toEqual({ myLocation: '北京市,北京市,', belongCity: 110000, belongCityName: '北京市,北京市,' })
  })
})

describe('failures and retries', () => {
  it('three refusals of the geocoder: ERROR three times 3000 ms apart, then 定位失败，请手动重试', async () => {
    // The text of this refusal holds none of the keywords for permission, service or cancelling,
    // so it is classed as ERROR and is retried.
    geocoderReplies({ status: 311, message: 'key格式错误' })
    service().retry()
    await flush()
    expect(types()).toEqual(['LOCATING', 'ERROR'])
    await vi.advanceTimersByTimeAsync(2999)
    // One ms short of the delay there is still no second LOCATING.
    expect(types()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    // Far more time than a retry needs: it shows that no fourth attempt follows.
    await vi.advanceTimersByTimeAsync(10000)
    expect(types()).toEqual(['LOCATING', 'ERROR', 'LOCATING', 'ERROR', 'LOCATING', 'ERROR', 'RETRY_EXHAUSTED'])
    expect(log.slice(-2)).toEqual([
      { type: 'ERROR', msg: '定位失败，请重试', showPermissionButton: true },
      { type: 'RETRY_EXHAUSTED', msg: '定位失败，请手动重试', showPermissionButton: true },
    ])
  })

  // A denied permission ends the series at its first failure, with the count at 1 of 3, so there
  // is neither a retry nor RETRY_EXHAUSTED. A closed location service and a timeout both go
  // through all three attempts.
  it.each([
    ['denied', ['LOCATING', 'PERMISSION_DENIED'], '请开启定位权限'],
    ['service-off', ['LOCATING', 'SERVICE_CLOSED', 'LOCATING', 'SERVICE_CLOSED', 'LOCATING', 'SERVICE_CLOSED', 'RETRY_EXHAUSTED'], '请开启手机定位服务'],
    ['timeout', ['LOCATING', 'ERROR', 'LOCATING', 'ERROR', 'LOCATING', 'ERROR', 'RETRY_EXHAUSTED'], '定位失败，请重试'],
  ] as const)('the device fails with %s: %j', async (reason, expected, msg) => {
    location.answer = new LocationError(reason)
    service().retry()
    // In each round the flush lets the attempt fail and set its timer, and the 3000 ms then fire
    // it. Three rounds cover the three attempts; the fourth shows that nothing more comes.
    for (let i = 0; i < 4; i++) {
      await flush()
      await vi.advanceTimersByTimeAsync(3000)
    }
    expect(types()).toEqual(expected)
    expect(log[1]).toEqual({ type: expected[1], msg, showPermissionButton: true })
  })

  it('retry after the series is used up starts a new one; a success resets the count', async () => {
    location.answer = new LocationError('timeout')
    // With a limit of 2 the first failure sets a timer and the second reports RETRY_EXHAUSTED.
    // `retry` puts the count back to 0 itself, so the last series again has both its attempts.
    const s = service({ maxRetryCount: 2 })
    s.retry()
    for (let i = 0; i < 3; i++) {
      await flush()
      await vi.advanceTimersByTimeAsync(3000)
    }
    location.answer = { latitude: 28.2, longitude: 112.9 }
    s.retry()
    await flush()
    location.answer = new LocationError('timeout')
    s.retry()
    await flush()
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(types()).toEqual(['LOCATING', 'ERROR', 'LOCATING', 'ERROR', 'RETRY_EXHAUSTED', 'LOCATING', 'SUCCESS', 'LOCATING', 'ERROR', 'LOCATING', 'ERROR', 'RETRY_EXHAUSTED'])
  })

  it('retry while an attempt runs starts nothing new; init then retry skips the first attempt while it runs', async () => {
    // The device's answer stays pending until `settle`, which keeps the first attempt running
    // through everything in between.
    location.answer = 'hang'
    const s = service()
    s.init()
    s.retry()
    s.retry()
    // The timer set by `init` fires here and finds an attempt running, so it returns before
    // reporting: one device call and one LOCATING in all.
    await vi.advanceTimersByTimeAsync(500)
    expect([location.calls, types()]).toEqual([1, ['LOCATING']])
    location.settle({ latitude: 28.2, longitude: 112.9 })
    await flush()
    expect(types()).toEqual(['LOCATING', 'SUCCESS'])
  })
})

describe('destroy', () => {
  it('within 500 ms of init prevents the first attempt', async () => {
    const s = service()
    s.init()
    await vi.advanceTimersByTimeAsync(400)
    s.destroy()
    await vi.advanceTimersByTimeAsync(10000)
    // No attempt was running when `destroy` came, so there is nothing to cancel and no CANCELED
    // either.
    expect([location.calls, log]).toEqual([0, []])
  })

  it('during the fix: one CANCELED, whatever the device answers after, and nothing sent or stored', async () => {
    const sent = recordRequests()
    location.answer = 'hang'
    const s = service()
    s.retry()
    s.destroy()
    // `destroy` cannot stop the device call. The answer still arrives, and the attempt rejects on
    // it before it builds the geocoder request, which is why `sent` stays empty.
    location.settle({ latitude: 28.2, longitude: 112.9 })
    await flush()
    await vi.advanceTimersByTimeAsync(10000)
    expect(log).toEqual([
      { type: 'LOCATING', showPermissionButton: false },
      { type: 'CANCELED', msg: '定位已取消', showPermissionButton: false },
    ])
    expect([sent, device.storage.get('lastLocation')]).toEqual([[], undefined])
  })

  it('during the geocoder request: the request is aborted and one CANCELED follows', async () => {
    // The delayed reply keeps the request open while `destroy` runs.
    server.use(http.get(settings.geocoderUrl, async () => (await delay(50), HttpResponse.json({ status: 0, result: { ad_info: DEMO_PLACE } }))))
    const signals: (AbortSignal | undefined)[] = []
    // The present client is read before it is replaced. Reading `device.http` inside the wrapper
    // would find the wrapper itself and call it without end.
    const http0 = device.http
    installDevice({ http: { ...http0, request: (r) => (signals.push(r.signal), http0.request(r)) } })
    const s = service()
    s.retry()
    await flush()
    s.destroy()
    await flush()
    await vi.advanceTimersByTimeAsync(10000)
    expect(types()).toEqual(['LOCATING', 'CANCELED'])
    expect(signals.map((x) => x?.aborted)).toEqual([true])
    expect(device.storage.get('lastLocation')).toBeUndefined()
  })

  it.each([
    ['a place', { status: 0, result: { ad_info: DEMO_PLACE } }],
    ['a refusal', { status: 311, message: 'key格式错误' }],
  ])('as the geocoder answers with %s: that answer is dropped, one CANCELED, no retry, nothing stored', async (_, body) => {
    geocoderReplies(body)
    const s = service()
    // The page unloads while the reply is being read.
    logged.mockImplementation((...args: unknown[]) => {
      // This log line comes after the attempt's last check for cancelling, so the attempt still
      // resolves with the place or rejects with the refusal. Only the `dropped` mark in the
      // service turns either into CANCELED and keeps it from storing or retrying.
      if (String(args[0]).includes('逆地理编码结果')) s.destroy()
    })
    s.retry()
    await flush()
    await vi.advanceTimersByTimeAsync(10000)
    expect([types(), location.calls, device.storage.get('lastLocation')]).toEqual([['LOCATING', 'CANCELED'], 1, undefined])
  })

  it('stops a retry timer already set', async () => {
    location.answer = new LocationError('timeout')
    const s = service()
    s.retry()
    await flush()
    s.destroy()
    await vi.advanceTimersByTimeAsync(10000)
    // The attempt had already ended when `destroy` came, so the log stops at ERROR without a
    // CANCELED.
    expect([location.calls, types()]).toEqual([1, ['LOCATING', 'ERROR']])
  })
})

describe('one attempt', () => {
  const KEY = 'K3Y-0f-the-map'
  beforeEach(() => {
    settings.geocoderKey = KEY
  })
  // `settings` is shared by the whole test file, so a key set here would otherwise reach the
  // requests of other suites.
  afterEach(() => {
    settings.geocoderKey = ''
  })

  // The first two texts replace the device's own; any other failure keeps it behind a prefix, as
  // the timeout row shows.
  it.each([
    [new LocationError('denied'), '定位权限被拒绝，请开启权限后重试'],
    [new LocationError('service-off'), '定位服务未开启，请开启后重试'],
    [new LocationError('timeout'), '获取定位失败：getLocation:fail timeout'],
  ])('a device failure %s rejects with %s', async (answer, text) => {
    location.answer = answer
    await expect(getLocationByMapService().promise).rejects.toThrow(text)
  })

  // Only the number 0 counts as success: the string "0" is refused, and its empty message gives
  // way to 未知错误. A body that is not an object is read as an empty one and refused likewise,
  // whatever its HTTP status. Success without a result resolves with no `adInfo`, which the
  // service then treats as a failure.
  it.each([
    [{ status: 311, message: 'key格式错误' }, '地图API返回错误：key格式错误'],
    [{ status: 0 }, null],
    [{ status: '0', message: '' }, '地图API返回错误：未知错误'],
    ['<html>bad gateway</html>', '地图API返回错误：未知错误'],
  ])('the geocoder replying %j: %s', async (body, text) => {
    server.use(http.get(settings.geocoderUrl, () => (typeof body === 'string' ? HttpResponse.text(body, { status: 502 }) : HttpResponse.json(body))))
    const attempt = getLocationByMapService().promise
    if (text) await expect(attempt).rejects.toThrow(text)
    else expect((await attempt).adInfo).toBeUndefined()
  })

  it('a transport failure names the address without its key, in the error and in every log line', async () => {
    // The failure text carries the key twice, as the `key` parameter of the address and bare in
    // brackets. The two need different masking: the parameter is cut by its name, the bare one is
    // found by its value.
    const failing = { ...device.http, request: async (r: { url: string }) => Promise.reject(new Error('request:fail ' + r.url + ' (' + KEY + ')')) }
    installDevice({ http: failing })
    const error = await getLocationByMapService().promise.then(() => null, (e: Error) => e)
    expect(error?.message).toBe('地图API请求失败：request:fail ' + settings.geocoderUrl + '?key=***&location=28.2282,112.9388 (***)')
    // The same failure goes through the service as well, because `fail` writes the message to the
    // log.
    service().retry()
    await flush()
    const lines = consoleText()
    expect(lines.some((l) => l.includes('地图API请求失败'))).toBe(true)
    expect(lines.filter((l) => l.includes(KEY))).toEqual([])
  })

  it('the key goes only into the request, never into a log line', async () => {
    const sent = recordRequests()
    await getLocationByMapService().promise
    // Shows that the key really was in use, without which the empty list below would prove
    // nothing.
    expect(sent[0].params.key).toBe(KEY)
    const lines = consoleText()
    expect(lines.some((l) => l.includes('逆地理编码结果'))).toBe(true)
    expect(lines.filter((l) => l.includes(KEY))).toEqual([])
  })

  it('cancel acts once; the next answer rejects with 定位已取消', async () => {
    location.answer = 'hang'
    const attempt = getLocationByMapService()
    attempt.cancel()
    attempt.cancel('again')
    // A cancelled attempt waiting for the device rejects only when the device answers, so without
    // this the promise would stay pending.
    location.settle({ latitude: 1, longitude: 2 })
    await expect(attempt.promise).rejects.toThrow('定位已取消')
    // The second `cancel` returns before logging, so its reason "again" appears nowhere. The
    // coordinates are missing too, since the attempt stops before that line.
    expect(logged.mock.calls).toEqual([['【定位封装】', '定位请求已取消']])
  })
})

describe('the permission settings', () => {
  it('open through the permission manager', () => {
    const permission = fakePermission('android')
    installDevice({ permission })
    service().openPermissionSettings()
    // The fake records which call the request ended in, so nothing needs to open.
    expect(permission.calls).toEqual(['openAppDetails'])
  })
})

describe('coordinates', () => {
  it('a browser fix in WGS-84 becomes GCJ-02: Tiananmen moves about 600 m east and 150 m north', async () => {
    const gcj = await toGcj02({ latitude: 39.90923, longitude: 116.397428 })
    // Four digits allow an error of 0.00005 degrees, about 5 m. The shift tested is far larger,
    // 0.0014 degrees of latitude, so an unconverted fix would fail.
    expect(gcj.latitude).toBeCloseTo(39.91063, 4)
    expect(gcj.longitude).toBeCloseTo(116.40367, 4)
  })
})
