/** Outside web pages (the agreement, the privacy policy) open in the system browser, beside the app. */
export interface OutsideLinkPort {
  /** Opens an http(s) address in a new tab; any other address is refused and opens nothing. */
  open(url: string): void
}

declare module '../index' {
  interface Platform {
    outsideLink: OutsideLinkPort
  }
}
