/** Feedback in the app's fixed forms, date formatting, query texts and publisher labels. */
import dayjs from 'dayjs'
import { platform } from '@/platform'
import type { DynamicPost, EnumItem } from '@/types'

/** A plain toast without icon for 2000 ms. */
export function toast(text: string): void {
  platform.feedback.toast({ title: text, icon: 'none', duration: 2000 })
}

/** A modal titled "提示" with the one button "知道了". */
export async function showOops(text: string): Promise<void> {
  await platform.feedback.modal({ title: '提示', content: text, showCancel: false, confirmText: '知道了' })
}

/** A success toast for 1000 ms; the action runs as soon as it is up. */
export function showSuccessToast(text: string, action?: () => void): void {
  platform.feedback.toast({ title: text, icon: 'success', duration: 1000 })
  action?.()
  setTimeout(() => platform.feedback.hideToast(), 950)
}

/** Formats a date with the date library's tokens ("MM", "DD", "HH:mm"). */
export function formatDateTime(value: dayjs.ConfigType, pattern: string): string {
  const date = typeof value === 'string' ? dayjs(value.replace(/-/g, '/')) : dayjs(value)
  return date.isValid() ? date.format(pattern) : ''
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Writes a time into a pattern of brace groups: {y} {m} {d} {h} {i} {s} and the weekday {a}. */
export function parseTime(time?: Date | string | number | null, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | undefined {
  if (time === undefined || time === null || time === '' || time === 0) return undefined
  let date: Date
  if (time instanceof Date) date = time
  else {
    let value: string | number = time
    if (typeof value === 'string') value = /^\d+$/.test(value) ? Number(value) : value.replace(/-/g, '/')
    if (typeof value === 'number' && String(Math.trunc(value)).length === 10) value *= 1000
    date = new Date(value)
  }
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return pattern.replace(/\{([ymdhisa])+\}/g, (_group, key: string) => {
    const value = fields[key]
    if (key === 'a') return WEEKDAYS[value]
    return String(value).padStart(2, '0')
  })
}

const DAY_MS = 24 * 60 * 60 * 1000

/** True when the date is now or later, or at most `days` whole days (rounded up) ago. */
export function dateDiffNowIsNew(date: Date | string | number, days: number): boolean {
  const then = typeof date === 'string' ? new Date(date.replace(/-/g, '/')).getTime() : new Date(date).getTime()
  const now = Date.now()
  if (then >= now) return true
  return Math.ceil((now - then) / DAY_MS) <= days
}

/** "key=value" pairs joined by "&", in key order, unencoded. */
export function paramsToString(record: Record<string, unknown>): string {
  return Object.keys(record)
    .sort()
    .map((key) => {
      const value = record[key]
      return `${key}=${value === undefined || value === null ? '' : String(value)}`
    })
    .join('&')
}

/** The publisher label of a post, by how the organisation names publishers. */
export function getTypeName(
  post: Pick<DynamicPost, 'publisherName' | 'publisherPosition'>,
  kind: string | undefined,
  enumerateList: readonly EnumItem[],
): string {
  const positions = enumerateList.filter((e) => e.type === 'teacherPosition')
  if (kind === 'teacherName') return post.publisherName ?? ''
  const hasPosition = post.publisherPosition !== undefined && post.publisherPosition !== null && post.publisherPosition !== ''
  if (!hasPosition) return ''
  // the service sends positions as numbers or numeric texts
  const position = positions.find((p) => String(p.value) === String(post.publisherPosition))
  if (!position) return ''
  if (kind === 'teacherPosition') return position.name
  if (kind === 'teacherPositionAndName') return `${post.publisherName ?? ''}(${position.name})`
  return ''
}
