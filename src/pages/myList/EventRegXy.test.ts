import { describe, expect, it } from 'vitest'
import { device } from '../../platform'
import { mountPage, settle } from '../../test/page'
import EventRegXy from './EventRegXy.vue'

const ROUTE = 'pages/myList/EventRegXy'

/** Opens the page (with `query`) above another page, so going back has somewhere to go. */
async function open(query: string) {
  const opened = await mountPage('/' + ROUTE, EventRegXy)
  opened.stack.navigateTo('/' + ROUTE + query)
  await settle()
  const page = opened.wrapper.findAll(`section[data-route="${ROUTE}"]`).at(-1)!
  const press = async (text: string) => {
    await page.findAll('[role="button"]').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { ...opened, page, press }
}

const stored = () => ({ attack: device.storage.get('attackerAgreementAccepted'), race: device.storage.get('raceAgreementAccepted') })

describe('EventRegXy', () => {
  it.each([
    ['?type=attack', '我已阅读并接受', { attack: true, race: undefined }],
    ['?type=attack', '不接受', { attack: false, race: undefined }],
    ['?type=race', '我已阅读并接受', { attack: undefined, race: true }],
    ['?type=race', '不接受', { attack: undefined, race: false }],
    ['', '我已阅读并接受', { attack: undefined, race: undefined }],
    ['?type=other', '不接受', { attack: undefined, race: undefined }],
  ])('%s, %s stores %j and goes back', async (query, button, flags) => {
    const { press, routes } = await open(query)
    await press(button)
    expect(stored()).toEqual(flags)
    expect(routes()).toEqual([ROUTE])
  })

  it('shows the agreement, the same for both kinds', async () => {
    const { page } = await open('?type=race')
    expect(page.find('.xy__title').text()).toBe('打手协议')
    expect(page.find('.xy__text').text()).toMatch(/^1、[\s\S]*2、[\s\S]*3、[\s\S]*4、/)
  })

  it('a double tap goes back once', async () => {
    const { stack, routes } = await open('?type=attack')
    stack.navigateTo('/' + ROUTE + '?type=attack')
    await settle()
    expect(routes()).toHaveLength(3)
    const top = [...document.querySelectorAll(`section[data-route="${ROUTE}"]`)].at(-1)!
    const accept = top.querySelector<HTMLElement>('[role="button"]')!
    accept.click()
    accept.click()
    await settle()
    expect(routes()).toHaveLength(2)
  })
})
