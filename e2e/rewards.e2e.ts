// Rewards: the daily check-in, a task's coupon that then shows in 我的卡卷,
// the membership plans, and the invitation with its QR picture.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appSession, go, noBrowser, shot, topPage } from './browser'

/**
 * Returns the view only once it carries the expected route, so callers can query it without
 * reaching into the page that was on top before.
 */
async function opened(page: Page, route: string) {
  const view = topPage(page)
  await expect.poll(() => view.getAttribute('data-route')).toBe(route)
  return view
}

describe.skipIf(noBrowser)('rewards', () => {
  const session = appSession('user')

  // The numbers follow from the starting state: a streak of 3 of 7 becomes 4 of 7 after one
  // check-in, and four day cells must then read 已签.
  it('checks in, claims a done task’s coupon and finds it in 我的卡卷', async () => {
    const { page } = session()
    await go(page, '/pages/myList/MissionCenter')
    const centre = await opened(page, 'pages/myList/MissionCenter')
    await expect.poll(() => centre.getByText('已连续签到3/7天').count()).toBe(1)
    await expect.poll(() => centre.locator('h3').filter({ hasText: '每日点赞' }).count()).toBe(1)
    // Every picture of the page drew: banner, day cells, row icons, task pictures.
    await expect.poll(() => centre.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || !(i as HTMLImageElement).naturalWidth).length)).toBe(0)
    await shot(page, 'rewards-task-centre')

    await centre.getByRole('button', { name: '签到', exact: true }).click()
    await expect.poll(() => centre.getByText('已连续签到4/7天').count()).toBe(1)
    await expect.poll(() => centre.getByRole('button', { name: '已签到' }).count()).toBe(1)
    // The exact match matters: the button now reads 已签到, which contains 已签 and would otherwise be
    // counted as a fifth.
    expect(await centre.getByText('已签', { exact: true }).count()).toBe(4)

    await shot(page, 'rewards-checked-in')
    // Fixing the row by its task name makes sure that the 立即领取 pressed, and the 已领取 that follows,
    // belong to this task and not to another.
    const row = centre.locator('.mission__row').filter({ hasText: '每日点赞' })
    await row.getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => page.getByText('卡卷领取成功').count()).toBe(1)
    await expect.poll(() => row.getByText('已领取').count()).toBe(1)
    await shot(page, 'rewards-claimed')
    await centre.locator('.mission__row').last().scrollIntoViewIfNeeded()
    await shot(page, 'rewards-daily-tasks')

    await go(page, '/pages/myList/myCardrolls')
    const coupons = await opened(page, 'pages/myList/myCardrolls')
    // The coupon just claimed is expected at the top of the list. Its amount and its source, 每日任务,
    // are both checked on that one card.
    const card = coupons.locator('article').first()
    await expect.poll(() => card.innerText()).toContain('5元优惠券')
    expect(await card.innerText()).toContain('每日任务')
    await shot(page, 'rewards-coupons')
    await coupons.getByRole('tab', { name: '已过期' }).click()
    // Comparing the whole array demands exactly one expired coupon as well as its text. Polling
    // bridges the moment when the previous tab's coupons are still shown.
    await expect.poll(() => coupons.locator('article').allInnerTexts()).toEqual([expect.stringContaining('12元优惠券')])
    await shot(page, 'rewards-coupons-expired')
  })

  it('lists the membership plans with their tiles; buying is not open yet', async () => {
    const { page } = session()
    await go(page, '/pages/myList/vip')
    const vip = await opened(page, 'pages/myList/vip')
    // Checks the headings in their order on the page, so an added, missing or moved plan fails
    // here.
    await expect.poll(() => vip.locator('h2').allInnerTexts()).toEqual(['剩余卡卷', '白银会员', '黄金会员'])
    await shot(page, 'rewards-vip')
    await vip.getByText('购买套餐').click()
    await expect.poll(() => page.getByText('暂不开放').count()).toBe(1)
  })

  it('shows the invitation code with its QR picture and the friends, and saves the picture as a file', async () => {
    const { page } = session()
    await go(page, '/pages/myList/invite')
    const invite = await opened(page, 'pages/myList/invite')
    const qr = invite.getByRole('img', { name: '邀请二维码' })
    // The complete flag is also true for a picture that failed to load. A natural width above zero
    // is what shows that the QR picture really drew.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect.poll(() => invite.getByText('10001', { exact: true }).count()).toBe(1)
    await expect.poll(() => invite.getByText('暂未设置').count()).toBe(1)
    await shot(page, 'rewards-invite')

    // The wait is set up before the click, because the download may begin before the click call
    // returns. The suggested file name then shows that the picture is handed over as an SVG file.
    const download = page.waitForEvent('download')
    await invite.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toBe('qirolu-invite.svg')
    await expect.poll(() => page.getByText('图片已开始下载').count()).toBe(1)
  })
})
