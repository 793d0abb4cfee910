/** The mood page's cover and times, and the month view's days and records. */
import type { LifeRecordEntry, LoginInfo, WxUserConfig } from '@/types'
import { fixedPicture } from '@/utils/assets'
import { originalImage } from '@/utils/image'
import { dayText, shiftMonth, splitDay } from '@/utils/monthGrid'

export const DEFAULT_COVER = 'qx/qxglBanner.jpg'

/** The cover in full size: the family's own where the organisation allows one, else the organisation's; the fixed picture when that is empty. */
export function moodCover(loginInfo: LoginInfo | null | undefined, config: WxUserConfig | null | undefined): string {
  const custom = !!loginInfo?.isOpenBabyStatusBackgroundCustom
  const url = custom ? config?.studentStateBackgroundUrl : loginInfo?.wxAppConfig?.babyStatusBackgroundUrl
  return originalImage(url) || fixedPicture(DEFAULT_COVER)
}

/** "HH:mm" of a time text, or "暂无". */
export function hourMinute(time: string | null | undefined): string {
  return time ? time.slice(11, 16) : '暂无'
}

/** The 1st of the month before (`step` -1) or after (1) the day's month. */
export function monthFirst(day: string, step: number): string {
  const { year, month } = splitDay(day)
  const next = shiftMonth(year, month, step)
  return dayText(next.year, next.month, 1)
}

/** The month view's first span: the month so far. */
export function monthSoFar(today: string): { startTime: string; endTime: string } {
  return { startTime: `${today.slice(0, 7)}-01 00:00:00`, endTime: `${today} 23:59:59` }
}

export const recordsOfDay = (records: readonly LifeRecordEntry[], day: string) =>
  records.filter((r) => (r.createTime ?? '').startsWith(day))

/** One entry per day with records, in order of first appearance, with the day's count. */
export function daysWithRecords(records: readonly LifeRecordEntry[]): { date: string; num: number }[] {
  const days = new Map<string, number>()
  for (const r of records) {
    const day = (r.createTime ?? '').slice(0, 10)
    if (day) days.set(day, (days.get(day) ?? 0) + 1)
  }
  return Array.from(days, ([date, num]) => ({ date, num }))
}
