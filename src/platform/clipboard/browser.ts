import type { ClipboardPort } from './port'

/** Pages served without HTTPS have no clipboard API: a selected text field and the copy command still work there. */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw new Error('copy refused')
}

export function createBrowserClipboard(): ClipboardPort {
  return {
    async setText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // refused (no focus, no permission): try the older way
        }
      }
      copyBySelection(text)
    },
  }
}
