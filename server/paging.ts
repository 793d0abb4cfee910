/** The `content` of every paged reply. */
export interface PageResult<T> {
  list: T[]
  total: number
  pages: number
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback
}

/** Reads `pageNum` and `pageSize` from a body or query; the client sends numbers, a query sends texts. */
export function readPaging(keys: unknown, defaultSize = 10): PageRequest {
  const record = (keys ?? {}) as Record<string, unknown>
  return { pageNum: positiveInt(record.pageNum, 1), pageSize: positiveInt(record.pageSize, defaultSize) }
}

export function pageOf<T>(all: readonly T[], { pageNum, pageSize }: PageRequest): PageResult<T> {
  const start = (pageNum - 1) * pageSize
  return {
    list: all.slice(start, start + pageSize),
    total: all.length,
    pages: Math.ceil(all.length / pageSize),
  }
}
