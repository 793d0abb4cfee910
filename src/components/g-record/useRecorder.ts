/**
 * The voice recorder's states: idle, shown and recording, shown and stopped by an error; the
 * clip goes to the owner when the user stops, when `maxTime` is reached, or when the platform
 * stops within a second of it. A stop of the platform's own (its limit, an interruption) before
 * that starts a new piece at once; the owner gets every piece joined into one clip.
 */
import { onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import type { RecordedFile, RecordOptions } from '@/platform/audio/port'
import { toast } from '@/utils/util'

/** Every start records the same format. */
export const RECORD_FORMAT: RecordOptions = { duration: 600000, sampleRate: 8000, numberOfChannels: 1, encodeBitRate: 16000, format: 'mp3' }

const TICK_MS = 1000
const NEAR_END_MS = 1000

export const PERMISSION_REFUSED = '请在小程序设置中启用麦克风权限'
export const AT_MAX_LENGTH = '已经达到最大录音时长'
export const JOIN_FAILED = '录音中断过，只保留了中断前的部分'

export interface RecorderOwner {
  maxTime: () => number
  begin: () => void
  end: (file: RecordedFile) => void
}

/** "00:00:00" from milliseconds. */
export function clockText(ms: number): string {
  const total = Math.floor(ms / 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`
}

export function useRecorder(owner: RecorderOwner) {
  const recorder = platform.audio.recorder()
  const shown = ref(false)
  const recording = ref(false)
  const elapsed = ref(0)
  const files: RecordedFile[] = []
  let timer: ReturnType<typeof setInterval> | undefined
  let stopFinished: (() => void) | undefined
  let asking = false
  // Reports of the platform belong to one session; a reset starts a new one, so late reports are ignored.
  let session = 0

  function clearTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function reset() {
    session++
    if (recording.value) recorder.stop()
    shown.value = false
    recording.value = false
    elapsed.value = 0
    clearTimer()
    files.length = 0
    stopFinished = undefined
  }

  function listen() {
    const mine = session
    recorder.onStop((file) => mine === session && onPlatformStop(file))
    recorder.onPause(() => {
      if (mine === session && recording.value) recorder.resume()
    })
    recorder.onError(() => {
      if (mine !== session) return
      recording.value = false
      clearTimer()
    })
  }

  function startRecording() {
    recording.value = true
    listen()
    recorder.start(RECORD_FORMAT)
    clearTimer()
    timer = setInterval(() => {
      if (!recording.value) return
      elapsed.value += TICK_MS
      if (elapsed.value >= owner.maxTime()) stop()
    }, TICK_MS)
  }

  function stop() {
    stopFinished = () => {
      recording.value = false
      clearTimer()
    }
    recorder.stop()
  }

  function onPlatformStop(file: RecordedFile) {
    if (file.tempFilePath) files.push(file)
    if (stopFinished) {
      stopFinished()
      stopFinished = undefined
    }
    if (!recording.value || elapsed.value >= owner.maxTime() - NEAR_END_MS) {
      recording.value = false
      clearTimer()
      void deliver()
      return
    }
    // the platform stopped by itself while the user is still recording: go on in a new piece
    recorder.start(RECORD_FORMAT)
  }

  async function deliver() {
    const pieces = files.slice()
    reset()
    if (pieces.length === 0) return
    if (pieces.length === 1) return owner.end(pieces[0])
    let joined: RecordedFile
    try {
      const tempFilePath = await platform.audio.join(pieces.map((p) => p.tempFilePath))
      joined = {
        tempFilePath,
        duration: pieces.reduce((sum, p) => sum + p.duration, 0),
        fileSize: pieces.reduce((sum, p) => sum + p.fileSize, 0),
      }
    } catch {
      // the clip then ends where the recording was first interrupted, and the user is told
      toast(JOIN_FAILED)
      joined = pieces[0]
    }
    owner.end(joined)
  }

  async function tap() {
    if (asking) return
    if (!shown.value) {
      asking = true
      const granted = await platform.audio.authorize().catch(() => false)
      asking = false
      if (!granted) {
        toast(PERMISSION_REFUSED)
        return
      }
      if (shown.value) return
      owner.begin()
      reset()
      shown.value = true
      startRecording()
      return
    }
    if (!recording.value) {
      if (elapsed.value >= owner.maxTime() - NEAR_END_MS) toast(AT_MAX_LENGTH)
      else startRecording()
      return
    }
    stop()
  }

  onBeforeUnmount(reset)

  return { shown, recording, elapsed, tap, reset }
}
