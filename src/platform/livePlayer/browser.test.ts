/*
 * Checks how the browser live player picks a way to play, keeps to one stream and copes with calls
 * that come before its code has loaded. hls.js is replaced by a class that logs each instance in a
 * shared list, and video elements get scripted abilities. Playback starts asynchronously, so most
 * tests wait for a visible effect before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLivePlayer } from './browser'
import { streamKind } from './port'

/** A stand-in of hls.js: what the player asks of it. */
const hls = vi.hoisted(() => {
  // One record per constructed instance; an empty list proves hls.js was never used.
  const made: Array<{ source?: string; media?: HTMLVideoElement; destroyed: boolean; loading: boolean }> = []
  const state = { supported: true, made }
  class Hls {
    static Events = { ERROR: 'hlsError' }
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' }
    static isSupported = () => state.supported
    /**
     * loading starts true, so a false later can only come from stopLoad.
     */
    record = { source: undefined as string | undefined, media: undefined as HTMLVideoElement | undefined, destroyed: false, loading: true }
    constructor() {
      made.push(this.record)
    }
    /**
     * Handlers are dropped, so no hls.js error is ever reported in these tests.
     */
    on() {}
    loadSource(url: string) {
      this.record.source = url
    }
    attachMedia(media: HTMLVideoElement) {
      this.record.media = media
    }
    stopLoad() {
      this.record.loading = false
    }
    startLoad() {
      this.record.loading = true
    }
    recoverMediaError() {}
    destroy() {
      this.record.destroyed = true
    }
  }
  return { state, Hls }
})
vi.mock('hls.js/light', () => ({ default: hls.Hls }))

function video(nativeHls: boolean): HTMLVideoElement {
  const element = document.createElement('video')
  // "maybe" is the browser's positive answer and an empty string its no. This choice decides
  // between the element's own HLS and hls.js.
  element.canPlayType = (type: string) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '')
  // Media methods are replaced so that nothing really plays and the calls can be counted.
  element.play = vi.fn(async () => undefined)
  element.pause = vi.fn()
  element.load = vi.fn()
  return element
}

const STREAM = 'http://localhost:10000/nurseries/live/201-1/index.m3u8'

beforeEach(() => {
  hls.state.supported = true
  // Emptied in place, since the mocked class pushes into this same array.
  hls.state.made.length = 0
})

describe('stream addresses', () => {
  // The extension is matched whatever its case and with a query behind it; other schemes and an
  // empty address are refused.
  it.each([
    [STREAM, 'hls'],
    ['https://cdn.example/cam/1.M3U8?auth=x', 'hls'],
    ['https://cdn.example/cam/1.mp4', 'direct'],
    ['rtmp://live.example/class/cam2', 'unsupported'],
    ['https://live.example/class/cam2.flv?x=1', 'unsupported'],
    ['javascript:alert(1)', 'unsupported'],
    ['', 'unsupported'],
  ])('%s is %s', (url, kind) => expect(streamKind(url)).toBe(kind))
})

describe('live player in a browser', () => {
  it('plays HLS in the element itself where it can, muted, without fetching hls.js', async () => {
    const element = video(true)
    createBrowserLivePlayer().play(element, STREAM)
    await vi.waitFor(() => expect(element.src).toBe(STREAM))
    expect(element.muted).toBe(true)
    expect(element.play).toHaveBeenCalled()
    expect(hls.state.made).toHaveLength(0)
  })

  it('elsewhere plays HLS through hls.js, imported on the first play', async () => {
    const element = video(false)
    const playback = createBrowserLivePlayer().play(element, STREAM)
    await vi.waitFor(() => expect(hls.state.made).toHaveLength(1))
    expect(hls.state.made[0]).toMatchObject({ source: STREAM, media: element })
    expect(element.muted).toBe(true)
    // stop only halts loading and keeps the instance, so resume can carry on with it; destroy ends
    // it.
    playback.stop()
    expect(hls.state.made[0].loading).toBe(false)
    playback.resume()
    expect(hls.state.made[0].loading).toBe(true)
    playback.destroy()
    expect(hls.state.made[0].destroyed).toBe(true)
  })

  it.each([
    ['RTMP', 'rtmp://live.example/class/cam2', true],
    ['FLV', 'https://live.example/class/cam2.flv', true],
    ['HLS without media extensions', STREAM, false],
  ])('says %s cannot be played', async (_name, url, mediaExtensions) => {
    // RTMP and FLV are refused even with media extensions present, so there the address decides;
    // the HLS row fails for want of them.
    hls.state.supported = mediaExtensions
    const unsupported = vi.fn()
    const element = video(false)
    createBrowserLivePlayer().play(element, url, { unsupported })
    await vi.waitFor(() => expect(unsupported).toHaveBeenCalledTimes(1))
    expect(element.getAttribute('src')).toBeNull()
  })

  it('keeps one stream at a time, and a stream ended before hls.js arrived never starts', async () => {
    const player = createBrowserLivePlayer()
    const first = video(false)
    player.play(first, STREAM)
    const second = video(true)
    // This play destroys the first handle while the playback code is still loading. When the code
    // arrives, the first callback sees that and returns before touching its element.
    player.play(second, 'https://cdn.example/cam/2.m3u8')
    await vi.waitFor(() => expect(second.src).toBe('https://cdn.example/cam/2.m3u8'))
    // the first one was destroyed before its code came: it was never started
    expect(hls.state.made).toHaveLength(0)
    expect(first.play).not.toHaveBeenCalled()
    expect(first.getAttribute('src')).toBeNull()

    const third = video(false)
    player.play(third, STREAM)
    await vi.waitFor(() => expect(hls.state.made).toHaveLength(1))
    // The third stream has already started, so its instance is destroyed within this call and the
    // next line needs no waiting.
    player.play(video(true), STREAM)
    expect(hls.state.made[0].destroyed).toBe(true)
  })

  it('holds a stream stopped before its code came, and plays it on resume', async () => {
    const element = video(false)
    const playback = createBrowserLivePlayer().play(element, STREAM)
    // No playback exists yet, so the handle just remembers the stop and applies it as soon as the
    // stream has been started.
    playback.stop()
    await vi.waitFor(() => expect(hls.state.made).toHaveLength(1))
    expect(hls.state.made[0].loading).toBe(false)
    playback.resume()
    expect(hls.state.made[0].loading).toBe(true)
  })

  it('says when its code could not be loaded, and asks for it again on the next play', async () => {
    // The first load fails and later ones import the real module.
    const load = vi.fn<() => Promise<typeof import('./playback')>>().mockRejectedValueOnce(new Error('offline'))
    load.mockImplementation(() => import('./playback'))
    const player = createBrowserLivePlayer(load)
    const diagnostic = vi.fn()
    const element = video(true)
    player.play(element, STREAM, { diagnostic })
    await vi.waitFor(() => expect(diagnostic).toHaveBeenCalledWith('player could not be loaded'))
    expect(element.play).not.toHaveBeenCalled()
    player.play(element, STREAM)
    await vi.waitFor(() => expect(element.play).toHaveBeenCalled())
    // A failed load is forgotten, so the second play loads again; a successful one would be
    // reused.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
