/**
 * Handing a downloaded file to the user. On the phone a picture or video goes into the photo
 * album after the user allowed it; a browser has no album: it offers the file through the system
 * share sheet where it has one, or as a download. (The download itself is the transfer port's.)
 */

export type HandOverKind = 'image' | 'video' | 'file'

/** How the file reached the user: through the share sheet, as a browser download, or not at all. */
export type HandOverOutcome = 'shared' | 'downloaded' | 'cancelled'

export interface DownloadPort {
  /** The right to put files into the photo album; true when it is given. */
  authorizeAlbum(): Promise<boolean>
  /** Opens the app's permission settings. */
  openSettings(): void
  handOver(options: { tempFilePath: string; fileName?: string; kind: HandOverKind }): Promise<HandOverOutcome>
}

declare module '../index' {
  interface Platform {
    download: DownloadPort
  }
}
