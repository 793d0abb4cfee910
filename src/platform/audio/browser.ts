import { platform } from '../index'
import type { AudioPlayer, AudioPort, AudioRecorder, RecordedFile, RecorderError } from './port'

/**
 * The recorder, loaded when a screen first reaches for it (to keep it out of the cold start).
 * Calls made before it is there run on it in order once it is; one that cannot be loaded says
 * so through the error listener when it is started, and is asked for again next time.
 */
function loadedOnFirstUse(load: () => Promise<AudioRecorder>): AudioRecorder {
  const listeners: {
    start?: () => void
    stop?: (file: RecordedFile) => void
    pause?: () => void
    error?: (error: RecorderError) => void
  } = {}
  let loaded: Promise<AudioRecorder> | undefined
  const recorder = () =>
    (loaded ??= load().then(
      (real) => {
        real.onStart(() => listeners.start?.())
        real.onStop((file) => listeners.stop?.(file))
        real.onPause(() => listeners.pause?.())
        real.onError((error) => listeners.error?.(error))
        return real
      },
      (reason: unknown) => {
        loaded = undefined
        throw reason
      },
    ))
  const run = (call: (real: AudioRecorder) => void) => void recorder().then(call, () => undefined)
  const listen = <K extends keyof typeof listeners>(key: K) => (listener: NonNullable<(typeof listeners)[K]>) => {
    listeners[key] = listener
    run(() => undefined)
  }
  return {
    start(options) {
      void recorder().then(
        (real) => real.start(options),
        (reason: unknown) => listeners.error?.({ errMsg: `operateRecorder:fail ${reason instanceof Error ? reason.message : String(reason)}` }),
      )
    },
    stop: () => run((real) => real.stop()),
    pause: () => run((real) => real.pause()),
    resume: () => run((real) => real.resume()),
    onStart: listen('start'),
    onStop: listen('stop'),
    onPause: listen('pause'),
    onError: listen('error'),
  }
}

function createPlayer(): AudioPlayer {
  const audio = new Audio()
  audio.preload = 'auto'
  const ended: Array<() => void> = []
  const errors: Array<(e: RecorderError) => void> = []
  audio.addEventListener('ended', () => ended.forEach((listener) => listener()))
  audio.addEventListener('error', () => errors.forEach((listener) => listener({ errMsg: 'audio:fail cannot play' })))
  return {
    get src() {
      return audio.currentSrc || audio.src
    },
    set src(url: string) {
      if (audio.src !== url) audio.src = url
    },
    play() {
      audio.currentTime = 0
      void audio.play().catch((error: unknown) => {
        errors.forEach((listener) => listener({ errMsg: `audio:fail ${error instanceof Error ? error.name : ''}` }))
      })
    },
    pause: () => audio.pause(),
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    onEnded: (listener) => void ended.push(listener),
    onError: (listener) => void errors.push(listener),
    destroy() {
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
      ended.length = 0
      errors.length = 0
    },
  }
}

export function createBrowserAudio(): AudioPort {
  let recorder: AudioRecorder | undefined
  return {
    async authorize() {
      if (!navigator.mediaDevices?.getUserMedia) return false
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        stream.getTracks().forEach((track) => track.stop())
        return true
      } catch {
        return false
      }
    },
    recorder() {
      recorder ??= loadedOnFirstUse(() => import('./recording').then((m) => m.createRecorder()))
      return recorder
    },
    createPlayer,
    async join(paths) {
      const parts = await Promise.all(paths.map((path) => platform.files.read(path)))
      // MP3 is a run of frames: clips of one format joined end to end play as one.
      return platform.files.add(new Blob(parts.map((p) => p.blob), { type: 'audio/mpeg' }), `voice_${Date.now()}.mp3`)
    },
  }
}
