/*
 * Drives the hold-to-record button with pointer events and checks which of its three callbacks
 * fires and what the label or toast says. Each test mounts a new button through open(), presses
 * it, settles, then ends the press in its own way. The fake recorder on the shared device object
 * lets a test choose the next clip or fault and see whether recording still runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '../../platform'
import type { FakeRecorder } from '../../platform/recorder'
import { mountInPage } from '../../test/component'
import { settle } from '../../test/page'
import { watchFeedback } from '../../test/form'
import VoiceRecord from './index.vue'

const seen = watchFeedback()
/**
 * Looked up at each call, so a test reaches the recorder the device holds at that moment.
 */
const recorder = () => device.recorder as FakeRecorder

async function open() {
  const events = { onStart: vi.fn(), onEnd: vi.fn(), onCancel: vi.fn() }
  const { page } = await mountInPage(VoiceRecord, events)
  const button = page.find('.voice-record')
  return { ...events, button }
}

describe('VoiceRecord', () => {
  it('holding records, releasing hands over the clip', async () => {
    const { button, onStart, onEnd } = await open()
    await button.trigger('pointerdown')
    await settle()
    expect(onStart).toHaveBeenCalledOnce()
    expect(button.text()).toBe('松开 结束录音')
    await button.trigger('pointerup')
    await settle()
    expect(onEnd).toHaveBeenCalledWith(expect.objectContaining({ path: 'blob:voice' }))
    expect(button.text()).toBe('按住 录音')
  })

  it.each([
    ['sliding off the button', 'pointerleave'],
    ['an interrupted touch', 'pointercancel'],
  ])('%s drops the recording', async (_name, event) => {
    const { button, onEnd, onCancel } = await open()
    await button.trigger('pointerdown')
    await settle()
    await button.trigger(event)
    await settle()
    expect(onCancel).toHaveBeenCalledOnce()
    expect(onEnd).not.toHaveBeenCalled()
    // A missing onEnd alone would not show that recording stopped, so the recorder's own flag is
    // checked as well.
    expect(recorder().recording).toBe(false)
  })

  it('a clip under half a second is no clip', async () => {
    const { button, onEnd, onCancel } = await open()
    await button.trigger('pointerdown')
    await settle()
    // Set while the button is held, because the release is what collects the clip; 200 ms is below
    // the 500 ms floor.
    recorder().nextClip = { path: 'blob:short', file: new File(['x'], 'x.webm'), duration: 200 }
    await button.trigger('pointerup')
    await settle()
    expect(onEnd).not.toHaveBeenCalled()
    expect(onCancel).toHaveBeenCalled()
    expect(seen.toasts()).toContain('录音时间太短')
  })

  it('a refused microphone says so and starts nothing', async () => {
    // Set before the press, since starting is the step that meets the fault.
    recorder().nextFault = 'denied'
    const { button, onStart } = await open()
    await button.trigger('pointerdown')
    await settle()
    expect(onStart).not.toHaveBeenCalled()
    expect(seen.toasts()).toEqual(['请允许使用麦克风后再录音'])
  })
})
