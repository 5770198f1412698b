// Posts: a reader opens a post from the feed, comments, answers a comment and
// likes it; the author publishes a post with three pictures, edits it and
// deletes it; the user looks through follows, fans, favourites and likes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { myTab, noBrowser, openFromMenu, sessionPerTest, shot, signIn, toast, topPage } from './browser'

/**
 * Reads the attribute once. Navigation takes time, so the tests wrap this in expect.poll and wait
 * for the expected route before touching the new page.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

/** A tap on the picture area explains the camera permission, which the browser has no grant for: dismissed. */
async function dismissExplainer(page: Page) {
  // Waiting for one card before the tap means this helper fails if no explainer comes up, so call
  // it only after a step that raises one. The final wait for zero keeps the card from covering
  // whatever the caller taps next.
  const card = page.locator('.van-popup--top')
  await expect.poll(() => card.count()).toBe(1)
  await card.getByText('取消', { exact: true }).click()
  await expect.poll(() => card.count()).toBe(0)
}

/** A picture of its own colour, as a phone's album would give. */
const picture = (name: string, colour: string) => ({
  name: name + '.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${colour}"/><text x="150" y="170" font-size="60" text-anchor="middle" fill="#fff">${name}</text></svg>`),
})

describe.skipIf(noBrowser)('posts', () => {
  const open = sessionPerTest()

  it('a post from the feed: comment, answer, like and share', async () => {
    const { page } = await open()
    await signIn(page)
    const home = topPage(page)
    await home.locator('.home__tabs [role="tab"]', { hasText: '广场' }).click()
    await expect.poll(() => home.locator('.art').count()).toBeGreaterThan(0)
    // Read before the tap, because the feed's wording is the reference for two later checks: the
    // detail page must show exactly this text, and the share card must contain it.
    const text = await home.locator('.art .art__text').first().innerText()
    await home.locator('.art .art__text').first().click()
    await expect.poll(() => route(page)).toBe('pages/public/artDetail')
    const post = topPage(page)
    await expect.poll(() => post.locator('.post__text').innerText()).toBe(text)
    await expect.poll(() => post.locator('h1').innerText()).toBe('动态详情')
    await shot(page, 'posts-detail')

    await post.getByRole('textbox', { name: '写评论' }).click()
    const input = post.locator('.post__popup input')
    await expect.poll(() => input.isVisible()).toBe(true)
    // Typed once the sheet stands still, as a finger would.
    await expect.poll(() => post.locator('.post__popup.van-popup-slide-bottom-enter-active').count()).toBe(0)
    await input.fill('第一次来，支持一下！')
    await shot(page, 'posts-detail-comment')
    await post.locator('.post__popup').getByRole('button', { name: '发送' }).click()
    // The filter goes by the comment's text and expects a single article. An answer is drawn
    // inside the article of the comment it belongs to, so the same locator serves to find the
    // answer further down.
    const mine = post.locator('[role="article"]').filter({ hasText: '第一次来，支持一下！' })
    await expect.poll(() => mine.count()).toBe(1)
    // The sheet has to be gone before the comment beneath it can be tapped.
    await expect.poll(() => input.isVisible()).toBe(false)

    // Tapping a comment's text brings back the same input, now addressed to that comment. The
    // placeholder starting with 回复@ is the sign of this, so it is checked before anything is
    // typed.
    await mine.locator('.cr__text').first().click()
    await expect.poll(() => input.getAttribute('placeholder')).toMatch(/^回复@/)
    await expect.poll(() => post.locator('.post__popup.van-popup-slide-bottom-enter-active').count()).toBe(0)
    await input.fill('自己回复自己')
    await post.locator('.post__popup').getByRole('button', { name: '发送' }).click()
    // The small entry is looked up within the first comment's article, which proves the answer was
    // attached to it and not added as a comment of its own.
    await expect.poll(() => mine.locator('.cr--small').filter({ hasText: '自己回复自己' }).count()).toBe(1)
    await expect.poll(() => mine.innerText()).toContain('回复:')

    const like = post.getByRole('button', { name: '点赞' })
    // The starting state is read, not assumed, and decides what is expected. If it is 'true', the
    // tap must give 已取消点赞 and leave 'false'; otherwise it must give 点赞成功 and leave 'true'.
    const before = await like.getAttribute('aria-pressed')
    await like.click()
    await toast(page, before === 'true' ? '已取消点赞' : '点赞成功')
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(before === 'true' ? 'false' : 'true')
    await shot(page, 'posts-detail-answered')

    await post.getByRole('button', { name: '分享好友' }).click()
    const card = page.getByRole('figure', { name: '分享卡片' })
    await expect.poll(() => card.isVisible()).toBe(true)
    await expect.poll(() => card.innerText()).toContain(text)
    // While the enter class is present the sheet is still sliding in, and a screenshot would catch
    // it halfway.
    await expect.poll(() => page.locator('.share-sheet.van-popup-slide-bottom-enter-active').count()).toBe(0)
    await shot(page, 'posts-share-sheet')
    await page.locator('.share-sheet').getByRole('button', { name: '发送' }).click()
    await toast(page, '分享成功')
  })

  it('publishes a post with three pictures, edits it and deletes it', async () => {
    const { page } = await open()
    await signIn(page)
    await myTab(page)
    await openFromMenu(page, '我的动态', '我的动态')
    const list = topPage(page)
    await expect.poll(() => list.locator('.art').count()).toBeGreaterThan(0)
    // The baseline for the rest of the test: publishing must bring the list to before + 1, and
    // deleting must bring it back to before.
    const before = await list.locator('.art').count()
    await shot(page, 'posts-my-posts')

    await list.getByRole('button', { name: '发布动态' }).click()
    await expect.poll(() => route(page)).toBe('pages/myList/push')
    const form = topPage(page)
    await form.getByPlaceholder('请输入内容').fill('周末开黑局，三张截图记录一下')
    // The wait for the chooser starts together with the click. If the click were awaited first,
    // the event could fire before anyone listened and the wait would run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.van-uploader__upload').click()])
    await chooser.setFiles([picture('一', '#f18f10'), picture('二', '#5b8def'), picture('三', '#3bb273')])
    // Three previews show that the form took all the files, and the absence of a loading toast
    // shows that it is no longer busy with them.
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(3)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // The browser has no camera grant to give: the explainer is dismissed.
    await shot(page, 'posts-publish-explainer')
    await dismissExplainer(page)
    await shot(page, 'posts-publish')
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await toast(page, '发布成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/myList/myArt')
    // The list locator was made before the form opened. Playwright resolves a locator anew at each
    // use, so these counts see the list as it is after the return.
    const posted = list.locator('.art').filter({ hasText: '周末开黑局' })
    await expect.poll(() => list.locator('.art').count()).toBe(before + 1)
    await expect.poll(() => posted.locator('.art__pic').count()).toBe(3)
    await shot(page, 'posts-my-posts-published')

    await posted.getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('pages/myList/push')
    const edit = topPage(page)
    // The form must come back filled with the saved text and all three pictures before it is
    // changed; otherwise the edit would not start from the published post.
    await expect.poll(() => edit.getByPlaceholder('请输入内容').inputValue()).toBe('周末开黑局，三张截图记录一下')
    await expect.poll(() => edit.locator('.van-uploader__preview').count()).toBe(3)
    await edit.getByPlaceholder('请输入内容').fill('周末开黑局（改），两张截图')
    // Removes one picture of three, so two previews remain here and two pictures are expected on
    // the edited post. The tap also raises the camera explainer, which is dismissed next.
    await edit.locator('.van-uploader__preview-delete').last().click()
    await expect.poll(() => edit.locator('.van-uploader__preview').count()).toBe(2)
    await dismissExplainer(page)
    await shot(page, 'posts-edit')
    // The publish toast sits over the button until it goes.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    await edit.getByRole('button', { name: '发布', exact: true }).click()
    await toast(page, '修改动态成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/myList/myArt')
    // The mark （改） occurs only in the new text, so this filter cannot match a card that still
    // shows the old wording.
    const edited = topPage(page).locator('.art').filter({ hasText: '周末开黑局（改）' })
    await expect.poll(() => edited.count()).toBe(1)
    await expect.poll(() => edited.locator('.art__pic').count()).toBe(2)

    await edited.getByRole('button', { name: '删除' }).click()
    // Deleting asks first. The post goes only after 确定 is pressed in the dialog.
    await expect.poll(() => page.getByText('确定删除此动态?').isVisible()).toBe(true)
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功')
    // 周末开黑局 begins both the first and the edited text, so a count of zero rules out either
    // version. The total is compared as well, to show that no other post went with it.
    await expect.poll(() => topPage(page).locator('.art').filter({ hasText: '周末开黑局' }).count(), { timeout: 5000 }).toBe(0)
    await expect.poll(() => topPage(page).locator('.art').count()).toBe(before)
  })

  it('follows, fans, favourites and likes', async () => {
    const { page } = await open()
    await signIn(page)
    await myTab(page)
    await topPage(page).locator('.my__counter', { hasText: '关注' }).click()
    await expect.poll(() => route(page)).toBe('pages/myList/followers')
    const follows = topPage(page)
    await expect.poll(() => follows.locator('.card').count()).toBeGreaterThan(0)
    await shot(page, 'posts-follows-businesses')
    // Each pair joins a tab to the class of the entries it lists: 打手 uses cards, while 用户 and 粉丝
    // use user rows. The loop ends on 粉丝, which is the tab the next screenshot shows.
    for (const [tab, selector] of [['打手', '.card'], ['用户', '.user-item'], ['粉丝', '.user-item']] as const) {
      await follows.getByRole('tab', { name: tab }).click()
      await expect.poll(() => follows.locator(selector).count()).toBeGreaterThan(0)
    }
    await shot(page, 'posts-fans')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/my')

    await topPage(page).locator('.my__counter', { hasText: '收藏' }).click()
    await expect.poll(() => route(page)).toBe('pages/myList/favorite')
    // An exact count, so it depends on the signed-in account starting with two favourite shops.
    await expect.poll(() => topPage(page).locator('.shop-card').count()).toBe(2)
    await shot(page, 'posts-favourites')
    await page.goBack()

    await openFromMenu(page, '我的喜欢', '我的喜欢')
    const likes = topPage(page)
    await expect.poll(() => likes.locator('.liked').count()).toBeGreaterThan(0)
    await shot(page, 'posts-likes')
    await likes.getByRole('tab', { name: '视频' }).click()
    await expect.poll(() => likes.locator('.liked-video').count()).toBeGreaterThan(0)
    await shot(page, 'posts-likes-videos')
    await likes.locator('.liked-video').first().click()
    await expect.poll(() => likes.getByRole('dialog', { name: '播放视频' }).isVisible()).toBe(true)
    await shot(page, 'posts-likes-player')
    await likes.getByRole('button', { name: '关闭' }).click()
    // Closing must take the video element out of the page, not merely hide it, as count also
    // includes hidden elements.
    await expect.poll(() => likes.locator('video').count()).toBe(0)
  })

  // Opened directly by its id, without signing in. The polls make sure that the post and its
  // comments have been drawn before the screenshot records the layout at 768 wide.
  it('a post on a tablet keeps one phone column', async () => {
    const { page } = await open('/pages/public/artDetail?id=704', { viewport: { width: 768, height: 1024 } })
    await expect.poll(() => topPage(page).locator('.post__text').count()).toBe(1)
    await expect.poll(() => topPage(page).locator('[role="article"]').count()).toBeGreaterThan(0)
    await shot(page, 'posts-detail-tablet')
  })
})
