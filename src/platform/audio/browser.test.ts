/*
 * Checks that the browser's recorder holds calls back until its module has loaded, and recovers
 * when loading fails. The real recording module is replaced by a double that writes to one shared
 * object, which the cases read and which is reset after each of them. Every case imports the
 * adapter afresh, so its recorder starts out unloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AudioRecorder, RecordedFile, RecorderError } from './port'

// The recorder module as the browser adapter loads it: a recorder that logs what it is asked,
// and a switch for a module that cannot be fetched.
const loading = { fails: 0, created: 0, log: [] as string[], listeners: {} as Record<string, (...args: unknown[]) => void> }
function recordingModule() {
  // Counts down per attempt: with fails at 1 the first load throws and the next succeeds.
  if (loading.fails > 0) {
    loading.fails--
    throw new Error('failed to fetch')
  }
  return {
    createRecorder(): AudioRecorder {
      loading.created++
      // Keeps the latest listener under the report's name, so a case can fire that report by hand.
      const on =
        <A extends unknown[]>(name: string) =>
        (listener: (...args: A) => void) =>
          void (loading.listeners[name] = listener as (...args: unknown[]) => void)
      return {
        start: (options) => void loading.log.push(`start ${options.duration}`),
        stop: () => void loading.log.push('stop'),
        pause: () => void loading.log.push('pause'),
        resume: () => void loading.log.push('resume'),
        onStart: on('start'),
        onStop: on<[RecordedFile]>('stop'),
        onPause: on('pause'),
        onError: on<[RecorderError]>('error'),
      }
    },
  }
}

const OPTIONS = { duration: 60000, sampleRate: 8000, numberOfChannels: 1, encodeBitRate: 16000, format: 'mp3' } as const

afterEach(() => {
  loading.fails = 0
  loading.created = 0
  loading.log = []
  loading.listeners = {}
  vi.doUnmock('./recording')
})

async function freshAudio() {
  // The cache is cleared first and the import comes last, since doMock affects only later imports.
  vi.resetModules()
  vi.doMock('./recording', recordingModule)
  const { createBrowserAudio } = await import('./browser')
  return createBrowserAudio()
}

describe('the recorder of the browser', () => {
  it('is one recorder, loaded on first use: calls made meanwhile reach it in order, with the listeners', async () => {
    const audio = await freshAudio()
    const recorder = audio.recorder()
    expect(audio.recorder()).toBe(recorder)
    const stops: RecordedFile[] = []
    recorder.onStop((file) => stops.push(file))
    recorder.start(OPTIONS)
    recorder.pause()
    recorder.resume()
    recorder.stop()
    // All four calls are still waiting for the module here.
    expect(loading.log).toEqual([])
    await flushPromises()
    expect(loading.log).toEqual(['start 60000', 'pause', 'resume', 'stop'])
    expect(loading.created).toBe(1)
    const file = { tempFilePath: 'blob:voice', duration: 1200, fileSize: 2400 }
    loading.listeners.stop?.(file)
    expect(stops).toEqual([file])
  })

  it('says through the error listener when it cannot be loaded, and is asked for again on the next start', async () => {
    loading.fails = 1
    const audio = await freshAudio()
    const recorder = audio.recorder()
    const errors: RecorderError[] = []
    // Registering a listener already begins the load. The start below joins that same pending
    // attempt, so a single failure covers both.
    recorder.onError((error) => errors.push(error))
    recorder.start(OPTIONS)
    await flushPromises()
    expect(errors).toEqual([{ errMsg: expect.stringMatching(/^operateRecorder:fail ./) }])
    expect(loading.log).toEqual([])
    recorder.start(OPTIONS)
    await flushPromises()
    // One start in the log means the failed one was not replayed by the second.
    expect(loading.log).toEqual(['start 60000'])
    expect(errors).toHaveLength(1)
  })
})
