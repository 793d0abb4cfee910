/** Pictures: full-screen preview (choosing, information and compression join here). */
export interface PicturesPort {
  /** Opens the full-screen preview of the pictures, starting at `current` (an index or one of the URLs). */
  preview(options: { urls: string[]; current?: number | string }): void
}

declare module '../index' {
  interface Platform {
    pictures: PicturesPort
  }
}
