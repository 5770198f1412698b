/*
 * Runs useSubmit and useMoveLater inside a mounted page and judges them by what a user would
 * notice: toasts, the loading indicator, the button's busy state and the open routes. A test
 * usually sets the mock reply first, opens the page, then taps; the tap goes through the real call
 * helper to the mock server, and the feedback watcher records what was shown. Tests that depend on
 * the move's delay switch to a fake clock before the tap, because the timer is created while the
 * tap is handled. Replies held open by a promise let a test look at the state between sending and
 * answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '../../mock/node'
import { redirectTo } from '../framework'
import { watchFeedback } from '../test/form'
import { mountInPage } from '../test/component'
import { settle } from '../test/page'
import { recordRequests } from '../test/requests'
import { call } from '../utils/call'
import { BaseUrl } from '../utils/request'
import { useMoveLater, useSubmit, type SubmitOptions } from './submit'

const user = watchFeedback()
// Tests that install the fake clock don't restore it themselves, so this also covers one that
// fails halfway.
afterEach(() => vi.useRealTimers())

const { toasts } = user
/**
 * The reply is a function called for each request, so a test that sends twice gets a fresh
 * Response each time; a Response body can be read only once.
 */
const answer = (reply: () => Response | Promise<Response>) => server.use(http.post(BaseUrl + '/t/submit', reply))

/** A page whose button "提交" runs one submit; the move opens the order list. */
async function open(options: Partial<SubmitOptions<unknown>> = {}) {
  const Form = defineComponent({
    setup() {
      const submit = useSubmit({
        send: () => call('/t/submit', { n: 1 }, 'POST'),
        success: '提交成功',
        move: () => redirectTo('/pages/myList/myOrder'),
        ...options,
      })
      // Busy shows, but taps still arrive: the submit itself must ignore them.
      return () => [
        h('button', { 'aria-busy': String(submit.busy.value), onClick: () => void submit.run() }, '提交'),
        h('button', { onClick: () => submit.renew() }, '清空'),
      ]
    },
  })
  const opened = await mountInPage(Form, {}, '/pages/Coach/orderInfo')
  // Looked up again on each call, so the attributes read are those of the current render.
  const button = () => opened.page.findAll('button').find((b) => b.text() === '提交')!
  return {
    ...opened,
    button,
    renew: async () => {
      await opened.page.findAll('button').find((b) => b.text() === '清空')!.trigger('click')
      await settle()
    },
    // Settling after the click lets a prompt reply be handled before the test goes on; with a
    // reply held back, the submit is still running when this returns.
    tap: async () => {
      await button().trigger('click')
      await settle()
    },
  }
}

describe('an accepted submit', () => {
  it('toasts, holds the button, and moves after 1500 ms', async () => {
    answer(() => HttpResponse.json({ code: 200, msg: 'ok' }))
    const done = vi.fn()
    const { tap, button, routes } = await open({ done })
    // Only these two functions are faked, so promises and other scheduling keep running normally
    // while the move's timer stands still until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap()
    expect(toasts()).toEqual(['提交成功'])
    expect(done).toHaveBeenCalledWith({ code: 200, msg: 'ok' })
    expect(button().attributes('aria-busy')).toBe('true')
    // Pins the default delay from both sides: at 1499 ms the form is still open, and one more
    // millisecond moves it. The redirect replaces the form, so a single route remains.
    vi.advanceTimersByTime(1499)
    expect(routes()).toEqual(['pages/Coach/orderInfo'])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/myList/myOrder'])
  })

  it('a delay of 0 moves at once', async () => {
    answer(() => HttpResponse.json({ code: 200 }))
    // The explicit undefined overrides the default success text through the spread in the test
    // page, which is why no toast is expected. No fake clock is needed, since a delay of 0 sets no
    // timer.
    const { tap, routes } = await open({ delay: 0, success: undefined })
    await tap()
    expect(routes()).toEqual(['pages/myList/myOrder'])
    expect(toasts()).toEqual([])
  })

  it('a double tap sends once', async () => {
    answer(() => HttpResponse.json({ code: 200 }))
    const sent = recordRequests()
    const { button } = await open()
    // Neither click is awaited, so the second arrives before the button has re-rendered; the busy
    // flag itself has to stop it, not anything visible on the button.
    void button().trigger('click')
    void button().trigger('click')
    await settle()
    expect(sent).toHaveLength(1)
  })
})

describe('a submit that is not accepted stays and can be sent again', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 403, msg: '余额不足' }), ['余额不足']],
    ['a code-500 refusal, shown once', () => HttpResponse.json({ code: 500, msg: '库存不足' }), ['库存不足']],
    ['a refusal without text', () => HttpResponse.json({ code: 403 }), ['提交失败']],
    ['a refused connection', () => HttpResponse.error(), ['网络异常，请重试']],
  ])('%s shows %j', async (_name, reply, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer(reply)
    const sent = recordRequests()
    // This fallback is expected in just one row, the refusal without a msg. The other refusals
    // show the server's text, and a refused connection has a text of its own.
    const { tap, routes, button } = await open({ failure: '提交失败' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap()
    // Twice the default delay, so a move wrongly planned after a failure would have happened by
    // now.
    vi.advanceTimersByTime(3000)
    expect(toasts()).toEqual(shown)
    expect(routes()).toEqual(['pages/Coach/orderInfo'])
    expect(button().attributes('aria-busy')).toBe('false')
    // The second request proves that the flag was really released and not merely drawn as idle.
    await tap()
    expect(sent).toHaveLength(2)
  })

  it('a handler of its own replaces the shown text', async () => {
    answer(() => HttpResponse.json({ code: 403, msg: 'no' }))
    const failure = vi.fn()
    const { tap } = await open({ failure })
    await tap()
    // A function given as failure is called in place of showFailure, so the server's text reaches
    // the handler but no toast appears.
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refused', code: 403 }))
    expect(toasts()).toEqual([])
  })
})

describe('before the send', () => {
  // The check runs before the question, so the first row opens no modal. In the second, the
  // question has no content and the submit fills in an empty string.
  it.each([
    ['a failed check', { check: () => '请填写完整' }, ['请填写完整'], []],
    ['a cancelled question', { confirm: { title: '确定提交?' } }, [], [{ title: '确定提交?', content: '' }]],
  ])('%s sends nothing', async (_name, options, shown, modals) => {
    user.feedback.answer = false
    const sent = recordRequests()
    const { tap } = await open(options)
    await tap()
    expect(sent).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(user.feedback.modals).toEqual(modals)
  })

  it('the loading indicator shows while the request runs, and goes', async () => {
    let release!: () => void
    // release is assigned when the request reaches the mock server, so it can be called only after
    // the tap has sent it.
    answer(() => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 200 })))))
    const { tap } = await open({ loading: '提交中' })
    await tap()
    expect(user.feedback.loading).toBe(true)
    release()
    await settle()
    expect(user.feedback.loading).toBe(false)
  })
})

// Each after the backend may have done the work.
const UNKNOWN: [string, () => Response | Promise<Response>][] = [
  ['a gateway page', () => new HttpResponse('<html>504 Gateway Time-out</html>', { status: 504 })],
  ['an empty 500', () => new HttpResponse('', { status: 500 })],
  ['a text 200', () => new HttpResponse('OK')],
  ['JSON without code', () => HttpResponse.json({ error: 'upstream timeout' })],
]

describe('an unknown outcome', () => {
  it.each(UNKNOWN)('%s says the result is not known, leads where it shows and offers no retry', async (_name, reply) => {
    answer(reply)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const sent = recordRequests()
    const whenUnknown = vi.fn()
    const failure = vi.fn()
    // Both handlers are passed to show which one is chosen: an unknown outcome that isn't
    // retryable goes to whenUnknown and bypasses failure.
    const { tap, button, routes } = await open({ whenUnknown, failure })
    await tap()
    expect(toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(whenUnknown).toHaveBeenCalledTimes(1)
    expect(failure).not.toHaveBeenCalled()
    expect(button().attributes('aria-busy')).toBe('true')
    // The request has finished, yet the submit has taken a new hold on the busy flag, so this tap
    // returns before sending.
    await tap()
    expect(sent).toHaveLength(1)
    expect(routes()).toEqual(['pages/Coach/orderInfo'])
  })

  it('a time-out says so too, and the tap stays spent without a lead', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // This reply never comes, so the outcome can be decided only by the request's own time limit.
    answer(() => new Promise<Response>(() => {}))
    const sent = recordRequests()
    const { tap, button } = await open({ failure: '提交失败' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap()
    // The async form lets promise callbacks run between timers, which the steps following the
    // time-out depend on.
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(button().attributes('aria-busy')).toBe('true')
    await tap()
    expect(sent).toHaveLength(1)
  })

  it('a form cleared for a new request is ready again; a renew while the request runs lowers nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Starts as a no-op and is replaced by each arriving request, so calling it answers the latest
    // one. The request sent by the last tap is left open on purpose.
    let release: () => void = () => {}
    answer(() => new Promise<Response>((r) => (release = () => r(new HttpResponse('OK')))))
    const sent = recordRequests()
    const { tap, button, renew } = await open({ loading: false })
    await tap()
    // No tap has been spent yet, so renew finds no hold to release; the flag belongs to the
    // running request and must stay up, or the next tap would send twice.
    await renew()
    expect(button().attributes('aria-busy')).toBe('true')
    await tap()
    expect(sent).toHaveLength(1)
    release()
    await settle()
    expect(toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(button().attributes('aria-busy')).toBe('true')
    // Now the unknown outcome has left a hold behind, and renew releases exactly that one.
    await renew()
    expect(button().attributes('aria-busy')).toBe('false')
    await tap()
    expect(sent).toHaveLength(2)
  })

  it('a harmless request may be tried again: its failure handler hears it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer(() => new HttpResponse('OK'))
    const sent = recordRequests()
    const failure = vi.fn()
    // With retryable set, the same reply takes no hold: the failure handler gets it with kind
    // 'unknown' and the next tap sends again.
    const { tap, button } = await open({ retryable: true, failure })
    await tap()
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'unknown' }))
    expect(button().attributes('aria-busy')).toBe('false')
    await tap()
    expect(sent).toHaveLength(2)
  })

  it('a page left while waiting is not led anywhere', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let release!: () => void
    answer(() => new Promise<Response>((r) => (release = () => r(new HttpResponse('OK')))))
    const whenUnknown = vi.fn()
    const opened = await open({ whenUnknown })
    await opened.tap()
    // The form stays open underneath, so its submit still runs to the end: the toast appears, but
    // the lead is skipped because the page is no longer on top.
    opened.stack.navigateTo('/pages/Coach/auth')
    await settle()
    release()
    await settle()
    expect(toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(whenUnknown).not.toHaveBeenCalled()
  })
})

describe('the waiting state', () => {
  it('shows from the tap to the answer by default', async () => {
    let release!: () => void
    answer(() => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 200 })))))
    const { tap, button } = await open()
    await tap()
    expect(user.feedback.loading).toBe(true)
    expect(button().attributes('aria-busy')).toBe('true')
    release()
    await settle()
    expect(user.feedback.loading).toBe(false)
  })

  it('goes when the page is left, while the request still runs', async () => {
    answer(() => new Promise<Response>(() => {}))
    const opened = await open()
    await opened.tap()
    expect(user.feedback.loading).toBe(true)
    // The reply never arrives, so the indicator can't be ended by the request settling; the page's
    // unload has to do it.
    opened.stack.reLaunch('/pages/index/index')
    await settle()
    expect(user.feedback.loading).toBe(false)
  })

  it('a control with its own waiting state asks for none', async () => {
    answer(() => new Promise<Response>(() => {}))
    const { tap } = await open({ loading: false })
    await tap()
    expect(user.feedback.loading).toBe(false)
  })
})

describe('leaving before the move', () => {
  // The two rows stop the move in different ways: closing the page cancels the timer, while a
  // covered page keeps it and is found not to be on top when it fires.
  it.each([
    ['closed', (o: Awaited<ReturnType<typeof open>>) => o.stack.reLaunch('/pages/index/index'), ['pages/index/index']],
    ['covered', (o: Awaited<ReturnType<typeof open>>) => o.stack.navigateTo('/pages/Coach/auth'), ['pages/Coach/orderInfo', 'pages/Coach/auth']],
  ])('a page %s within the delay is not moved', async (_name, leave, routes) => {
    answer(() => HttpResponse.json({ code: 200 }))
    const opened = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await opened.tap()
    leave(opened)
    await settle()
    vi.advanceTimersByTime(3000)
    expect(opened.routes()).toEqual(routes)
  })

  it('an app-wide move happens even after the page closed', async () => {
    answer(() => HttpResponse.json({ code: 200 }))
    const relaunched = vi.fn()
    // A stub stands in for the move because the component is gone by then. An app-wide move
    // registers no clean-up on unload or unmount, so its timer survives.
    const opened = await open({ appWide: true, move: relaunched })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await opened.tap()
    opened.unmount()
    vi.advanceTimersByTime(1500)
    expect(relaunched).toHaveBeenCalledTimes(1)
  })
})

describe('a move later', () => {
  /** A page that plans one back in 1500 ms at once. */
  async function planned() {
    const covered = vi.fn()
    const Planner = defineComponent({
      setup() {
        const leave = useMoveLater()
        return () => h('button', { onClick: () => leave.later(() => redirectTo('/pages/myList/myOrder'), 1500, covered) }, '走')
      },
    })
    const opened = await mountInPage(Planner, {}, '/pages/Coach/orderInfo')
    // Must come before the click, which creates the timer this clock has to control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await opened.page.findAll('button').find((b) => b.text() === '走')!.trigger('click')
    return { ...opened, covered }
  }

  // The last number separates the two dropped moves: a closed page cancels silently, while a
  // covered one calls the covered callback once, when the delay runs out.
  it.each([
    ['on top', () => {}, ['pages/myList/myOrder'], 0],
    ['closed', (o: Awaited<ReturnType<typeof planned>>) => o.stack.reLaunch('/pages/index/index'), ['pages/index/index'], 0],
    ['covered', (o: Awaited<ReturnType<typeof planned>>) => o.stack.navigateTo('/pages/Coach/auth'), ['pages/Coach/orderInfo', 'pages/Coach/auth'], 1],
  ])('of a page %s by then: the routes are %j, the cover heard %i times', async (_name, leave, routes, covers) => {
    const o = await planned()
    leave(o)
    await settle()
    vi.advanceTimersByTime(1500)
    await settle()
    expect(o.routes()).toEqual(routes)
    expect(o.covered).toHaveBeenCalledTimes(covers)
  })
})

describe('a submit covered before its move', () => {
  it('lowers its busy flag, so the form can be sent again once shown', async () => {
    answer(() => HttpResponse.json({ code: 200 }))
    const opened = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await opened.tap()
    opened.stack.navigateTo('/pages/Coach/auth')
    await settle()
    // When the delay ends under another page, the submit's release runs as the covered callback.
    // Without it the hold would outlast the dropped move, and the user would come back to a form
    // that ignores taps.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(opened.button().attributes('aria-busy')).toBe('false')
  })
})
