import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { FeedbackPort, ToastIcon } from './port'

// Dialogs and action sheets are loaded when first needed, to keep them out of the cold start.
const loadDialogs = () => import('./dialogs')

const vantType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const satisfies Record<ToastIcon, string>

/**
 * Toasts and the loading overlay share one overlay, as on the phone. Hiding the loading
 * overlay when a reply lands must not take down a toast shown since, so it only closes the
 * overlay while the overlay still shows the loading state.
 */
export function createBrowserFeedback(now: () => number = Date.now): FeedbackPort {
  let loadingShown = false
  // A toast stays readable: a loading overlay asked for while it is up is not drawn over it.
  let toastUntil = 0
  // A loading overlay that holds no taps is drawn in a task of its own: the caller's request goes
  // out first, and drawing the overlay (the first time, an app of its own) does not lengthen the
  // caller's task. One hidden before its task comes is never drawn.
  let pendingDraw: ReturnType<typeof setTimeout> | undefined
  let loadingDrawn = false
  const dropPendingDraw = () => {
    clearTimeout(pendingDraw)
    pendingDraw = undefined
  }
  const drawLoading = (title: string, mask: boolean) => {
    loadingDrawn = true
    showToast({
      message: title,
      type: 'loading',
      duration: 0,
      forbidClick: mask,
      teleport: '#app-column',
      className: 'nd-loading',
    })
  }

  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      loadingShown = false
      loadingDrawn = false
      dropPendingDraw()
      toastUntil = now() + duration
      showToast({
        message: title,
        type: vantType[icon],
        duration,
        forbidClick: mask,
        teleport: '#app-column',
        className: 'nd-toast',
      })
    },
    hideToast() {
      toastUntil = 0
      if (!loadingShown) closeToast()
    },
    showLoading({ title, mask = false }) {
      if (now() < toastUntil) return
      loadingShown = true
      dropPendingDraw()
      // an overlay that holds taps holds them at once; one already drawn changes at once
      if (mask || loadingDrawn) return void drawLoading(title, mask)
      pendingDraw = setTimeout(() => {
        pendingDraw = undefined
        drawLoading(title, mask)
      }, 0)
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      dropPendingDraw()
      if (!loadingDrawn) return
      loadingDrawn = false
      closeToast()
    },
    async modal(options) {
      return (await loadDialogs()).showModal(options)
    },
    async actionSheet(options) {
      return (await loadDialogs()).showSheet(options)
    },
  }
}
