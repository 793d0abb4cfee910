import { platform } from '@/platform'

/**
 * A video drawn without controls of its own, by the id of its element: the play sign plays it
 * full screen, and leaving full screen pauses it (and tells `onLeave`, for a page that marks the
 * video it plays).
 */
export function fullScreenVideo(id: string, onLeave?: () => void) {
  return {
    play() {
      const player = platform.video.player(id)
      player.requestFullScreen()
      player.play()
    },
    /** For the element's full-screen change (`fullscreenchange`, `webkitendfullscreen`). */
    onFullScreenChange() {
      const player = platform.video.player(id)
      if (player.isFullScreen()) return
      player.pause()
      onLeave?.()
    },
  }
}
