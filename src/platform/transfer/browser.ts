import type { LocalFilesPort } from '../files/port'
import { PLATFORM_TIMEOUT_MS, type TransferFailure, type TransferPort } from './port'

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

/** The address with its query: after a "?" already there with "&"; an address's "#…" never goes out. */
export function withQuery(url: string, data: unknown): string {
  const query = serializeQuery(data)
  if (!query) return url
  const bare = url.split('#')[0]
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`
}

/**
 * The body, as it has always gone out: a record as JSON; a text sent as JSON (the default type)
 * as that text when it is JSON already (trimmed), else as a JSON string; a text the caller types
 * otherwise (`text/plain`) as it is.
 */
function bodyOf(data: unknown, contentType: string): string {
  if (typeof data !== 'string') return JSON.stringify(data ?? {})
  if (!contentType.includes('application/json')) return data
  try {
    JSON.parse(data)
    return data.trim()
  } catch {
    return JSON.stringify(data)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(kind: 'request' | 'uploadFile' | 'downloadFile', error: unknown): TransferFailure {
  const name = (error as { name?: unknown } | null)?.name
  if (name === 'TimeoutError') return { errMsg: `${kind}:fail timeout` }
  if (name === 'AbortError') return { errMsg: `${kind}:fail abort` }
  const reason = error instanceof Error ? error.message : String(error)
  return { errMsg: `${kind}:fail ${reason}` }
}

// uploads and downloads need progress: their code comes with the first of them
const loadFileTransfer = () => import('./axiosTransfer')

export function createBrowserTransfer(files: LocalFilesPort): TransferPort {
  return {
    // JSON requests through the browser's own fetch: no library on the cold start
    async request({ url, method = 'GET', data, header, timeout = PLATFORM_TIMEOUT_MS }) {
      const isGet = method.toUpperCase() === 'GET'
      const headers = new Headers({ Accept: 'application/json, text/plain, */*' })
      if (!isGet) headers.set('Content-Type', 'application/json')
      for (const [key, value] of Object.entries(header ?? {})) headers.set(key, value)
      try {
        const reply = await fetch(isGet ? withQuery(url, data) : url, {
          method,
          headers,
          body: isGet ? undefined : bodyOf(data, headers.get('Content-Type') ?? ''),
          signal: AbortSignal.timeout(timeout),
        })
        const text = await reply.text()
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        return { statusCode: reply.status, data: parseBody(text) as any }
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
        let transfer: Awaited<ReturnType<typeof loadFileTransfer>>
        try {
          transfer = await loadFileTransfer()
        } catch (error) {
          throw failure('uploadFile', error)
        }
        if (controller.signal.aborted) throw failure('uploadFile', controller.signal.reason)
        return transfer.postFile(url, body, { header, timeout, signal: controller.signal, onProgress })
      })()
      return { promise, abort: () => controller.abort() }
    },

    download({ url, header, timeout = PLATFORM_TIMEOUT_MS, onProgress }) {
      const controller = new AbortController()
      const promise = (async () => {
        let transfer: Awaited<ReturnType<typeof loadFileTransfer>>
        try {
          transfer = await loadFileTransfer()
        } catch (error) {
          throw failure('downloadFile', error)
        }
        if (controller.signal.aborted) throw failure('downloadFile', controller.signal.reason)
        return transfer.getFile(files, url, { header, timeout, signal: controller.signal, onProgress })
      })()
      return { promise, abort: () => controller.abort() }
    },
  }
}
