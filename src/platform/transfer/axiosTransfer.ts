/**
 * Uploads and downloads through axios, which reports upload progress (the transfer popup needs
 * it). Loaded on the first upload or download, so the cold start carries none of it.
 */
import axios, { AxiosError } from 'axios'
import type { LocalFilesPort } from '../files/port'
import type { TransferFailure, TransferReply } from './port'

/**
 * Reduces whatever was thrown to one errMsg record. Cancellation is tested first, or it would end
 * in the general branch with axios's own wording instead of "abort".
 */
export function failure(kind: 'uploadFile' | 'downloadFile', error: unknown): TransferFailure {
  if (axios.isCancel(error)) return { errMsg: `${kind}:fail abort` }
  if (error instanceof AxiosError && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'))
    return { errMsg: `${kind}:fail timeout` }
  const reason = error instanceof Error ? error.message : String(error)
  return { errMsg: `${kind}:fail ${reason}` }
}

/**
 * An unknown or zero total gives 0 instead of a division by zero. 1 of 3 bytes gives 33, and the
 * cap holds a count above the total at 100.
 */
function percentOf(loaded: number, total: number | undefined): number {
  if (!total) return 0
  return Math.min(100, Math.round((loaded / total) * 100))
}

const client = axios.create()

export async function postFile(
  url: string,
  body: FormData,
  options: { header?: Record<string, string>; timeout: number; signal: AbortSignal; onProgress?: (percent: number) => void },
): Promise<TransferReply<string>> {
  try {
    const reply = await client.post<string>(url, body, {
      headers: options.header,
      timeout: options.timeout,
      signal: options.signal,
      responseType: 'text',
      // Replaces axios's default transform, so the body is handed on as the text received.
      transformResponse: (text: string) => text,
      // Every status resolves: a 500 comes back as a reply with its code instead of going to the
      // catch.
      validateStatus: () => true,
      onUploadProgress: (e) => options.onProgress?.(percentOf(e.loaded, e.total)),
    })
    return { statusCode: reply.status, data: reply.data }
  } catch (error) {
    throw failure('uploadFile', error)
  }
}

export async function getFile(
  files: LocalFilesPort,
  url: string,
  options: { header?: Record<string, string>; timeout: number; signal: AbortSignal; onProgress?: (percent: number) => void },
): Promise<{ statusCode: number; tempFilePath: string }> {
  try {
    const reply = await client.get<Blob>(url, {
      headers: options.header,
      timeout: options.timeout,
      signal: options.signal,
      responseType: 'blob',
      // An error status resolves here too, and its body is stored like any file, so the caller has
      // to look at statusCode.
      validateStatus: () => true,
      onDownloadProgress: (e) => options.onProgress?.(percentOf(e.loaded, e.total)),
    })
    // The last path segment without its query: "/a/clip.mp4?x=1" gives "clip.mp4", and an address
    // ending in "/" gives "download".
    const name = url.split('/').pop()?.split('?')[0] || 'download'
    return { statusCode: reply.status, tempFilePath: files.add(reply.data, name) }
  } catch (error) {
    throw failure('downloadFile', error)
  }
}
