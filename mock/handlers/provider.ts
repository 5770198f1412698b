// Provider pages: business and attacker details, their packages, services,
// attackers, reviews and posts; following a provider; the chat-group lookup.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { pictureSvg } from '../pictures'
import { at, body, fail, nextId, ok, page, query, sessionOf, unauthorized } from './util'

const ALL = '全部'

const byGame = (name: string | null) => !name || name === ALL

function attackerPage(ids: (a: (typeof db.catalog.attackers)[number]) => boolean, q: URLSearchParams) {
  const game = q.get('sortGameName')
  const rows = db.catalog.attackers.filter(ids).filter((a) => byGame(game) || (a.gameServeList ?? []).some((g) => g.serveProject === game))
  const size = Number(q.get('pSize')) || 10
  const from = (Number(q.get('pNum')) || 0) * size
  return ok({ list: rows.slice(from, from + size), total: rows.length })
}

/** A provider's own posts, drawn from its catalogue record. */
function postsOf(userId: number) {
  const b = db.catalog.businesses.find((x) => x.businessId === userId)
  const a = db.catalog.attackers.find((x) => x.attackerId === userId)
  if (!a && !b) return []
  const name = a ? a.attackerNickName : b!.businessName
  const avatar = a ? a.avatar : b!.avatar
  const texts = a
    ? ['今晚八点开黑，有一起冲分的吗？', '刚带老板上了王者，感谢信任！']
    : ['工作室新一期套餐上线，欢迎咨询～', '周末活动：套餐九折，名额有限。']
  return texts.map((content, k) => ({
    dynamicId: 90000 + userId * 10 + k,
    userId,
    belongRole: a ? 1 : 2,
    content,
    title: content.slice(0, 8),
    createTime: `2026-12-${String(10 + k).padStart(2, '0')} 21:0${k}:00`,
    ...(a ? { attackerName: name, attackerAvatar: avatar } : { businessName: name, businessAvatar: avatar }),
    acDynamicDetails: k === 0 ? [{ details: pictureSvg(String(name), userId + k, 400, 400), imgId: k + 1, id: k + 1 }] : [],
    cumulativeSupport: 3 + k,
    cumulativeComment: k,
  }))
}

function providerOf(upType: number, upId: number) {
  return upType === 0
    ? db.catalog.businesses.find((b) => b.businessId === upId)
    : db.catalog.attackers.find((a) => a.attackerId === upId)
}

export const providerHandlers = [
  http.get(at('/index/businessDetail/:id'), ({ params }) => {
    const b = db.catalog.businesses.find((x) => String(x.businessId) === String(params.id))
    return b ? ok(b) : fail('商家不存在')
  }),

  // A list with a numeric total, so the client hands over the whole envelope.
  http.get(at('/index/businessPlanList/:id'), ({ request, params }) => {
    const q = query(request)
    const kind = q.get('serveType')
    const game = q.get('sortGameName')
    const rows = (db.catalog.plans.get(Number(params.id)) ?? [])
      .filter((p) => kind === null || kind === '' || Number(kind) === Number(p.serveType))
      .filter((p) => byGame(game) || p.serveGame === game)
    return page(rows)
  }),

  // A business's attackers, or the attackers who can carry out one package.
  http.get(at('/index/get/attackerList'), ({ request }) => {
    const q = query(request)
    const planId = q.get('planId')
    if (planId) {
      const plan = [...db.catalog.plans.values()].flat().find((p) => String(p.planId) === planId)
      const ids = new Set((plan?.attackerList ?? []).map((x) => x.attackerId))
      return attackerPage((a) => ids.has(a.attackerId), q)
    }
    const businessId = Number(q.get('businessId'))
    return attackerPage((a) => a.businessId === businessId, q)
  }),

  http.get(at('/index/attackerDetail/:scope'), ({ request }) => {
    const id = query(request).get('userId')
    const a = db.catalog.attackers.find((x) => String(x.attackerId) === id)
    return a ? ok(a) : fail('打手不存在')
  }),

  http.get(at('/index/attackerServeList'), ({ request }) => {
    const q = query(request)
    const game = q.get('sortGameName')
    const rows = (db.catalog.serves.get(Number(q.get('attackerId'))) ?? []).filter((s) => byGame(game) || s.serveProject === game)
    return page(rows)
  }),

  // commentType 0: a package's reviews; 1: the reviews of the attacker who served.
  http.get(at('/index/commentList'), ({ request }) => {
    const q = query(request)
    const obj = Number(q.get('commentObj'))
    const source = q.get('commentType') === '0' ? db.catalog.planReviews : db.catalog.attackerReviews
    return page(source.get(obj) ?? [])
  }),

  // One author's posts; the feed itself is answered elsewhere.
  http.get(at('/index/dynamicList'), ({ request }) => {
    const userId = query(request).get('userId')
    if (!userId) return undefined
    return page(postsOf(Number(userId)))
  }),

  http.post(at('/my/addConcern'), async ({ request }) => {
    if (!sessionOf(request)) return unauthorized()
    const b = await body<{ upId?: unknown; upType?: unknown }>(request)
    const upType = Number(b.upType)
    if (upType !== 0 && upType !== 1) return undefined
    const target = providerOf(upType, Number(b.upId))
    if (!target) return fail('关注对象不存在')
    if (!target.isFollow) {
      target.isFollow = nextId()
      target.concern = (target.concern ?? 0) + 1
    }
    return ok({ isFollow: target.isFollow })
  }),

  http.delete(at('/my/cancelConcern/:id'), ({ request, params }) => {
    if (!sessionOf(request)) return unauthorized()
    const target = [...db.catalog.businesses, ...db.catalog.attackers].find((p) => String(p.isFollow) === String(params.id))
    if (!target) return undefined
    target.isFollow = 0
    target.concern = Math.max(0, (target.concern ?? 1) - 1)
    return HttpResponse.json({ code: 200, msg: '取消关注成功' })
  }),

  http.post(at('/private/chat/im/get'), async ({ request }) => {
    const s = sessionOf(request)
    if (!s) return unauthorized()
    const b = await body<{ participantId?: unknown; chatType?: unknown }>(request)
    if (b.participantId === undefined || b.participantId === null || b.participantId === '') return fail('参数错误')
    return ok({ groupId: `demo_${Number(b.chatType) === 2 ? 'b' : 'a'}${b.participantId}_${s.userId}` })
  }),
]
