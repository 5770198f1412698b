// Provider pages: business and attacker details, their packages, services,
// attackers, reviews and posts; following a provider; the chat-group lookup.
import { http } from 'msw'
import { db } from '../db'
import { at, body, fail, nextId, ok, page, pageRows, providerIdOf, query, sessionOf, unauthorized, withSession } from './util'

const ALL = '全部'

const byGame = (name: string | null) => !name || name === ALL

function attackerPage(ids: (a: (typeof db.catalog.attackers)[number]) => boolean, q: URLSearchParams) {
  const game = q.get('sortGameName')
  const rows = db.catalog.attackers.filter(ids).filter((a) => byGame(game) || (a.gameServeList ?? []).some((g) => g.serveProject === game))
  return ok({ list: pageRows(rows, q.get('pNum'), q.get('pSize'), 0), total: rows.length })
}

/** A provider's own posts, drawn from its catalogue record. */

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
    // Without a business named, a signed-in business picks among its own.
    const named = q.get('businessId')
    const s = named ? undefined : sessionOf(request)
    const businessId = named ? Number(named) : s && providerIdOf(s, 2)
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

  http.post(at('/my/addConcern'), async ({ request }) => {
    if (!sessionOf(request)) return unauthorized()
    const b = await body<{ upId?: unknown; upType?: unknown }>(request)
    const upType = Number(b.upType)
    if (upType !== 0 && upType !== 1) return undefined
    const target = providerOf(upType, Number(b.upId))
    if (!target) return fail('关注对象不存在')
    if (!target.isFollow) {
      // One follow record, the same one the follows list shows and removes.
      const concernId = nextId()
      db.community.concerns.push({ concernId, followId: sessionOf(request)!.userId, upId: Number(b.upId), upType })
      target.isFollow = concernId
      target.concern = (target.concern ?? 0) + 1
    }
    return ok({ isFollow: target.isFollow })
  }),


  http.post(at('/private/chat/im/get'), withSession(async (s, request) => {
    const b = await body<{ participantId?: unknown; chatType?: unknown }>(request)
    if (b.participantId === undefined || b.participantId === null || b.participantId === '') return fail('参数错误')
    return ok({ groupId: `demo_${Number(b.chatType) === 2 ? 'b' : 'a'}${b.participantId}_${s.userId}` })
  })),
]
