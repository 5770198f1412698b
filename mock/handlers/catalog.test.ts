/*
 * These tests send plain fetch requests to the provider list endpoints and judge each filter by
 * the rows that come back. A shared helper fills in a full default query, unwraps `data.list` and
 * hands the rows to the assertions. The filter cases compare a filtered list with the unfiltered
 * one.
 */
import { describe, expect, it } from 'vitest'
import { BaseUrl } from '../../src/utils/request'

async function list(path: string, query: Record<string, string | number | boolean>) {
  // The defaults come before `query` in the spread, so a case overrides just the keys it names.
  // Values are turned into text because a query string carries nothing else.
  const q = new URLSearchParams(Object.entries({ scoreSorting: 0, pSize: 100, pNum: 0, gameType: 0, showSex: false, ...query }).map(([k, v]) => [k, String(v)]))
  const body = await (await fetch(`${BaseUrl}${path}?${q}`)).json()
  expect(body).not.toHaveProperty('rows')
  return body.data.list as Record<string, any>[]
}

/**
 * Adds three fields picked by prefix, such as `attackerStrength`. The handler sorts by a mean of
 * the same three, and dividing by a constant three leaves the order unchanged.
 */
const score = (r: Record<string, any>, kind: string) => r[kind + 'Strength'] + r[kind + 'Security'] + r[kind + 'Serve']

describe('the demo provider lists follow the filters', () => {
  it('pages of 10 from page 0, the last one short', async () => {
    const sizes = await Promise.all([0, 1, 2].map((pNum) => list('/index/businessList', { pSize: 10, pNum }).then((l) => l.length)))
    expect(sizes).toEqual([10, 10, 6])
  })

  it.each([
    ['高校', '/index/attackerList', { isSchool: 1 }, (r: any) => r.isSchool === 1],
    ['同城 and 女', '/index/attackerList', { showSex: true, sex: 1 }, (r: any) => r.sex !== 0],
    ['同城 with 男', '/index/attackerList', { showSex: true, sex: 0 }, (r: any) => r.sex === 0],
    ['a game', '/index/attackerList', { gameName: '原神', gameId: 4 }, (r: any) => r.gameServeList.some((s: any) => s.serveProject === '原神')],
    ['a game by id only', '/index/businessList', { gameId: 4 }, (r: any) => r.mainGameNames.includes('原神')],
  ])('%s', async (_n, path, query, holds) => {
    const all = await list(path, {})
    const some = await list(path, query)
    // Both bounds matter: `every` passes on an empty list, and a filter that removed nothing would
    // leave the lengths equal.
    expect(some.length).toBeGreaterThan(0)
    expect(some.length).toBeLessThan(all.length)
    expect(some.every(holds)).toBe(true)
  })

  it('a sex without 同城 filters nothing', async () => {
    expect(await list('/index/attackerList', { sex: 1 })).toHaveLength((await list('/index/attackerList', {})).length)
  })

  it('the service kind picks the businesses with a package of that kind for the game', async () => {
    const [a, b] = await Promise.all([0, 1].map((gameType) => list('/index/businessList', { gameName: '原神', gameType }).then((l) => l.map((r) => r.businessId))))
    expect(a.filter((id) => b.includes(id))).toEqual([])
  })

  it('评分 sorts by rating', async () => {
    const rows = await list('/index/attackerList', { scoreSorting: 1 })
    const scores = rows.map((r) => score(r, 'attacker'))
    // The 1e-9 allows for rounding, since sums and means of the same scores can differ in their
    // last digits.
    expect(scores.every((s, i) => i === 0 || scores[i - 1] >= s - 1e-9)).toBe(true)
  })
})
