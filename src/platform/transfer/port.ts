export type HttpMethod = 'GET' | 'POST'

export interface TransferRequest {
  url: string
  method?: HttpMethod
  /** GET: the query; POST: the JSON body. */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  dataType?: string
}

export interface TransferReply<T = unknown> {
  statusCode: number
  /** The body: parsed JSON when it is JSON, else its text. */
  data: T
}

/** Why a transfer produced no reply. */
export interface TransferFailure {
  /** "request:fail timeout", "uploadFile:fail timeout", "downloadFile:fail timeout", "…:fail abort" or "…:fail <reason>". */
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** Local path of the file to send (see the files port). */
  filePath: string
  /** Multipart field of the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface TransferTask<T> {
  promise: Promise<T>
  abort(): void
}

/** HTTP transfers: plain requests, multipart uploads and downloads, with time-outs, progress and abort. */
export interface TransferPort {
  request<T = unknown>(request: TransferRequest): Promise<TransferReply<T>>
  /** The reply body stays text: the caller reads it as JSON itself. */
  upload(request: UploadRequest): TransferTask<TransferReply<string>>
  /** Resolves with the local path of the downloaded file. */
  download(request: DownloadRequest): TransferTask<{ statusCode: number; tempFilePath: string }>
}

/** The network time-out of the platform for every kind of transfer. */
export const PLATFORM_TIMEOUT_MS = 60000

declare module '../index' {
  interface Platform {
    transfer: TransferPort
  }
}
