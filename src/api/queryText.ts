import { request } from '@/request'
import type { ApiEnvelope } from '@/types'

/**
 * The caller's keys as query text, key order, every key and value percent-encoded so that no
 * value can end its pair or the query; a missing value gives an empty one.
 */
export function queryText(keys: Record<string, unknown>): string {
  return Object.keys(keys)
    .sort()
    .map((key) => {
      const value = keys[key]
      return `${encodeURIComponent(key)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`
    })
    .join('&')
}

/** A POST whose keys travel in the path's query, with the same text as the body. */
export function postQueryText<T>(path: string, keys: object): Promise<ApiEnvelope<T>> {
  const text = queryText(keys as Record<string, unknown>)
  // The body is the query text itself, not a record: sent as plain text, it is not encoded
  // again as a JSON string (with quotes) on its way.
  return request<T>({ url: `${path}?${text}`, method: 'POST', data: text as unknown as object, header: { 'Content-Type': 'text/plain;charset=UTF-8' } })
}
