/** The `content` of every paged reply. */
export interface PageResult<T = unknown> {
  list?: T[] | null
  total?: number
  pages?: number
}

/** One condition of a filtered page request, sent in a `filter` list beside `pageNum` and `pageSize`. */
export interface QueryFilter {
  name: string
  value: number | string
  symbols: 'eq' | 'ge' | 'le'
}

/** A filtered page request. */
export interface FilteredPageRequest {
  filter: QueryFilter[]
  pageNum: number
  pageSize: number
}

/** 0 idle (more may follow), 1 a page is loading, 2 all loaded. */
export type LoadingType = 0 | 1 | 2

/** The state of a paged list. */
export interface PagingState<T = unknown> {
  list: T[]
  total: number
  /** The next page to ask for, from 1. */
  pageIndex: number
  loadingType: LoadingType
}
