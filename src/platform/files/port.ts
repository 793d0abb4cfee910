/**
 * Local files. On the phone a picked or recorded file is a path on the device; in the
 * browser it is a Blob, known to the app by an object URL that stands for that path.
 */

/** A file the user chose, known to the app by its local path. */
export interface ChosenFile {
  path: string
  name: string
  /** Bytes. */
  size: number
}

export interface LocalFilesPort {
  /** Keeps the blob and returns the local path that stands for it. */
  add(blob: Blob, name?: string): string
  /** The blob behind a local path, fetched when the path is a plain URL. */
  read(path: string): Promise<{ blob: Blob; name: string }>
  /** Forgets a local path and frees what it holds. */
  release(path: string): void
  /**
   * Lets the user choose one document, offering files of these extensions ("pdf", "docx"); null
   * when the choice was cancelled. The chooser may still let another kind through: the caller
   * checks what it got. Browsers open it only inside a tap, so call it before any other await.
   */
  choose(options: { extensions: readonly string[] }): Promise<ChosenFile | null>
}

declare module '../index' {
  interface Platform {
    files: LocalFilesPort
  }
}
