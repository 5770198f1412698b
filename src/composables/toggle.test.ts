import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { watchFeedback } from '../test/form'
import { NETWORK_ERROR_TEXT, UNKNOWN_RESULT_TEXT, type Outcome } from '../utils/call'
import { needing, useToggle } from './toggle'

const user = watchFeedback()

/** A follow button: off, 3 fans; `reply` answers each send. */
function follow(reply: (to: boolean) => Outcome<unknown>) {
  const on = ref(false)
  const fans = ref(3)
  const sent: boolean[] = []
  let answer: (() => void) | undefined
  const t = useToggle({
    on: () => on.value,
    send: (to) => {
      sent.push(to)
      return new Promise<Outcome<unknown>>((resolve) => (answer = () => resolve(reply(to))))
    },
    flip: (to) => {
      on.value = to
      fans.value += to ? 1 : -1
    },
    done: { on: '关注成功', off: '取消关注成功' },
    failure: '关注失败',
  })
  return { t, on, fans, sent, answer: () => answer?.() }
}

describe('a toggle', () => {
  it.each<[string, Outcome<unknown>, boolean, number, string[]]>([
    ['accepted', { ok: true, value: { code: 200 } }, true, 4, ['关注成功']],
    ['refused with its text', { ok: false, kind: 'refused', code: 403, msg: '不能关注自己', shown: false, value: {} }, false, 3, ['不能关注自己']],
    ['refused without text', { ok: false, kind: 'refused', code: 403, msg: undefined, shown: false, value: {} }, false, 3, ['关注失败']],
    ['refused and already shown', { ok: false, kind: 'refused', code: 500, msg: '系统繁忙', shown: true, value: {} }, false, 3, []],
    ['unknown', { ok: false, kind: 'unknown', reason: 'timeout' }, false, 3, [UNKNOWN_RESULT_TEXT]],
    ['not sent', { ok: false, kind: 'not-sent' }, false, 3, [NETWORK_ERROR_TEXT]],
  ])('%s: on %s, %s fans, toasts %j', async (_, outcome, on, fans, toasts) => {
    const f = follow(() => outcome)
    const done = f.t.toggle()
    expect(f.t.busy.value).toBe(true)
    f.answer()
    expect(await done).toBe(outcome.ok)
    expect([f.on.value, f.fans.value]).toEqual([on, fans])
    expect(user.toasts()).toEqual(toasts)
    expect(f.t.busy.value).toBe(false)
  })

  it('sends once on a double tap, and the next tap turns it back', async () => {
    const f = follow(() => ({ ok: true, value: {} }))
    const first = f.t.toggle()
    expect(await f.t.toggle()).toBe(false)
    f.answer()
    await first
    expect(f.sent).toEqual([true])
    const second = f.t.toggle()
    f.answer()
    await second
    expect(f.sent).toEqual([true, false])
    expect([f.on.value, f.fans.value]).toEqual([false, 3])
    expect(user.toasts()).toEqual(['关注成功', '取消关注成功'])
  })

  it('sends nothing when its check fails', async () => {
    const f = follow(() => ({ ok: true, value: {} }))
    const t = useToggle({ on: () => false, check: () => '请先登录', send: () => Promise.resolve({ ok: true, value: 1 }), flip: () => f.fans.value++, failure: '失败' })
    expect(await t.toggle()).toBe(false)
    expect(f.fans.value).toBe(3)
    expect(user.toasts()).toEqual(['请先登录'])
  })
})

describe('needing', () => {
  it.each<[string, Outcome, Outcome]>([
    ['an accepted reply with the id', { ok: true, value: { isFollow: 9 } }, { ok: true, value: 9 }],
    ['an accepted reply without it', { ok: true, value: { code: 200 } }, { ok: false, kind: 'unknown', reason: 'unreadable' }],
    ['a failure as it was', { ok: false, kind: 'not-sent' }, { ok: false, kind: 'not-sent' }],
  ])('%s', (_, outcome, expected) => {
    expect(needing(outcome, (v) => (v as { isFollow?: number }).isFollow)).toEqual(expected)
  })
})
