import type { Query } from './query'
import type { ShareMessage } from './context'

export interface PageInfo {
  /** The page path without its leading "/". */
  route: string
  options: Query
}

/** The screen host: the page stack and the per-page window settings. */
export interface HostPort {
  /** Opens a page on top. Rejects for a path the page table does not hold (or whose screen is not built). */
  navigateTo(url: string): Promise<void>
  /** Replaces the top page. */
  redirectTo(url: string): Promise<void>
  /** Closes every page and opens this one alone. */
  reLaunch(url: string): Promise<void>
  /** Closes `delta` pages (1 by default), never the last one. */
  navigateBack(delta?: number): Promise<void>
  /**
   * Opens a page on top to get a value back: resolves with what that page hands to
   * `finishWithResult`, or with undefined when it closes otherwise (back, a restart) or the
   * page that asked is gone by then. A page that replaces itself (`redirectTo`) hands the
   * wait on to its replacement. Rejects, as `navigateTo` does, when the page cannot be opened.
   */
  openForResult<T>(url: string): Promise<T | undefined>
  /** Hands a value to whoever opened the top page for a result, and closes the top page. */
  finishWithResult(value: unknown): Promise<void>
  getCurrentPages(): PageInfo[]
  setNavigationBarTitle(title: string): void
  stopPullDownRefresh(): void
  /** Scrolls the top page to `scrollTop` px over `duration` ms; resolves once the scroll has ended. */
  pageScrollTo(scrollTop: number, duration?: number): Promise<void>
  /** The share message of the top page, when it offers one. */
  shareCurrentPage(): ShareMessage | undefined
}

declare module '../index' {
  interface Platform {
    host: HostPort
  }
}
