/*
 * Opens the complaint page with a target in its query, fills and submits it, and checks the body
 * sent, the toasts and the route afterwards. The open helper starts recording before the page
 * mounts and offers sentBody, which waits for the recorded complaint. A user session is seeded
 * before each test, because the user's id goes into the body. Refusals and slow replies come from
 * overridden mock routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { clearUserAndToken } from '../../store/session'
import { fill, pickImages, tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { BaseUrl } from '../../utils/request'
import Complaint from './complaint.vue'
import type { PageUrl } from '../../framework'

const seen = watchFeedback()
beforeEach(() => {
  seedSession()
})
afterEach(() => vi.useRealTimers())

const toasts = seen.toasts

async function open(query = '?complainedRole=1&complainedId=500') {
  const sent = recordRequests()
  const page = await mountPage(`/pages/Coach/complaint${query}` as PageUrl, Complaint)
  // Waits for a request to appear and for its body to be recorded, giving up after 20 rounds, so a
  // complaint that was never sent fails the test and does not hang it.
  const sentBody = async () => {
    // Read by polling the microtasks, not timers: some tests fake the timers.
    for (let i = 0; i < 20 && to(sent, '/complaint')[0]?.body === undefined; i++) await settle()
    return to(sent, '/complaint')[0].body
  }
  return { ...page, sent, sentBody, tap: (text: string) => tap(page.wrapper, text) }
}

describe('a complaint', () => {
  it('an empty one is sent as it is, with the target of the query and the user; then 投诉成功 and back after 1000 ms', async () => {
    const p = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('提交')
    // The target keeps the text form it has in the query ("1", "500"), while the user id is the
    // stored number.
    expect(await p.sentBody()).toEqual({ complaintReason: '', complaintDescription: '', complainedRole: '1', complainedId: '500', complaintUserId: 10001, relatedImg: '' })
    expect(toasts()).toEqual(['投诉成功,等待平台回复'])
    // Still on the page at 999 ms and gone one millisecond later, so the delay is exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.routes()).toEqual(['pages/Coach/complaint'])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.routes()).toEqual(['pages/index/index'])
    expect(db.order.complaints).toMatchObject([{ complainedRole: '1', complainedId: '500', complaintUserId: 10001 }])
  })

  it('the typed reason and text, and pictures joined with ","; removing them all sends the empty text', async () => {
    const p = await open('?complainedRole=3&complainedId=8004')
    await fill(p.wrapper, '请输入投诉原因', '货不对板')
    await p.wrapper.find('textarea').setValue('账号等级与描述不符')
    pickImages('a.png', 'b.png')
    await p.wrapper.find('.van-uploader__upload').trigger('click')
    await vi.waitFor(() => expect(p.wrapper.findAll('.van-uploader__preview')).toHaveLength(2))
    // Each round deletes the first preview left. The settle lets the list render again before the
    // next lookup.
    for (let i = 0; i < 2; i++) {
      await p.wrapper.find('.van-uploader__preview-delete').trigger('click')
      await settle()
    }
    await p.tap('提交')
    expect(await p.sentBody()).toMatchObject({ complaintReason: '货不对板', complaintDescription: '账号等级与描述不符', complainedRole: '3', complainedId: '8004', relatedImg: '' })
  })

  it('with pictures, relatedImg holds their URLs in order', async () => {
    const p = await open()
    pickImages('a.png', 'b.png')
    await p.wrapper.find('.van-uploader__upload').trigger('click')
    await vi.waitFor(() => expect(p.wrapper.findAll('.van-uploader__preview')).toHaveLength(2))
    await p.tap('提交')
    // Neither half may contain a comma, so the pattern accepts exactly two URLs with a single
    // separator.
    expect((await p.sentBody()).relatedImg).toMatch(/^[^,]+\/demo-files\/\d+,[^,]+\/demo-files\/\d+$/)
  })

  it('without query keys or a stored user, those keys stay out of the body', async () => {
    // Undoes the session seeded before the test, and has to run before the page opens and submits.
    clearUserAndToken()
    server.use(http.post(BaseUrl + '/complaint', () => HttpResponse.json({ code: 200, msg: '操作成功' })))
    const p = await open('')
    await p.tap('提交')
    // The keys are left out altogether, not sent as null or empty text, as the two typed fields
    // and relatedImg are.
    expect(await p.sentBody()).toEqual({ complaintReason: '', complaintDescription: '', relatedImg: '' })
  })

  it('a refused complaint shows the refusal, no success, and stays with the input', async () => {
    server.use(http.post(BaseUrl + '/complaint', () => HttpResponse.json({ code: 500, msg: '投诉过于频繁' })))
    const p = await open()
    await fill(p.wrapper, '请输入投诉原因', '态度差')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('提交')
    // Runs past the 1000 ms of a successful complaint, so a wrong step back would show in the
    // routes.
    vi.advanceTimersByTime(1100)
    expect(toasts()).toEqual(['投诉过于频繁'])
    expect(p.routes()).toEqual(['pages/Coach/complaint'])
    expect((p.wrapper.find('input').element as HTMLInputElement).value).toBe('态度差')
  })

  it('a double tap files one complaint; 取消 goes back', async () => {
    server.use(
      http.post(BaseUrl + '/complaint', async () => {
        // The handler returns nothing after the wait, so msw passes the request on to the regular
        // mock handler, which files the complaint. The 30 ms keep the first request open while the
        // second tap arrives.
        await delay(30)
      }),
    )
    const p = await open()
    await p.tap('提交')
    await p.tap('提交')
    await vi.waitFor(() => expect(toasts()).toEqual(['投诉成功,等待平台回复']))
    expect(db.order.complaints).toHaveLength(1)
    // A fresh page, since the first one has already been submitted.
    const q = await open()
    await q.tap('取消')
    expect(q.routes()).toEqual(['pages/index/index'])
  })
})
