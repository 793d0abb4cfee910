import { platform } from '../index'
import { pickFiles } from '../pictures/fileInput'
import type { ChosenVideo, VideoPlayer, VideoPort } from './port'

const METADATA_TIMEOUT_MS = 15000

interface Metadata {
  duration: number
  width: number
  height: number
}

/**
 * Duration and size from the file's own metadata. Recordings made in a browser often carry no
 * duration (Infinity) until the player has looked at the end of the file, so it is asked to.
 */
export function readVideoMetadata(file: Blob): Promise<Metadata> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    const finish = (error?: Error) => {
      clearTimeout(timer)
      const result = { duration: video.duration, width: video.videoWidth, height: video.videoHeight }
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      if (error) reject(error)
      else resolve(result)
    }
    const timer = setTimeout(() => finish(new Error('video metadata timed out')), METADATA_TIMEOUT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.onerror = () => finish(new Error('not a video the browser can read'))
    video.onloadedmetadata = () => {
      if (Number.isFinite(video.duration)) return finish()
      video.ondurationchange = () => {
        if (Number.isFinite(video.duration)) finish()
      }
      video.currentTime = Number.MAX_SAFE_INTEGER
    }
    video.src = url
  })
}

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitExitFullscreen?: () => void }

function element(id: string): FullscreenVideo | null {
  const found = document.getElementById(id)
  return found instanceof HTMLVideoElement ? found : null
}

export function createBrowserVideo(): VideoPort {
  return {
    async choose({ sourceType }): Promise<ChosenVideo | null> {
      const cameraOnly = sourceType?.length === 1 && sourceType[0] === 'camera'
      const picked = await pickFiles({ accept: 'video/*', multiple: false, capture: cameraOnly ? 'environment' : undefined })
      const file = picked?.[0]
      if (!file) return null
      const meta = await readVideoMetadata(file)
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
          if (video.requestFullscreen) void video.requestFullscreen().catch(() => undefined)
          else video.webkitEnterFullscreen?.()
        },
        exitFullScreen() {
          if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
          else element(id)?.webkitExitFullscreen?.()
        },
        isFullScreen() {
          const video = element(id) as (FullscreenVideo & { webkitDisplayingFullscreen?: boolean }) | null
          return !!video && (document.fullscreenElement === video || !!video.webkitDisplayingFullscreen)
        },
      }
    },
  }
}
