/*
 * Mounts the search page on the mock backend and compares the requests it sends with the cards it
 * draws. The search() helper starts the recorder, mounts the page and hands back ways to type and
 * tap. The page searches once as it opens, so that request is sent[0], and a handler meant for a
 * later search goes in only after search() returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { mountPage, settle } from '../../test/page'
import { recordRequests } from '../../test/requests'
import SearchPage from './search.vue'

let opened: Awaited<ReturnType<typeof mountPage>> | undefined
afterEach(() => opened?.unmount())

async function search() {
  const sent = recordRequests()
  opened = await mountPage('/pages/index/search', SearchPage)
  const page = opened.section()
  return {
    sent,
    page,
    // Typing alone sends nothing; the text goes out with the next tap.
    type: async (text: string) => {
      await page.find('input').setValue(text)
    },
    // Matches the whole label, so 打手 can't hit a longer one, and settles so the answer is drawn
    // before the test goes on.
    tap: async (text: string) => {
      await page.findAll('button, [role="tab"]').find((b) => b.text() === text)!.trigger('click')
      await settle()
    },
    names: () => page.findAll('.card__name').map((n) => n.text()),
  }
}

describe('provider search', () => {
  it('opens with the businesses for an empty name', async () => {
    const { sent, names } = await search()
    expect(sent.map((r) => [r.path, r.query])).toEqual([['/search/business', [['name', '']]]])
    expect(names()).toHaveLength(26)
  })

  it('a typed name and the 打手 tab search attackers without a tap on 搜索', async () => {
    const { sent, type, tap, names, page } = await search()
    await type('云')
    await tap('打手')
    expect(sent[1]).toMatchObject({ path: '/search/attacker', params: { name: '云' } })
    expect(names().length).toBeGreaterThan(0)
    expect(names().every((n) => n.includes('云'))).toBe(true)
    expect(page.find('.card__kind').text()).toMatch(/打手$/)
  })

  it('搜索 searches the selected kind with the text; the keyboard key does not', async () => {
    const { sent, type, tap, page, names } = await search()
    await type('星火')
    await page.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(sent).toHaveLength(1)
    await tap('搜索')
    expect(sent[1].params).toEqual({ name: '星火' })
    expect(names().every((n) => n.includes('星火'))).toBe(true)
  })

  it('no match on 打手 shows 暂无匹配打手 and 换个关键词试试吧~', async () => {
    const { type, tap, page } = await search()
    await type('不存在的名字')
    await tap('打手')
    expect(page.findAll('.card')).toHaveLength(0)
    expect(page.text()).toContain('暂无匹配打手')
    expect(page.text()).toContain('换个关键词试试吧~')
  })

  it('a business answer that arrives after the 打手 answer is dropped', async () => {
    const { tap, page } = await search()
    // Opening took the first ticket, 商家 takes the second and 打手 the third. The held handler
    // returns nothing once released, so the request falls through to the demo backend and a real
    // business answer arrives with an outdated ticket.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(at('/search/business'), async () => void (await held)))
    await tap('商家')
    await tap('打手')
    release()
    await settle()
    expect(page.findAll('.card__kind').every((k) => k.text().endsWith('打手'))).toBe(true)
    expect(page.findAll('.card').length).toBeGreaterThan(0)
  })

  it('a search that fails says so, not 暂无匹配, and its retry searches again', async () => {
    let fail = true
    // Installed before the page mounts, because the opening search is the one that must fail.
    server.use(http.get(at('/search/:type'), () => (fail ? HttpResponse.error() : undefined)))
    const { page, names } = await search()
    expect(page.text()).toContain('搜索失败，点击重试')
    expect(page.text()).not.toContain('暂无匹配')
    fail = false
    await page.find('[role="button"]').trigger('click')
    await settle()
    expect(names().length).toBeGreaterThan(0)
    expect(page.text()).not.toContain('搜索失败')
  })

  it('a refused search leaves the previous results', async () => {
    const { tap, names } = await search()
    // Set after the opening search, whose 26 businesses must survive the refusal.
    server.use(http.get(at('/search/:type'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await tap('打手')
    expect(names()).toHaveLength(26)
  })
})
