import { platform } from '../index'
import type { DownloadPort, HandOverOutcome } from './port'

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

/** Hands a local file to the user: the share sheet where it takes files, else a download. */
export async function handOver({ tempFilePath, fileName }: Parameters<DownloadPort['handOver']>[0]): Promise<HandOverOutcome> {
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
}
