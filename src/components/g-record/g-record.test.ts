/*
 * Drives the recorder component by taps, fake timers and reports made through the fake platform,
 * then checks the clock, the emitted `begin` and `end`, and the starts and stops the platform saw.
 * The clock counts the component's own ticks, while a clip's duration comes from the platform's
 * report, so the two need not agree in a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, enableAutoUnmount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { fake } from '@test/support/platform'
import GRecord from './g-record.vue'
import { RECORD_FORMAT } from './useRecorder'

enableAutoUnmount(afterEach)

function mountRecorder(maxTime = 300000) {
  return mount(GRecord, { props: { maxTime, maxTimeTips: 'Tips:最大录音时长5分钟' }, global: { plugins: [getActivePinia()!] } })
}

const clock = (w: ReturnType<typeof mountRecorder>) => w.find('[data-testid="record-clock"]').text()
const tap = async (w: ReturnType<typeof mountRecorder>) => {
  // The first tap awaits the microphone permission before it starts, and the last one may await a
  // join; the flush in the next step lets both finish before anything is asserted.
  await w.find('[data-testid="record-button"]').trigger('click')
  await flushPromises()
}
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000)
const recorder = () => fake().audio.theRecorder

describe('the voice recorder', () => {
  // The tick interval is created when recording starts, so the fake timers must be in place before
  // the first tap.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts on the first tap, counts the seconds, and hands the clip over on the second', async () => {
    const w = mountRecorder()
    expect(w.text()).toContain('Tips:最大录音时长5分钟')
    await tap(w)
    expect(w.emitted('begin')).toHaveLength(1)
    expect(recorder().starts).toEqual([RECORD_FORMAT])
    expect(RECORD_FORMAT).toMatchObject({ format: 'mp3', sampleRate: 8000, encodeBitRate: 16000, numberOfChannels: 1 })
    expect(clock(w)).toBe('00:00:00')
    await seconds(3)
    expect(clock(w)).toBe('00:00:03')
    await tap(w)
    expect(w.emitted('end')).toEqual([[{ tempFilePath: 'blob:fake/voice1.mp3', duration: 1000, fileSize: 100 }]])
    expect(clock(w)).toBe('00:00:00')
  })

  it('stops by itself at the longest clip and hands it over without a tap', async () => {
    const w = mountRecorder(5000)
    await tap(w)
    // The fifth tick brings the elapsed time to 5000, which equals `maxTime`, so the tick itself
    // stops the recorder; delivery then resets the clock to zero.
    await seconds(5)
    await flushPromises()
    expect(clock(w)).toBe('00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('goes on in a new piece when the platform stops by itself, and hands over every piece joined', async () => {
    const w = mountRecorder()
    await tap(w)
    await seconds(70)
    // 70000 ms is far below 300000 - 1000, so this stop counts as an interruption and a second
    // piece starts. The interval keeps running across it: 70 s and 5 s give 00:01:15.
    recorder().reportStop({ duration: 70000, fileSize: 7000 })
    await flushPromises()
    expect(recorder().starts).toHaveLength(2)
    await seconds(5)
    expect(clock(w)).toBe('00:01:15')
    await tap(w)
    expect(fake().audio.joins).toEqual([['blob:fake/voice1.mp3', 'blob:fake/voice2.mp3']])
    // Durations and sizes are summed over the pieces: 70000 + 1000 and 7000 + 100.
    expect(w.emitted('end')).toEqual([[{ tempFilePath: 'blob:fake/joined(voice1.mp3+voice2.mp3)', duration: 71000, fileSize: 7100 }]])
  })

  it('ends the clip at the interruption, and says so, when the pieces cannot be joined', async () => {
    fake().audio.join = () => Promise.reject(new Error('cannot'))
    const w = mountRecorder()
    await tap(w)
    await seconds(10)
    recorder().reportStop()
    await flushPromises()
    await tap(w)
    expect(fake().feedback.toastTitles).toEqual(['录音中断过，只保留了中断前的部分'])
    expect((w.emitted('end')![0][0] as { tempFilePath: string }).tempFilePath).toBe('blob:fake/voice1.mp3')
  })

  it('stays shown after a platform error and starts again on the next tap, up to the longest clip', async () => {
    const w = mountRecorder(10000)
    await tap(w)
    await seconds(4)
    recorder().reportError()
    // The error cleared the interval, so these three seconds are not counted.
    await seconds(3)
    expect(clock(w)).toBe('00:00:04')
    await tap(w)
    expect(recorder().starts).toHaveLength(2)
    // 4 s and 5 s make 9000 ms, which reaches 10000 - 1000; the next tap therefore shows the
    // message instead of starting a third time.
    await seconds(5)
    recorder().reportError()
    await tap(w)
    expect(fake().feedback.toastTitles).toEqual(['已经达到最大录音时长'])
    expect(recorder().starts).toHaveLength(2)
  })

  it('asks for the microphone once, however often it is tapped, and stays idle when refused', async () => {
    // With the answer held back, the second tap arrives while the first is still asking and must
    // be dropped.
    fake().audio.holdAuthorize = true
    const w = mountRecorder()
    await tap(w)
    await tap(w)
    expect(fake().audio.authorizeCalls).toBe(1)
    fake().audio.answerAuthorize(false)
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['请在小程序设置中启用麦克风权限'])
    expect(w.emitted('begin')).toBeUndefined()
    expect(recorder().starts).toHaveLength(0)
  })

  it('drops the clip when it is removed while recording', async () => {
    const w = mountRecorder()
    await tap(w)
    await seconds(2)
    w.unmount()
    await flushPromises()
    expect(recorder().stops).toBe(1)
    // The reset on removal moves to a new session before it stops the recorder, so the stop report
    // that follows is ignored and no clip is delivered.
    expect(w.emitted('end')).toBeUndefined()
  })

  it('resumes at once when the platform pauses a recording', async () => {
    const w = mountRecorder()
    await tap(w)
    const resume = vi.spyOn(recorder(), 'resume')
    recorder().reportPause()
    expect(resume).toHaveBeenCalledTimes(1)
  })
})
