import { streamKind, type LivePlayback, type LivePlayerEvents, type LivePlayerPort } from '@/platform/livePlayer/port'

export interface FakePlayback {
  url: string
  element: HTMLVideoElement
  state: 'playing' | 'stopped' | 'destroyed'
  events: LivePlayerEvents
}

/** Records every stream played; one at a time, as the browser player does. Streams it cannot play say so. */
export class FakeLivePlayer implements LivePlayerPort {
  plays: FakePlayback[] = []

  play(element: HTMLVideoElement, url: string, events: LivePlayerEvents = {}): LivePlayback {
    for (const earlier of this.plays) earlier.state = 'destroyed'
    const played: FakePlayback = { url, element, state: 'playing', events }
    this.plays.push(played)
    if (streamKind(url) === 'unsupported') queueMicrotask(() => played.state !== 'destroyed' && events.unsupported?.())
    return {
      stop: () => void (played.state === 'playing' && (played.state = 'stopped')),
      resume: () => void (played.state === 'stopped' && (played.state = 'playing')),
      destroy: () => void (played.state = 'destroyed'),
    }
  }

  /** The streams not destroyed. */
  get live(): FakePlayback[] {
    return this.plays.filter((p) => p.state !== 'destroyed')
  }
}
