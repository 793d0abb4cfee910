import { allowMultipleToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import type { FeedbackPort, ToastIcon } from './port'

// Dialogs and action sheets are loaded when first needed, to keep them out of the cold start.
const loadDialogs = () => import('./dialogs')

const vantType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const satisfies Record<ToastIcon, string>

/**
 * Toasts and the loading overlay are separate instances: hiding the loading overlay
 * when a reply lands must not take down a toast that some screen has just shown.
 */
export function createBrowserFeedback(): FeedbackPort {
  allowMultipleToast(true)
  let toastInstance: ToastWrapperInstance | undefined
  let loadingInstance: ToastWrapperInstance | undefined

  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      toastInstance?.close()
      toastInstance = showToast({
        message: title,
        type: vantType[icon],
        duration,
        forbidClick: mask,
        teleport: '#app-column',
        className: 'nd-toast',
      })
    },
    hideToast() {
      toastInstance?.close()
      toastInstance = undefined
    },
    showLoading({ title, mask = false }) {
      loadingInstance?.close()
      loadingInstance = showToast({
        message: title,
        type: 'loading',
        duration: 0,
        forbidClick: mask,
        teleport: '#app-column',
        className: 'nd-loading',
      })
    },
    hideLoading() {
      loadingInstance?.close()
      loadingInstance = undefined
    },
    async modal(options) {
      return (await loadDialogs()).showModal(options)
    },
    async actionSheet(options) {
      return (await loadDialogs()).showSheet(options)
    },
  }
}
