/** Audio: a recorder the test drives (start, stops of its own, errors) and players that record what they played. */
import type { AudioPlayer, AudioPort, AudioRecorder, RecordedFile, RecorderError, RecordOptions } from '@/platform/audio/port'

export class FakeRecorder implements AudioRecorder {
  starts: RecordOptions[] = []
  stops = 0
  recording = false
  private files = 0
  private listeners: {
    start?: () => void
    stop?: (file: RecordedFile) => void
    pause?: () => void
    error?: (error: RecorderError) => void
  } = {}
  /** Set false to keep `stop()` from reporting (the test reports later with `reportStop`). */
  stopReportsAtOnce = true

  start(options: RecordOptions) {
    this.starts.push(options)
    this.recording = true
    this.listeners.start?.()
  }
  stop() {
    this.stops++
    if (this.recording && this.stopReportsAtOnce) this.reportStop()
  }
  pause() {
    this.listeners.pause?.()
  }
  resume() {}
  onStart(listener: () => void) {
    this.listeners.start = listener
  }
  onStop(listener: (file: RecordedFile) => void) {
    this.listeners.stop = listener
  }
  onPause(listener: () => void) {
    this.listeners.pause = listener
  }
  onError(listener: (error: RecorderError) => void) {
    this.listeners.error = listener
  }

  /** The platform reports a stop with a new file (a user stop, its limit, or an interruption). */
  reportStop(file: Partial<RecordedFile> = {}): RecordedFile {
    this.recording = false
    const report = { tempFilePath: `blob:fake/voice${++this.files}.mp3`, duration: 1000, fileSize: 100, ...file }
    this.listeners.stop?.(report)
    return report
  }
  /** The platform stops on its own without a file. */
  reportEmptyStop() {
    this.recording = false
    this.listeners.stop?.({ tempFilePath: '', duration: 0, fileSize: 0 })
  }
  reportPause() {
    this.listeners.pause?.()
  }
  reportError(errMsg = 'operateRecorder:fail') {
    this.recording = false
    this.listeners.error?.({ errMsg })
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  src = ''
  played: string[] = []
  destroyed = false
  private ended: (() => void)[] = []
  play() {
    this.played.push(this.src)
  }
  pause() {}
  stop() {}
  onEnded(listener: () => void) {
    this.ended.push(listener)
  }
  onError() {}
  destroy() {
    this.destroyed = true
  }
  /** The sound has played to its end. */
  finish() {
    this.ended.forEach((listener) => listener())
  }
}

export class FakeAudio implements AudioPort {
  granted = true
  authorizeCalls = 0
  readonly theRecorder = new FakeRecorder()
  players: FakeAudioPlayer[] = []
  joins: string[][] = []
  /** Answers to the next permission questions, resolved by the test; none pending: answered at once with `granted`. */
  private pending: ((granted: boolean) => void)[] = []
  holdAuthorize = false

  async authorize() {
    this.authorizeCalls++
    if (!this.holdAuthorize) return this.granted
    return new Promise<boolean>((resolve) => this.pending.push(resolve))
  }
  /** Answers the permission questions that are still open. */
  answerAuthorize(granted = this.granted) {
    this.pending.splice(0).forEach((resolve) => resolve(granted))
  }
  recorder() {
    return this.theRecorder
  }
  createPlayer() {
    const player = new FakeAudioPlayer()
    this.players.push(player)
    return player
  }
  async join(paths: string[]) {
    this.joins.push(paths)
    return `blob:fake/joined(${paths.map((p) => p.split('/').pop()).join('+')})`
  }
}
