/*
 * Mounts the membership page against a mocked plan list and checks what it draws, what a tap on
 * the purchase button does and how a failed load recovers. A test that needs its own plans has to
 * install them before mounting, because the page asks for the list when it loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { mountPage } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { tap, watchFeedback } from '../../test/form'
import { BaseUrl } from '../../utils/request'
import type { VipCombo } from '../../types/wallet'
import Vip from './vip.vue'

const seen = watchFeedback()
beforeEach(() => seedSession())

function plans(data: VipCombo[]) {
  server.use(http.get(BaseUrl + '/vip/vipList', () => HttpResponse.json({ code: 200, data })))
}
const open = () => mountPage('/pages/myList/vip', Vip)
const headings = (page: Awaited<ReturnType<typeof open>>) => page.section().findAll('h2').map((h) => h.text())

describe('vip充值', () => {
  it('shows each plan with coupons, its tiles in order with count and price; a plan without coupons not at all', async () => {
    plans([
      { comboName: '白银会员', couponList: [{ couponName: '通用卷', couponCount: 3, couponAmount: 5 }, { couponName: '满减卷', couponCount: 2, couponAmount: 10 }] },
      { comboName: '空套餐', couponList: [] },
      { comboName: '黄金会员', couponList: [{ couponName: '打折卷', couponCount: 1, couponAmount: 15 }] },
    ])
    const page = await open()
    expect(headings(page)).toEqual(['剩余卡卷', '白银会员', '黄金会员'])
    // The first section is the 剩余卡卷 tile, so slice(1) leaves one section per plan. Texts are read
    // in document order, which checks the order of the tiles as well as their content.
    const tiles = page.section().findAll('section').slice(1).map((s) => s.findAll('p').map((p) => p.text()))
    expect(tiles).toEqual([
      ['通用卷', 'X3', '￥5', '满减卷', 'X2', '￥10'],
      ['打折卷', 'X1', '￥15'],
    ])
  })

  it('with no plans shows the heading and the purchase button only, the 剩余卡卷 tile empty', async () => {
    plans([])
    const page = await open()
    expect(headings(page)).toEqual(['剩余卡卷'])
    // find takes the first section, the 剩余卡卷 tile, which stays on the page without any text lines.
    expect(page.section().find('section').findAll('p')).toHaveLength(0)
    expect(page.section().text()).toContain('购买套餐')
    expect(page.section().text()).not.toContain('暂无数据')
  })

  it('every tap on 购买套餐 says 暂不开放 and sends nothing', async () => {
    const sent = recordRequests()
    const page = await open()
    // Loading the page has already sent the list request, so the taps are measured against this
    // count and not against zero.
    const before = sent.length
    await page.section().find('[role="button"]').trigger('click')
    await page.section().find('[role="button"]').trigger('click')
    expect(seen.toasts()).toEqual(['暂不开放', '暂不开放'])
    expect(sent).toHaveLength(before)
    expect(to(sent, '/vip/vipList')).toHaveLength(1)
  })

  it('a failed load says so and retries on a tap', async () => {
    // Code 200 with a string where the rows belong counts as a failed load. `once` limits the bad
    // reply to the first request, so the retry gets the default plans, 黄金会员 among them.
    server.use(http.get(BaseUrl + '/vip/vipList', () => HttpResponse.json({ code: 200, data: 'oops' }), { once: true }))
    const page = await open()
    await tap(page.section(), '加载失败，点击重试')
    expect(headings(page)).toContain('黄金会员')
  })
})
