/*
 * Checks both answers to the offer to clear the stored session, and the failure text that replaces
 * the splash. Each offer case fills the device storage, sets the answer the modal will get, then
 * compares the records and the reload count.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '../platform'
import { watchFeedback } from '../test/form'
import { offerSessionReset, showStartFailure } from './startup'

const user = watchFeedback()
/**
 * The order of the keys is the order of the expected arrays in the table.
 */
const stored = () => ['token', 'userinfo', 'otherInfo', 'lastLoginAccount'].map((k) => device.storage.get(k))

describe('a start that failed on the stored session', () => {
  it.each([
    ['agreeing clears the records and starts again', true, [undefined, undefined, undefined, undefined], 1],
    ['declining keeps them and stays', false, ['t', { userId: 1 }, { user: {} }, 1], 0],
  ])('%s', async (_n, answer, after, reloads) => {
    // Written afresh per case, since agreeing leaves all four undefined.
    for (const [k, v] of [['token', 't'], ['userinfo', { userId: 1 }], ['otherInfo', { user: {} }], ['lastLoginAccount', 1]] as const) device.storage.set(k, v)
    user.feedback.answer = answer
    const reload = vi.fn()
    await offerSessionReset(reload)
    expect(user.feedback.modals.map((m) => m.confirmText)).toEqual(['清除并重新加载'])
    expect(stored()).toEqual(after)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('the splash gives way to the failure text', () => {
    const root = document.createElement('div')
    root.innerHTML = '<div class="app-splash">Qirolu</div>'
    showStartFailure(root)
    expect(root.querySelector('[role="alert"]')?.textContent).toBe('应用启动失败，请刷新重试')
  })
})
