/**
 * The live-stream player of the class cameras: one stream at a time in a video element the
 * page draws, started muted (browsers refuse to start a stream with sound by itself).
 */

/** What the player tells its page beside the picture. */
export interface LivePlayerEvents {
  /** This browser cannot play the stream (RTMP, FLV, HLS without media extensions). */
  unsupported?(): void
  /** State, network and error lines, for the console only. */
  diagnostic?(line: string): void
}

/** One stream being played. */
export interface LivePlayback {
  /** Stops fetching and playing while the page is out of sight. */
  stop(): void
  /** Plays on after `stop`. */
  resume(): void
  /** Ends the playback for good and empties the element. */
  destroy(): void
}

export interface LivePlayerPort {
  /** Plays the stream in the element; the stream already playing, if any, is destroyed first. */
  play(element: HTMLVideoElement, url: string, events?: LivePlayerEvents): LivePlayback
}

export type LiveStreamKind = 'hls' | 'direct' | 'unsupported'

/** How a stream address can be played: HLS, a file the element plays itself, or not at all. */
export function streamKind(url: string): LiveStreamKind {
  const address = url.trim()
  if (!/^https?:\/\//i.test(address)) return 'unsupported'
  const path = address.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'unsupported'
  return 'direct'
}

declare module '../index' {
  interface Platform {
    livePlayer: LivePlayerPort
  }
}
