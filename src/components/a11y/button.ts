/**
 * `v-button="name"`: a drawn control (an icon, a picture, a tile) that a user taps becomes a
 * button for a screen reader and the keyboard: it has the role and the name (none given: its
 * text names it), it takes the focus, and Enter or Space taps it. Its look stays as drawn.
 * `false` leaves the element no button, for a part that is tappable only sometimes.
 */
import type { Directive } from 'vue'

type Name = string | undefined | false

function onKey(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const el = event.currentTarget as HTMLElement
  if (event.target !== el || el.getAttribute('role') !== 'button') return
  event.preventDefault()
  el.click()
}

function apply(el: HTMLElement, value: Name) {
  if (value === false) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    el.removeAttribute('aria-label')
    return
  }
  el.setAttribute('role', 'button')
  el.tabIndex = 0
  if (value) el.setAttribute('aria-label', value)
  else el.removeAttribute('aria-label')
}

export const vButton: Directive<HTMLElement, Name> = {
  mounted(el, binding) {
    apply(el, binding.value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
