/**
 * The one query codec of the app. An opening page encodes every value (records as
 * JSON text); the screen host decodes the query before the opened page sees it.
 * A value that arrives unencoded is taken as it stands rather than mangled.
 * Screens build addresses with `pageUrl` (config/pageUrls.ts), which uses `buildUrl`.
 */
import { platform } from '../index'

export type QueryValue = string | number | boolean | null | undefined | object
export type Query = Record<string, string>

const BARE_PERCENT = /%(?![0-9a-fA-F]{2})/

export function encodeQueryValue(value: QueryValue): string {
  if (value === null || value === undefined) return ''
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
  return encodeURIComponent(text)
}

export function decodeQueryValue(raw: string): string {
  if (BARE_PERCENT.test(raw)) return raw
  try {
    return decodeURIComponent(raw)
  } catch {
    // a lone escape of a multi-byte character: keep what arrived
    return raw
  }
}

/** Appends the pairs to a path, joined with "&" when it already holds "?", else "?". Undefined values are left out. */
export function buildUrl(path: string, params: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeQueryValue(v)}`)
  if (pairs.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** Splits "/a/b?x=1&y=2" into the path without its leading "/" and the decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const path = rawPath.replace(/^\/+/, '')
  return { path, query: mark < 0 ? {} : parseQueryString(url.slice(mark + 1)) }
}

export function parseQueryString(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeQueryValue(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeQueryValue(pair.slice(eq + 1))
  }
  return query
}

export const BAD_QUERY_MESSAGE = '页面参数有误'

/**
 * Reads a record that travelled as JSON text in a query key. A missing key gives
 * undefined quietly; text that does not parse gives undefined and a toast, never a throw.
 */
export function readJsonParam<T>(
  query: Query | undefined,
  key: string,
  isValid: (value: unknown) => boolean = isRecordOrList,
): T | undefined {
  const text = query?.[key]
  if (text === undefined || text === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    value = undefined
  }
  if (value === undefined || !isValid(value)) {
    platform.feedback.toast({ title: BAD_QUERY_MESSAGE, icon: 'none', duration: 2000 })
    return undefined
  }
  return value as T
}

const WHOLE_NUMBER = /^\d{1,15}$/

/**
 * Reads the ids a link carries, before anything is sent with them: an id is a whole number
 * above 0. A missing or empty key, or the text "undefined", names nothing; any other value is
 * unusable: it is left out, and "页面参数有误" is shown once for the lot.
 */
export function readIdParams<K extends string>(query: Query | undefined, keys: readonly K[]): Partial<Record<K, number>> {
  const ids: Partial<Record<K, number>> = {}
  let unusable = false
  for (const key of keys) {
    const text = query?.[key]
    if (text === undefined || text === '' || text === 'undefined') continue
    const id = WHOLE_NUMBER.test(text) ? Number(text) : 0
    if (id > 0) ids[key] = id
    else unusable = true
  }
  if (unusable) platform.feedback.toast({ title: BAD_QUERY_MESSAGE, icon: 'none', duration: 2000 })
  return ids
}

function isRecordOrList(value: unknown): boolean {
  return typeof value === 'object' && value !== null
}
