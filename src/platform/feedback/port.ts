export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when not given. */
  duration?: number
  /** Block touches while the toast is up. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  /** Two buttons when true (the default), one when false. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** User feedback: toasts, the loading overlay, modal dialogs and action sheets. */
export interface FeedbackPort {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** The chosen entry's index, or null when the sheet was cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
}

declare module '../index' {
  interface Platform {
    feedback: FeedbackPort
  }
}
