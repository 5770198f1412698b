/*
 * Runs the browser recorder against a stubbed MediaRecorder and microphone, then the fake
 * recorder, through start, stop and cancel. withMicrophone puts both stubs in place before a
 * recording starts, and the hook after each test takes them away again, so the unsupported case
 * finds neither. The microphone counts as freed once the stub track's stop was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRecorder, fakeRecorder } from '.'

// A stand-in for the browser's MediaRecorder: hands one chunk over at stop.
class StubRecorder extends EventTarget {
  /**
   * Accepts only the first type the recorder tries, so the clip's file type comes out as its base,
   * 'audio/webm'.
   */
  static isTypeSupported = (t: string) => t === 'audio/webm;codecs=opus'
  state = 'inactive'
  mimeType: string
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    super()
    this.mimeType = options?.mimeType ?? ''
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['abc'], { type: this.mimeType }) })
    // The chunk must go out before the stop event: the recorder builds its clip in the stop
    // listener, and with no chunks by then it would resolve undefined.
    this.dispatchEvent(data)
    this.dispatchEvent(new Event('stop'))
  }
}

function withMicrophone(getUserMedia: () => Promise<unknown>) {
  const track = { stop: vi.fn() }
  vi.stubGlobal('MediaRecorder', StubRecorder)
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(getUserMedia) } })
  return track
}

afterEach(() => {
  vi.unstubAllGlobals()
  // unstubAllGlobals undoes stubGlobal only; this property was defined by hand and must be reset
  // by hand, which configurable allows.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
})

describe('browser recorder', () => {
  it('records one clip and frees the microphone', async () => {
    // The closure reads track only when start asks for the stream, after the const has been
    // assigned.
    const track = withMicrophone(async () => ({ getTracks: () => [track] }))
    const rec = browserRecorder()
    expect(await rec.start()).toBeUndefined()
    expect(rec.recording).toBe(true)
    expect(await rec.start()).toBe('busy')
    const clip = await rec.stop()
    expect(clip?.file.type).toBe('audio/webm')
    expect(clip?.file.name).toMatch(/^voice-\d+\.webm$/)
    expect(track.stop).toHaveBeenCalled()
    expect(rec.recording).toBe(false)
    expect(await rec.stop()).toBeUndefined()
  })

  it.each([
    ['a refused microphone', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })), 'denied'],
    ['no microphone', () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })), 'unsupported'],
  ])('%s does not start', async (_name, getUserMedia, fault) => {
    withMicrophone(getUserMedia)
    const rec = browserRecorder()
    expect(await rec.start()).toBe(fault)
    expect(rec.recording).toBe(false)
  })

  it('a browser without MediaRecorder says so', async () => {
    expect(await browserRecorder().start()).toBe('unsupported')
  })

  it('a cancel gives no clip', async () => {
    const track = withMicrophone(async () => ({ getTracks: () => [track] }))
    const rec = browserRecorder()
    await rec.start()
    rec.cancel()
    expect(rec.recording).toBe(false)
    expect(track.stop).toHaveBeenCalled()
    // The cancel already dropped the recorder, so this stop resolves at once instead of waiting
    // for an event.
    expect(await rec.stop()).toBeUndefined()
  })
})

describe('fake recorder', () => {
  it('answers what it is told', async () => {
    const rec = fakeRecorder()
    rec.nextFault = 'denied'
    expect(await rec.start()).toBe('denied')
    rec.nextFault = undefined
    expect(await rec.start()).toBeUndefined()
    expect((await rec.stop())?.file.type).toBe('audio/webm')
    // The refused start returned before the counter, so only the second one counts.
    expect(rec.starts).toBe(1)
  })
})
