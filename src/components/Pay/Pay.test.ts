/*
 * Checks which payment entries the picker lists, which one starts chosen and what it reports
 * through `sel`, then the code a service order sends for an entry.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mergeUser, storeLogin } from '../../store/session'
import Pay from './index.vue'
import { servicePayType } from './utils'

async function picker(props: Record<string, unknown> = {}) {
  const w = mount(Pay, { props })
  await flushPromises()
  // Reads the rows anew at each call; a star marks the checked one.
  const rows = () => w.findAll('[role="radio"]').map((r) => (r.attributes('aria-checked') === 'true' ? '*' : '') + r.find('.pay__name').text())
  return { w, rows }
}

describe('the payment picker', () => {
  // Without WeChat Pay in `showType` nothing starts chosen, so no `sel` event is emitted and
  // `emitted` gives undefined.
  it.each([
    [undefined, ['游戏币(￥0)', '支付宝支付', '*微信支付'], 'wx'],
    [['wx', 'zfb'], ['支付宝支付', '*微信支付'], 'wx'],
    [['zfb'], ['支付宝支付'], undefined],
  ])('showType %j shows %j and reports %s at mount', async (showType, rows, emitted) => {
    const p = await picker(showType ? { showType } : {})
    expect(p.rows()).toEqual(rows)
    expect(p.w.emitted('sel')?.map(([e]) => (e as { type: string }).type)).toEqual(emitted ? [emitted] : undefined)
  })

  it('the wallet entry shows the stored balance; a tap chooses one entry and reports it, again on a second tap', async () => {
    storeLogin({ token: 't', info: { loginAccountInfo: { userId: 1, loginAccount: 0 } } })
    mergeUser({ balance: 520 })
    const p = await picker()
    await p.w.findAll('[role="radio"]')[0].trigger('click')
    await p.w.findAll('[role="radio"]')[0].trigger('click')
    expect(p.rows()).toEqual(['*游戏币(￥520)', '支付宝支付', '微信支付'])
    // The first report is the preselected entry at mount; the second tap on the same entry reports
    // again and does not unselect it.
    expect(p.w.emitted('sel')!.map(([e]) => (e as { type: string }).type)).toEqual(['wx', 'money', 'money'])
  })

  it('a parent can choose through swtType', async () => {
    // The index counts the shown entries: 0 is Alipay here, although the full list starts with the
    // wallet.
    const p = await picker({ showType: ['zfb'], title: '提现方式' })
    ;(p.w.vm as unknown as { swtType(i: number): void }).swtType(0)
    await flushPromises()
    expect(p.rows()).toEqual(['*支付宝支付'])
    expect(p.w.text()).toContain('提现方式')
  })

  it.each([
    ['money', 'BALANCE'],
    ['zfb', 'ALIPAY'],
    ['wx', 'WECHAT'],
    ['card', undefined],
  ])('entry %s is payType %s of a service order', (type, code) => {
    // An unknown entry has no key in the lookup table and gives undefined.
    expect(servicePayType(type)).toBe(code)
  })
})
