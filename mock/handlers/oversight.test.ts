/*
 * Sends offer forms through the app's own request helper and checks both the reply and the
 * catalogue behind it. Each refusal case seeds a provider session, copies that provider's list,
 * sends a form with a fault and expects the list to be unchanged. The last case checks the sale
 * price that is filled in for a new service.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { DEMO_ACCOUNTS } from '../seed'
import { installDevice } from '../../src/platform'
import { fakeFeedback } from '../../src/platform/feedback'
import { seedSession } from '../../src/test/session'
import { request } from '../../src/utils/request'

beforeEach(() => installDevice({ feedback: fakeFeedback() }))

const { attacker, business } = DEMO_ACCOUNTS
const serves = () => db.catalog.serves.get(attacker.attackerId)!
const plans = () => db.catalog.plans.get(business.businessId)!
const serve = { serveType: 0, serveProject: '原神', gameGrade: '传说', serveTime: 1, unit: '局', originPrice: '30', nowPrice: '25' }
/**
 * The game goes in as an id and is stored as a name, or as the text '4' if no game matches. Either
 * way it counts as filled, so the title and price cases reach their own refusal.
 */
const plan = { serveType: 0, serveGame: 4, planTitle: '双人冲分', servePeriod: 2, originPrice: '99', nowPrice: '88', attackers: [] }

describe('the demo offer editors', () => {
  it.each([
    ['an untouched service', 'POST', '/oversight/game', {}, '请选择服务项目'],
    ['a service without a price', 'POST', '/oversight/game', { ...serve, originPrice: '', nowPrice: '' }, '请输入服务费用'],
    ['a service at ￥0', 'POST', '/oversight/game', { ...serve, nowPrice: '0' }, '请输入服务费用'],
    ['a service change that drops its game', 'PUT', '/oversight/attacker/service', { serveProject: '' }, '请选择服务项目'],
  ] as const)('refuses %s and keeps the list', async (_n, method, path, fields, msg) => {
    seedSession(1, attacker.userId)
    // The handlers change records in place, so without a deep copy the list would be compared with
    // itself and always match.
    const before = structuredClone(serves())
    // A service change starts from the first stored record, which also supplies the gameServeId
    // the handler looks up.
    const body = method === 'PUT' ? { ...before[0], ...fields } : fields
    expect(await request(path, body, method)).toEqual({ code: 500, msg })
    expect(serves()).toEqual(before)
  })

  it.each([
    ['an untouched package', 'POST', {}, '请选择套餐项目'],
    ['an untitled package', 'POST', { ...plan, planTitle: ' ' }, '请输入套餐标题'],
    ['a package without a price', 'POST', { ...plan, originPrice: '', nowPrice: '' }, '请输入套餐费用'],
    ['a package change that drops its title', 'PUT', { planTitle: '' }, '请输入套餐标题'],
  ] as const)('refuses %s and keeps the list', async (_n, method, fields, msg) => {
    seedSession(2, business.userId)
    const before = structuredClone(plans())
    const body = method === 'PUT' ? { planId: before[0].planId, ...fields } : fields
    expect(await request('/oversight/package', body, method)).toEqual({ code: 500, msg })
    expect(plans()).toEqual(before)
  })

  it('an offer with only its list price sells at it', async () => {
    seedSession(1, attacker.userId)
    // The undefined nowPrice overrides the fixture's 25, so the list price of 30 has to fill in.
    await request('/oversight/game', { ...serve, nowPrice: undefined }, 'POST')
    expect(serves().at(-1)).toMatchObject({ serveProject: '原神', originPrice: '30', nowPrice: '30' })
  })
})
