/*
 * Mounts the coupon page and checks that each tab asks the backend for its own state, starting
 * from page 1, and draws the coupons that come back. Most tests answer with a made-up coupon that
 * names the requested state; one uses the mock server's own data to check expiry dates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { mountPage } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { tap } from '../../test/form'
import { BaseUrl } from '../../utils/request'
import MyCardrolls from './myCardrolls.vue'

beforeEach(() => seedSession())

// One coupon per reply, named after the state it was asked for.
function couponsByState() {
  server.use(
    http.get(BaseUrl + '/my/myCoupon', ({ request }) => {
      const state = new URL(request.url).searchParams.get('selectType')
      // The state goes into the visible `source` text, so a card shows which request it came from.
      return HttpResponse.json({ code: 200, rows: [{ couponId: 1, couponAmount: 9, couponType: 3, source: '状态' + state }], total: 1 })
    }),
  )
}

describe('我的卡卷', () => {
  it('opens on 全部: asks for page 1 of state 0 and shows a card per coupon', async () => {
    couponsByState()
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/myCardrolls', MyCardrolls)
    expect(to(sent, '/my/myCoupon').map((r) => r.params)).toEqual([{ selectType: '0', pageNo: '1', pageSize: '10' }])
    expect(page.section().findAll('article').map((a) => a.text())).toEqual([expect.stringContaining('状态0')])
  })

  // The number is the tab's index: 待使用 is the second tab and sends 1.
  it.each([
    ['待使用', '1'],
    ['已使用', '2'],
    ['已过期', '3'],
  ])('the tab %s reloads from page 1 with selectType %s', async (tab, state) => {
    couponsByState()
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/myCardrolls', MyCardrolls)
    await tap(page.section(), tab)
    // The opening load for state 0 comes first, so the tab's request is the last one.
    expect(to(sent, '/my/myCoupon').at(-1)?.params).toEqual({ selectType: state, pageNo: '1', pageSize: '10' })
    expect(page.section().findAll('article').map((a) => a.text())).toEqual([expect.stringContaining('状态' + state)])
  })

  it('the demo backend lists only expired coupons under 已过期', async () => {
    const page = await mountPage('/pages/myList/myCardrolls', MyCardrolls)
    await tap(page.section(), '已过期')
    const dates = page.section().findAll('article').map((a) => /有效期: (\S+) 到期/.exec(a.text())?.[1])
    // Without this the loop below would pass on an empty list.
    expect(dates.length).toBeGreaterThan(0)
    // Dates written as year, month and day sort as text just as they do in time. The comparison is
    // strict: a coupon ending today, by the UTC date, does not count as expired.
    for (const d of dates) expect(d! < new Date().toISOString().slice(0, 10)).toBe(true)
  })

  it('a failed load offers a retry instead of an empty page', async () => {
    server.use(http.get(BaseUrl + '/my/myCoupon', () => HttpResponse.error()))
    const page = await mountPage('/pages/myList/myCardrolls', MyCardrolls)
    expect(page.section().text()).toContain('加载失败，点击重试')
  })
})
