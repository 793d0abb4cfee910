/*
 * Records the microphone into an MP3 clip, one recording at a time. The recorder object keeps the
 * listeners and the current recording; starting creates a recording, whose audio callback feeds
 * the encoder until it finishes or fails. Either ending frees the microphone and clears the
 * current slot before reporting, so a listener may start the next recording straight away.
 */
import { platform } from '../index'
import type { AudioRecorder, RecordedFile, RecorderError, RecordOptions } from './port'
import type { Mp3Writer } from './mp3'

type Listeners = {
  start?: () => void
  stop?: (file: RecordedFile) => void
  pause?: () => void
  error?: (error: RecorderError) => void
}

/**
 * Samples per audio callback. At an input rate of 48000 Hz a block lasts about 85 ms, which is
 * also how finely the length limit is checked.
 */
const FRAME = 4096

/**
 * One recording: microphone -> Web Audio -> MP3 encoder, until stopped by the user, by the
 * length limit, or by the microphone going away (which the recorder reports as a stop).
 */
class Recording {
  private stream?: MediaStream
  private context?: AudioContext
  private writer?: Mp3Writer
  private encoded = 0
  private paused = false
  private ended = false
  private stopAsked = false

  constructor(
    private readonly options: RecordOptions,
    private readonly listeners: Listeners,
    private readonly onFinished: () => void,
  ) {}

  /**
   * Counts encoded output samples, so paused time is left out: 12000 samples at 8000 Hz give 1500
   * ms.
   */
  get elapsedMs(): number {
    return (this.encoded / this.options.sampleRate) * 1000
  }

  async begin(): Promise<void> {
    try {
      const [{ createMp3Writer }, stream] = await Promise.all([
        import('./mp3'),
        navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } }),
      ])
      this.stream = stream
      const context = new AudioContext()
      this.context = context
      // The encoder needs the rate the context really runs at, so the context is created first.
      // 16000 bit/s becomes 16 kbps.
      this.writer = createMp3Writer({ inputRate: context.sampleRate, sampleRate: this.options.sampleRate, kbps: this.options.encodeBitRate / 1000 })
      const source = context.createMediaStreamSource(stream)
      const processor = context.createScriptProcessor(FRAME, 1, 1)
      processor.onaudioprocess = (event) => {
        // Blocks arriving during a pause are dropped, so the clip continues without a gap.
        if (this.ended || this.paused || !this.writer) return
        this.encoded += this.writer.push(event.inputBuffer.getChannelData(0))
        if (this.elapsedMs >= this.options.duration) this.finish()
      }
      source.connect(processor)
      // Some browsers run a script processor only when it is connected to the destination. Its
      // output is never filled, so nothing is heard.
      processor.connect(context.destination)
      if (context.state === 'suspended') await context.resume()
      for (const track of stream.getAudioTracks()) track.addEventListener('ended', () => this.finish())
    } catch (error) {
      this.fail(error)
      return
    }
    // A stop that came before the encoder existed takes effect here, with a stop report and no
    // start report.
    if (this.stopAsked) return this.finish()
    this.listeners.start?.()
  }

  stop(): void {
    if (!this.writer) this.stopAsked = true
    else this.finish()
  }

  pause(): void {
    if (this.ended || this.paused) return
    this.paused = true
    this.listeners.pause?.()
  }

  resume(): void {
    this.paused = false
  }

  private release(): void {
    // Set first, so that later audio blocks and further calls to finish or fail do nothing.
    this.ended = true
    this.stream?.getTracks().forEach((track) => track.stop())
    void this.context?.close().catch(() => undefined)
    this.onFinished()
  }

  private finish(): void {
    if (this.ended) return
    const blob = this.writer?.finish()
    const duration = Math.round(this.elapsedMs)
    this.release()
    if (!blob) return
    const tempFilePath = platform.files.add(blob, `voice_${Date.now()}.mp3`)
    this.listeners.stop?.({ tempFilePath, duration, fileSize: blob.size })
  }

  private fail(error: unknown): void {
    if (this.ended) return
    this.release()
    // The name is preferred to the message: a denied microphone reads "operateRecorder:fail
    // NotAllowedError".
    const reason = error instanceof Error ? error.name || error.message : String(error)
    this.listeners.error?.({ errMsg: `operateRecorder:fail ${reason}` })
  }
}

export function createRecorder(): AudioRecorder {
  const listeners: Listeners = {}
  let current: Recording | undefined
  return {
    start(options) {
      // A second start is refused with an error report and leaves the running recording untouched.
      if (current) {
        listeners.error?.({ errMsg: 'operateRecorder:fail recorder is busy' })
        return
      }
      const recording = new Recording(options, listeners, () => {
        if (current === recording) current = undefined
      })
      current = recording
      void recording.begin()
    },
    stop: () => current?.stop(),
    pause: () => current?.pause(),
    resume: () => current?.resume(),
    onStart: (listener) => void (listeners.start = listener),
    onStop: (listener) => void (listeners.stop = listener),
    onPause: (listener) => void (listeners.pause = listener),
    onError: (listener) => void (listeners.error = listener),
  }
}
