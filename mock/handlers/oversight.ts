// A provider's own offers (an attacker's services, a business's packages)
// and a business's roster. They change the same catalogue records the
// provider pages and the checkout read, so a new offer can be bought at once.
import { http } from 'msw'
import { db } from '../db'
import { pictureSvg } from '../pictures'
import { stamp } from '../seed/order'
import type { GameServe, PackagePlan } from '../../src/types/catalog'
import { at, body, fail, nextId, ok, okMsg, providerIdOf, withSession } from './util'

type Form = Record<string, unknown>
type CatalogAttacker = (typeof db.catalog.attackers)[number]
type Reply = Response | Promise<Response>
type Answer = (providerId: number, request: Request, params: Record<string, unknown>) => Reply

/** A handler for a session signed in as the provider `identity` (1 attacker, 2 business), given its catalogue id. */
const asProvider = (identity: 1 | 2, wrong: string) => (answer: Answer) =>
  withSession((s, request, params) => {
    // The identity is checked before the answer runs, so the handlers below can rely on having a
    // catalogue id. They work from that id and never see the session.
    const id = providerIdOf(s, identity)
    return id === undefined ? fail(wrong) : answer(id, request, params)
  })
const asAttacker = asProvider(1, '当前身份不是打手')
const asBusiness = asProvider(2, '当前身份不是商家')

/**
 * Returns the live array, not a copy. A missing list is stored in the map before it is returned,
 * because a later push would otherwise land in an array that the checkout's search of the
 * catalogue never sees.
 */
function serveList(attackerId: number): GameServe[] {
  let list = db.catalog.serves.get(attackerId)
  if (!list) db.catalog.serves.set(attackerId, (list = []))
  return list
}

function planList(businessId: number): PackagePlan[] {
  let list = db.catalog.plans.get(businessId)
  if (!list) db.catalog.plans.set(businessId, (list = []))
  return list
}

/**
 * Number('') and Number(null) are both 0, so empty values are ruled out by hand to reach the
 * fallback. For example, '12.5' gives 12.5, while 'abc' gives the fallback.
 */
const num = (v: unknown, fallback: number) => (Number.isFinite(Number(v)) && v !== '' && v !== null && v !== undefined ? Number(v) : fallback)

/** The package editor sends the game's id; the lists show its name. */
function gameName(v: unknown): string {
  // Ids are compared as text, so 4 and '4' find the same game. A value that matches no id is kept
  // as text, so a form that sends the name back leaves it as it was; null or undefined becomes an
  // empty string, which planFault refuses.
  const game = db.catalog.games.find((g) => String(g.gameId) === String(v))
  return game ? game.gameName : String(v ?? '')
}

/**
 * Builds the list the checkout checks a chosen attacker against, so a package with an empty list
 * cannot be ordered. Picks that match no catalogue attacker are dropped, and anything that is not
 * an array gives an empty list. The names come from the catalogue, not from the form.
 */
function attackersOf(picked: unknown): PackagePlan['attackerList'] {
  const list = Array.isArray(picked) ? picked : []
  return list
    .map((p) => db.catalog.attackers.find((a) => String(a.attackerId) === String((p as Form)?.attackerId)))
    .filter((a): a is CatalogAttacker => !!a)
    .map((a) => ({ attackerId: a.attackerId, attackerName: a.attackerName, attackerNickName: a.attackerNickName }))
}

/**
 * Writes a form onto a plan in place, for both new and changed packages. Keys the form leaves out
 * keep their present value. It does no checking itself, so callers run planFault on the result
 * before it reaches the catalogue.
 */
function applyPlan(plan: PackagePlan, f: Form): void {
  // The id, both timestamps and attackerList are taken out so a form cannot overwrite them. The
  // game and the attackers are taken out too, because each is converted below before it is stored.
  const { attackers, serveGame, createTime: _c, updateTime: _u, planId: _p, attackerList: _l, ...rest } = f
  Object.assign(plan, rest)
  if (serveGame !== undefined) plan.serveGame = gameName(serveGame)
  if (attackers !== undefined) {
    plan.attackers = attackers as PackagePlan['attackers']
    plan.attackerList = attackersOf(attackers)
  }
  plan.updateTime = stamp(Date.now())
}

/**
 * Blank text counts as missing, but the number 0 counts as filled; only priced turns a zero away.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
/**
 * Text that is not a number becomes NaN, and NaN > 0 is false, so 'abc' is refused just like '0'.
 */
const priced = (v: unknown) => filled(v) && Number(v) > 0

/** What a backend refuses to put on sale: an offer without its game or price. */
function serveFault(s: GameServe): string | undefined {
  if (!filled(s.serveProject)) return '请选择服务项目'
  if (!priced(s.nowPrice)) return '请输入服务费用'
  return undefined
}

/** A package also needs its title. */
function planFault(p: PackagePlan): string | undefined {
  if (!filled(p.serveGame)) return '请选择套餐项目'
  if (!filled(p.planTitle)) return '请输入套餐标题'
  if (!priced(p.nowPrice)) return '请输入套餐费用'
  return undefined
}

/** Without a sale price an offer sells at its list price. */
function salePrice<T extends { originPrice?: unknown; nowPrice?: unknown }>(o: T): T {
  if (!filled(o.nowPrice) && filled(o.originPrice)) o.nowPrice = o.originPrice
  return o
}

function removeFrom<T>(list: T[], match: (row: T) => boolean, missing: string) {
  const i = list.findIndex(match)
  // This check has to come before the splice: splice(-1, 1) would remove the last row of the list.
  if (i < 0) return fail(missing)
  list.splice(i, 1)
  return okMsg('删除成功')
}

/**
 * Gives a real 0 or 1 even for a missing value, which the roster's sort by subtraction needs.
 */
const flag = (v: unknown) => (v ? 1 : 0)

/**
 * An attacker counts as listed unless isList is exactly 0, so a record without the field shows 1.
 * The order count takes in orders of every state, unpaid and cancelled ones included.
 */
function rosterRow(a: CatalogAttacker) {
  return {
    attackerId: a.attackerId,
    avatar: a.avatar,
    attackerName: a.attackerName,
    gameStatus: a.gameStatus,
    briefIntroduction: a.briefIntroduction,
    isTop: flag(a.isTop),
    accountStatus: flag(a.accountStatus),
    isList: a.isList === 0 ? 0 : 1,
    orderNum: db.order.serviceOrders.filter((o) => o.serviceById === a.attackerId).length,
    balance: num(a.balance, 0),
  }
}

/**
 * Maps the action in the request path to its change on the catalogue record. The handler finds the
 * attacker first, so these functions do not check whose it is.
 */
const ROSTER: Record<string, (a: CatalogAttacker) => void> = {
  TOP_UP: (a) => (a.isTop = 1),
  TOP_DOWN: (a) => (a.isTop = 0),
  TITLE: (a) => (a.accountStatus = 1),
  UN_TITLE: (a) => (a.accountStatus = 0),
  REMOVE_LIST: (a) => (a.isList = 0),
  // Off the roster: the attacker no longer works for the business.
  DELETE: (a) => (a.businessId = null),
}

export const oversightHandlers = [
  http.get(at('/oversight/game/list'), asAttacker((id) => ok(serveList(id)))),

  http.post(at('/oversight/game'), asAttacker(async (id, request) => {
    const f = await body<Form>(request)
    // Later keys win: the form overrides the defaults, and the new id comes last so a form cannot
    // choose its own. The '0' prices are placeholders that serveFault refuses if the form sends
    // none.
    const serve: GameServe = {
      gameServeUrl: pictureSvg(String(f.serveProject ?? '服务'), id, 400, 400),
      serveType: 0,
      serveProject: '',
      gameGrade: '',
      serveBriefIntroduction: '',
      serveTime: 1,
      unit: '局',
      originPrice: '0',
      nowPrice: '0',
      ...salePrice({ ...f }),
      gameServeId: nextId(),
    }
    const fault = serveFault(serve)
    if (fault) return fail(fault)
    serveList(id).push(serve)
    return ok(serve)
  })),

  http.put(at('/oversight/attacker/service'), asAttacker(async (id, request) => {
    const f = await body<Form>(request)
    const serve = serveList(id).find((x) => String(x.gameServeId) === String(f.gameServeId))
    if (!serve) return fail('服务不存在')
    // The form is merged into a copy, so a refused change leaves the stored service alone. A price
    // the form leaves out keeps its stored value, but an emptied one falls back: list price '40'
    // with sale price '' sells at '40'.
    const changed = salePrice({ ...serve, ...f, gameServeId: serve.gameServeId })
    const fault = serveFault(changed)
    if (fault) return fail(fault)
    Object.assign(serve, changed)
    return okMsg('修改成功')
  })),

  http.delete(at('/oversight/attacker/:gameServeId'), asAttacker((id, _r, params) =>
    removeFrom(serveList(id), (x) => String(x.gameServeId) === String(params.gameServeId), '服务不存在'),
  )),

  http.get(at('/oversight/package/list'), asBusiness((id) => ok(planList(id)))),

  http.get(at('/oversight/package/:planId'), asBusiness((id, _r, params) => {
    const plan = planList(id).find((p) => String(p.planId) === String(params.planId))
    return plan ? ok(plan) : fail('套餐不存在')
  })),

  http.post(at('/oversight/package'), asBusiness(async (id, request) => {
    const f = await body<Form>(request)
    const plan: PackagePlan = {
      planId: nextId(),
      planImg: '',
      serveType: 0,
      serveGame: '',
      planTitle: '',
      planBriefIntroduction: '',
      servePeriod: 1,
      originPrice: '0',
      nowPrice: '0',
      inventory: 99,
      attackerList: [],
      createTime: stamp(Date.now()),
    }
    applyPlan(plan, salePrice({ ...f }))
    const fault = planFault(plan)
    if (fault) return fail(fault)
    // Drawn only after the checks, when the title is known to be filled, and only if the form
    // brought no picture.
    if (!plan.planImg) plan.planImg = pictureSvg(plan.planTitle || '套餐', id, 400, 400)
    planList(id).push(plan)
    return ok(plan)
  })),

  http.put(at('/oversight/package'), asBusiness(async (id, request) => {
    const f = await body<Form>(request)
    const plan = planList(id).find((p) => String(p.planId) === String(f.planId))
    if (!plan) return fail('套餐不存在')
    // applyPlan writes in place, so it works on a deep copy until the result passes. Object.assign
    // then updates the stored object itself, which keeps its place in the list.
    const changed = structuredClone(plan)
    applyPlan(changed, salePrice({ ...f }))
    const fault = planFault(changed)
    if (fault) return fail(fault)
    Object.assign(plan, changed)
    return okMsg('修改成功')
  })),

  http.delete(at('/oversight/package/:planId'), asBusiness((id, _r, params) =>
    removeFrom(planList(id), (p) => String(p.planId) === String(params.planId), '套餐不存在'),
  )),

  // Pinned attackers first, as the roster shows them.
  http.get(at('/oversight/attacker/list'), asBusiness((id) => {
    const rows = db.catalog.attackers.filter((a) => a.businessId === id).map(rosterRow)
    // Pinned rows have isTop 1 and sort ahead of 0; the sort is stable, so equal rows keep their
    // catalogue order. It reorders the mapped rows, not the catalogue.
    return ok(rows.sort((a, b) => b.isTop - a.isTop))
  })),

  http.put(at('/oversight/attacker/:action/:attackerId'), asBusiness((id, _r, params) => {
    const change = ROSTER[String(params.action)]
    // Matching the business as well keeps one business from changing another's attackers. After
    // DELETE clears businessId, a repeat of the same request gets the not-found reply.
    const a = db.catalog.attackers.find((x) => String(x.attackerId) === String(params.attackerId) && x.businessId === id)
    if (!change) return fail('未知操作')
    if (!a) return fail('打手不存在')
    change(a)
    return okMsg('操作成功')
  })),

  http.get(at('/financial/query'), () => ok({ playmentPercent: 30, agentPercent: 40 })),
]
