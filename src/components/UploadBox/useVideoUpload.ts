/**
 * A video for the upload box: choose it, refuse one longer than ten minutes, send it to the cloud
 * video service with the service's signature, and register the stored video with the service.
 * Progress goes to the store (1 in place of 0, so that the popup opens at once).
 */
import { getVodSignature, saveVodVideo } from '@/api/vod'
import { platform } from '@/platform'
import type { ChosenVideo } from '@/platform/video/port'
import { useAppStore } from '@/store'
import type { UploadedFile } from '@/types'

export const MAX_VIDEO_SECONDS = 600
export const TOO_LONG = '超过10分钟'
export const UNREADABLE_VIDEO = '无法读取该视频'
/** The failure modal says what happened in plain words; the client's error record can carry the signature. */
export const UPLOAD_FAILED = { title: '上传失败', content: '视频上传失败，请检查网络后重试', showCancel: false }
const PROGRESS_INTERVAL_MS = 200

export interface VideoUploadOptions {
  /** The overlay while the video goes to the cloud service; "视频处理中" unless told. */
  loadingTitle?: string
}

export function useVideoUpload(hold: (file: UploadedFile) => void, options: VideoUploadOptions = {}) {
  const app = useAppStore()

  async function choose(): Promise<ChosenVideo | null> {
    try {
      return await platform.video.choose({ sourceType: ['camera', 'album'], maxDuration: 60, compressed: false })
    } catch {
      platform.feedback.toast({ title: UNREADABLE_VIDEO, icon: 'none' })
      return null
    }
  }

  async function upload(): Promise<void> {
    app.SET_PROGRESS(0)
    const video = await choose()
    if (!video) return
    if (video.duration > MAX_VIDEO_SECONDS) {
      platform.feedback.toast({ title: TOO_LONG, icon: 'error' })
      return
    }
    platform.feedback.showLoading({ title: options.loadingTitle ?? '视频处理中' })
    let signatureRefused = false
    const task = platform.vod.upload({
      filePath: video.tempFilePath,
      mediaName: String(Date.now()),
      async getSignature() {
        try {
          return (await getVodSignature()).content
        } catch (reason) {
          signatureRefused = true
          throw reason
        }
      },
      progressInterval: PROGRESS_INTERVAL_MS,
      onProgress(fraction) {
        platform.feedback.hideLoading()
        const percent = 100 * fraction
        app.SET_PROGRESS(percent === 0 ? 1 : percent)
        if (percent === 100) platform.feedback.toast({ title: '上传成功,请稍等...', icon: 'none', duration: 1000 })
      },
    })
    let sent: { fileId: string; videoUrl: string }
    try {
      sent = await task.promise
    } catch {
      platform.feedback.hideLoading()
      app.SET_PROGRESS(0)
      // a refused signature has been explained by the request layer already
      if (!signatureRefused) await platform.feedback.modal(UPLOAD_FAILED)
      return
    } finally {
      platform.files.release(video.tempFilePath)
    }
    try {
      const saved = await saveVodVideo({ ossId: sent.fileId, fileUrl: sent.videoUrl, height: video.height, width: video.width, duration: video.duration })
      hold(saved.content)
    } catch {
      // the request layer has shown the service's message; nothing is held
    } finally {
      platform.feedback.hideLoading()
    }
  }

  return { upload }
}
