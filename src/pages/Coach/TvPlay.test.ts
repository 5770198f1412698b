/*
 * Mounts the single-video page from a URL and compares what it shows and sends with the mock
 * database. The video record travels inside the URL, so a bad record is tested simply by opening a
 * bad URL. Opening also seeds a session and returns the recorded requests together with helpers
 * that search the mounted section.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { at } from '../../../mock/handlers/util'
import { db } from '../../../mock/db'
import { recordUrl } from '../../framework'
import { fill, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import TvPlay from './TvPlay.vue'
import type { PageUrl } from '../../framework'

const feedback = watchFeedback()

async function open(url: PageUrl) {
  seedSession()
  // Recording has to start before the mount, because a playable record makes the page ask for
  // counts and comments while it loads.
  const sent = recordRequests()
  const p = await mountPage(url, TvPlay)
  const page = () => p.section()
  return {
    ...p,
    sent,
    page,
    control: (name: string) => page().find(`button[aria-label="${name}"]`),
    tapText: async (text: string) => {
      await page().findAll('p').find((e) => e.text() === text)!.trigger('click')
      await settle()
    },
  }
}

const video = () => {
  const { otherLikes: _o, likedBy: _l, ...row } = db.video.videos[0]
  return row
}

describe('the single-video page', () => {
  it.each([
    ['no record', '/pages/Coach/TvPlay'],
    ['a record that is no JSON', '/pages/Coach/TvPlay?data=%7Bbroken'],
    ['a record without a video file', recordUrl('pages/Coach/TvPlay', { videoId: 1, videoName: '无文件' })],
    ['a list instead of a record', recordUrl('pages/Coach/TvPlay', [video()])],
  ])('%s: says 页面参数有误, goes back and asks nothing', async (_, url) => {
    const p = await open(url as PageUrl)
    expect(feedback.toasts()).toEqual(['页面参数有误'])
    expect(p.routes()).toEqual(['pages/index/index'])
    expect(p.sent).toHaveLength(0)
  })

  it('plays the record and reads its counts as the tab does: first the likes, then the comments', async () => {
    // Two different figures, so a swap would show: 5 is the likes and 2 the comments.
    server.use(http.get(at('/video/commentCount/:id'), () => HttpResponse.json({ code: 200, data: [5, 2] })))
    const v = video()
    const p = await open(recordUrl('pages/Coach/TvPlay', v))
    expect(p.page().find('video').attributes('src')).toBe(v.videoUrl)
    expect(p.page().text()).toContain(v.videoName)
    expect(p.page().text()).toContain(v.videoIntroduce)
    expect([p.control('评论').text(), p.control('点赞').text()]).toEqual(['2', '5'])
    expect([to(p.sent, '/video/commentCount/' + v.videoId), to(p.sent, '/video/commentList/' + v.videoId)].map((l) => l.length)).toEqual([1, 1])
  })

  it('answering a reply sends that reply and its author, then reloads the list and keeps the count', async () => {
    const v = video()
    const p = await open(recordUrl('pages/Coach/TvPlay', v))
    const count = p.control('评论').text()
    await p.control('评论').trigger('click')
    await settle()
    // A row with a threadId is an answer inside a thread, not a comment at its top.
    const answer = db.video.comments.find((c) => c.videoId === v.videoId && c.threadId !== undefined)!
    await p.tapText(answer.commentContent)
    expect(p.page().find('input[placeholder^="回复@"]').attributes('placeholder')).toBe('回复@' + answer.nickname)
    const send = () => p.page().findAll('button').find((b) => b.text() === '发送')!
    // Three spaces trim to nothing, so canSend stays false and the button stays disabled.
    await fill(p.page(), '回复@' + answer.nickname, '   ')
    expect(send().attributes('disabled')).toBeDefined()
    await fill(p.page(), '回复@' + answer.nickname, '收到')
    await send().trigger('click')
    await settle()
    // behaviorType is 1 because opening the sheet set it; the two reply fields were filled by the
    // tap on the answer.
    expect(to(p.sent, '/video/comment').map((r) => r.body)).toEqual([
      { behaviorType: 1, videoId: v.videoId, commentContent: '收到', replyInteractionId: answer.interactionId, replyId: answer.hostId },
    ])
    // One list request comes from loading the page, the second from the successful send.
    expect(to(p.sent, '/video/commentList/' + v.videoId)).toHaveLength(2)
    expect(p.page().text()).toContain('收到')
    // A send reloads the comments but not the counts, so the figure stays although the list has
    // grown.
    expect(p.control('评论').text()).toBe(count)
  })
})
