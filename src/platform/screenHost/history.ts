/**
 * Mirrors the page stack in the address ("#/path?query") and the browser history.
 * Invariant: the current history entry's depth equals the stack's length, and the
 * entries right below it hold the depths below, so the browser's back button is
 * exactly "back one page". Each entry also keeps the stack's addresses (restore.ts),
 * so that a reload can rebuild the stack.
 */
import type { StackMirror } from './stack'
import { depthOf, keptStack, mirrorState } from './restore'

export interface HashMirror extends StackMirror {
  /** The page address the app was opened with, if any. */
  initialUrl(): string | undefined
  /** The stack kept with the history entry the app was opened on (a reload), when it has more than the page shown. */
  keptStack(): string[] | undefined
  /** Starts listening; `back` is called with the depth the browser went back to, `open` for an address typed by hand. */
  listen(handlers: {
    depth(): number
    back(depth: number): void
    open(url: string): void
    current(): string | undefined
    /** The addresses of the live stack, bottom first. */
    kept(): string[]
  }): void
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
  // history.go() moves later: an entry written before it has arrived would land on the entry being left
  let afterMove: Array<() => void> = []
  const href = (url: string) => `#/${url}`
  const write = (run: () => void) => (ignore > 0 ? afterMove.push(run) : run())
  const initialUrl = () => {
    const hash = win.location.hash
    return hash.startsWith('#/') && hash.length > 2 ? hash.slice(2) : undefined
  }

  return {
    push(url, depth, kept) {
      write(() => win.history.pushState(mirrorState(depth, kept), '', href(url)))
    },
    replace(url, depth, kept) {
      write(() => win.history.replaceState(mirrorState(depth, kept), '', href(url)))
    },
    back(delta) {
      ignore++
      win.history.go(-delta)
    },
    initialUrl,
    keptStack: () => keptStack(win.history.state, initialUrl()),
    listen(handlers) {
      const putBack = (depth: number) => {
        const current = handlers.current()
        if (current) win.history.replaceState(mirrorState(depth, handlers.kept()), '', href(current))
      }
      win.addEventListener('popstate', (event: PopStateEvent) => {
        if (ignore > 0) {
          ignore--
          if (ignore === 0) {
            const waiting = afterMove
            afterMove = []
            for (const run of waiting) run()
          }
          return
        }
        const depth = depthOf(event.state)
        const stackDepth = handlers.depth()
        if (depth === undefined) {
          // an address typed by hand: put the live top back in this entry, then open the address over it
          const url = win.location.hash.startsWith('#/') ? win.location.hash.slice(2) : ''
          const current = handlers.current()
          putBack(stackDepth)
          if (url && url !== current) handlers.open(url)
          return
        }
        if (depth < stackDepth) handlers.back(depth)
        else if (depth > stackDepth) {
          // forward into pages that were closed: return to the live top
          ignore++
          win.history.go(stackDepth - depth)
        } else putBack(stackDepth)
      })
    },
  }
}
