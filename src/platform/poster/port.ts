/**
 * The poster painter. A poster is laid out by the screen as ordinary boxes, pictures and
 * texts; the painter tells when everything in it has been drawn and turns it into a
 * picture file. Pictures inside a poster must be loaded with CORS (crossorigin="anonymous"),
 * or the export is refused.
 */
export interface PosterExportOptions {
  /** Name of the exported file. */
  fileName?: string
  /** JPEG quality from 0 to 1; 1 unless given. */
  quality?: number
  /** Picture pixels per layout pixel; the screen's pixel ratio, at least 2, unless given. */
  pixelRatio?: number
  /** Painted behind transparent parts (JPEG has no transparency); white unless given. */
  backgroundColor?: string
}

/** How handing a picture to the user ended: the system share sheet, a download, or the user cancelled. */
export type PosterSaveOutcome = 'shared' | 'downloaded' | 'cancelled'

export interface PosterPort {
  /** Resolves once every picture inside the poster has loaded or failed: the poster is drawn. */
  whenDrawn(poster: HTMLElement): Promise<void>
  /** Exports the poster as a JPEG file and answers its local path. */
  exportJpeg(poster: HTMLElement, options?: PosterExportOptions): Promise<string>
  /**
   * Hands a generated picture (a local path) to the user. A phone's host saves it to the photo
   * album; a browser offers it through the share sheet where it can share files, else as a download.
   */
  save(path: string, fileName?: string): Promise<PosterSaveOutcome>
}

declare module '../index' {
  interface Platform {
    poster: PosterPort
  }
}
