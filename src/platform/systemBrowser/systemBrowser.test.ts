/*
 * Checks which addresses pass as web addresses and that window.open, replaced by a spy, is reached
 * only with those.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSystemBrowser, isWebAddress } from '.'

afterEach(() => vi.restoreAllMocks())

describe('the system browser', () => {
  // The last two throw in the URL parser, which gets no base address; the script and file
  // addresses parse but fail on their protocol.
  it.each([
    ['https://x5.tencent.com/docs/privacy.html', true],
    ['http://www.msa-alliance.cn/col.jsp?id=122', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//evil.example', false],
    ['', false],
  ])('%s is a web address: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok))

  it('opens a web address in a new tab without handing it this window, and refuses anything else', async () => {
    // With noopener a browser returns null even on success, so open must still resolve.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const browser = browserSystemBrowser()
    await browser.open('https://www.umeng.com/page/policy')
    expect(open).toHaveBeenCalledWith('https://www.umeng.com/page/policy', '_blank', 'noopener,noreferrer')
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow()
    expect(open).toHaveBeenCalledTimes(1)
  })
})
