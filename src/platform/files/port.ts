/**
 * Local files. On the phone a picked or recorded file is a path on the device; in the
 * browser it is a Blob, known to the app by an object URL that stands for that path.
 */
export interface LocalFilesPort {
  /** Keeps the blob and returns the local path that stands for it. */
  add(blob: Blob, name?: string): string
  /** The blob behind a local path, fetched when the path is a plain URL. */
  read(path: string): Promise<{ blob: Blob; name: string }>
  /** Forgets a local path and frees what it holds. */
  release(path: string): void
}

declare module '../index' {
  interface Platform {
    files: LocalFilesPort
  }
}
