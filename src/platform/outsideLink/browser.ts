import type { OutsideLinkPort } from './port'

export function createBrowserOutsideLink(win: Window = window): OutsideLinkPort {
  return {
    open(url) {
      if (!/^https?:\/\//i.test(url)) {
        console.warn('[outside link] not a web address, not opened')
        return
      }
      // the opened page gets no handle on the app
      win.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
