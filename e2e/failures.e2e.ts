// What a user sees when the backend cannot be reached: a list offers a retry,
// the login says so. The page's own fetch fails for the named paths (the
// demo backend answers inside the page, so the network cannot be cut).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { noBrowser, sessionPerTest, shot, topPage } from './browser'

/** Makes the page's requests to `path` fail `times` times, as a refused connection does. */
async function failing(page: Page, path: string, times: number) {
  await page.evaluate(
    ({ path, times }) => {
      let left = times
      const fetch = window.fetch.bind(window)
      window.fetch = (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (left > 0 && new URL(url, document.baseURI).pathname.endsWith(path)) {
          left--
          return Promise.reject(new TypeError('Failed to fetch'))
        }
        return fetch(input, init)
      }
    },
    { path, times },
  )
}

describe.skipIf(noBrowser)('when the backend cannot be reached', () => {
  const open = sessionPerTest()

  it('the recommend list shows a retry instead of 暂无数据, and the retry loads it', async () => {
    const { page } = await open()
    const home = topPage(page)
    await expect.poll(() => home.locator('.card').count()).toBe(10)
    await failing(page, '/index/businessList', 1)
    await home.getByRole('button', { name: '高校' }).click()
    const retry = home.getByRole('button', { name: '加载失败，点击重试' })
    await expect.poll(() => retry.count()).toBe(1)
    expect(await home.getByText('暂无数据').count()).toBe(0)
    await shot(page, 'failures-list-retry')
    await retry.click()
    await expect.poll(() => home.locator('.card').count()).toBeGreaterThan(0)
    expect(await retry.count()).toBe(0)
  })

  it('a login that cannot reach the backend says 网络错误，请稍后重试 and keeps the form', async () => {
    const { page } = await open('/pages/Coach/auth')
    const body = topPage(page).locator('.page__body')
    await body.getByText('请阅读并查看').click()
    await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill('13712345678')
    await topPage(page).getByPlaceholder('请输入验证码', { exact: true }).fill('123456')
    await failing(page, '/app/login/phone', 1)
    await body.getByText('登录', { exact: true }).click({ force: true })
    const shown = page.locator('.van-toast').getByText('网络错误，请稍后重试', { exact: true })
    await expect.poll(() => shown.isVisible()).toBe(true)
    // Past the loading indicator's closing: the message stands in the toast's own dark box.
    await page.waitForTimeout(400)
    expect(await shown.isVisible()).toBe(true)
    expect(await shown.evaluate((el) => getComputedStyle(el.closest('.van-toast')!).opacity)).toBe('1')
    await shot(page, 'failures-login')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/Coach/auth')
    expect(await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).inputValue()).toBe('13712345678')
  })
})
