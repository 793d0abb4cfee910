/** Pictures: choosing from the album or the camera, reading and shrinking them, and the full-screen preview. */

export type PictureSource = 'album' | 'camera'

/** A chosen picture, known to the app by its local path (see the files port). */
export interface ChosenPicture {
  path: string
  /** Bytes. */
  size: number
  name: string
}

export interface PictureInfo {
  path: string
  /** Pixels. */
  width: number
  height: number
}

export interface CompressOptions {
  /** Local path of the picture. */
  src: string
  /** 0 to 100; 80 when not given. */
  quality?: number
  /** The width to shrink to; the height follows in proportion unless it is given too. */
  compressedWidth?: number
  /** The height to shrink to; the width follows in proportion unless it is given too. */
  compressedHeight?: number
}

export interface PicturesPort {
  /** Opens the full-screen preview of the pictures, starting at `current` (an index or one of the URLs); a long press offers the picture menu. */
  preview(options: { urls: string[]; current?: number | string }): void
  /** Lets the user choose up to `count` pictures; null when the choice was cancelled. */
  choose(options: { count: number; sourceType?: PictureSource[] }): Promise<ChosenPicture[] | null>
  /** The size of a local picture; rejects when it cannot be read as a picture. */
  getInfo(path: string): Promise<PictureInfo>
  /** A shrunk copy of a local picture (JPEG); rejects when it cannot be drawn. */
  compress(options: CompressOptions): Promise<{ tempFilePath: string }>
  /** The press-and-hold menu of a picture: save it, copy its address. */
  showMenu(url: string): Promise<void>
}

declare module '../index' {
  interface Platform {
    pictures: PicturesPort
  }
}
