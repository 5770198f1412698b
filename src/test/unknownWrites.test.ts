// Every creating form on the unknown road: a waiting state from the tap to
// the answer, "请求结果未知，请稍后查看" for an answer that is no envelope,
// no second request on a second tap, and a lead to where the result shows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import type { PageUrl } from '../framework'
import { server } from '../../mock/node'
import { BaseUrl } from '../utils/request'
import { mountPage, settle } from './page'
import { recordRequests, to } from './requests'
import { seedSession } from './session'
import { watchFeedback } from './form'
import { DEMO_ACCOUNTS } from '../../mock/seed'
import AddServe from '../pages/public/addServe.vue'
import AddPackage from '../pages/public/addPackage.vue'
import Complaint from '../pages/Coach/complaint.vue'

/**
 * Looks up the current fake on each call, so one watcher serves the whole file although the setup
 * installs a new fake before each test.
 */
const seen = watchFeedback()
afterEach(() => vi.useRealTimers())

const { attacker, business } = DEMO_ACCOUNTS

/**
 * The session is a function because storage and the demo database are reset before each test, so
 * the login has to happen inside the test.
 */
const FORMS: [string, PageUrl, Component, string, 'post' | 'put', string, () => void][] = [
  ['a new service', '/pages/public/addServe', AddServe, '新增', 'post', '/oversight/game', () => seedSession(1, attacker.userId)],
  ['a new package', '/pages/public/addPackage', AddPackage, '新增', 'post', '/oversight/package', () => seedSession(2, business.userId)],
  ['a complaint', `/pages/Coach/complaint?complainedRole=1&complainedId=${attacker.attackerId}`, Complaint, '提交', 'post', '/complaint', () => seedSession()],
]

const REPLIES: [string, () => Response][] = [
  ['a text 200', () => new HttpResponse('OK')],
  ['JSON without code', () => HttpResponse.json({ error: 'upstream timeout' })],
  ['an HTML 502', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
  ['an empty 500', () => new HttpResponse('', { status: 500 })],
]

/**
 * Three forms by four replies give twelve rows. The two names come first to fill the title's %s
 * slots, and the reply moves behind the form's fields to match the callback's parameters.
 */
const ROWS = FORMS.flatMap(([name, ...form]) => REPLIES.map(([answer, reply]) => [name, answer, ...form, reply] as const))

describe('a creating form whose answer is unknown', () => {
  it.each(ROWS)('%s answered with %s waits, says so, leads away and sends once', async (_n, _a, url, page, button, method, path, session, reply) => {
    session()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Set only once the handler runs, so the request stays pending until the test calls it. If the
    // first tap sent nothing, calling it throws.
    let answer!: () => void
    server.use(http[method](BaseUrl + path, () => new Promise<Response>((r) => (answer = () => r(reply())))))
    const sent = recordRequests()
    const p = await mountPage(url, page)
    const control = p.section().findAll('button').find((b) => b.text() === button)!
    await control.trigger('click')
    await settle()
    expect(seen.feedback.loading).toBe(true)
    // The second tap lands on the same control while it waits.
    await control.trigger('click')
    await settle()
    answer()
    await settle()
    expect(seen.feedback.loading).toBe(false)
    // The whole list is compared, so a toast raised by the second tap would fail here too.
    expect(seen.toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(to(sent, path)).toHaveLength(1)
    // The form must have left the stack, not just be covered:
    // "/pages/Coach/complaint?complainedRole=1..." is looked up as "pages/Coach/complaint".
    expect(p.routes()).not.toContain(url.slice(1).split('?')[0])
  })
})
