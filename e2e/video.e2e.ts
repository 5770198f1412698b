// The 娱乐 tab: a playing feed, a swipe, a like, comments and answers, the
// other category; then a search and one video on its own page.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appSession, noBrowser, shot, topPage } from './browser'

/** A finger moving up the screen, as when turning to the next video. */
async function swipeUp(page: Page) {
  // The finger is played through the browser's DevTools protocol, which yields real touch input,
  // so the feed's own gesture handling is exercised rather than a handler called directly.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, as no finger is left on the screen; the y
  // passed with it is therefore dropped.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 150, y }] })
  await touch('touchStart', 600)
  // Ten moves of 40 px, at 580, 540 and so on to 220; the next step, 180, would fall below the
  // bound. With the start at 600 the finger travels 380 px in small steps, as a drag does, not in
  // one jump.
  for (let y = 580; y >= 200; y -= 40) await touch('touchMove', y)
  await touch('touchEnd', 200)
  await cdp.detach()
}

/** The playback position of a player, in seconds (-1 when it is not there). */
const timeOf = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => -1)

async function playsOn(video: Locator) {
  // The position is read first, so that progress is measured from this moment: a video found at
  // 2.0 s must get past 2.3 s within 8 seconds. A frame standing still does not pass.
  const start = await timeOf(video)
  await expect.poll(() => timeOf(video), { timeout: 8000 }).toBeGreaterThan(start + 0.3)
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
}

describe.skipIf(noBrowser)('the video feed', () => {
  const session = appSession('user')

  it('plays, swipes, likes, comments and answers, and switches category', async () => {
    const { page } = session()
    // The tab's code comes only when the tab opens.
    const tabCode: string[] = []
    // The listener is set before the reload, so it also sees what the start page requests.
    // Addresses are collected in a list, which lets the test tell no load, one load and a repeated
    // load apart.
    page.on('request', (r) => void (/\/assets\/amuse-[^/]*\.js$/.test(r.url()) && tabCode.push(r.url())))
    await page.reload()
    await expect.poll(() => topPage(page).locator('.card').count()).toBeGreaterThan(0)
    // Read only after the first cards are drawn; asked right after the reload, an empty list would
    // prove little.
    expect(tabCode).toEqual([])
    await topPage(page).locator('nav.tabbar').getByRole('tab', { name: '娱乐' }).click()
    await expect.poll(() => tabCode.length).toBe(1)
    const feed = topPage(page)
    await expect.poll(() => feed.getAttribute('data-route')).toBe('pages/amuse/amuse')
    const first = feed.locator('#video-0')
    await playsOn(first)
    const firstName = await feed.getByRole('heading', { level: 2 }).first().innerText()
    expect(firstName).not.toBe('')
    await shot(page, 'video-feed')

    await swipeUp(page)
    await playsOn(feed.locator('#video-1'))
    // Needs no poll of its own: by the time the second video has been seen to advance, the turn is
    // over and the first must stand still.
    expect(await first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await shot(page, 'video-feed-second')

    const like = feed.getByRole('button', { name: '点赞' })
    // The label has to be plain digits before it is turned into a number, or the sum checked after
    // the tap would have no usable base.
    await expect.poll(() => like.innerText()).toMatch(/^\d+$/)
    const likes = Number(await like.innerText())
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    // Read once, without polling: the count must have changed by the time the button reports
    // itself pressed, for example from 12 to 13.
    expect(Number(await like.innerText())).toBe(likes + 1)
    await shot(page, 'video-feed-liked')

    const comments = feed.getByRole('button', { name: '评论' })
    // This is the base for the rest of the test: the sheet's title must show it, then one more
    // after the comment and two more after the answer.
    const count = Number(await comments.innerText())
    await comments.click()
    const sheet = page.getByRole('dialog').filter({ hasText: '条评论' })
    await expect.poll(() => sheet.getByText(count + '条评论').count()).toBe(1)
    await sheet.getByPlaceholder('善于结善缘,恶语伤人心').fill('  第一次来，支持一下  ')
    await sheet.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => page.getByText('评论成功').count()).toBe(1)
    // The sum runs left to right, so the numbers are added before the text is joined: a count of 7
    // gives 8条评论, not 71条评论.
    await expect.poll(() => sheet.getByText(count + 1 + '条评论').count()).toBe(1)
    // A locator is looked up anew at each use, so this one still finds the comment after the
    // answer has changed the list.
    const mine = sheet.getByRole('article').filter({ hasText: '第一次来，支持一下' }).first()
    await expect.poll(() => mine.count()).toBe(1)
    await shot(page, 'video-comments')

    await mine.getByRole('button', { name: '回复' }).first().click()
    const input = sheet.getByRole('textbox')
    // The changed placeholder is the sign that the next text will be sent as an answer; typing
    // before it appears could post a plain comment.
    await expect.poll(() => input.getAttribute('placeholder')).toMatch(/^回复 @.+：$/)
    // Kept because the posted answer is expected to begin with this very text. It cannot be null
    // here, since the poll above has just matched it.
    const hint = (await input.getAttribute('placeholder'))!
    await input.fill('自己顶一下')
    await sheet.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => mine.getByText(hint + '自己顶一下').count()).toBe(1)
    await expect.poll(() => sheet.getByText(count + 2 + '条评论').count()).toBe(1)
    await shot(page, 'video-comment-answered')
    await sheet.locator('.van-popup__close-icon').click()
    // The feed's button has to follow the sheet without a reload, and an answer counts as a
    // comment too.
    await expect.poll(() => comments.innerText()).toBe(String(count + 2))

    await feed.getByRole('tab', { name: '打手日常' }).click()
    // Both categories number their players from 0, so the new heading is awaited first; otherwise
    // #video-0 could still be the old category's player.
    await expect.poll(() => feed.getByRole('heading', { level: 2 }).first().innerText()).toMatch(/·/)
    await playsOn(feed.locator('#video-0'))
    await shot(page, 'video-feed-daily')
  })

  it('finds videos by name and plays one on its own page', async () => {
    const { page } = session()
    await topPage(page).locator('nav.tabbar').getByRole('tab', { name: '娱乐' }).click()
    await topPage(page).getByRole('button', { name: '搜索视频' }).click()
    const search = topPage(page)
    await expect.poll(() => search.locator('h1').innerText()).toBe('视频搜索')
    await search.getByPlaceholder('请输入搜索视频').fill('原神')
    await search.getByRole('button', { name: '搜索' }).click()
    const cards = search.getByRole('listitem')
    // Waiting for results matters for the next check: `every` is true for an empty list, so it
    // would pass before any card had arrived.
    await expect.poll(() => cards.count()).toBeGreaterThan(1)
    expect((await cards.allInnerTexts()).every((t) => t.includes('原神'))).toBe(true)
    await shot(page, 'video-search')
    await search.getByPlaceholder('请输入搜索视频').fill('没有这个视频')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => search.getByText('没有找到相关视频').count()).toBe(1)

    await search.getByPlaceholder('请输入搜索视频').fill('原神')
    await search.getByRole('button', { name: '搜索' }).click()
    // The card's whole text is kept, as the player page's heading must equal it exactly.
    const picked = await cards.first().innerText()
    await cards.first().getByRole('button').click()
    const play = topPage(page)
    await expect.poll(() => play.locator('h1').innerText()).toBe('视频播放')
    await expect.poll(() => play.getByRole('heading', { level: 2 }).innerText()).toBe(picked)
    await playsOn(play.locator('video'))
    await shot(page, 'video-play')

    await play.getByRole('button', { name: '评论' }).click()
    const sheet = page.getByRole('dialog').filter({ hasText: '评论区' })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByRole('button', { name: '写评论' }).click()
    // Two dialogs are open from here on, so the writer is told from the comment sheet by its send
    // button. After sending, the writer must close while the comment shows in the sheet behind it.
    const writer = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '发送' }) })
    await writer.getByRole('textbox').fill('看完了')
    await writer.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => sheet.getByText('看完了').count()).toBe(1)
    await expect.poll(() => writer.isVisible()).toBe(false)
    await shot(page, 'video-play-comments')
  })
})
