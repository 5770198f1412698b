/*
 * Checks the text and size helpers of the liked cards, then drives the mounted page: post cards
 * with picture preview and saving, video cards with an overlay player, comments and failures.
 * Tests usually set the liked rows first and then open the page, because the first tab loads with
 * it. The device's media, download and video parts are fakes that record their calls; a test plays
 * the user's long press by calling the callback that the page handed to the preview.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { device } from '../../platform'
import type { FakeDownload } from '../../platform/download'
import type { FakeMedia } from '../../platform/media'
import type { FakeVideo } from '../../platform/video'
import type { InteractionStatistics } from '../../types/posts'
import { tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests } from '../../test/requests'
import { seedSession } from '../../test/session'
import { permissionManager } from '../../utils/myRealPermission'
import { durationText, tileEdge, timeAgo } from './components/likes'
import MyLike from './myLike.vue'

const feedback = watchFeedback()

describe('the cards\' texts', () => {
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  // Writes the moment `ms` before `now` from local date parts, as `now` itself is built, so the
  // cases do not depend on the machine's time zone.
  const ago = (ms: number) => {
    const d = new Date(now - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  // The cases sit on the borders: 3,599,000 ms is one second short of an hour and still counts
  // minutes, while 3,600,000 gives 1小时前. From 30 days on, the date is shown instead.
  it.each([
    ['59 min 59 s', 3_599_000, '59分钟前'],
    ['exactly an hour', 3_600_000, '1小时前'],
    ['23 h 59 min', 86_340_000, '23小时前'],
    ['a day', 86_400_000, '1天前'],
    ['29 days', 29 * 86_400_000, '29天前'],
    ['exactly 30 days', 30 * 86_400_000, '2026-12-02'],
  ])('%s ago reads %s', (_n, ms, text) => {
    expect(timeAgo(ago(ms), now)).toBe(text)
  })

  it.each([[''], [undefined], ['不是时间']])('%j reads empty', (time) => {
    expect(timeAgo(time, now)).toBe('')
  })

  // Minutes are not turned into hours, so 3600 seconds read 60:00. Zero counts as no known length
  // and gives no text.
  it.each([
    [65, '1:05'],
    [3600, '60:00'],
    [9, '0:09'],
    [0, ''],
    [undefined, ''],
  ])('a video of %j seconds: %j', (s, text) => {
    expect(durationText(s)).toBe(text)
  })

  // The edge is 300 split by one, two or three: a single picture takes it whole, 2 and 4 pictures
  // get 150, and from 5 on it is 100.
  it.each([
    [1, 300],
    [2, 150],
    [4, 150],
    [5, 100],
    [12, 100],
  ])('%i pictures: tiles of %i', (n, edge) => {
    expect(tileEdge(n)).toBe(edge)
  })
})

/**
 * Names count from 0, so the fifth picture is p4.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://f/p${i}.png`)
function likes(rows: InteractionStatistics[]) {
  // `:source` matches posts and videos alike, so both tabs get the same rows.
  server.use(http.get(at('/interaction/statistics/listBy/LIKE/:source'), () => HttpResponse.json({ code: 200, rows, total: rows.length })))
}

async function open() {
  seedSession()
  const sent = recordRequests()
  const page = await mountPage('/pages/myList/myLike', MyLike)
  return { ...page, sent }
}

describe('我的喜欢', () => {
  it('opens on 动态: page 1 of the liked posts, drawn as post cards', async () => {
    const p = await open()
    // Comparing the full list also proves that opening the page sends nothing but this one
    // request.
    expect(p.sent.map((r) => `${r.path} ${JSON.stringify(r.params)}`)).toEqual(['/interaction/statistics/listBy/LIKE/DYNAMIC {"pNum":"1","pSize":"10"}'])
    expect(p.section().findAll('.liked').length).toBeGreaterThan(0)
  })

  it('a post with 12 pictures shows 9; its preview pages through all 12, and 保存图片 saves the one on screen', async () => {
    likes([{ targetIdStr: '7', interactionIdStr: '1', targetName: '多图', targetResource: pictures(12), publishNickName: '小鱼', createTime: '' }])
    // Stands in for the permission dialog, which no one could answer in a test.
    const ask = vi.spyOn(permissionManager, 'checkAndRequestPermission').mockResolvedValue(true)
    const p = await open()
    const tiles = p.section().findAll('.liked__pic')
    // Nine tiles is the cap, and the size follows from the number of pictures, hence the 100
    // checked below.
    expect(tiles).toHaveLength(9)
    expect(tiles[0].attributes('style')).toContain('calc(100 * var(--rpx))')
    await tiles[1].trigger('click')
    const media = device.media as FakeMedia
    // The preview gets all 12 addresses and starts at index 1, the tile tapped, so pictures
    // without a tile can still be reached.
    expect(media.previews.map((o) => [o.urls.length, o.current, o.longPressActions])).toEqual([[12, 1, ['保存图片']]])
    // The tap on a tile must not also count as a tap on the card, which would open the post.
    expect(p.topUrl()).toBe('/pages/myList/myLike')
    // Swiped on to the fifth, then pressed long.
    media.previews[0].onLongPressAction!(0, 4)
    await settle()
    expect(ask).toHaveBeenCalledWith({ permissionType: 'photo', permissionName: '相册', featureDescription: '保存图片到本地相册' })
    // The index given by the long press decides, not the tile first tapped: 4 leads to p4.png,
    // where the tile would have given p1.png.
    expect((device.download as FakeDownload).downloads).toEqual(['https://f/p4.png'])
    expect(feedback.toasts()).toEqual(['保存成功'])
  })

  it('without the photo permission nothing is downloaded', async () => {
    likes([{ targetIdStr: '7', targetResource: pictures(1) }])
    // The preview still opens; the permission matters only once 保存图片 is chosen.
    vi.spyOn(permissionManager, 'checkAndRequestPermission').mockResolvedValue(false)
    const p = await open()
    await p.section().find('.liked__pic').trigger('click')
    ;(device.media as FakeMedia).previews[0].onLongPressAction!(0, 0)
    await settle()
    expect((device.download as FakeDownload).downloads).toEqual([])
  })

  it('a picture that does not download says 下载失败', async () => {
    likes([{ targetIdStr: '7', targetResource: pictures(1) }])
    vi.spyOn(permissionManager, 'checkAndRequestPermission').mockResolvedValue(true)
    const p = await open()
    ;(device.download as FakeDownload).status = 404
    await p.section().find('.liked__pic').trigger('click')
    ;(device.media as FakeMedia).previews[0].onLongPressAction!(0, 0)
    await settle()
    expect(feedback.toasts()).toEqual(['下载失败'])
  })

  it('a card without author or text shows the defaults; a tap opens the post', async () => {
    // The slash in the id shows that it is encoded for the route: 7/8 becomes 7%2F8.
    likes([{ targetIdStr: '7/8', targetResource: [] }])
    const p = await open()
    expect(p.section().find('.liked').text()).toContain('匿名用户')
    expect(p.section().find('.liked').text()).toContain('暂无内容')
    await p.section().find('.liked').trigger('click')
    expect(p.topUrl()).toBe('/pages/public/artDetail?id=7%2F8')
  })

  it('视频 empties the list before the videos come; a post row is never drawn as a video card', async () => {
    const p = await open()
    let release!: () => void
    // Added after the page has opened, and held until `release` is called, so the state between
    // the tap and the reply can be seen.
    server.use(http.get(at('/interaction/statistics/listBy/LIKE/VIDEO'), async () => {
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 200, rows: [{ targetIdStr: '3001', targetName: '教学', targetResource: ['c.png', 'v.webm'], duration: 65 }], total: 1 })
    }))
    await tap(p.section(), '视频')
    // While the reply is pending neither kind of card may be there; leftover post rows would
    // otherwise be drawn with the video layout.
    expect(p.section().findAll('.liked')).toHaveLength(0)
    expect(p.section().findAll('.liked-video')).toHaveLength(0)
    release()
    await settle()
    expect(p.section().findAll('.liked-video')).toHaveLength(1)
    expect(p.section().find('.liked-video').text()).toContain('1:05')
  })

  it('a tap on the tab shown loads it again from its first page', async () => {
    const p = await open()
    await tap(p.section(), '视频')
    await tap(p.section(), '视频')
    // The second tap on 视频 sends a new request although the tab does not change.
    expect(p.sent.map((r) => r.path)).toEqual(['/interaction/statistics/listBy/LIKE/DYNAMIC', '/interaction/statistics/listBy/LIKE/VIDEO', '/interaction/statistics/listBy/LIKE/VIDEO'])
    expect(p.sent.at(-1)!.params.pNum).toBe('1')
  })

  it.each([
    ['the dark layer', '.my-like__overlay'],
    ['the close icon', '.my-like__close'],
  ])('a video plays in the overlay; closing by %s stops it', async (_n, closer) => {
    // The picture comes first and the video second; the player has to take v.webm.
    likes([{ targetIdStr: '3001', targetName: '教学', targetResource: ['c.png', 'v.webm'] }])
    const p = await open()
    await tap(p.section(), '视频')
    await p.section().find('.liked-video').trigger('click')
    await settle()
    const video = device.video as FakeVideo
    expect(p.section().find('video').attributes('src')).toBe('v.webm')
    expect(video.calls).toContainEqual(['myVideo', 'play'])
    // A click on the player itself must not reach the dark layer around it, which closes the
    // overlay.
    await p.section().find('video').trigger('click')
    expect(p.section().find('video').exists()).toBe(true)
    await p.section().find(closer).trigger('click')
    await settle()
    expect(p.section().find('video').exists()).toBe(false)
    // Pausing has to be the last call to the player, so nothing keeps playing after the overlay is
    // gone.
    expect(video.calls.at(-1)).toEqual(['myVideo', 'pause'])
  })

  it('the comment count opens the post\'s comments', async () => {
    likes([{ targetIdStr: '705', targetResource: [], cumulativeComment: 3 }])
    const p = await open()
    // The count sits inside the card, yet tapping it loads the comments of that post.
    await p.section().find('[aria-label="评论"]').trigger('click')
    await settle()
    expect(p.sent.map((r) => r.path)).toContain('/index/dynamicInteractionList')
    expect(p.section().text()).toContain('3条评论')
  })

  it('a failed page offers a retry, never 暂无', async () => {
    server.use(http.get(at('/interaction/statistics/listBy/LIKE/:source'), () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open()
    expect(p.section().text()).toContain('加载失败，点击重试')
    // 暂无 would tell the user that nothing was liked, when the list merely failed to load.
    expect(p.section().text()).not.toContain('暂无')
  })
})
