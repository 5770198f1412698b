/** The soft keyboard. */
export interface KeyboardApi {
  /** Calls `cb` with the keyboard's height in px each time it changes (0 when it closes); returns the function that stops it. */
  onHeightChange(cb: (height: number) => void): () => void
}

/** The part of the window the keyboard covers: what the visual viewport lost at the bottom. */
export function browserKeyboard(): KeyboardApi {
  return {
    onHeightChange(cb) {
      const vv = window.visualViewport
      if (!vv) return () => {}
      let last = 0
      const check = () => {
        const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
        if (h !== last) cb((last = h))
      }
      vv.addEventListener('resize', check)
      vv.addEventListener('scroll', check)
      return () => {
        vv.removeEventListener('resize', check)
        vv.removeEventListener('scroll', check)
      }
    },
  }
}

export interface FakeKeyboard extends KeyboardApi {
  /** Reports a new keyboard height to every listener. */
  emit(height: number): void
}

export function fakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(h: number) => void>()
  return {
    onHeightChange(cb) {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
    emit: (h) => listeners.forEach((cb) => cb(h)),
  }
}
