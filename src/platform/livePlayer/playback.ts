/*
 * Plays a stream along one of three paths, chosen from its address and from what the element can
 * play, and returns the controls that pause, continue and end it. The hls.js path finishes
 * asynchronously, so those controls can be used before a player exists. The shared `destroyed` and
 * `stopped` flags carry such early calls over to the moment the player is created.
 */
import type HlsType from 'hls.js'
import { streamKind, type LivePlayback, type LivePlayerEvents } from './port'

const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** The element's own state changes, written as diagnostic lines. */
const ELEMENT_EVENTS = ['playing', 'waiting', 'stalled', 'ended', 'error'] as const

/** Plays one stream in the element: natively, or through hls.js where the element cannot. */
export function startPlayback(element: HTMLVideoElement, url: string, events: LivePlayerEvents): LivePlayback {
  const say = (line: string) => events.diagnostic?.(line)
  let destroyed = false
  let stopped = false
  let hls: HlsType | undefined

  element.muted = true
  element.autoplay = true
  element.playsInline = true
  const onElementEvent = (event: Event) => say(`video ${event.type}`)
  for (const name of ELEMENT_EVENTS) element.addEventListener(name, onElementEvent)

  const start = () => {
    // Both the initial set-up and `resume` come through here, so a playback stopped while hls.js
    // was loading does not start by itself.
    if (destroyed || stopped) return
    element.play().catch((reason: unknown) => say(`play refused: ${reason instanceof Error ? reason.name : String(reason)}`))
  }

  const kind = streamKind(url)
  if (kind === 'unsupported') {
    // Deferred so that the caller already holds the returned playback when it hears of this; a
    // `destroy` in the same turn silences the call.
    queueMicrotask(() => {
      if (!destroyed) events.unsupported?.()
    })
  } else if (kind === 'direct' || element.canPlayType(HLS_TYPE)) {
    element.src = url
    start()
  } else {
    // hls.js is large: it is fetched when a browser without HLS of its own first plays a stream
    import('hls.js/light')
      .then(({ default: Hls }) => {
        if (destroyed) return
        if (!Hls.isSupported()) return events.unsupported?.()
        const player = new Hls()
        hls = player
        player.on(Hls.Events.ERROR, (_event, data) => {
          say(`hls ${data.type} ${data.details}${data.fatal ? ' (fatal)' : ''}`)
          if (!data.fatal) return
          // Only fatal errors get here: a media or network error is retried on the same player,
          // any other type is just reported.
          if (data.type === Hls.ErrorTypes.MEDIA_ERROR) player.recoverMediaError()
          else if (data.type === Hls.ErrorTypes.NETWORK_ERROR) player.startLoad()
        })
        player.loadSource(url)
        player.attachMedia(element)
        // `stop` came before there was a player to tell, so its effect is applied now; `resume`
        // later calls `startLoad`.
        if (stopped) player.stopLoad()
        start()
      })
      .catch(() => say('hls player could not be loaded'))
  }

  return {
    stop() {
      if (destroyed || stopped) return
      stopped = true
      hls?.stopLoad()
      element.pause()
    },
    resume() {
      if (destroyed || !stopped) return
      stopped = false
      hls?.startLoad()
      start()
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      for (const name of ELEMENT_EVENTS) element.removeEventListener(name, onElementEvent)
      hls?.destroy()
      hls = undefined
      element.pause()
      // Without a `src`, `load()` resets the element, so it lets go of the stream instead of
      // keeping its last frame.
      element.removeAttribute('src')
      element.load()
    },
  }
}
