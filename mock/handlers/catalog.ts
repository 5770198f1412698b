// Banners, games, the provider lists with their filters, provider search,
// follow removal and the business picker's list.
import { http } from 'msw'
import type { AttackerDetail, BusinessDetail } from '../../src/types/catalog'
import { db } from '../db'
import { pictureSvg } from '../pictures'
import { at, fail, ok, okMsg, page, query, withSession } from './util'

const BANNERS = ['新赛季冲分季 陪练八折', '高校电竞联赛 火热报名', '新人首单立减 快来体验']

/**
 * A missing or non-numeric value counts as 0 but still counts in the divisor: `mean(4, undefined,
 * 5)` is 9 / 3 = 3, not 4.5.
 */
const mean = (...values: (number | undefined)[]) => values.reduce<number>((s, v) => s + (Number(v) || 0), 0) / values.length

export function businessRow(b: BusinessDetail) {
  // The rest pattern builds a new object without the comments and the signboard, so the stored
  // business keeps both.
  const { acCommentList: _c, signboardInfo: _s, ...row } = b
  return row
}

/** The filters both provider lists share, read from the request. */
function listFilters(request: Request) {
  const q = query(request)
  const byId = db.catalog.games.find((g) => String(g.gameId) === q.get('gameId'))
  // Bad paging input falls back instead of failing: `pNum=-3` becomes 0, a missing or zero `pSize`
  // becomes 10 and a negative one becomes 1. `sex` is undefined when the filter is off, because 0
  // is a real value to filter by. An empty `gameName` means every game.
  return {
    pNum: Math.max(0, Number(q.get('pNum')) || 0),
    pSize: Math.max(1, Number(q.get('pSize')) || 10),
    serveType: Number(q.get('gameType')) || 0,
    // "全部" is sent without a name and with id 0.
    gameName: q.get('gameName') || byId?.gameName || '',
    school: q.get('isSchool') === '1',
    sex: q.get('showSex') === 'true' && q.has('sex') ? Number(q.get('sex')) : undefined,
    byScore: q.get('scoreSorting') === '1',
  }
}

/** A page object in `data`, without top-level rows or total, as the lists expect. */
function providerPage<T>(rows: T[], f: ReturnType<typeof listFilters>, score: (row: T) => number) {
  // Sorts a copy by score, highest first; otherwise the rows keep their store order.
  const sorted = f.byScore ? [...rows].sort((a, b) => score(b) - score(a)) : rows
  // `total` counts the filtered rows before the cut. With 26 rows, page 2 of size 10 slices 20 to
  // 30 and gets the last 6. A page past the end is an empty list, not an error.
  return ok({ list: sorted.slice(f.pNum * f.pSize, (f.pNum + 1) * f.pSize), total: rows.length, pageNum: f.pNum, pageSize: f.pSize })
}

const attackerScore = (a: AttackerDetail) => mean(a.attackerStrength, a.attackerSecurity, a.attackerServe)
const businessScore = (b: BusinessDetail) => mean(b.businessStrength, b.businessSecurity, b.businessServe)

export const catalogHandlers = [
  http.get(at('/index/indexCarousel'), () => ok(BANNERS.map((t, i) => ({ carouselUrl: pictureSvg(t, i + 1, 690, 280) })))),

  http.get(at('/index/gameList'), () => ok(db.catalog.games)),

  http.get(at('/index/businessList'), ({ request }) => {
    const f = listFilters(request)
    const rows = db.catalog.businesses.filter((b) => {
      if (f.school && b.isSchool !== 1) return false
      // A business is listed under a kind and game when it sells a package of both.
      return (db.catalog.plans.get(b.businessId) ?? []).some((p) => p.serveType === f.serveType && (!f.gameName || p.serveGame === f.gameName))
    })
    return providerPage(rows.map(businessRow), f, businessScore)
  }),

  http.get(at('/index/attackerList'), ({ request }) => {
    const f = listFilters(request)
    const rows = db.catalog.attackers.filter((a) => {
      if (f.school && a.isSchool !== 1) return false
      // Any stored value but 0 is treated as 1 here, so `sex=1` also lists attackers whose `sex`
      // is missing. The test is against undefined, since a plain truth test would ignore `sex=0`.
      if (f.sex !== undefined && (a.sex === 0 ? 0 : 1) !== f.sex) return false
      // One serve has to match both the kind and the game; two serves matching one each don't
      // count. An attacker without serves is not listed.
      return (db.catalog.serves.get(a.attackerId) ?? []).some((s) => s.serveType === f.serveType && (!f.gameName || s.serveProject === f.gameName))
    })
    return providerPage(rows, f, attackerScore)
  }),

  http.get(at('/search/:type'), ({ request, params }) => {
    // An empty or missing name matches every provider, as every string includes the empty one.
    const name = (query(request).get('name') ?? '').trim()
    if (params.type === 'business') return page(db.catalog.businesses.filter((b) => b.businessName.includes(name)).map(businessRow))
    if (params.type === 'attacker') return page(db.catalog.attackers.filter((a) => `${a.attackerNickName ?? ''}${a.attackerName ?? ''}`.includes(name)))
    return fail('不支持的搜索类型')
  }),

  http.delete(at('/my/cancelConcern/:id'), withSession((s, request, params) => {
    const list = db.community.concerns
    // The follow must belong to the signed-in user, so another user's follow id gets the same
    // answer as an unknown one.
    const i = list.findIndex((c) => String(c.concernId) === params.id && Number(c.followId) === s.userId)
    if (i < 0) return fail('关注记录不存在')
    const [gone] = list.splice(i, 1)
    // A provider's `isFollow` holds the id of the follow itself, which is how the removed record
    // leads back to its provider. A follow of a user (`upType` 2) shares this store and need not
    // have a provider, hence the check below.
    const provider = [...db.catalog.businesses, ...db.catalog.attackers].find((p) => String(p.isFollow) === String(gone.concernId))
    if (provider) {
      provider.isFollow = 0
      // A missing count is read as 1 and so ends at 0; the count can't go negative.
      provider.concern = Math.max(0, (provider.concern ?? 1) - 1)
    }
    return okMsg('取消关注成功')
  })),

  http.get(at('/my/business/list'), () =>
    ok(db.catalog.businesses.map((b, i) => ({ id: i + 1, businessId: b.businessId, businessName: b.businessName }))),
  ),
]
