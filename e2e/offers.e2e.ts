// A provider manages what it sells, from its My tab's menu: the attacker
// adds a service that then shows on its page; the business adds and edits a
// package with two of its attackers, and pins, suspends and restores an
// attacker of its roster.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ATTACKER_PAGE, go, myTab, noBrowser, openFromMenu, sessionPerTest, shot, signIn, topPage } from './browser'

/** Opens the field labelled `label` and takes its picker's first option. */
async function pickFirst(page: Page, view: Locator, label: string) {
  // The field is found by the label inside it, since the label itself isn't what opens the picker.
  // hasText matches part of a text, so a label contained in another field's label would match two
  // fields and fail the click.
  await view.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: label }) }).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Confirms without moving the wheel, which takes the option the picker opened on.
  await picker.getByRole('button', { name: '确认' }).click()
  // The next call looks for any visible picker, so this one has to be gone first.
  await expect.poll(() => picker.isVisible()).toBe(false)
}

/**
 * Placeholders match by substring unless exact is set, so a part of the text is enough.
 */
const input = (view: Locator, placeholder: string) => view.getByPlaceholder(placeholder)

/** An editor's save: its toast, then the offers list again. */
async function savedToList(page: Page, text: string) {
  // The toast comes first and the change of page follows it, hence two waits, the second with a
  // longer limit.
  await expect.poll(() => page.getByText(text).count()).toBe(1)
  await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 5000 }).toBe('pages/public/gameServe')
}

describe.skipIf(noBrowser)('a provider manages its offers', () => {
  const open = sessionPerTest()

  it('the attacker adds a service and finds it on its own page', async () => {
    const { page } = await open()
    await signIn(page, 'attacker')
    await myTab(page)
    await openFromMenu(page, '游戏列表(在此添加服务游戏)', '游戏服务')
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/public/gameServe')
    const list = topPage(page)
    // Waits for the list to load; counting at once could give 0 and spoil the comparison with
    // before + 1.
    await expect.poll(() => list.locator('.offer').count()).toBeGreaterThan(0)
    const before = await list.locator('.offer').count()
    await shot(page, 'offers-attacker-list')

    await list.getByRole('button', { name: '+新增' }).click()
    // Made before the editor has opened. That works because the locator is resolved at each use,
    // and the poll below waits for the new route.
    const editor = topPage(page)
    await expect.poll(() => editor.getAttribute('data-route')).toBe('pages/public/addServe')
    await pickFirst(page, editor, '服务类型')
    await pickFirst(page, editor, '服务项目')
    await input(editor, '游戏段位').fill('荣耀王者')
    await input(editor, '请输入服务简介').fill('夜场双排，稳定上分')
    await pickFirst(page, editor, '服务时间')
    await input(editor, '请输入服务单位(局/时)').fill('局')
    // The two price fields share one placeholder, so they are told apart by position: 40 goes into
    // the first and 35 into the last.
    await input(editor, '请输入服务费用').first().fill('40')
    await input(editor, '请输入服务费用').last().fill('35')
    await shot(page, 'offers-add-service')
    await editor.getByRole('button', { name: '新增' }).click()
    await savedToList(page, '游戏服务新增成功')
    // Compared with the count taken before, so the test doesn't depend on how many services the
    // seed holds: with 3 before, it expects 4.
    await expect.poll(() => topPage(page).locator('.offer').count()).toBe(before + 1)
    await shot(page, 'offers-attacker-list-added')

    await go(page, ATTACKER_PAGE)
    const provider = topPage(page)
    await expect.poll(() => provider.locator('h1').innerText()).toBe('打手主页')
    await provider.getByRole('button', { name: '展开' }).click()
    // Looks for the rank typed in the editor, which ties the offer on the public page to the
    // service just added.
    await expect.poll(() => provider.locator('.offer').filter({ hasText: '荣耀王者' }).count()).toBeGreaterThan(0)
    await shot(page, 'offers-attacker-page')
  })

  it('the business adds a package with two attackers, edits it, and works its roster', async () => {
    const { page } = await open()
    await signIn(page, 'business')
    await myTab(page)
    await shot(page, 'offers-business-menu')
    await openFromMenu(page, '服务列表', '游戏服务')
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/public/gameServe')
    const list = topPage(page)
    await expect.poll(() => list.locator('.offer').count()).toBeGreaterThan(0)
    await list.getByRole('button', { name: '+新增' }).click()

    const editor = topPage(page)
    await expect.poll(() => editor.getAttribute('data-route')).toBe('pages/public/addPackage')
    await input(editor, '请输入套餐标题').fill('周末双人冲分')
    await pickFirst(page, editor, '套餐项目')
    await input(editor, '请输入套餐简介').fill('两位打手轮换，全程语音')
    await editor.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: '可选打手' }) }).click()
    const popup = page.locator('.van-popup:visible')
    // Two buttons mean both attackers are listed and neither is chosen yet.
    await expect.poll(() => popup.getByRole('button', { name: '选择打手' }).count()).toBe(2)
    await popup.getByRole('button', { name: '选择打手' }).first().click()
    // The same line twice picks two different attackers: a chosen one's button changes to 取消选择, so
    // the first remaining 选择打手 is now the other attacker's.
    await popup.getByRole('button', { name: '选择打手' }).first().click()
    // Both buttons have changed, so the second click did not undo the first.
    await expect.poll(() => popup.getByRole('button', { name: '取消选择' }).count()).toBe(2)
    await shot(page, 'offers-package-attackers')
    // The popup has to be closed before the fields under it can be filled.
    await popup.locator('.van-popup__close-icon').click()
    await input(editor, '请输入套餐费用').first().fill('128')
    await input(editor, '请输入套餐费用').last().fill('99')
    await shot(page, 'offers-add-package')
    await editor.getByRole('button', { name: '新增' }).click()
    await savedToList(page, '套餐新增成功')

    const row = topPage(page).locator('.offer').filter({ hasText: '周末双人冲分' })
    // Exactly one row may carry the title, otherwise the click on 编辑 would be ambiguous.
    await expect.poll(() => row.count()).toBe(1)
    await row.getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page)
    await expect.poll(() => edit.locator('h1').innerText()).toBe('修改套餐')
    // fill replaces the whole title. The new one contains the old, so the check after saving
    // filters by the full new title; the old one would match even if nothing had been saved.
    await input(edit, '请输入套餐标题').fill('周末双人冲分·加急')
    await edit.getByRole('button', { name: '保存' }).click()
    await savedToList(page, '套餐修改成功')
    await expect.poll(() => topPage(page).locator('.offer').filter({ hasText: '周末双人冲分·加急' }).count()).toBe(1)
    await shot(page, 'offers-business-list')

    await page.goBack()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/my/my')
    await openFromMenu(page, '打手管理', '打手管理')
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/public/AttackerManage')
    const roster = topPage(page)
    // With exactly two attackers, the last is the second, so pinning it must visibly change the
    // order.
    await expect.poll(() => roster.locator('article').count()).toBe(2)
    await shot(page, 'offers-roster')
    const last = roster.locator('article').last()
    // Read before pinning: `last` is resolved at each use and points at the other attacker once
    // the order changes.
    const name = await last.locator('.roster__name').innerText()
    await last.getByRole('button', { name: '置顶' }).click()
    await expect.poll(() => page.getByText('置顶成功').count()).toBe(1)
    // Pinned attackers lead the roster.
    await expect.poll(() => roster.locator('article').first().locator('.roster__name').innerText()).toBe(name)
    // From here on the first card is the pinned attacker, and the suspension is tried on it.
    const pinned = roster.locator('article').first()
    await pinned.getByRole('button', { name: '封停' }).click()
    // The changed button shows that the suspension has taken effect, and it is the one clicked
    // next.
    await expect.poll(() => pinned.getByRole('button', { name: '取消封停' }).count()).toBe(1)
    await pinned.getByRole('button', { name: '取消封停' }).click()
    await expect.poll(() => page.getByText('解封成功').count()).toBe(1)
    await expect.poll(() => pinned.getByRole('button', { name: '封停' }).count()).toBe(1)
    await roster.getByRole('button', { name: '代练佣金设置' }).click()
    await expect.poll(() => page.getByText('提示: 佣金最高设置40%').count()).toBe(1)
    // The popup fades in.
    await page.waitForTimeout(400)
    await shot(page, 'offers-roster-rates')
  })
})
