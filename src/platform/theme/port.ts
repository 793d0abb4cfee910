/** The app's look: custom properties on the document root, read by every screen and overlay through `var(...)`. */
export interface ThemePort {
  /** Sets each property (a name such as "--nd-student-main1") to its value; properties not named stay as they are. */
  setProperties(properties: Record<string, string>): void
}

declare module '../index' {
  interface Platform {
    theme: ThemePort
  }
}
