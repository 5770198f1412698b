/*
 * Covers services whose code loads with their first call, first through a small counter and then
 * through the feedback service. Loads are held back by promises the test settles, so calls can be
 * made before, during and after the arrival of the code. The checks follow how often the loader
 * runs, what waiting calls receive, and what happens when a load fails.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FeedbackApi } from './feedback'
import { fakeFeedback, lazyFeedback } from './feedback'
import { lazyService, NotLoaded, preloadDevice } from './lazy'
import type { RecorderApi } from './recorder'

/** A load the test settles. */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before the return; the
  // compiler cannot see that, hence the exclamation marks.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

interface Counter {
  add(n: number): Promise<number>
  readonly total: number
}

function counter(): Counter {
  let total = 0
  return {
    add: async (n) => (total += n),
    get total() {
      return total
    },
  }
}

/**
 * The list names the methods that trigger the load. The last argument builds the synchronous part,
 * where loaded() gives nothing until the code is in, so total reads 0 before then.
 */
const lazyCounter = (load: () => Promise<Counter>) =>
  lazyService('counter', load, ['add'], (loaded) => ({
    get total() {
      return loaded()?.total ?? 0
    },
  }))

describe('a service loaded with its first call', () => {
  it('loads once for concurrent and later calls, and its synchronous part reads the loaded service', async () => {
    const gate = deferred<Counter>()
    const load = vi.fn(() => gate.promise)
    const service = lazyCounter(load)
    expect(load).not.toHaveBeenCalled()
    expect(service.total).toBe(0)
    // Both calls are made while the load is still pending. They share it and run in call order: 0
    // + 2 gives 2, then 2 + 3 gives 5. The later add(1) brings the total to 6 without another
    // load.
    const both = Promise.all([service.add(2), service.add(3)])
    gate.resolve(counter())
    expect(await both).toEqual([2, 5])
    await service.add(1)
    expect(service.total).toBe(6)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a load that fails refuses that call and the next call loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(counter())
    const service = lazyCounter(load)
    const refused = await service.add(1).catch((e: unknown) => e)
    expect(refused).toBeInstanceOf(NotLoaded)
    expect((refused as Error).message).toBe('counter: code did not load')
    // The refused add never reached a counter, so the retry starts from 0 and gives 1.
    await expect(service.add(1)).resolves.toBe(1)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a service whose failures are answers gives its failure answer instead', async () => {
    // The last argument gives an answer per method for a failed load: add resolves to -1 where it
    // would otherwise reject.
    const service = lazyService('counter', () => Promise.reject<Counter>(new Error('chunk')), ['add'], () => ({ total: 0 }), { add: -1 })
    await expect(service.add(1)).resolves.toBe(-1)
  })

  it('preloading loads the lazy services only, and a failed preload is left for the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(counter())
    const service = lazyCounter(load)
    // A plain object stands for a service that was never lazy; preloadDevice has to pass over it
    // and start only the counter's load.
    const eager = { recording: false } as unknown as RecorderApi
    preloadDevice({ recorder: eager, push: service as never })
    expect(load).toHaveBeenCalledTimes(1)
    // One timer turn lets the failed preload settle, so add(4) starts a second load instead of
    // joining the first.
    await new Promise((r) => setTimeout(r, 0))
    await expect(service.add(4)).resolves.toBe(4)
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('feedback before the kit is in', () => {
  // The loader waits for the gate, then for load, whose result is dropped: only its failure
  // matters. The feedback that arrives is always the traced kit, which logs toasts and loadings in
  // shown, while questions are read from kit.modals.
  function setUp(load: () => Promise<FeedbackApi> = () => Promise.resolve(fakeFeedback())) {
    const kit = fakeFeedback()
    const shown: string[] = []
    const traced: FeedbackApi = {
      toast: (t, o) => (shown.push('toast ' + t), kit.toast(t, o)),
      modal: (o) => kit.modal(o),
      showLoading: (t) => (shown.push('loading ' + t), kit.showLoading(t)),
      hideLoading: () => (shown.push('hide'), kit.hideLoading()),
    }
    const gate = deferred<void>()
    const loader = vi.fn(async () => {
      await gate.promise
      await load()
      return { vantFeedback: () => traced }
    })
    // Opening the gate is followed by one timer turn, so the calls that waited have been carried
    // out when arrive resolves.
    return { feedback: lazyFeedback(loader), kit, shown, loader, arrive: () => (gate.resolve(), new Promise((r) => setTimeout(r, 0))) }
  }

  // Each row lists calls made before the code is in and what the kit may show of them afterwards.
  // The calls are not replayed one by one: only the state they end in counts.
  it.each<[string, (f: FeedbackApi) => void, string[]]>([
    ['a loading closed before the code came never shows', (f) => (f.showLoading('加载中'), f.hideLoading()), []],
    ['of two toasts the later one shows', (f) => (f.toast('一'), f.toast('二')), ['toast 二']],
    ['a toast after the loading replaces it and stays at its close', (f) => (f.showLoading('加载中'), f.toast('库存不足'), f.hideLoading()), ['toast 库存不足']],
    ['a loading still held shows once the code is in', (f) => (f.toast('一'), f.showLoading('提交中')), ['loading 提交中']],
  ])('%s', async (_name, calls, expected) => {
    const { feedback, shown, loader, arrive } = setUp()
    calls(feedback)
    await arrive()
    expect(shown).toEqual(expected)
    expect(loader).toHaveBeenCalledTimes(1)
    // Once the code is in, calls pass straight to the kit, so the log is complete without waiting.
    feedback.hideLoading()
    feedback.toast('后来')
    expect(shown.slice(expected.length)).toEqual(['hide', 'toast 后来'])
  })

  it('a question answers as the kit does', async () => {
    const { feedback, kit, arrive } = setUp()
    // The kit is set to answer no, which shows that the waiting question gets the kit's own
    // answer.
    kit.answer = false
    const answer = feedback.modal({ content: '确定删除？' })
    await arrive()
    await expect(answer).resolves.toBe(false)
    expect(kit.modals).toEqual([{ content: '确定删除？' }])
  })

  it('a question whose code did not load is refused, and the next one loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(undefined)
    const { feedback, arrive } = setUp(load)
    const first = feedback.modal({ content: '?' }).catch((e: unknown) => e)
    await arrive()
    expect(await first).toBeInstanceOf(NotLoaded)
    // The gate is already open here, so the second load needs no arrive.
    await expect(feedback.modal({ content: '?' })).resolves.toBe(true)
  })

  it('a toast whose code cannot load (offline) still shows its text, for its time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { feedback, arrive } = setUp(vi.fn().mockRejectedValue(new Error('offline')))
    feedback.toast('网络异常，请重试', { duration: 50 })
    await arrive()
    // Without the kit the text appears in a plain element with the status role. The 60 ms wait
    // outlasts the 50 ms duration, after which the element must be gone.
    const shown = document.querySelector('[role="status"]')
    expect(shown?.textContent).toBe('网络异常，请重试')
    await new Promise((r) => setTimeout(r, 60))
    expect(document.querySelector('[role="status"]')).toBeNull()
  })
})
