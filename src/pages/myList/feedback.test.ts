/*
 * Mounts the feedback page against the mock server and checks what the backend receives, which
 * toasts appear and which route is on the stack afterwards. A test opens the page with a seeded
 * session, picks pictures, fills in the text and taps 发送. Upload replies are steered by file name,
 * so a test can make one picture slow or failing and still recognise it in the joined URL list.
 * The pictures stay on the page until the send, so upload replies must be arranged before 发送 is
 * tapped, not before the pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { feedbackReceived } from '../../../mock/handlers/profile'
import { BaseUrl } from '../../utils/request'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { pickImages, recordRequests, tap, watchFeedback } from '../../test/form'
import Feedback from './feedback.vue'

const { toasts } = watchFeedback()
const ROUTE = 'pages/myList/feedback' as const

async function open() {
  seedSession()
  const opened = await mountPage(`/${ROUTE}`, Feedback)
  return { opened, page: opened.section() }
}
type Page = Awaited<ReturnType<typeof open>>['page']

/**
 * Takes the first `file` entry that is not a plain string; its name is the key into the waits and
 * failures below.
 */
const fileOf = (form: FormData) => form.getAll('file').find((v) => typeof v !== 'string') as File

/** Each upload answers with a URL named after its file, after the wait given for it. */
function uploadsAnswer(waits: Record<string, number> = {}, failing: string[] = []) {
  // msw tries the handler added last first, so a second call in one test replaces the answers of
  // the first.
  server.use(
    http.post(BaseUrl + '/util/uploadFile', async ({ request }) => {
      const file = fileOf(await request.formData())
      await delay(waits[file.name] ?? 0)
      // The failure is in the body's code; the HTTP status stays 200.
      if (failing.includes(file.name)) return HttpResponse.json({ code: 500, msg: '上传失败' })
      return HttpResponse.json({ code: 200, msg: 'https://f/' + file.name })
    }),
  )
}

/**
 * The names are queued before the click, because the click is what makes the page ask the device
 * for pictures.
 */
async function pickOn(page: Page, ...names: string[]) {
  pickImages(...names)
  await page.find('.van-uploader__upload').trigger('click')
  await settle()
}

async function typeText(page: Page, text: string) {
  await page.find('textarea[placeholder="请输入内容"]').setValue(text)
}

/** Taps 发送 and waits for the answer the user sees. */
async function send(page: Page) {
  // Toasts add up over a test, so waiting for one more than before keeps a second send from being
  // satisfied by the toast of the first.
  const before = toasts().length
  await tap(page, '发送')
  await vi.waitFor(() => expect(toasts().length).toBeGreaterThan(before))
  await settle()
}

// Runs after failed tests too, so fake timers never leak into the next test.
afterEach(() => vi.useRealTimers())

describe('sending', () => {
  it('two picks of 2 and 3 pictures send all 5 URLs in the order picked, whatever order the uploads end in', async () => {
    // With these waits a.png ends last, after 60 ms, and b.png and e.png end first. The URLs still
    // join as a to e, because Promise.all keeps the order of its input.
    uploadsAnswer({ 'a.png': 60, 'b.png': 0, 'c.png': 30, 'd.png': 10, 'e.png': 0 })
    const { page } = await open()
    await pickOn(page, 'a.png', 'b.png')
    await pickOn(page, 'c.png', 'd.png', 'e.png')
    expect(page.findAll('.van-uploader__preview')).toHaveLength(5)
    await page.find('input[placeholder="请输入联系方式"]').setValue('qq 12345')
    await typeText(page, '希望增加夜间模式')
    await send(page)
    // The form sends no userId; the 10001 in the stored record is added on the backend's side.
    expect(feedbackReceived()).toEqual([{ userId: 10001, dealDetails: '希望增加夜间模式', phone: 'qq 12345', relatedImg: 'https://f/a.png,https://f/b.png,https://f/c.png,https://f/d.png,https://f/e.png' }])
    expect(toasts()).toEqual(['反馈成功'])
  })

  it('deleting the second of three sends the first and the third', async () => {
    uploadsAnswer()
    const { page } = await open()
    await pickOn(page, 'a.png', 'b.png', 'c.png')
    // Index 1 is b.png; the delete filters by position, so a.png and c.png keep their order.
    await page.findAll('.van-uploader__preview-delete').at(1)!.trigger('click')
    await typeText(page, '图片')
    await send(page)
    expect(feedbackReceived()[0].relatedImg).toBe('https://f/a.png,https://f/c.png')
  })

  it('a text of blanks, no pictures and no contact: sent with empty relatedImg and phone', async () => {
    const sent = recordRequests()
    const { page } = await open()
    await typeText(page, '   ')
    await send(page)
    // Without pictures the upload step is skipped, so this is the only request. The check refuses
    // just the empty string, so three blanks pass and go out untrimmed.
    expect(sent.map((r) => r.path)).toEqual(['/my/addFeedBack'])
    expect(sent[0].body).toEqual({ dealDetails: '   ', relatedImg: '', phone: '' })
  })

  it('switches to the My tab 1500 ms after 反馈成功', async () => {
    const { opened, page } = await open()
    await typeText(page, '好')
    // Faked only after the mount, so loading the page runs on real timers. The send helper is not
    // used here, since vi.waitFor moves fake timers forward while it polls and would blur the 1500
    // ms count.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '发送')
    await settle()
    expect(toasts()).toEqual(['反馈成功'])
    await vi.advanceTimersByTimeAsync(1499)
    // At 1499 ms the page is still there; one more millisecond completes the 1500 and the tab page
    // replaces the whole stack.
    expect(opened.routes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(opened.routes()).toEqual(['pages/my/my'])
  })

  it('a double tap sends once', async () => {
    const sent = recordRequests()
    const { page } = await open()
    await typeText(page, '好')
    const button = page.findAll('button').find((b) => b.text() === '发送')!
    // Both clicks are dispatched before Vue can redraw the button, so its loading look cannot stop
    // the second one; the submit itself has to refuse it.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(sent.filter((r) => r.path === '/my/addFeedBack')).toHaveLength(1)
  })
})

describe('failures', () => {
  it('empty text: 请输入反馈内容, nothing uploaded or sent', async () => {
    const sent = recordRequests()
    const { page } = await open()
    // A picture is waiting, so the empty request list below proves that the text is checked before
    // any upload starts.
    await pickOn(page, 'a.png')
    await send(page)
    expect(toasts()).toEqual(['请输入反馈内容'])
    expect(sent).toEqual([])
  })

  it('a failed upload sends nothing and keeps the form; the next send uploads every picture anew', async () => {
    uploadsAnswer({}, ['b.png'])
    const sent = recordRequests()
    const { page } = await open()
    await pickOn(page, 'a.png', 'b.png')
    await typeText(page, '卡顿')
    await send(page)
    expect(toasts()).toEqual(['图片上传失败'])
    // The URL of a.png did arrive, but one missing URL makes the whole upload count as failed, so
    // the form is not posted.
    expect(sent.filter((r) => r.path === '/my/addFeedBack')).toEqual([])
    expect(page.find('.van-button--loading').exists()).toBe(false)
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('卡顿')
    uploadsAnswer()
    await send(page)
    // Two uploads in the failed attempt and two in the next make 4: the URL a.png got the first
    // time is not reused.
    expect(sent.filter((r) => r.path === '/util/uploadFile')).toHaveLength(4)
    expect(feedbackReceived()[0].relatedImg).toBe('https://f/a.png,https://f/b.png')
  })

  it.each([
    ['a code-500 reply shows its msg once', () => HttpResponse.json({ code: 500, msg: '内容包含敏感词' }), ['内容包含敏感词']],
    ['a transport failure says so', () => HttpResponse.error(), ['网络异常，请重试']],
  ])('%s and the page stays filled', async (_n, resolver, seen) => {
    server.use(http.post(BaseUrl + '/my/addFeedBack', resolver))
    const { opened, page } = await open()
    await typeText(page, '卡顿')
    await send(page)
    expect(toasts()).toEqual(seen)
    // Only a successful send, or one whose outcome is unknown, moves to the My tab; these two
    // failures leave the route alone.
    expect(opened.routes()).toEqual([ROUTE])
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('卡顿')
  })
})
