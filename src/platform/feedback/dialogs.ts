/*
 * Puts vant's dialogs and action sheet behind promises that resolve with the user's choice. A
 * modal uses vant's own functions, while a sheet gets a small Vue app of its own that lives until
 * its closing animation is over.
 */
import { createApp, h, ref } from 'vue'
import { showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './port'

export async function showModal({
  title,
  content,
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
  confirmColor,
}: ModalOptions): Promise<ModalResult> {
  const options = {
    title,
    message: content,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    confirmButtonColor: confirmColor,
    teleport: '#app-column',
  }
  // vant rejects when the dialog is cancelled, so a rejection becomes a normal result and callers
  // need no catch. Any other failure in here reads as a cancel too.
  try {
    await (showCancel ? showConfirmDialog(options) : showDialog(options))
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showSheet({ itemList, itemColor }: ActionSheetOptions): Promise<number | null> {
  return new Promise<number | null>((resolve) => {
    const mount = document.createElement('div')
    document.body.appendChild(mount)
    const show = ref(true)
    // One tap can report more than once, as a selection and as a close. The first report wins;
    // later ones must neither resolve again nor schedule a second unmount.
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      // The caller continues at once, while the sheet is still sliding out.
      resolve(index)
      // let the closing animation run before the sheet is removed
      setTimeout(() => {
        app.unmount()
        mount.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: '#app-column',
          // A tapped entry closes the sheet first and reports itself a tick later: let it come first.
          'onUpdate:show': (v: boolean) => {
            // The timer puts this null behind the index from onSelect. Called directly,
            // finish(null) would settle first and a chosen entry would be lost as a cancel.
            if (!v) setTimeout(() => finish(null))
          },
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(mount)
  })
}
