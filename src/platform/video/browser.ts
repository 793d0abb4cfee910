/*
 * Lets the user choose a video and drives video elements by id. A chosen file passes from the
 * picker through the metadata reader to the files port, which supplies the returned path. A player
 * keeps no element: each call looks the id up again, so it can be created before its element is
 * drawn.
 */
import { platform } from '../index'
import { pickFiles } from '../pictures/fileInput'
import type { ChosenVideo, VideoPlayer, VideoPort } from './port'

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitExitFullscreen?: () => void }

function element(id: string): FullscreenVideo | null {
  const found = document.getElementById(id)
  return found instanceof HTMLVideoElement ? found : null
}

export function createBrowserVideo(): VideoPort {
  return {
    async choose({ sourceType }): Promise<ChosenVideo | null> {
      // Only a list of exactly ['camera'] asks for the rear camera; ['album', 'camera'] or no list
      // leaves capture unset.
      const cameraOnly = sourceType?.length === 1 && sourceType[0] === 'camera'
      const picked = await pickFiles({ accept: 'video/*', multiple: false, capture: cameraOnly ? 'environment' : undefined })
      const file = picked?.[0]
      if (!file) return null
      const { readVideoMetadata } = await import('./metadata')
      // Read before the file is added below, so an unreadable video rejects without leaving an
      // entry in the files port.
      const meta = await readVideoMetadata(file)
      // The duration is rounded to tenths of a second: 12.34 becomes 123.4, then 123, then 12.3.
      return {
        tempFilePath: platform.files.add(file, file.name),
        duration: Math.round(meta.duration * 10) / 10,
        width: meta.width,
        height: meta.height,
        size: file.size,
        name: file.name,
      }
    },

    player(id): VideoPlayer {
      return {
        play() {
          // A refused autoplay leaves the poster's play sign for the user to tap again.
          void element(id)?.play()?.catch(() => undefined)
        },
        pause() {
          element(id)?.pause()
        },
        requestFullScreen() {
          const video = element(id)
          if (!video) return
          // Where the standard method is absent, as on iPhones, WebKit's own call on the video
          // element takes over.
          if (video.requestFullscreen) void video.requestFullscreen().catch(() => undefined)
          else video.webkitEnterFullscreen?.()
        },
        exitFullScreen() {
          if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
          else element(id)?.webkitExitFullscreen?.()
        },
        isFullScreen() {
          const video = element(id) as (FullscreenVideo & { webkitDisplayingFullscreen?: boolean }) | null
          // A video opened through the WebKit call may not appear as fullscreenElement, so its own
          // flag counts as well.
          return !!video && (document.fullscreenElement === video || !!video.webkitDisplayingFullscreen)
        },
      }
    },
  }
}
