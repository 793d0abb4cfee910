/** The growth records of a span of days as dated cards: pure functions that the page and its tests share. */
import type { ClassRef, DynamicPost, SpanKeys } from '@/types'
import type { Query } from '@/utils/query'
import { formatDateTime } from '@/utils/util'
import { originalImage } from '@/utils/image'

export const SPAN_PAGE_SIZE = 4

/** The span of the query; a bound that is absent or empty is left out, and an open span lists everything. */
export function spanOf(query: Query): SpanKeys {
  const span: SpanKeys = {}
  if (query.startTime) span.startTime = query.startTime
  if (query.endTime) span.endTime = query.endTime
  return span
}

/** The class bar only helps a child in more than one class. */
export const showsClassBar = (classes: readonly ClassRef[] | undefined) => (classes?.length ?? 0) > 1

/** The card header: "07" 日, "05" 月, "12:30". */
export function cardDate(createTime: string): { day: string; month: string; time: string } {
  return { day: formatDateTime(createTime, 'DD'), month: formatDateTime(createTime, 'MM'), time: formatDateTime(createTime, 'HH:mm') }
}

/** Tapping a picture previews every picture of the record at full size, from the tapped one. */
export function picturePreview(post: Pick<DynamicPost, 'dynamicImgUrl'>, index: number): { urls: string[]; current: number } {
  return { urls: (post.dynamicImgUrl ?? []).map(originalImage), current: index }
}

