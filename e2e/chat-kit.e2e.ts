// The chat kit's screens: from the chat test page the buyer opens the
// conversation list, searches a message, opens conversations, forwards two
// messages merged to another one, mentions a member in a group, opens a
// contact and a group, and a video and a link of a message on their pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seed } from '../mock/seed'
import { DEMO_LINK } from '../mock/seed/im'
import { appSession, go, noBrowser, shot, toast, topPage } from './browser'

/**
 * Taken from the seed so that the forward test below finds its target by the name the app shows.
 * The lookup must succeed, or loading this module throws.
 */
const BUSINESS = seed().accounts.find((a) => a.userId === 10003)!.nickName
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Scoped to the chat on top, so that texts and buttons of pages lower in the stack do not match.
 */
const chat = (page: Page) => topPage(page).locator('.cv-chat')
const log = (page: Page) => chat(page).getByRole('log')
const rows = (page: Page) => topPage(page).getByRole('list', { name: '会话列表' })

/** Waits until a popup has slid fully into view. */
async function slidIn(page: Page, selector: string) {
  // Compares the popup's bottom edge with the window's, with less than 1px of tolerance for
  // fractional layout. In a window 844 high, a bottom at 1100 is still sliding (256 off) and 844.4
  // passes (0.4 off). The height check rejects a popup that is not laid out yet. It suits popups
  // that rest on the bottom edge.
  await expect.poll(() => page.locator(selector).evaluate((el) => { const r = el.getBoundingClientRect(); return r.height > 0 && Math.abs(r.bottom - innerHeight) < 1 })).toBe(true)
}

/**
 * Going back does not wait for the app's router, so the expected route is polled before the caller
 * touches the page.
 */
async function back(page: Page, to: string) {
  await page.goBack()
  await expect.poll(() => route(page)).toBe(to)
}

/**
 * Reaches the list through the chat test page's button, which leaves that page beneath the list in
 * the history.
 */
async function openList(page: Page) {
  await go(page, '/pages/msg/chat')
  await expect.poll(() => route(page)).toBe('pages/msg/chat')
  await topPage(page).getByRole('button', { name: '打开会话列表' }).click()
  await expect.poll(() => route(page)).toBe('Corvane/components/CvConversation/index')
  // The list fills in after the route changes; four or more links mean that its rows have arrived.
  await expect.poll(() => rows(page).getByRole('link').count()).toBeGreaterThan(3)
}

/**
 * A row's accessible name includes its latest message, so tests can pass a pattern for that text
 * as well as a name. With several matches the uppermost row is opened.
 */
async function openConversation(page: Page, name: string | RegExp) {
  await rows(page).getByRole('link', { name }).first().click()
  await expect.poll(() => route(page)).toBe('Corvane/components/CvChat/index')
  await expect.poll(() => chat(page).getByText('加载中...').count()).toBe(0)
}

describe.skipIf(noBrowser)('chat kit', () => {
  const session = appSession('user')

  it('lists conversations with unread counts, finds a message and opens its conversation', async () => {
    const { page } = session()
    await go(page, '/pages/msg/chat')
    await expect.poll(() => route(page)).toBe('pages/msg/chat')
    await shot(page, 'chat-kit-test-page')
    await openList(page)
    // The heading adds up the unread messages of the conversations, while the 3条未读 badge below
    // belongs to a single row.
    await expect.poll(() => topPage(page).getByText('6 条未读').count()).toBe(1)
    expect(await rows(page).getByLabel('3条未读').count()).toBe(1)
    await shot(page, 'chat-kit-conversations')

    await topPage(page).getByPlaceholder('搜索聊天记录').click()
    await topPage(page).getByPlaceholder('搜索聊天记录').fill('退款')
    // Matched by a pattern, since the list's name may hold more than these words. The locator is
    // used again after the filter changes.
    const results = topPage(page).getByRole('list', { name: /相关聊天记录/ })
    await expect.poll(() => results.getByRole('link').count()).toBe(2)
    await shot(page, 'chat-kit-search')
    // Narrowing to files must empty the results: both hits for 退款 are messages of another kind.
    await topPage(page).getByRole('button', { name: '文件', exact: true }).click()
    await expect.poll(() => topPage(page).getByText('没有找到相关聊天记录').count()).toBe(1)
    await topPage(page).getByRole('button', { name: '全部', exact: true }).click()
    // Picks the hit by its content, not its position, so the order of the results does not matter.
    await results.getByRole('link').filter({ hasText: '工作日' }).click()
    await expect.poll(() => route(page)).toBe('Corvane/components/CvChat/index')
    // The customer-service answer is rich text, cleaned, its link in blue.
    await expect.poll(() => log(page).getByText('1-3 个工作日').count()).toBe(1)
    await shot(page, 'chat-kit-customer-service')
  })

  it('forwards two messages merged, and opens a video and a link on their own pages', async () => {
    const { page } = session()
    await openList(page)
    await openConversation(page, /排位规则/)
    await expect.poll(() => log(page).getByText('上局的精彩回放发你看看').count()).toBe(1)
    await shot(page, 'chat-kit-c2c')

    // This conversation's history, on the search page.
    await chat(page).getByRole('button', { name: '更多' }).click()
    await chat(page).getByRole('button', { name: '聊天记录' }).click()
    await expect.poll(() => route(page)).toBe('Corvane/components/CvSearch/index')
    await topPage(page).getByPlaceholder('搜索本会话的聊天记录').fill('回放')
    // The search word occurs once in this conversation; a second hit would mean that the search is
    // not limited to it.
    await expect.poll(() => topPage(page).getByRole('list', { name: /相关聊天记录/ }).getByRole('link').count()).toBe(1)
    await shot(page, 'chat-kit-history')
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    // Closing the search must return to the conversation, as the steps below work on its messages.
    await expect.poll(() => route(page)).toBe('Corvane/components/CvChat/index')

    // Long press a message: its actions; "多选" picks it and opens the bar.
    await log(page).getByText('有空的，想玩什么位置？').click({ delay: 700 })
    // The press above is held for 700 ms because a plain click would not count as a long press.
    await page.getByRole('button', { name: '多选' }).click()
    // With the selection bar open, a short tap ticks a message instead of acting on it.
    await log(page).getByText('上局的精彩回放发你看看').click()
    // One tick comes from 多选 itself and one from the tap, so two in total.
    await expect.poll(() => log(page).getByRole('checkbox', { checked: true }).count()).toBe(2)
    await shot(page, 'chat-kit-multi-select')
    await chat(page).getByRole('button', { name: '合并转发' }).click()
    const dialog = page.getByRole('listbox', { name: '选择会话' })
    await dialog.getByRole('option').filter({ hasText: BUSINESS }).first().click()
    await shot(page, 'chat-kit-forward')
    // The number is the count of chosen conversations. The pattern is anchored so that the chat's
    // own 发送 button cannot match.
    await page.getByRole('button', { name: /^发送\(1\)$/ }).click()
    await toast(page, '已转发')
    // Forwarding has to end the selection as well, otherwise the taps below would tick messages
    // instead of opening them.
    await expect.poll(() => chat(page).getByRole('toolbar', { name: '多选' }).count()).toBe(0)

    await log(page).getByRole('button', { name: '视频' }).click()
    await expect.poll(() => route(page)).toBe('Corvane/components/CvChat/video-play')
    // A readyState above 0 means that the browser has at least read the video's metadata, so the
    // source was found and can be decoded.
    await expect.poll(() => topPage(page).locator('#videoEle').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await shot(page, 'chat-kit-video')
    await back(page, 'Corvane/components/CvChat/index')

    // Must be in place before the link is tapped. The framed page is then served by the test and
    // does not depend on the network.
    await page.route(DEMO_LINK, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1 style="font:24px sans-serif;padding:24px">排位规则</h1><p style="padding:0 24px">每周一结算。</p>' }))
    await log(page).getByRole('link', { name: DEMO_LINK }).click()
    await expect.poll(() => route(page)).toBe('Corvane/components/CvChat/web-view')
    const frame = topPage(page).locator('iframe')
    // Compared as a whole string, so an added permission fails the test. Without allow-same-origin
    // the framed page runs in an opaque origin and cannot reach the app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    await expect.poll(() => frame.contentFrame().getByText('每周一结算。').count()).toBe(1)
    await shot(page, 'chat-kit-web-view')
    await back(page, 'Corvane/components/CvChat/index')
    // Two steps back lead from the link page through the chat to the list, so the search and the
    // video must have left no extra history entries.
    await back(page, 'Corvane/components/CvConversation/index')

    // The merged message leads the business's conversation.
    await expect.poll(() => rows(page).getByRole('link').filter({ hasText: '[聊天记录]' }).count()).toBe(1)
    // Opened by the preview text, as the forwarded message is now the latest one in that
    // conversation.
    await openConversation(page, /\[聊天记录\]/)
    await log(page).getByRole('button', { name: /的聊天记录/ }).click()
    await expect.poll(() => page.locator('.cv-merged').getByText('上局的精彩回放发你看看').isVisible()).toBe(true)
    // Being visible is not enough for the screenshot, as the popup counts as visible while it is
    // still moving.
    await slidIn(page, '.cv-merged')
    await shot(page, 'chat-kit-merged')
  })

  it('mentions a member in a group chat', async () => {
    const { page } = session()
    await openList(page)
    await openConversation(page, /截图收到/)
    const input = chat(page).getByPlaceholder('请输入消息')
    // Typed with key events, as a user would, to bring up the member picker.
    await input.pressSequentially('@')
    const picker = page.getByRole('listbox', { name: '选择提醒的人' })
    // At least two options are needed, because the second one is picked below.
    await expect.poll(() => picker.getByRole('option').count()).toBeGreaterThan(1)
    await slidIn(page, '.cv-mention')
    await shot(page, 'chat-kit-mention-picker')
    // Read from the option before it is tapped, so the expected text follows the seed's members
    // without naming them here.
    const member = (await picker.getByRole('option').nth(1).innerText()).trim()
    await picker.getByRole('option').nth(1).click()
    await expect.poll(() => input.inputValue()).toBe('@' + member + ' ')
    // Key presses add to what is there, where fill would wipe out the mention.
    await input.pressSequentially('准备开局')
    await chat(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => log(page).getByText('@' + member + ' 准备开局').count()).toBe(1)
    await shot(page, 'chat-kit-mention-sent')
  })

  it('opens a contact, answers a friend request and manages a group', async () => {
    const { page } = session()
    await go(page, '/pages/msg/chat')
    await topPage(page).getByRole('button', { name: '打开联系人' }).click()
    await expect.poll(() => route(page)).toBe('Corvane/components/CvContact/index')
    const friends = topPage(page).getByRole('list', { name: '我的好友' })
    // The count before the request is accepted; it is compared with the 3 friends expected
    // afterwards.
    await expect.poll(() => friends.getByRole('link').count()).toBe(2)
    await shot(page, 'chat-kit-contacts')

    const requests = topPage(page).getByRole('list', { name: '新的好友' })
    await requests.getByRole('link').first().click()
    await topPage(page).getByRole('button', { name: '同意' }).click()
    await toast(page, '已添加为好友')
    // Once accepted, the person's page has to offer a chat in place of the answer to the request.
    await expect.poll(() => topPage(page).getByRole('button', { name: '发送消息' }).count()).toBe(1)
    await shot(page, 'chat-kit-contact-info')
    await topPage(page).getByRole('button', { name: '返回联系人' }).click()
    // Two friends plus the accepted one. The locator is evaluated again here, so it sees the
    // redrawn list.
    await expect.poll(() => friends.getByRole('link').count()).toBe(3)

    await topPage(page).getByRole('list', { name: '群聊' }).getByRole('link').first().click()
    await topPage(page).getByRole('button', { name: '群管理' }).click()
    await expect.poll(() => route(page)).toBe('Corvane/components/CvGroup/index')
    const members = topPage(page).getByRole('list', { name: '群成员' })
    await expect.poll(() => members.getByRole('link').count()).toBe(3)
    // Waits for the earlier toast to go, which would otherwise cover part of the screenshot.
    await expect.poll(() => page.getByText('已添加为好友').isVisible(), { timeout: 4000 }).toBe(false)
    await shot(page, 'chat-kit-group')
    await members.getByRole('link').first().click()
    // The popup and the member list share the name 群成员 and are told apart by their roles, region
    // and list.
    await expect.poll(() => page.getByRole('region', { name: '群成员' }).getByText(/^ID：/).count()).toBe(1)
    await slidIn(page, '.cv-member-popup')
    await shot(page, 'chat-kit-group-member')
  })
})
