/*
 * Runs the video save against a fake download that the tests finish, fail or abort by hand, so the
 * state halfway through can be checked as well. A save is started without awaiting it, a flush
 * carries it past the album permission to the download request, and only then is the download
 * settled and the save awaited. The results are read from the toasts, the files handed over and
 * the progress in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { useAppStore } from '@/store'
import { useVideoSave } from './useVideoSave'

const URL = 'http://x/nurseries/video/v40.mp4'

/** A download that the test ends by hand. */
function pendingDownload() {
  // `finish` and `fail` do nothing until the download is requested and replaces them, so a test
  // must flush before it calls either.
  const control = { aborted: false, finish: (_status: number) => undefined as void, fail: () => undefined as void }
  fake().transfer.download = (request) => {
    fake().transfer.downloads.push(request)
    const promise = new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
      control.finish = (statusCode) => resolve({ statusCode, tempFilePath: 'blob:fake/dl.mp4' })
      control.fail = () => reject({ errMsg: 'downloadFile:fail abort' })
    })
    return {
      promise,
      abort: () => {
        control.aborted = true
        // Aborting rejects the promise, which sends the waiting save into its catch; it stays
        // silent there because `abort` had already dropped the task.
        control.fail()
        return undefined
      },
    }
  }
  return control
}

describe('saving a video', () => {
  let app: ReturnType<typeof useAppStore>
  beforeEach(() => {
    app = useAppStore()
  })

  it.each([
    ['downloaded', '视频已下载，可在浏览器的下载中查看'],
    ['shared', '视频已交给系统分享'],
    ['cancelled', '已取消保存'],
  ] as const)('tells the user after the file was handed over (%s), and closes the progress', async (outcome, told) => {
    const dl = pendingDownload()
    fake().download.outcome = outcome
    const save = useVideoSave()
    const saving = save.save(URL)
    await flushPromises()
    fake().transfer.downloads[0].onProgress?.(40)
    expect(app.progress).toBe(40)
    // The download is still running at 40, so the user must not have been told anything yet.
    expect(fake().feedback.toastTitles).toEqual([])
    dl.finish(200)
    await saving
    // The file name is the last segment of the address's path.
    expect(fake().download.handedOver).toEqual([{ tempFilePath: 'blob:fake/dl.mp4', fileName: 'v40.mp4', kind: 'video' }])
    expect(fake().feedback.toastTitles).toEqual([told])
    expect(app.progress).toBe(0)
  })

  // A 404 resolves the download and fails at the status check, while the other case rejects it;
  // both must end in the same message, with the progress back from 70 to 0.
  it.each([
    ['a status other than 200', (dl: ReturnType<typeof pendingDownload>) => dl.finish(404)],
    ['a failed download', (dl: ReturnType<typeof pendingDownload>) => dl.fail()],
  ])('reports %s as a failure and hands nothing over', async (_case, end) => {
    const dl = pendingDownload()
    const save = useVideoSave()
    const saving = save.save(URL)
    await flushPromises()
    fake().transfer.downloads[0].onProgress?.(70)
    end(dl)
    await saving
    expect(fake().download.handedOver).toEqual([])
    expect(fake().feedback.toastTitles).toEqual(['视频下载失败'])
    expect(app.progress).toBe(0)
  })

  it('stops a running download on abort, without a failure message', async () => {
    const dl = pendingDownload()
    const save = useVideoSave()
    const saving = save.save(URL)
    await flushPromises()
    save.abort()
    await saving
    expect(dl.aborted).toBe(true)
    expect(fake().feedback.toastTitles).toEqual(['取消成功'])
    expect(app.progress).toBe(0)
    // No task is left after the first abort, so a second one adds no message.
    save.abort()
    expect(fake().feedback.toastTitles).toEqual(['取消成功'])
  })

  it('asks to open the settings when the album is refused, and downloads nothing', async () => {
    fake().download.albumGranted = false
    // The user confirms the dialog, which opens the settings; the save still ends there and does
    // not try again.
    fake().feedback.modalAnswers = [true]
    await useVideoSave().save(URL)
    expect(fake().feedback.modals[0]).toMatchObject({ title: '系统提醒', content: '请开启“添加相册”权限，是否马上去设置', confirmText: '去设置', cancelText: '取消' })
    expect(fake().download.settingsOpened).toBe(1)
    expect(fake().transfer.downloads).toHaveLength(0)
  })
})
