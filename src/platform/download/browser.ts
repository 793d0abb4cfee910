import { platform } from '../index'
import type { DownloadPort } from './port'

const MIME: Record<string, string> = { mp4: 'video/mp4', webm: 'video/webm', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', mp3: 'audio/mpeg' }
const REVOKE_AFTER_MS = 60000

function mimeOf(name: string, blob: Blob): string {
  if (blob.type && blob.type !== 'application/octet-stream') return blob.type
  return MIME[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream'
}

function offerAsDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the browser has taken the file by then
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS)
}

export function createBrowserDownload(): DownloadPort {
  return {
    // A browser asks nothing before it offers a download.
    authorizeAlbum: () => Promise.resolve(true),
    openSettings() {
      platform.feedback.toast({ title: '请在浏览器的网站设置中允许下载', icon: 'none', duration: 2000 })
    },
    async handOver({ tempFilePath, fileName }) {
      const { blob, name } = await platform.files.read(tempFilePath)
      const finalName = fileName || name
      const file = new File([blob], finalName, { type: mimeOf(finalName, blob) })
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        try {
          await navigator.share({ files: [file] })
          return 'shared'
        } catch (error) {
          if ((error as Error)?.name === 'AbortError') return 'cancelled'
          // NotAllowedError: the tap that started the download is too long ago; offer a download instead
        }
      }
      offerAsDownload(file, finalName)
      return 'downloaded'
    },
  }
}
