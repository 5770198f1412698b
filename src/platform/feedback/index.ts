import { loadOnce, withPreload } from '../lazy'
import { logger } from '../logger'

export interface ToastOptions {
  /** 'success' shows the success icon; default none. */
  icon?: 'none' | 'success'
  /** Milliseconds; default 1500. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Toasts, modal questions and the tap-blocking loading indicator. */
export interface FeedbackApi {
  /** Shows a short message. */
  toast(title: string, options?: ToastOptions): void
  /** Asks a question; resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** Shows the loading indicator that blocks taps. */
  showLoading(title?: string): void
  /** Hides the loading indicator. */
  hideLoading(): void
}

// What the kit would show by now, while its code is still loading: it draws
// toasts and the loading indicator in one node, each replacing the last.
type Shown = { toast: [string, ToastOptions | undefined] } | { loading: string } | undefined

/**
 * The kit's toasts and dialogs load with their first use (preloadDevice
 * fetches them once the browser is idle). Until then the facade keeps what
 * the node would show, so a loading indicator closed before the code came
 * never shows, and of two toasts the later one does.
 */
export function lazyFeedback(load: () => Promise<Pick<typeof import('./vant'), 'vantFeedback'>> = () => import('./vant')): FeedbackApi {
  let shown: Shown
  const kit = loadOnce('feedback', () =>
    load().then((m) => {
      const k = m.vantFeedback()
      // In the same step as the kit arrives: a call right after it must not be covered by an older one.
      if (shown && 'toast' in shown) k.toast(...shown.toast)
      else if (shown) k.showLoading(shown.loading)
      shown = undefined
      return k
    }),
  )
  const show = (next: Shown) => {
    shown = next
    kit().catch((e) => {
      logger.warn('feedback', e)
      // Offline before the kit's code came: the message still shows.
      if (shown && 'toast' in shown) plainToast(shown.toast[0], shown.toast[1]?.duration)
      shown = undefined
    })
  }
  return withPreload(
    {
      toast: (title, options) => (kit.value ? kit.value.toast(title, options) : show({ toast: [title, options] })),
      modal: async (options) => (await kit()).modal(options),
      showLoading: (title = '') => (kit.value ? kit.value.showLoading(title) : show({ loading: title })),
      hideLoading() {
        if (kit.value) kit.value.hideLoading()
        else if (shown && 'loading' in shown) shown = undefined
      },
    },
    kit,
  )
}

/** A bare toast of our own, for when the kit's cannot load: the text, centred, for its time. */
function plainToast(text: string, duration = 1500): void {
  if (typeof document === 'undefined') return
  const box = document.createElement('div')
  box.className = 'ql-plain-toast'
  box.setAttribute('role', 'status')
  box.textContent = text
  box.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;' +
    'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-all'
  document.body.append(box)
  setTimeout(() => box.remove(), duration)
}

export interface FakeFeedback extends FeedbackApi {
  toasts: { title: string; icon: string }[]
  modals: ModalOptions[]
  /** The answer the next modals give. */
  answer: boolean
  loading: boolean
}

export function fakeFeedback(): FakeFeedback {
  const fake: FakeFeedback = {
    toasts: [],
    modals: [],
    answer: true,
    loading: false,
    toast(title, options = {}) {
      fake.toasts.push({ title, icon: options.icon ?? 'none' })
    },
    async modal(options) {
      fake.modals.push(options)
      return fake.answer
    },
    showLoading() {
      fake.loading = true
    },
    hideLoading() {
      fake.loading = false
    },
  }
  return fake
}
