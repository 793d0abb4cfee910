import axios, { AxiosError, type AxiosInstance } from 'axios'
import type { LocalFilesPort } from '../files/port'
import { PLATFORM_TIMEOUT_MS, type TransferFailure, type TransferPort } from './port'

function failure(kind: 'request' | 'uploadFile' | 'downloadFile', error: unknown): TransferFailure {
  if (axios.isCancel(error)) return { errMsg: `${kind}:fail abort` }
  if (error instanceof AxiosError && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'))
    return { errMsg: `${kind}:fail timeout` }
  const reason = error instanceof Error ? error.message : String(error)
  return { errMsg: `${kind}:fail ${reason}` }
}

function percentOf(loaded: number, total: number | undefined): number {
  if (!total) return 0
  return Math.min(100, Math.round((loaded / total) * 100))
}

/** Query values: texts and numbers as they are, records and lists as JSON, missing ones left out. */
export function serializeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createBrowserTransfer(files: LocalFilesPort, client: AxiosInstance = axios.create()): TransferPort {
  return {
    async request({ url, method = 'GET', data, header, timeout = PLATFORM_TIMEOUT_MS }) {
      const isGet = method.toUpperCase() === 'GET'
      try {
        const reply = await client.request<string>({
          url,
          method,
          params: isGet ? data : undefined,
          paramsSerializer: { serialize: serializeQuery },
          data: isGet ? undefined : (data ?? {}),
          headers: { ...(isGet ? {} : { 'Content-Type': 'application/json' }), ...header },
          timeout,
          responseType: 'text',
          transformResponse: (body: string) => body,
          validateStatus: () => true,
        })
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        return { statusCode: reply.status, data: parseBody(reply.data) as any }
      } catch (error) {
        throw failure('request', error)
      }
    },

    upload({ url, filePath, name, formData, header, timeout = PLATFORM_TIMEOUT_MS, onProgress }) {
      const controller = new AbortController()
      const promise = (async () => {
        let file: { blob: Blob; name: string }
        try {
          file = await files.read(filePath)
        } catch (error) {
          throw failure('uploadFile', error)
        }
        const body = new FormData()
        for (const [k, v] of Object.entries(formData ?? {})) body.append(k, typeof v === 'string' ? v : JSON.stringify(v))
        body.append(name, file.blob, file.name)
        try {
          const reply = await client.post<string>(url, body, {
            headers: header,
            timeout,
            signal: controller.signal,
            responseType: 'text',
            transformResponse: (text: string) => text,
            validateStatus: () => true,
            onUploadProgress: (e) => onProgress?.(percentOf(e.loaded, e.total)),
          })
          return { statusCode: reply.status, data: reply.data }
        } catch (error) {
          throw failure('uploadFile', error)
        }
      })()
      return { promise, abort: () => controller.abort() }
    },

    download({ url, header, timeout = PLATFORM_TIMEOUT_MS, onProgress }) {
      const controller = new AbortController()
      const promise = (async () => {
        try {
          const reply = await client.get<Blob>(url, {
            headers: header,
            timeout,
            signal: controller.signal,
            responseType: 'blob',
            validateStatus: () => true,
            onDownloadProgress: (e) => onProgress?.(percentOf(e.loaded, e.total)),
          })
          const name = url.split('/').pop()?.split('?')[0] || 'download'
          return { statusCode: reply.status, tempFilePath: files.add(reply.data, name) }
        } catch (error) {
          throw failure('downloadFile', error)
        }
      })()
      return { promise, abort: () => controller.abort() }
    },
  }
}
