/** The browser's file chooser, which stands in for the phone's album and camera pickers. */

export interface PickOptions {
  accept: string
  multiple: boolean
  /** Ask for the camera directly (phones); without it a phone offers album and camera. */
  capture?: 'environment' | 'user'
}

/**
 * Opens the file chooser and resolves with the chosen files, or null when it was closed
 * without a choice. Browsers open it only inside a tap, so call it before any await.
 */
export function pickFiles({ accept, multiple, capture }: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    document.body.appendChild(input)

    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      resolve(files)
    }
    // Browsers without the input's cancel event: the page gets its focus back when the chooser
    // closes, and a choice arrives shortly after that if there was one.
    const onFocus = () => setTimeout(() => done(input.files?.length ? Array.from(input.files) : null), 1000)
    const onBlur = () => window.addEventListener('focus', onFocus, { once: true })
    window.addEventListener('blur', onBlur, { once: true })
    input.addEventListener('change', () => done(input.files?.length ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => done(null))
    input.click()
  })
}
