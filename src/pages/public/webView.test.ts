/*
 * Checks the built-in policy page in two ways: the rendered page is counted and read through
 * selectors, and the POLICY data is walked directly for its vendor links. A second group taps
 * links against the fake system browser, whose opened list and failWith setting show what was
 * asked for and make opening fail. Together they pin that a passed url changes nothing and that a
 * failed open leaves the page usable.
 */
import { describe, expect, it } from 'vitest'
import { device } from '../../platform'
import type { FakeSystemBrowser } from '../../platform/systemBrowser'
import { settings } from '../../settings'
import { mountPage } from '../../test/page'
import { recordRequests, tap, watchFeedback } from '../../test/form'
import { POLICY, type Block } from './components/policyDocument'
import WebView from './webView.vue'

const { toasts } = watchFeedback()
const browser = () => device.browser as FakeSystemBrowser

async function open(query: '' | `?${string}` = '') {
  const opened = await mountPage(`/pages/public/webView${query}`, WebView)
  return opened.section()
}

/** Every block of the document, depth first, list items' own blocks included. */
function* walk(blocks: Block[]): Generator<Block> {
  // A block is yielded before its children, so cards come out in reading order and their positions
  // can be used as card numbers.
  for (const b of blocks) {
    yield b
    if (b.kind === 'sub' || b.kind === 'subsub') yield* walk(b.blocks)
    if (b.kind === 'list') for (const i of b.items) if (i.blocks) yield* walk(i.blocks)
  }
}

describe('the built-in document', () => {
  // These totals cover the whole document, so any edit to the policy that adds or removes such an
  // element needs its count changed here.
  it.each([
    ['sections', 'h2', 3],
    ['sub-sections', 'h3', 9],
    ['sub-sub-sections', 'h4', 22],
    ['definitions', '.policy__def', 6],
    ['list items', 'li', 88],
    ['cards', '.policy__card', 23],
    ['bold spans', 'strong', 35],
    ['links', '[role="link"]', 16],
  ])('holds its %s', async (_n, selector, count) => {
    const page = await open()
    expect(page.findAll(selector)).toHaveLength(count)
  })

  it('numbers its sub-sections in their titles, the contents as plain text', async () => {
    const page = await open()
    const titles = page.findAll('h3').map((h) => h.text())
    expect(titles.map((t) => t[0]).join('')).toBe('一二三四五六七八九')
    // The first list on the page is the table of contents, and its entries must equal the h3
    // titles in text and order.
    const contents = page.findAll('ul').at(0)!.findAll('li').map((l) => l.text())
    expect(contents).toEqual(titles)
    expect(page.findAll('ul').at(0)!.find('[role="link"]').exists()).toBe(false)
  })

  it('has fifteen distinct vendor addresses, cards 4 and 20 sharing one', () => {
    const cards = POLICY.flatMap((s) => [...walk(s.blocks)]).filter((b) => b.kind === 'card')
    // A card without a link stays in the array as undefined, which keeps index i equal to card
    // number i + 1.
    const links = cards.map((c) => c.lines.find((l) => l.link)?.value)
    // Of 23 cards, the seven listed below have no link, leaving 16; one address occurs twice, so
    // 15 are distinct.
    expect(new Set(links.filter(Boolean)).size).toBe(15)
    // Without this line, two missing links would also pass the comparison that follows.
    expect(links[3]).toBeDefined()
    expect(links[3]).toBe(links[19])
    // Cards with a link map to 0 and are filtered out, leaving the one-based numbers of those
    // without.
    expect(links.map((l, i) => (l ? 0 : i + 1)).filter(Boolean)).toEqual([6, 15, 16, 17, 18, 19, 23])
  })

  // No query, an https-style policy setting and a script address must all give the same page, with
  // no iframe and no request.
  it.each([[''], ['?url=' + settings.privacyPolicyUrl], ['?url=javascript:alert(1)']])('shows the same document for "%s" and sends nothing', async (query) => {
    const sent = recordRequests()
    const page = await open(query as `?${string}`)
    expect(page.find('h2').text()).toBe('提示条款')
    expect(page.text()).toContain('生效时间：【2025-04-05】')
    expect(page.find('iframe').exists()).toBe(false)
    expect(sent).toEqual([])
  })
})

describe('openLink', () => {
  it('opens a vendor address in the system browser', async () => {
    const page = await open()
    const first = page.find('[role="link"]')
    await first.trigger('click')
    // The link's visible text is itself the address handed to the browser.
    expect(browser().opened).toEqual([first.text()])
    expect(toasts()).toEqual([])
  })

  it('shows 打开链接失败 on every failed open and keeps the link', async () => {
    browser().failWith = new Error('no browser')
    const page = await open()
    const link = page.findAll('[role="link"]').at(-1)!
    await link.trigger('click')
    // The second failing tap shows that the link still responds and that the message appears each
    // time.
    await link.trigger('click')
    expect(toasts()).toEqual(['打开链接失败', '打开链接失败'])
    // Clearing the failure lets the same link open, so just one address is recorded after three
    // taps.
    browser().failWith = undefined
    await link.trigger('click')
    expect(browser().opened).toHaveLength(1)
  })

  it('a contents item takes no tap', async () => {
    const page = await open()
    await tap(page, '二、我们如何使用Cookie')
    expect(browser().opened).toEqual([])
  })
})
