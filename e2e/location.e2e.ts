/*
 * Runs the location service inside a browser page and checks the statuses it reports with
 * geolocation granted and without it, then the sheet that explains a permission. `loadHarness` has
 * to run first in each test, because the calls go through the `qiroluHarness` object on `window`.
 * Statuses come back as a list in the order they were reported, so the tests can compare whole
 * sequences. One test also listens to the page's requests and reads the cached place from local
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { noBrowser, sessionPerTest, shot, type Session } from './browser'
import { loadHarness } from './harness'

// Tiananmen as GPS (WGS-84) gives it.
const FIX = { latitude: 39.90923, longitude: 116.397428 }

/**
 * Crosses from the page to the test, so it holds plain serialisable data.
 */
interface Located {
  permitted: boolean
  statuses: { type: string; msg?: string; data?: Record<string, unknown> }[]
}

/**
 * `evaluate` passes a single argument into the page, so both values travel as one tuple.
 */
const locate = (s: Session, start: 'init' | 'retry', linger = 0) =>
  s.page.evaluate(
    ([start, linger]) => (window as unknown as { qiroluHarness: { locate(start: string, linger: number): Promise<Located> } }).qiroluHarness.locate(start, linger),
    [start, linger] as const,
  )

describe.skipIf(noBrowser)('the location service in the browser', () => {
  const open = sessionPerTest()

  it('with geolocation granted ends in 定位成功 with the demo place, having asked for the GCJ-02 point', async () => {
    const s = await open('', { geolocation: FIX })
    // Listening starts before the service runs, so the first geocoder request cannot slip by.
    const asked: string[] = []
    s.page.on('request', (r) => {
      if (r.url().includes('/ws/geocoder/v1/')) asked.push(r.url())
    })
    await loadHarness(s.page, 'device')
    const { permitted, statuses } = await locate(s, 'retry')
    expect(permitted).toBe(true)
    expect(statuses.map((x) => x.type)).toEqual(['LOCATING', 'SUCCESS'])
    expect(statuses[1]).toMatchObject({ msg: '定位成功', data: { myLocation: '湖南省,长沙市,岳麓区', belongCity: '430104', belongCityName: '湖南省,长沙市,岳麓区' } })
    // The parameter reads latitude first, then longitude. To three decimals the fix 39.909,
    // 116.397 has to arrive as 39.911, 116.404; an unconverted point would fail.
    const [lat, lng] = new URL(asked[0]).searchParams.get('location')!.split(',').map(Number)
    expect([lat, lng].map((n) => n.toFixed(3))).toEqual(['39.911', '116.404'])
    const cached = await s.page.evaluate(() => JSON.parse(localStorage.getItem('lastLocation') ?? 'null'))
    expect(cached).toMatchObject({ formattedAddress: '湖南省,长沙市,岳麓区' })
    // A second service on the same device answers from the cache.
    expect((await locate(s, 'init')).statuses).toEqual([expect.objectContaining({ type: 'CACHE_HIT', data: statuses[1].data })])
  })

  it('without the permission ends in 请开启定位权限, with no retry', async () => {
    const s = await open()
    await loadHarness(s.page, 'device')
    // Not yet asked counts as permitted; the fix itself asks, and headless Chromium refuses.
    const { permitted, statuses } = await locate(s, 'init', 3500)
    expect(permitted).toBe(true)
    // Comparing the whole list also shows that nothing was reported after the refusal, which is
    // how a retry would show up.
    expect(statuses.map((x) => [x.type, x.msg])).toEqual([
      ['LOCATING', undefined],
      ['PERMISSION_DENIED', '请开启定位权限'],
    ])
  })

  it('the explainer slides down over the page for a permission not yet given', async () => {
    const s = await open()
    await loadHarness(s.page, 'device')
    await s.page.evaluate(() => (window as unknown as { qiroluHarness: { explain(id: string): Promise<void> } }).qiroluHarness.explain('CAMERA'))
    const card = s.page.getByRole('dialog')
    await expect.poll(() => card.innerText()).toContain('相机/摄像头权限申请说明')
    // The card has its text before it stops sliding, so the screenshot waits.
    await s.page.waitForTimeout(400)
    await shot(s.page, 'ql-check-camera')
    await s.page.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => card.isVisible()).toBe(false)
  })
})
