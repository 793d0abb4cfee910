/** The cloud video upload client: each upload waits for the test to report progress, finish or fail. */
import type { VodPort, VodUploadError, VodUploadOptions, VodUploadResult } from '@/platform/vod/port'

export class FakeVodUpload {
  cancelled = false
  settle!: { resolve: (r: VodUploadResult) => void; reject: (e: VodUploadError) => void }
  readonly promise: Promise<VodUploadResult>
  constructor(readonly options: VodUploadOptions) {
    this.promise = new Promise((resolve, reject) => (this.settle = { resolve, reject }))
  }
  /** The client asks for its signature, as the real one does before sending anything. */
  askSignature() {
    return this.options.getSignature()
  }
  progress(fraction: number) {
    this.options.onProgress?.(fraction)
  }
  finish(result: Partial<VodUploadResult> = {}) {
    this.settle.resolve({ fileId: '5285890799999999999', videoUrl: 'https://vod.example/video/clip.mp4', ...result })
  }
  fail(errMsg = 'vodUpload:fail') {
    this.settle.reject({ errMsg })
  }
}

export class FakeVod implements VodPort {
  uploads: FakeVodUpload[] = []
  upload(options: VodUploadOptions) {
    const task = new FakeVodUpload(options)
    this.uploads.push(task)
    return { promise: task.promise, cancel: () => void (task.cancelled = true) }
  }
  get last(): FakeVodUpload {
    return this.uploads[this.uploads.length - 1]
  }
}
