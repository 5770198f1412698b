// Post comments, publishing and editing posts, the user's likes of posts and
// videos, follows of every kind with fans, and favourites.
import { http } from 'msw'
import type { Dynamic } from '../../src/types/community'
import { db } from '../db'
import type { DemoAccount } from '../seed'
import type { DemoPostComment } from '../seed/posts'
import { businessRow } from './catalog'
import { listingRow, welfareRow } from './market'
import { sellerOf, shownSeller } from '../seed/market'
import { at, body, fail, nextId, okMsg, page, pageRows, query, type Session, withSession } from './util'

/**
 * Ids are numbers in the store but may arrive as strings in a query or JSON body, so 7 matches
 * '7'. An empty left side matches nothing, which keeps two missing ids from counting as equal.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

const MAX_PICTURES = 9
const MAX_TEXT = 2000

/**
 * Local time such as '2024-03-05 09:07:02'. The zero padding makes text order equal time order,
 * which the `localeCompare` sort in `threads` depends on.
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The threads of a post: each comment with its answers in the order written. */
function threads(dynamicId: number) {
  // New comments are pushed at the end of the store, so this filter keeps the order they were
  // written in, and the answers are taken from it unsorted.
  const all = db.posts.comments.filter((c) => c.dynamicId === dynamicId)
  const shown = ({ dynamicId: _d, replyId: _r, ...c }: DemoPostComment) => c
  // Only comments without `replyInteractionId` start a thread. Times are exact to the second, so
  // for two comments of the same second the higher record id, handed out later by `nextId`, comes
  // first.
  return all
    .filter((c) => c.replyInteractionId === undefined)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.interactionRecordId - a.interactionRecordId)
    .map((c) => ({ ...shown(c), acDynamicInteractionVoList: all.filter((r) => r.replyInteractionId === c.interactionRecordId).map(shown) }))
}

/** The author fields of a post published under `role` by the account. */
function authorOf(account: DemoAccount, role: number): Partial<Dynamic> {
  // A provider role whose catalogue record isn't found falls through to the last return, so the
  // post then carries the user's own name and avatar.
  if (role === 1) {
    const a = db.catalog.attackers.find((x) => x.attackerId === account.attackerId)
    if (a) return { attackerName: a.attackerNickName, attackerAvatar: a.avatar }
  }
  if (role === 2) {
    const b = db.catalog.businesses.find((x) => x.businessId === account.businessId)
    if (b) return { businessName: b.businessName, businessAvatar: b.avatar }
  }
  return { userName: account.nickName, userAvatar: account.avatar }
}

/** The pictures of a publish or an edit: addresses only, at most nine. */
function picturesOf(list: unknown): Dynamic['acDynamicDetails'] | string {
  // A string result is a refusal message and an array is success; `postFields` tells them apart by
  // type. Anything but an array counts as no pictures, so an edit that sends no list empties the
  // post's pictures.
  if (!Array.isArray(list)) return []
  if (list.length > MAX_PICTURES) return '最多上传9张图片'
  const out = []
  for (const p of list as Record<string, unknown>[]) {
    if (!p || typeof p.details !== 'string' || !p.details) return '图片地址有误'
    // The picture keeps its `id`, else its `imgId`, else gets a new number, and both fields end up
    // equal: { id: '', imgId: 12 } gives 12 twice.
    const id = filled(p.id) ? p.id : filled(p.imgId) ? p.imgId : nextId()
    out.push({ details: p.details, imgId: id as number, id: id as number })
  }
  return out
}

/** Checks a publish or edit body against the signed-in account. */
function postFields(s: Session, b: Record<string, unknown>) {
  // Returns a message when refused, otherwise the cleaned fields. The body must name the signed-in
  // user, though the stored author comes from the session.
  if (!same(b.userId, s.userId)) return '发布人信息有误'
  const content = typeof b.content === 'string' ? b.content : ''
  // 2000 characters pass and 2001 are refused, counted before trimming.
  if (content.length > MAX_TEXT) return '内容过长'
  const pictures = picturesOf(b.acDynamicDetails)
  if (typeof pictures === 'string') return pictures
  const role = Number(b.belongRole)
  // A missing role turns into NaN, which the list doesn't include, so it is refused as well.
  if (![0, 1, 2].includes(role)) return '发布身份有误'
  return { content, pictures, role }
}

function postOfLike(dynamicId: number) {
  return db.community.posts.find((p) => p.dynamicId === dynamicId)
}

/**
 * `authorOf` fills just one of the three name and avatar pairs, so the first filled one is the
 * author's.
 */
const nameOf = (p: Dynamic) => p.userName || p.attackerName || p.businessName || ''
const avatarOf = (p: Dynamic) => p.userAvatar || p.attackerAvatar || p.businessAvatar || ''

/** The signed-in user's likes of one kind, newest first. */
function likeRows(userId: number, source: string) {
  if (source === 'DYNAMIC') {
    // Likes whose post can't be found are filtered out, which is what the later `post!` relies on.
    // A like with no recorded time gets '' and sorts to the end.
    return db.community.likes
      .filter((l) => l.userId === userId)
      .map((l) => ({ like: l, post: postOfLike(l.dynamicId), at: db.posts.likedAt.get(String(l.interactionRecordId)) ?? '' }))
      .filter((x) => x.post)
      .sort((a, b) => b.at.localeCompare(a.at))
      .map(({ like, post, at }) => ({
        targetIdStr: String(post!.dynamicId),
        interactionIdStr: String(like.interactionRecordId),
        targetName: post!.content ?? '',
        targetResource: (post!.acDynamicDetails ?? []).map((d) => d.details),
        publishNickName: nameOf(post!),
        user: { avatar: avatarOf(post!) },
        createTime: at,
        cumulativeComment: post!.cumulativeComment ?? 0,
      }))
  }
  // Video likes have no record of their own: `likedBy` holds user ids, and the time is kept under
  // video and user, '12:3' for user 3 on video 12.
  return db.video.videos
    .filter((v) => v.likedBy.includes(userId))
    .map((v) => ({ v, at: db.posts.likedAt.get(`${v.videoId}:${userId}`) ?? '' }))
    .sort((a, b) => b.at.localeCompare(a.at))
    .map(({ v, at }) => ({
      targetIdStr: String(v.videoId),
      interactionIdStr: `${v.videoId}${userId}`,
      targetName: v.videoName ?? '',
      targetResource: [v.videoCover ?? '', v.videoUrl ?? ''],
      publishNickName: v.videoType === 0 ? '陪练课堂' : '开黑日常',
      user: { avatar: '' },
      createTime: at,
      cumulativeComment: db.video.comments.filter((c) => c.videoId === v.videoId).length,
      duration: db.posts.durations.get(v.videoId) ?? 0,
    }))
}

/** A person of the follows lists. */
function person(userId: number) {
  const account = db.accounts.find((a) => a.userId === userId)
  const s = sellerOf(db.accounts, db.market.users, userId)
  // The account's nickname wins over the seller's names. An id without a seller still gives a row,
  // named by its number, so the list can show it.
  return s ? { ...shownSeller(s), userName: account?.nickName ?? s.nickName ?? s.userName } : { userId, userName: '用户' + userId }
}

function concernRow(c: (typeof db.community.concerns)[number], fans: boolean) {
  const upType = Number(c.upType)
  const row: Record<string, unknown> = { concernId: c.concernId }
  // A fan row shows the follower (`followId`); the other rows show the one being followed
  // (`upId`).
  if (fans) row.acUserVo = person(Number(c.followId))
  else if (upType === 2) row.acUserVo = person(Number(c.upId))
  else if (upType === 1) row.acAttackerVo = db.catalog.attackers.find((a) => same(a.attackerId, c.upId))
  else {
    const b = db.catalog.businesses.find((x) => same(x.businessId, c.upId))
    // When the business is gone the row holds only its `concernId`.
    if (b) row.acBusinessVo = businessRow(b)
  }
  return row
}

export const postsHandlers = [
  http.get(at('/index/dynamicInteractionList'), ({ request }) => {
    const q = query(request)
    const id = Number(q.get('dynamicId'))
    if (q.get('behaviorType') !== '1' || !Number.isFinite(id)) return page([])
    return page(threads(id))
  }),

  http.post(at('/index/dynamicInteraction'), withSession(async (s, request) => {
    const b = await body<Record<string, unknown>>(request)
    const post = db.community.posts.find((p) => same(p.dynamicId, b.dynamicId))
    if (!post) return fail('动态不存在')
    if (Number(b.behaviorType) !== 1) return fail('互动类型有误')
    const text = typeof b.commentContent === 'string' ? b.commentContent.trim() : ''
    if (!text) return fail('评论内容不能为空')
    if (text.length > 500) return fail('评论内容过长')
    let replyInteractionId: number | undefined
    if (filled(b.replyInteractionId)) {
      // The target has to be a top comment of the same post. `threads` gathers answers only under
      // top comments, so an answer stored under another answer would never be listed.
      const top = db.posts.comments.find((c) => same(c.interactionRecordId, b.replyInteractionId) && c.dynamicId === post.dynamicId && c.replyInteractionId === undefined)
      if (!top) return fail('回复的评论不存在')
      replyInteractionId = top.interactionRecordId
    }
    db.posts.comments.push({
      interactionRecordId: nextId(),
      dynamicId: post.dynamicId,
      interactionUserId: s.userId,
      interactionUserIdName: s.account.nickName,
      interactionUserAvatar: s.account.avatar,
      commentContent: text,
      createTime: now(),
      ...(replyInteractionId !== undefined ? { replyInteractionId, replyId: Number(b.replyId) || undefined } : {}),
    })
    // The count is stored on the post and isn't derived from the comments, so it must move with
    // each push; answers count too.
    post.cumulativeComment = (post.cumulativeComment ?? 0) + 1
    return okMsg('评论成功')
  })),

  http.post(at('/index/dynamic'), withSession(async (s, request) => {
    const b = await body<Record<string, unknown>>(request)
    const f = postFields(s, b)
    if (typeof f === 'string') return fail(f)
    // Blank text alone is refused, but with a picture it passes. The text is stored as sent,
    // without trimming.
    if (!f.content.trim() && !f.pictures?.length) return fail('请填写内容或上传图片')
    db.community.posts.push({
      dynamicId: nextId(),
      userId: s.userId,
      belongRole: f.role,
      ...authorOf(s.account, f.role),
      title: '',
      content: f.content,
      createTime: now(),
      acDynamicDetails: f.pictures,
      cumulativeSupport: 0,
      cumulativeComment: 0,
    })
    return okMsg('发布成功')
  })),

  http.put(at('/index/dynamic'), withSession(async (s, request) => {
    const b = await body<Record<string, unknown>>(request)
    if (!filled(b.dynamicId)) return fail('动态ID不能为空')
    const post = db.community.posts.find((p) => same(p.dynamicId, b.dynamicId))
    if (!post) return fail('动态不存在')
    if (!same(post.userId, s.userId)) return fail('只能修改自己的动态')
    const f = postFields(s, b)
    if (typeof f === 'string') return fail(f)
    // The old author fields are split off because the role may change. If a user post became an
    // attacker post and kept its `userName`, `nameOf` would go on showing the user.
    const { userName: _u, userAvatar: _ua, attackerName: _a, attackerAvatar: _aa, businessName: _b, businessAvatar: _ba, ...rest } = post
    // `Object.assign` can't remove keys, so the post is emptied first and then refilled. It stays
    // the same object, in the same place in the store's list.
    Object.keys(post).forEach((k) => delete post[k])
    Object.assign(post, rest, { belongRole: f.role, ...authorOf(s.account, f.role), content: f.content, acDynamicDetails: f.pictures })
    return okMsg('修改成功')
  })),

  http.get(at('/interaction/statistics/listBy/:type/:source'), withSession((s, request, params) => {
    if (params.type !== 'LIKE' || (params.source !== 'DYNAMIC' && params.source !== 'VIDEO')) return fail('查询类型有误')
    const q = query(request)
    const rows = likeRows(s.userId, params.source)
    // Pages count from 1 here, and the total is the number of likes before cutting.
    return page(pageRows(rows, q.get('pNum'), q.get('pSize'), 1), rows.length)
  })),

  // upType 0 businesses, 1 attackers, 2 users the follower follows; 3 who follows them.
  http.get(at('/my/myConcern'), withSession((s, request) => {
    const q = query(request)
    if (!same(q.get('followId'), s.userId)) return fail('只能查看自己的关注')
    const upType = Number(q.get('upType'))
    // `Number('')` and `Number(null)` are both 0, so without the second test a missing type would
    // be read as businesses.
    if (![0, 1, 2, 3].includes(upType) || !filled(q.get('upType'))) return fail('关注类型有误')
    const fans = upType === 3
    // With upType 3 the question is turned round: it picks records of type 2 whose `upId` is this
    // user. Types 0 to 2 pick records whose `followId` is this user.
    const rows = db.community.concerns
      .filter((c) => (fans ? Number(c.upType) === 2 && same(c.upId, s.userId) : Number(c.upType) === upType && same(c.followId, s.userId)))
      .map((c) => concernRow(c, fans))
    return page(rows)
  })),

  http.get(at('/my/myCollection'), withSession((s, request) => {
    const q = query(request)
    if (!same(q.get('userId'), s.userId)) return fail('只能查看自己的收藏')
    // The filter makes a new array, so sorting leaves the store's order alone.
    const mine = db.market.collections.filter((c) => c.userId === s.userId).sort((a, b) => b.collectionId - a.collectionId)
    const rows = mine.map((c) => {
      // A favourite whose goods can't be found is still returned with these fields alone, so rows
      // and total stay in step.
      const base = { collectionId: c.collectionId, type: Number(c.type), goodsId: c.goodsId }
      if (c.type === '1') {
        const l = db.market.listings.find((x) => x.goodsId === c.goodsId)
        if (!l) return base
        const row = listingRow(l, s.userId)
        // The seller is given beside the goods as well as inside them.
        return { ...base, acUserVo: row.acUserVo, acTradeGoodsVo: row }
      }
      const g = db.market.welfare.find((x) => x.platformGoodsId === c.goodsId)
      return g ? { ...base, acPlatformGoodsVo: welfareRow(g, s.userId) } : base
    })
    // `page` counts from 0, `limit` rows each.
    return page(pageRows(rows, q.get('page'), q.get('limit'), 0), rows.length)
  })),
]
