import { platform } from '../index'
import type { VodPort, VodUploadError, VodUploadResult } from './port'

interface Uploader {
  on(event: 'media_progress', listener: (info: { percent: number }) => void): void
  done(): Promise<{ fileId: string; video: { url: string } }>
  cancel(): void
}
type TcVodClass = new (params: { getSignature: () => Promise<string>; allowReport?: boolean }) => {
  upload(params: { mediaFile: File; mediaName: string; progressInterval?: number }): Uploader
}

/** The client is large (it brings its own storage SDK): loaded when the first video upload starts. */
async function loadClient(): Promise<TcVodClass> {
  const mod = (await import('vod-js-sdk-v6')) as unknown as { default: TcVodClass | { default: TcVodClass } }
  const exported = mod.default
  return 'default' in exported ? exported.default : exported
}

function uploadError(error: unknown): VodUploadError {
  // Only the kind of failure: the client's error records can carry the signature and request details.
  const name = error instanceof Error ? error.name : ''
  return { errMsg: `vodUpload:fail${name && name !== 'Error' ? ` ${name}` : ''}` }
}

export function createBrowserVod(): VodPort {
  return {
    upload({ filePath, mediaName, getSignature, progressInterval = 200, onProgress }) {
      let uploader: Uploader | undefined
      let cancelled = false
      const promise = (async (): Promise<VodUploadResult> => {
        try {
          const [TcVod, local] = await Promise.all([loadClient(), platform.files.read(filePath)])
          if (cancelled) throw new Error('cancelled')
          const file = local.blob instanceof File ? local.blob : new File([local.blob], local.name, { type: local.blob.type })
          // No usage reports to the cloud vendor: the app says nothing about its users there.
          const client = new TcVod({ getSignature, allowReport: false })
          uploader = client.upload({ mediaFile: file, mediaName, progressInterval })
          uploader.on('media_progress', (info) => onProgress?.(info.percent))
          const done = await uploader.done()
          return { fileId: String(done.fileId), videoUrl: done.video.url }
        } catch (error) {
          throw uploadError(error)
        }
      })()
      return {
        promise,
        cancel() {
          cancelled = true
          uploader?.cancel()
        },
      }
    },
  }
}
