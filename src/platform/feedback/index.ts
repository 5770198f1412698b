import { showToast, closeToast, showDialog, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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

export function vantFeedback(): FeedbackApi {
  // Vant draws toasts and the loading indicator in one node. Ending the
  // loading must not close a message shown since (a refusal's text that the
  // client showed while the caller still held the indicator).
  let loadingShown = false
  return {
    toast(title, options = {}) {
      loadingShown = false
      showToast({
        message: title,
        type: options.icon === 'success' ? 'success' : 'text',
        duration: options.duration ?? 1500,
        forbidClick: false,
      })
    },
    async modal(options) {
      try {
        await showDialog({
          title: options.title || undefined,
          message: options.content ?? '',
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: 'var(--ql-primary)',
        })
        return true
      } catch {
        return false
      }
    },
    showLoading(title = '') {
      loadingShown = true
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
  }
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
