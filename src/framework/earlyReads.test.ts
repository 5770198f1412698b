// index.html asks for these before the app runs; a page that asks anything
// else first would leave them unused and wait for its own requests again.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { EarlyRead } from '../../scripts/early-reads.js'
import { mountPage, settle } from '../test/page'
import { recordRequests } from '../test/requests'
import { seedSession } from '../test/session'
import type { PageUrl } from './routes'
import reads from './earlyReads.json'

const PAGES: Record<string, () => Promise<{ default: Component }>> = {
  'pages/index/index': () => import('../pages/index/index.vue'),
  'pages/Coach/GameShop': () => import('../pages/Coach/GameShop.vue'),
  'pages/amuse/amuse': () => import('../pages/amuse/amuse.vue'),
  'pages/myList/money': () => import('../pages/myList/money.vue'),
}

describe('the reads index.html sends early', () => {
  it('names only pages this test opens', () => expect(Object.keys(reads).sort()).toEqual(Object.keys(PAGES).sort()))

  it.each(Object.entries(reads as Record<string, EarlyRead[]>))('are %s’s own first requests, as it sends them', async (route, early) => {
    seedSession()
    const sent = recordRequests()
    await mountPage(('/' + route) as PageUrl, (await PAGES[route]()).default)
    await settle()
    const asked = sent.filter((r) => r.method === 'GET').map((r) => ({ path: r.path, query: r.query, auth: r.auth }))
    for (const read of early) {
      expect(asked).toContainEqual({
        path: read.path,
        query: Object.entries(read.query ?? {}).map(([k, v]) => [k, v === null ? '' : String(v)]),
        auth: read.anonymous ? null : 'Bearer ' + JSON.parse(localStorage.getItem('token')!),
      })
    }
  })
})
