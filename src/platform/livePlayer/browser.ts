import type { LivePlayback, LivePlayerPort } from './port'

// The playback code loads with the first stream, so the cameras' player is not on the cold start.
type Playback = typeof import('./playback')

export function createBrowserLivePlayer(load: () => Promise<Playback> = () => import('./playback')): LivePlayerPort {
  let current: LivePlayback | undefined
  let loaded: Promise<Playback> | undefined
  return {
    play(element, url, events = {}) {
      // one stream at a time: a new one ends the one before
      current?.destroy()
      let playback: LivePlayback | undefined
      let stopped = false
      let destroyed = false
      const handle: LivePlayback = {
        stop: () => {
          stopped = true
          playback?.stop()
        },
        resume: () => {
          stopped = false
          playback?.resume()
        },
        destroy: () => {
          if (destroyed) return
          destroyed = true
          playback?.destroy()
          if (current === handle) current = undefined
        },
      }
      current = handle
      ;(loaded ??= load()).then(
        ({ startPlayback }) => {
          // a stream ended or stopped before its code came is never started or is held at once
          if (destroyed) return
          playback = startPlayback(element, url, events)
          if (stopped) playback.stop()
        },
        () => {
          loaded = undefined
          if (!destroyed) events.diagnostic?.('player could not be loaded')
        },
      )
      return handle
    },
  }
}
