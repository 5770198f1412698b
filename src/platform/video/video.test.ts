/*
 * Drives the browser video handle over video elements placed in one shared stage, with the media
 * element's play and pause replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideo } from '.'

const stage = document.createElement('div')
afterEach(() => stage.remove())

function players(html: string) {
  stage.innerHTML = html
  // Handles made without a scope search the document, so the stage has to be attached to it.
  document.body.appendChild(stage)
  return [...stage.querySelectorAll('video')]
}

describe('the browser video handle', () => {
  it('plays and pauses the player with its id inside its scope only', () => {
    // Both players share one id and the outer comes first, so a lookup that ignored the scope
    // would pick the wrong one.
    const [, inside] = players('<video id="video-0"></video><section><video id="video-0"></video></section>')
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const handle = browserVideo().createVideoContext('video-0', stage.querySelector('section')!)
    handle.play()
    handle.pause()
    expect(play.mock.contexts).toEqual([inside])
    expect(pause.mock.contexts).toEqual([inside])
  })

  it('plays muted when the browser refuses sound without a tap', async () => {
    const [v] = players('<video id="video-3"></video>')
    // The first play rejects and later ones resolve, which leads the handle into its muted retry.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(new Error('NotAllowedError')).mockResolvedValue()
    browserVideo().createVideoContext('video-3').play()
    // The retry runs in a rejection handler after play() has returned, so its call has to be
    // awaited.
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2))
    expect(v.muted).toBe(true)
  })

  it('a handle whose player is not drawn does nothing', () => {
    players('')
    const h = browserVideo().createVideoContext('video-9')
    expect(() => (h.play(), h.pause(), h.requestFullScreen({ direction: 90 }))).not.toThrow()
  })
})
