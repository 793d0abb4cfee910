/** The cloud video-on-demand upload client: sends a video to the cloud with a signature issued by the service. */

export interface VodUploadOptions {
  /** Local path of the video (see the files port). */
  filePath: string
  mediaName: string
  /** Asked by the client whenever it needs a signature; hands it over untouched. */
  getSignature: () => Promise<string>
  /** Milliseconds between progress reports. */
  progressInterval?: number
  /** The share sent so far, 0 to 1. */
  onProgress?: (fraction: number) => void
}

export interface VodUploadResult {
  /** The cloud service's id of the file. */
  fileId: string
  /** Where the cloud service plays it. */
  videoUrl: string
}

/** Why an upload failed, in words fit for a log line: never the signature or the request. */
export interface VodUploadError {
  errMsg: string
}

export interface VodUploadTask {
  promise: Promise<VodUploadResult>
  cancel(): void
}

export interface VodPort {
  upload(options: VodUploadOptions): VodUploadTask
}

declare module '../index' {
  interface Platform {
    vod: VodPort
  }
}
