/** Videos: choosing one from the album or the camera, and driving a video player drawn by a component. */

export type VideoSource = 'album' | 'camera'

export interface ChooseVideoOptions {
  sourceType?: VideoSource[]
  /** Seconds of recording allowed with the camera (the phone's picker enforces it; a browser cannot). */
  maxDuration?: number
  compressed?: boolean
  camera?: 'back' | 'front'
}

/** A chosen video, as the picker reports it. */
export interface ChosenVideo {
  /** Local path of the file (see the files port). */
  tempFilePath: string
  /** Seconds. */
  duration: number
  /** Pixels. */
  width: number
  height: number
  /** Bytes. */
  size: number
  name: string
}

/** The handle of one player, found by the id of the video element a component draws. */
export interface VideoPlayer {
  play(): void
  pause(): void
  requestFullScreen(): void
  exitFullScreen(): void
  /** Whether this player fills the screen now. */
  isFullScreen(): boolean
}

export interface VideoPort {
  /** Lets the user choose one video; null when cancelled; rejects when the file cannot be read as a video. */
  choose(options: ChooseVideoOptions): Promise<ChosenVideo | null>
  /** The player of the video element with this id. */
  player(id: string): VideoPlayer
}

declare module '../index' {
  interface Platform {
    video: VideoPort
  }
}
