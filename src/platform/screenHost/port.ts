import type { Query } from './query'
import type { BarColors, ShareMessage } from './context'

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
  getCurrentPages(): PageInfo[]
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(colors: BarColors): void
  stopPullDownRefresh(): void
  /** The share message of the top page, when it offers one. */
  shareCurrentPage(): ShareMessage | undefined
}

declare module '../index' {
  interface Platform {
    host: HostPort
  }
}
