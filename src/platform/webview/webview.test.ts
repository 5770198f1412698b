import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserWebview } from '.'

afterEach(() => vi.useRealTimers())

describe('the browser web view', () => {
  it('a page that never loads leaves its bar short of the end and no timer running', () => {
    vi.useFakeTimers()
    const host = document.createElement('div')
    document.body.append(host)
    // Frames do not load here: the page stays on its way.
    const view = browserWebview().open(host, 'https://hosted.example/app/#/?login=x', { progressColor: '#00aa55' })
    vi.advanceTimersByTime(60000)
    const width = parseFloat((host.querySelector('[role="progressbar"]') as HTMLElement).style.width)
    expect(width).toBeGreaterThan(80)
    expect(width).toBeLessThan(100)
    expect(vi.getTimerCount()).toBe(0)
    view.close()
    expect(host.children).toHaveLength(0)
  })
})
