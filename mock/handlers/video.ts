// The video feed: pages per category, search by name, counts, comments with
// their answers, likes.
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import type { VideoComment, VideoReply } from '../../src/types/video'
import { db } from '../db'
import { videoCoverSvg } from '../pictures'
import type { DemoVideo, DemoVideoComment } from '../seed/video'
import { at, body, fail, json, nextId, ok, okMsg, page, query, sessionOf, withSession } from './util'

/** The feed's page size; its requests send none. */
export const VIDEO_PAGE_SIZE = 10

/**
 * Compared as text, since the id comes from a path, a query or a JSON body.
 */
const videoOf = (id: unknown) => db.video.videos.find((v) => String(v.videoId) === String(id))
/**
 * `otherLikes` is a bare number, while `likedBy` lists user ids: 40 and two ids make 42.
 */
const likesOf = (v: DemoVideo) => v.otherLikes + v.likedBy.length
const commentsOf = (videoId: number) => db.video.comments.filter((c) => c.videoId === videoId)
/** Now, as the backend writes times: local date, "T", local time. */
const stamp = () => dayjs().format('YYYY-MM-DD[T]HH:mm:ss')

/**
 * The row leaves without the ids of those who liked it; they are reduced to a yes or no for the
 * viewer, and no for a visitor without a session.
 */
function shown(v: DemoVideo, viewer: number | undefined) {
  const { otherLikes: _o, likedBy, ...row } = v
  return { ...row, isGiveThumbsup: viewer !== undefined && likedBy.includes(viewer) }
}

/** Comments newest first, each with its answers in the order they came. */
function thread(videoId: number): VideoComment[] {
  const all = commentsOf(videoId)
  // Lets an answer look up the nickname of the comment it replies to, whether that is a top
  // comment or another answer.
  const byId = new Map(all.map((c) => [c.interactionId, c]))
  const reply = (a: DemoVideoComment): VideoReply => ({
    interactionId: a.interactionId,
    hostId: a.hostId,
    replyNickname: a.nickname,
    replyAvatar: a.avatar,
    nickname: a.replyInteractionId !== undefined ? byId.get(a.replyInteractionId)?.nickname : undefined,
    commentContent: a.commentContent,
    createTime: a.createTime,
    replyInteractionId: a.replyInteractionId,
    replyId: a.replyId,
  })
  // Comments without a `threadId` are the top ones. Equal times, exact to the second, are settled
  // by the higher id first.
  return all
    .filter((c) => c.threadId === undefined)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.interactionId - a.interactionId)
    .map((c) => ({
      interactionId: c.interactionId,
      hostId: c.hostId,
      nickname: c.nickname,
      avatar: c.avatar,
      commentContent: c.commentContent,
      createTime: c.createTime,
      replyList: all.filter((a) => a.threadId === c.interactionId).map(reply),
    }))
}

export const videoHandlers = [
  // The feed sends pNum and videoType; the search sends only videoName.
  http.get(at('/video/list'), ({ request }) => {
    const q = query(request)
    const viewer = sessionOf(request)?.userId
    let rows = db.video.videos
    if (q.has('videoType')) rows = rows.filter((v) => String(v.videoType) === q.get('videoType'))
    const name = q.get('videoName')
    if (name) rows = rows.filter((v) => String(v.videoName).includes(name))
    // Taken after the filters but before the page is cut, so it counts every match.
    const total = rows.length
    if (q.has('pNum')) {
      // A missing, zero or unreadable number means page 1. Page 2 gives rows 10 to 19. A request
      // without `pNum` gets all matches at once.
      const n = Math.max(1, Number(q.get('pNum')) || 1)
      rows = rows.slice((n - 1) * VIDEO_PAGE_SIZE, n * VIDEO_PAGE_SIZE)
    }
    return page(rows.map((v) => shown(v, viewer)), total)
  }),

  http.get(at('/video/commentCount/:id'), ({ params }) => {
    const v = videoOf(params.id)
    if (!v) return fail('视频不存在')
    // The order matters: likes first, then comments, with answers included in the count.
    return ok([likesOf(v), commentsOf(v.videoId).length])
  }),

  http.get(at('/video/commentList/:id'), ({ params }) => {
    const v = videoOf(params.id)
    if (!v) return fail('视频不存在')
    const rows = thread(v.videoId)
    return page(rows, rows.length)
  }),

  // behaviorType 0 likes, 1 comments or answers.
  http.post(at('/video/comment'), withSession(async (s, request) => {
    const b = await body<Record<string, unknown>>(request)
    const v = videoOf(b.videoId)
    if (!v) return fail('视频不存在')
    if (Number(b.behaviorType) === 0) {
      // Each user may stand in `likedBy` once, because `likesOf` counts its length.
      if (v.likedBy.includes(s.userId)) return fail('已经点过赞了')
      v.likedBy.push(s.userId)
      return okMsg('点赞成功')
    }
    const text = typeof b.commentContent === 'string' ? b.commentContent.trim() : ''
    if (!text) return fail('评论内容不能为空')
    const entry: DemoVideoComment = {
      interactionId: nextId(),
      videoId: v.videoId,
      hostId: s.userId,
      nickname: s.account.nickName,
      avatar: s.account.avatar,
      commentContent: text,
      createTime: stamp(),
    }
    if (b.replyInteractionId !== undefined && b.replyInteractionId !== null && b.replyInteractionId !== '') {
      const target = db.video.comments.find((c) => String(c.interactionId) === String(b.replyInteractionId) && c.videoId === v.videoId)
      if (!target) return fail('回复的评论不存在')
      // Threads stay two levels deep. Replying to answer 8 in thread 5 stores `threadId` 5, so
      // `thread` lists it under comment 5, while `replyInteractionId` 8 and `replyId` keep who was
      // answered.
      entry.threadId = target.threadId ?? target.interactionId
      entry.replyInteractionId = target.interactionId
      entry.replyId = target.hostId
    }
    // Stored only after the reply target is checked, so a refused answer leaves nothing behind.
    db.video.comments.push(entry)
    // Built with `json` because `ok` has a fixed message and `okMsg` carries no data.
    return json({ code: 200, msg: '评论成功', data: entry.interactionId })
  })),

  http.get(at('/demo-pictures/video-cover.svg'), ({ request }) => {
    const q = query(request)
    // A missing title becomes empty text, and a missing or unreadable index becomes 0.
    return new HttpResponse(videoCoverSvg(q.get('title') ?? '', Number(q.get('index')) || 0), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  // "/video/comment/0?id=" plus the video: takes the viewer's like back.
  http.delete(at('/video/comment/:kind'), withSession((s, request) => {
    const v = videoOf(query(request).get('id'))
    if (!v) return fail('视频不存在')
    // Refused when there is no like to take back, so a repeated request gets an error instead of a
    // second success.
    if (!v.likedBy.includes(s.userId)) return fail('尚未点赞')
    v.likedBy = v.likedBy.filter((u) => u !== s.userId)
    return okMsg('取消点赞成功')
  })),
]
