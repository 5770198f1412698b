// Posts with their likes and deletion, and the events lists.
import { http, HttpResponse } from 'msw'
import type { Dynamic } from '../../src/types/community'
import { db } from '../db'
import { pictureSvg } from '../pictures'
import { at, body, fail, nextId, ok, okMsg, page, pageRows, query, sessionOf, unauthorized, withSession } from './util'

/**
 * Compares the times as text, which needs a format that sorts by date. Posts with the same time
 * fall back to the higher id first, so paging stays stable.
 */
const newestFirst = (a: Dynamic, b: Dynamic) => String(b.createTime).localeCompare(String(a.createTime)) || b.dynamicId - a.dynamicId

/** Post ids from the query: a JSON list, a comma list, or repeated keys. */
function idList(q: URLSearchParams, key: string): number[] {
  // `[1,2]` parses to an array, `7` parses to a single number, and `1,2` is not valid JSON, so it
  // is split at the commas. The results of repeated keys are joined into one flat list.
  const values = q.getAll(key).flatMap((v) => {
    try {
      const parsed: unknown = JSON.parse(v)
      return Array.isArray(parsed) ? parsed : [parsed]
    } catch {
      return v.split(',')
    }
  })
  // Text that is not a number becomes NaN and is dropped: `1,x,3` gives 1 and 3.
  return values.map(Number).filter((n) => Number.isFinite(n))
}

/** One page from 0; all rows without a size. */
const paged = <T>(rows: T[], q: URLSearchParams, numKey: string, sizeKey: string): T[] => (q.has(sizeKey) ? pageRows(rows, q.get(numKey), q.get(sizeKey), 0) : rows)

export const communityHandlers = [
  http.get(at('/index/dynamicList'), ({ request }) => {
    const q = query(request)
    // The copy matters because `sort` works in place and would reorder the store.
    let rows = [...db.community.posts].sort(newestFirst)
    if (q.get('dynamicId')) rows = rows.filter((p) => String(p.dynamicId) === q.get('dynamicId'))
    if (q.get('userId')) rows = rows.filter((p) => String(p.userId) === q.get('userId'))
    // The total is the filtered count, taken before paging, so a client can tell whether more
    // pages follow.
    return page(paged(rows, q, 'pNum', 'pSize'), rows.length)
  }),

  http.get(at('/index/query/give/like/list'), withSession((s, request) => {
    const ids = new Set(idList(query(request), 'dynamicIdList'))
    // Returns the caller's own likes alone; a requested post they haven't liked is simply absent
    // from the reply.
    const mine = db.community.likes.filter((l) => l.userId === s.userId && ids.has(l.dynamicId))
    return ok(mine.map((l) => ({ dynamicId: l.dynamicId, interactionRecordId: l.interactionRecordId })))
  })),

  http.get(at('/index/query/give/like'), withSession((s, request) => {
    const id = Number(query(request).get('dynamicId'))
    const like = db.community.likes.find((l) => l.userId === s.userId && l.dynamicId === id)
    // Not having liked a post is a normal answer here, sent through `okMsg` without a record id
    // rather than through `fail`.
    return like ? ok({ interactionRecordId: like.interactionRecordId }) : okMsg('未点赞')
  })),

  http.post(at('/index/give/like'), withSession(async (s, request) => {
    const { dynamicId } = await body<{ dynamicId?: number }>(request)
    // A missing `dynamicId` becomes NaN, which equals no id, so it ends in the refusal below.
    const post = db.community.posts.find((p) => p.dynamicId === Number(dynamicId))
    if (!post) return fail('动态不存在')
    // One like per user and post. This keeps `cumulativeSupport` in step with the like records, as
    // each stored like adds exactly 1.
    if (db.community.likes.some((l) => l.userId === s.userId && l.dynamicId === post.dynamicId)) return fail('已经点过赞了')
    const like = { interactionRecordId: nextId(), dynamicId: post.dynamicId, behaviorType: 0 as const, userId: s.userId }
    db.community.likes.push(like)
    post.cumulativeSupport = (post.cumulativeSupport ?? 0) + 1
    return ok({ interactionRecordId: like.interactionRecordId })
  })),

  http.delete(at('/index/remove/give/like/:id'), withSession((s, request, params) => {
    // The id is that of the like record, not of the post, and the record must belong to the
    // caller.
    const i = db.community.likes.findIndex((l) => String(l.interactionRecordId) === params.id && l.userId === s.userId)
    if (i < 0) return fail('点赞记录不存在')
    const [like] = db.community.likes.splice(i, 1)
    const post = db.community.posts.find((p) => p.dynamicId === like.dynamicId)
    // The post may be gone by now, since deleting a post leaves its like records in the store. The
    // count stops at 0.
    if (post) post.cumulativeSupport = Math.max(0, (post.cumulativeSupport ?? 0) - 1)
    return okMsg('取消点赞成功')
  })),

  http.delete(at('/index/deleteDynamic/:id'), withSession((s, request, params) => {
    const i = db.community.posts.findIndex((p) => String(p.dynamicId) === params.id)
    if (i < 0) return fail('动态不存在')
    // Checked after the look-up, so an unknown post and somebody else's post get different
    // messages. Ids are compared as text, so a number and its string form are equal.
    if (String(db.community.posts[i].userId) !== String(s.userId)) return fail('只能删除自己的动态')
    db.community.posts.splice(i, 1)
    return okMsg('删除成功')
  })),

  // 0: the public events of a game; 1: those the user signed up for; 2: the user's own applications.
  http.get(at('/index/raceList/:kind'), ({ request, params }) => {
    const q = query(request)
    // This is the store's own array; the steps below use `filter` and `map`, which make new ones,
    // so nothing here changes it.
    let rows = db.community.races
    if (params.kind === '0') {
      const gameId = q.get('gameId')
      // Status 3 and up is public. A new application from events.ts starts at "1" and therefore
      // stays out of this list, though its organizer finds it under kind 2. Without a `gameId` the
      // public events of every game are listed.
      rows = rows.filter((r) => Number(r.status) >= 3 && (!gameId || String(r.gameId) === gameId))
    } else {
      // The session is checked by hand instead of through `withSession`, because kind 0 has to
      // work for signed-out visitors too.
      const s = sessionOf(request)
      if (!s) return unauthorized()
      // Any kind other than "0" or "1" ends up in the organizer branch.
      rows =
        params.kind === '1'
          ? rows.filter((r) => db.community.registrations.get(r.raceId)?.includes(s.userId))
          : rows.filter((r) => r.organizerId === s.userId)
    }
    // `organizerId` is needed for the filter above, so it is removed last, just before the rows
    // are sent.
    const shown = paged(rows, q, 'pageNum', 'pageSize').map(({ organizerId: _o, ...race }) => race)
    return page(shown, rows.length)
  }),

  http.get(at('/demo-pictures/picture.svg'), ({ request }) => {
    const q = query(request)
    // Missing, zero or non-numeric sizes fall back to 750 by 420, and the index to 0.
    const dataUrl = pictureSvg(q.get('title') ?? '', Number(q.get('index')) || 0, Number(q.get('w')) || 750, Number(q.get('h')) || 420)
    // Takes what follows the first comma of the data URL and undoes its percent-encoding, which
    // leaves the bare SVG markup to serve as an image.
    return new HttpResponse(decodeURIComponent(dataUrl.slice(dataUrl.indexOf(',') + 1)), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.get(at('/race/info/:id'), ({ params }) => {
    const race = db.community.races.find((r) => String(r.raceId) === params.id)
    if (!race) return fail('赛事不存在')
    const { organizerId: _o, ...shown } = race
    return ok(shown)
  }),
]
