/** A video player on the page, reached by the id it was drawn with. */
export interface VideoHandle {
  /** Starts or resumes playback. */
  play(): void
  /** Pauses playback. */
  pause(): void
  /** Plays full screen; direction 90 turns to landscape where the device can. */
  requestFullScreen(options?: { direction?: 0 | 90 | -90 }): void
}

/** Video players drawn by the pages. */
export interface VideoApi {
  /** The handle of the player with `id`, looked up inside `scope` (the whole document by default) at each call. */
  createVideoContext(id: string, scope?: ParentNode): VideoHandle
}

export function browserVideo(): VideoApi {
  return {
    createVideoContext(id, scope = document) {
      const el = () => {
        const found = scope.querySelector('#' + CSS.escape(id))
        return found instanceof HTMLVideoElement ? found : undefined
      }
      return {
        play() {
          const v = el()
          // The browser may refuse sound without a tap first; the picture then plays muted.
          v?.play().catch(() => {
            v.muted = true
            v.play().catch(() => {})
          })
        },
        pause: () => el()?.pause(),
        requestFullScreen(options = {}) {
          const v = el()
          if (!v?.requestFullscreen) return
          v.requestFullscreen()
            .then(() => {
              const o = screen.orientation as ScreenOrientation & { lock?: (to: string) => Promise<void> }
              if (options.direction && o?.lock) return o.lock('landscape')
            })
            .catch(() => {})
        },
      }
    },
  }
}

export interface FakeVideo extends VideoApi {
  /** Every call made on a handle, in order: [id, 'play' | 'pause' | 'fullscreen']. */
  calls: [string, string][]
}

export function fakeVideo(): FakeVideo {
  const fake: FakeVideo = {
    calls: [],
    createVideoContext: (id) => ({
      play: () => void fake.calls.push([id, 'play']),
      pause: () => void fake.calls.push([id, 'pause']),
      requestFullScreen: (o = {}) => void fake.calls.push([id, 'fullscreen' + (o.direction ? ' ' + o.direction : '')]),
    }),
  }
  return fake
}
