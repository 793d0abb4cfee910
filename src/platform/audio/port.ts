/** Audio: the app's one voice recorder and players of a voice clip's address. */

/** The recording format. The app always asks for mp3, 8000 Hz, 16000 bit/s, one channel. */
export interface RecordOptions {
  /** The longest recording of one start, in ms; the recorder stops by itself there. */
  duration: number
  sampleRate: number
  numberOfChannels: number
  /** Bits per second. */
  encodeBitRate: number
  format: 'mp3'
}

export interface RecordedFile {
  /** Local path of the clip (see the files port). */
  tempFilePath: string
  /** Milliseconds recorded. */
  duration: number
  /** Bytes. */
  fileSize: number
}

export interface RecorderError {
  errMsg: string
}

/**
 * The recorder. Each report has one listener: a new `on…` replaces the previous one, so the
 * reports go to whoever began recording last.
 */
export interface AudioRecorder {
  start(options: RecordOptions): void
  /** Ends the recording; the file comes with the stop report. */
  stop(): void
  pause(): void
  resume(): void
  onStart(listener: () => void): void
  /** Also reported when the recorder stops by itself (its limit, or the microphone went away). */
  onStop(listener: (file: RecordedFile) => void): void
  onPause(listener: () => void): void
  onError(listener: (error: RecorderError) => void): void
}

export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  /** Adds a listener for the end of the sound. */
  onEnded(listener: () => void): void
  onError(listener: (error: RecorderError) => void): void
  destroy(): void
}

export interface AudioPort {
  /** Asks for the microphone; true when it may be used. */
  authorize(): Promise<boolean>
  /** The one recorder of the app: the same object on every call. */
  recorder(): AudioRecorder
  createPlayer(): AudioPlayer
  /** One clip made of clips recorded in the same format, in order. */
  join(paths: string[]): Promise<string>
}

declare module '../index' {
  interface Platform {
    audio: AudioPort
  }
}
