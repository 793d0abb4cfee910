import type { PageResult } from '../src/types/paging.ts'
import { positive } from './keys.ts'

/** The `content` of a paged reply as the stand-in sends it: every field filled. */
export type Page<T> = PageResult<T> & { list: T[]; total: number; pages: number }

export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** Reads `pageNum` and `pageSize` from a body or query; the client sends numbers, a query sends texts. */
export function readPaging(keys: unknown, defaultSize = 10): PageRequest {
  const record = (keys ?? {}) as Record<string, unknown>
  return { pageNum: positive(record.pageNum) ?? 1, pageSize: positive(record.pageSize) ?? defaultSize }
}

export function pageOf<T>(all: readonly T[], { pageNum, pageSize }: PageRequest): Page<T> {
  const start = (pageNum - 1) * pageSize
  return {
    list: all.slice(start, start + pageSize),
    total: all.length,
    pages: Math.ceil(all.length / pageSize),
  }
}

/** The value of the condition `name` (with `symbols`, "eq" unless told) in the `filter` list of a filtered page request. */
export function filterValue(keys: unknown, name: string, symbols = 'eq'): unknown {
  const filter = ((keys ?? {}) as Record<string, unknown>).filter
  if (!Array.isArray(filter)) return undefined
  const condition = filter.find((c) => c && typeof c === 'object' && c.name === name && c.symbols === symbols) as { value?: unknown } | undefined
  return condition?.value
}
