/*
 * Mounts the package page with a plan passed through its URL and follows the buyer from picking an
 * attacker to the checkout or the chat. Results are read from the toasts, the confirm dialogs and
 * the page stack. A successful purchase here ends with the checkout page opened, so the draft in
 * that page's query is what gets compared; no order is placed.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { readRecord, recordUrl } from '../../framework'
import { mountPage, settle } from '../../test/page'
import type { PackagePlan, ServiceCheckoutDraft } from '../../types/catalog'
import PackagePage from './package.vue'
import { watchFeedback } from '../../test/form'

const seen = watchFeedback()

// Business 100's first package: two attackers can carry it out.
const planOf = (fields: Partial<PackagePlan> = {}) => ({ ...db.catalog.plans.get(100)![0], type: 0, ...fields })

/**
 * Callers may pass an altered plan. The wait after mounting lets the attacker list arrive, which
 * pick depends on.
 */
async function open(plan: PackagePlan = planOf()) {
  const p = await mountPage(recordUrl('pages/Coach/package', plan), PackagePage)
  await settle()
  const buy = async () => {
    await p.wrapper.findAll('button').find((b) => b.text() === '立即购买')!.trigger('click')
    await settle()
  }
  const pick = async (name: string) => {
    await p.wrapper.find(`[aria-label="选择${name}"]`).trigger('click')
    await settle()
  }
  // Reads the query of whichever page is on top, so it gives a checkout draft only after a
  // purchase has opened that page.
  const draft = () => readRecord<ServiceCheckoutDraft>(p.stack.top!.query.data)!
  return { ...p, buy, pick, draft }
}

const toasts = () => seen.feedback.toasts.map((t) => t.title)

describe('the package page', () => {
  it('shows the package, its attackers and its reviews', async () => {
    const plan = planOf({ servePeriod: 1.5 })
    const p = await open(plan)
    const text = p.wrapper.text()
    expect(text).toContain(plan.planTitle)
    expect(text).toContain('服务时间:1.5小时')
    for (const a of plan.attackerList!) expect(text).toContain(a.attackerNickName)
    for (const r of db.catalog.planReviews.get(plan.planId)!) expect(text).toContain(r.content)
    p.unmount()
  })

  it('立即购买 without a picked attacker asks for one and opens nothing', async () => {
    const p = await open()
    await p.buy()
    expect(toasts()).toEqual(['请选择打手'])
    // No dialog was shown, so the pick is checked before the consent is asked.
    expect(seen.feedback.modals).toEqual([])
    expect(p.routes()).toEqual(['pages/Coach/package'])
    p.unmount()
  })

  it('the last pick goes to the checkout as the serving attacker', async () => {
    const plan = planOf({ inventory: 5 })
    // The plan's own attacker entries serve only to find the full records, whose avatar and sex
    // are expected in the draft below.
    const [a, b] = plan.attackerList!.map((x) => db.catalog.attackers.find((y) => y.attackerId === x.attackerId)!)
    const p = await open(plan)
    await p.pick(a.attackerNickName!)
    // The second pick must replace the first and not add to it: one box ends checked, and only
    // this attacker reaches the draft.
    await p.pick(b.attackerNickName!)
    expect(p.wrapper.find(`[aria-label="选择${b.attackerNickName}"]`).attributes('aria-checked')).toBe('true')
    expect(p.wrapper.find(`[aria-label="选择${a.attackerNickName}"]`).attributes('aria-checked')).toBe('false')
    await p.buy()
    expect(seen.feedback.modals[0]).toMatchObject({ title: '消费提醒', confirmText: '确认购买', cancelText: '取消' })
    expect(p.routes()).toEqual(['pages/Coach/package', 'pages/Coach/orderInfo'])
    expect(p.draft()).toEqual({
      attackerInfo: { userId: b.attackerId, username: b.attackerNickName, avatar: b.avatar, sex: b.sex, businessId: 100 },
      shopInfo: {
        goodsCoverUrl: plan.planImg,
        goodsId: plan.planId,
        tradeName: plan.planTitle,
        details: plan.planBriefIntroduction,
        originPrice: plan.originPrice,
        nowPrice: plan.nowPrice,
        orderType: 'PACKAGE_ORDER',
        inventory: 5,
      },
    })
    p.unmount()
  })

  // Zero is treated like a missing inventory, and both become 12; the test above shows that a real
  // value, 5, is kept.
  it.each([[0], [undefined]])('a package with inventory %s sends 12', async (inventory) => {
    const p = await open(planOf({ inventory }))
    await p.pick(planOf().attackerList![0].attackerNickName!)
    await p.buy()
    expect(p.draft().shopInfo.inventory).toBe(12)
    p.unmount()
  })

  it('cancelling the consent shows 已取消购买 and opens nothing', async () => {
    // The attacker is picked first, because otherwise the missing pick would end the purchase
    // before the dialog that is to be declined.
    seen.feedback.answer = false
    const p = await open()
    await p.pick(planOf().attackerList![0].attackerNickName!)
    await p.buy()
    expect(toasts()).toEqual(['已取消购买'])
    expect(p.routes()).toEqual(['pages/Coach/package'])
    p.unmount()
  })

  it('发信息 asks for an attacker first, then opens a one-to-one chat with the picked one', async () => {
    const [a] = planOf().attackerList!
    const p = await open()
    // The same tap is made twice, before and after the pick, so only the pick can explain the
    // different outcome.
    const message = async () => {
      await p.wrapper.findAll('button').find((b) => b.text() === '发信息')!.trigger('click')
      await settle()
    }
    await message()
    expect(toasts()).toEqual(['请选择打手'])
    await p.pick(a.attackerNickName!)
    await message()
    // The conversation id is the attacker's id behind a fixed prefix.
    expect(p.topUrl()).toBe('/Corvane/components/CvChat/index?conversationID=C2C' + a.attackerId)
    p.unmount()
  })

  it('a broken record shows a message and loads nothing', async () => {
    // The data is not JSON, so load stops at its message, ahead of the two requests for attackers
    // and reviews.
    const p = await mountPage('/pages/Coach/package?data=oops', PackagePage)
    expect(toasts()).toEqual(['页面参数有误'])
    p.unmount()
  })
})
