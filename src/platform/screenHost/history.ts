/**
 * Mirrors the page stack in the address ("#/path?query") and the browser history.
 * Invariant: the current history entry's depth equals the stack's length, and the
 * entries right below it hold the depths below, so the browser's back button is
 * exactly "back one page".
 */
import type { StackMirror } from './stack'

interface MirrorState {
  ndDepth: number
}

export interface HashMirror extends StackMirror {
  /** The page address the app was opened with, if any. */
  initialUrl(): string | undefined
  /** Starts listening; `back` is called with the depth the browser went back to, `open` for an address typed by hand. */
  listen(handlers: { depth(): number; back(depth: number): void; open(url: string): void; current(): string | undefined }): void
}

/**
 * The address that opens a page path (with its query) of this app from outside, as a shared
 * link does: this app's own address with the page behind "#/".
 */
export function pageLink(path: string, win: Window = window): string {
  return `${win.location.origin}${win.location.pathname}#/${path.replace(/^\/+/, '')}`
}

export function createHashMirror(win: Window = window): HashMirror {
  let ignore = 0
  const href = (url: string) => `#/${url}`

  return {
    push(url, depth) {
      win.history.pushState({ ndDepth: depth } satisfies MirrorState, '', href(url))
    },
    replace(url, depth) {
      win.history.replaceState({ ndDepth: depth } satisfies MirrorState, '', href(url))
    },
    back(delta) {
      ignore++
      win.history.go(-delta)
    },
    initialUrl() {
      const hash = win.location.hash
      return hash.startsWith('#/') && hash.length > 2 ? hash.slice(2) : undefined
    },
    listen(handlers) {
      win.addEventListener('popstate', (event: PopStateEvent) => {
        if (ignore > 0) {
          ignore--
          return
        }
        const depth = (event.state as MirrorState | null)?.ndDepth
        const stackDepth = handlers.depth()
        if (depth === undefined) {
          // an address typed by hand: put the live top back in this entry, then open the address over it
          const url = win.location.hash.startsWith('#/') ? win.location.hash.slice(2) : ''
          const current = handlers.current()
          if (current) win.history.replaceState({ ndDepth: stackDepth } satisfies MirrorState, '', href(current))
          if (url && url !== current) handlers.open(url)
          return
        }
        if (depth < stackDepth) handlers.back(depth)
        else if (depth > stackDepth) {
          // forward into pages that were closed: return to the live top
          ignore++
          win.history.go(stackDepth - depth)
        } else {
          const current = handlers.current()
          if (current) win.history.replaceState({ ndDepth: stackDepth } satisfies MirrorState, '', href(current))
        }
      })
    },
  }
}
