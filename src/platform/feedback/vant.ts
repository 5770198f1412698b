// The kit's toasts, loading indicator and dialog; their code and styles load
// with the first use (lazyFeedback).
import { showToast, closeToast, showDialog, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackApi } from '.'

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

