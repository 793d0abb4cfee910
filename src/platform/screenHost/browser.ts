import { createHashMirror } from './history'
import { PageStack, type ScreenResolver, type StackOptions } from './stack'

export interface BrowserHostOptions extends StackOptions {
  /** The first page of a cold start (a page path without "/"). */
  entryPage: string
}

/** The browser's screen host: the page stack mirrored in the address bar. */
export function createBrowserHost(screens: ScreenResolver, options: BrowserHostOptions): { stack: PageStack; start(): Promise<void> } {
  const mirror = createHashMirror()
  const stack = new PageStack(screens, mirror, options)
  return {
    stack,
    async start() {
      mirror.listen({
        depth: () => stack.entries.length,
        back: (depth) => stack.backFromHistory(depth),
        open: (url) => void stack.navigateTo(url).catch(() => undefined),
        current: () => stack.topUrl(),
        kept: () => stack.keptUrls(),
      })
      // a phone's host tells its pages when the app leaves the screen; a tab does it by its visibility
      document.addEventListener('visibilitychange', () => stack.appVisibility(document.visibilityState === 'visible'))
      // A reload rebuilds the stack its history entry kept; a shared link opens its screen as the
      // only page; anything else starts at the entry page.
      const kept = mirror.keptStack()
      if (kept) {
        await stack.restore(kept.map((url) => `/${url}`))
        return
      }
      const initial = mirror.initialUrl()
      if (initial) {
        try {
          await stack.reLaunch(`/${initial}`)
          return
        } catch {
          // fall through to the entry page
        }
      }
      await stack.reLaunch(`/${options.entryPage}`)
    },
  }
}
