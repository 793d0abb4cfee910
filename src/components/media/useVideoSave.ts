/**
 * Saving a video for the user: download it with progress in the store, then hand the file over
 * (on a phone the photo album; in a browser the share sheet or a download). The user is told the
 * outcome only once it is known, and the progress always returns to 0.
 */
import { platform } from '@/platform'
import type { HandOverOutcome } from '@/platform/download/port'
import type { TransferTask } from '@/platform/transfer/port'
import { useAppStore } from '@/store'

export const ALBUM_REFUSED = { title: '系统提醒', content: '请开启“添加相册”权限，是否马上去设置', confirmText: '去设置', cancelText: '取消' }
export const SAVE_FAILED = '视频下载失败'
export const ABORTED = '取消成功'
const HANDED_OVER: Record<HandOverOutcome, string> = {
  downloaded: '视频已下载，可在浏览器的下载中查看',
  shared: '视频已交给系统分享',
  cancelled: '已取消保存',
}

function nameOf(url: string): string {
  return url.split('?')[0].split('/').pop() || 'video.mp4'
}

export function useVideoSave() {
  const app = useAppStore()
  let downloadTask: TransferTask<{ statusCode: number; tempFilePath: string }> | undefined

  function tell(title: string) {
    platform.feedback.toast({ title, icon: 'none', duration: 2000 })
  }

  async function save(url: string | undefined): Promise<void> {
    downloadTask = undefined
    app.SET_PROGRESS(0)
    if (!url) return
    if (!(await platform.download.authorizeAlbum())) {
      const { confirm } = await platform.feedback.modal(ALBUM_REFUSED)
      if (confirm) platform.download.openSettings()
      return
    }
    const task = platform.transfer.download({ url, onProgress: (percent) => app.SET_PROGRESS(percent) })
    downloadTask = task
    let tempFilePath = ''
    try {
      const reply = await task.promise
      tempFilePath = reply.tempFilePath
      if (downloadTask !== task) return // aborted, or replaced by a newer download
      if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`)
      tell(HANDED_OVER[await platform.download.handOver({ tempFilePath, fileName: nameOf(url), kind: 'video' })])
    } catch {
      if (downloadTask === task) tell(SAVE_FAILED)
    } finally {
      if (tempFilePath) platform.files.release(tempFilePath)
      if (downloadTask === task) {
        downloadTask = undefined
        app.SET_PROGRESS(0)
      }
    }
  }

  /** Stops the running download; without one only the progress is reset (the popup already did). */
  function abort(): void {
    const task = downloadTask
    if (!task) return
    downloadTask = undefined
    app.SET_PROGRESS(0)
    task.abort()
    tell(ABORTED)
  }

  return { save, abort, running: () => downloadTask !== undefined }
}
