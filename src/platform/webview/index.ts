/** How a hosted page is shown. */
export interface WebviewOptions {
  /** Colour of the loading progress bar. */
  progressColor: string
  /** Accessible name of the frame. */
  title?: string
  /** Called once the hosted page has loaded. */
  onLoad?: () => void
  /** Called with each message the hosted page posts (its own window and origin only). */
  onMessage?: (data: unknown) => void
  /** Runs the page sandboxed with these rights only (an outside page: no hold on the app's origin). */
  sandbox?: string
}

/** One hosted page on screen. */
export interface WebviewHandle {
  /** Removes the page and stops listening to it. */
  close(): void
}

/** Web view for hosted pages. */
export interface WebviewApi {
  /** Shows `url` filling `host`, with a progress bar until it has loaded. */
  open(host: HTMLElement, url: string, options: WebviewOptions): WebviewHandle
}

/** The origin a page address stands for, resolved like the frame resolves it; '' when it has none. */
export function originOf(url: string): string {
  try {
    const origin = new URL(url, document.baseURI).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

// The bar creeps towards 90 % while the page loads: the browser tells no real
// progress. Close to it the creep stops, so a page that never loads leaves no
// timer running behind a hidden tab.
const CREEP_MS = 200
const CREEP_END = 89.5

export function browserWebview(): WebviewApi {
  return {
    open(host, url, options) {
      const frame = document.createElement('iframe')
      frame.title = options.title ?? ''
      if (options.sandbox !== undefined) {
        frame.setAttribute('sandbox', options.sandbox)
        frame.referrerPolicy = 'no-referrer'
      }
      frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff'
      const bar = document.createElement('div')
      bar.setAttribute('role', 'progressbar')
      bar.style.cssText = `position:absolute;left:0;top:0;height:2px;width:10%;z-index:1;background:${options.progressColor};transition:width .2s,opacity .3s`
      let progress = 10
      const creep = setInterval(() => {
        progress += (90 - progress) * 0.2
        bar.style.width = progress + '%'
        if (progress >= CREEP_END) clearInterval(creep)
      }, CREEP_MS)
      let hideBar: ReturnType<typeof setTimeout> | undefined

      // Only the hosted page itself may talk to the app: its frame's window, from the origin it was opened on.
      const origin = originOf(url)
      const onMessage = (e: MessageEvent) => {
        if (!origin || e.source !== frame.contentWindow || e.origin !== origin) return
        options.onMessage?.(e.data)
      }
      window.addEventListener('message', onMessage)
      frame.addEventListener('load', () => {
        clearInterval(creep)
        bar.style.width = '100%'
        hideBar = setTimeout(() => (bar.style.opacity = '0'), 300)
        options.onLoad?.()
      })
      frame.src = url
      host.append(frame, bar)
      return {
        close() {
          clearInterval(creep)
          clearTimeout(hideBar)
          window.removeEventListener('message', onMessage)
          frame.remove()
          bar.remove()
        },
      }
    },
  }
}

export interface FakeWebview extends WebviewApi {
  /** The pages opened, with whether each is still open. */
  opened: { url: string; options: WebviewOptions; open: boolean }[]
  /** The page that is open now, if any. */
  readonly current: { url: string; options: WebviewOptions; open: boolean } | undefined
}

export function fakeWebview(): FakeWebview {
  const fake: FakeWebview = {
    opened: [],
    get current() {
      return [...fake.opened].reverse().find((p) => p.open)
    },
    open(_host, url, options) {
      const page = { url, options, open: true }
      fake.opened.push(page)
      return { close: () => void (page.open = false) }
    },
  }
  return fake
}
