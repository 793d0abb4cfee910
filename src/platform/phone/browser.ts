import type { PhonePort } from './port'

/** What a dialler takes of a number: digits, a leading "+", and the "*" and "#" of service codes. */
export function dialString(phoneNumber: string): string {
  const kept = String(phoneNumber ?? '').replace(/[^0-9+*#]/g, '')
  return /\d/.test(kept) ? kept : ''
}

/** A `tel:` link, which the phone's browser hands to its dialler (a desktop to its calling app, if any). */
export function telHref(phoneNumber: string): string {
  const dial = dialString(phoneNumber)
  if (!dial) throw new Error('no number to dial')
  return `tel:${encodeURIComponent(dial).replace(/%2B/g, '+').replace(/%2A/g, '*')}`
}

export function createBrowserPhone(): PhonePort {
  return {
    async makePhoneCall(phoneNumber) {
      const link = document.createElement('a')
      link.href = telHref(phoneNumber)
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}
