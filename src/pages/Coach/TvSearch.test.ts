/*
 * Drives the search page as a user would: fill in the text, tap the button, read the cards.
 * Requests are recorded from before the mount, so a test can also show that opening the page asks
 * nothing. Expected results come from the mock database by the same substring match on the name.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { readRecord } from '../../framework'
import { fill, tap } from '../../test/form'
import { mountPage } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import TvSearch from './TvSearch.vue'

async function open() {
  const sent = recordRequests()
  const p = await mountPage('/pages/Coach/TvSearch', TvSearch)
  const page = p.section()
  return {
    ...p,
    sent,
    page,
    search: async (text: string) => {
      await fill(page, '请输入搜索视频', text)
      await tap(page, '搜索')
    },
    cards: () => page.findAll('li'),
  }
}

describe('video search', () => {
  // The texts include an empty one and characters with a meaning of their own in a URL. If "&" or
  // "#" went out raw, the value would be cut short or split into more pairs.
  it.each(['', '原神', 'a&b=c #1', '50% 上分?', '打野/辅助'])('sends %j as the one value of videoName', async (text) => {
    const p = await open()
    expect(p.sent).toHaveLength(0)
    await p.search(text)
    expect(to(p.sent, '/video/list').map((r) => r.query)).toEqual([[['videoName', text]]])
  })

  it('shows the cover and name of each video found, or says nothing was found', async () => {
    const p = await open()
    await p.search('原神')
    const found = db.video.videos.filter((v) => String(v.videoName).includes('原神'))
    expect(p.cards().map((c) => c.text())).toEqual(found.map((v) => v.videoName))
    expect(p.cards()[0].find('img').attributes('src')).toBe(found[0].videoCover)
    await p.search('不存在的视频')
    expect(p.cards()).toHaveLength(0)
    expect(p.page.text()).toContain('没有找到相关视频')
  })

  it('a tap on a card plays that video on its own page', async () => {
    const p = await open()
    await p.search('原神')
    // The second card is tapped, so a page that opened the first result regardless would fail.
    await p.cards()[1].find('button').trigger('click')
    expect(p.routes()).toEqual(['pages/Coach/TvSearch', 'pages/Coach/TvPlay'])
    const row = db.video.videos.filter((v) => String(v.videoName).includes('原神'))[1]
    expect(readRecord(p.stack.top!.query.data)).toMatchObject({ videoId: row.videoId, videoUrl: row.videoUrl, videoName: row.videoName })
  })
})
