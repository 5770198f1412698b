import { describe, expect, it } from 'vitest'
import { routes, tabBar, entryPage } from '../pages.config'
import Placeholder from './Placeholder.vue'
import { mountPage } from '../test/page'

describe('the page table', () => {
  it('has 72 routes, the entry page first, and four tabs in order', () => {
    expect(routes).toHaveLength(72)
    expect(new Set(routes.map((r) => r.route)).size).toBe(72)
    expect(routes[0].route).toBe(entryPage)
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(['pages/index/index', 'pages/amuse/amuse', 'pages/msg/msg', 'pages/my/my'])
    expect(routes.filter((r) => r.flags.includes('T')).map((r) => r.route).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })

  it.each(routes.map((r) => [r.route, r.title, r.flags] as const))('%s opens with its title "%s"', async (route, title, flags) => {
    const p = await mountPage(`/${route}`, Placeholder)
    const section = p.section()
    expect(section.exists()).toBe(true)
    if (title) expect(section.find('.placeholder__title').text()).toBe(title)
    expect(section.find('header').exists()).toBe(!flags.includes('C'))
    if (!flags.includes('C')) expect(section.find('h1').text()).toBe(title)
    expect(section.find('[role="tablist"]').exists()).toBe(flags.includes('T'))
    p.unmount()
  })
})
