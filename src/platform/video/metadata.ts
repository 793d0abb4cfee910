/** What a chosen video says of itself; loaded after a video is chosen, to keep it out of the cold start. */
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
