/** The rules of the attendance page: which records a day shows, which days are marked, how the month moves. */
import type { StudentAttendanceEntry } from '@/types'
import { dayText, shiftMonth, splitDay } from '@/utils/monthGrid'

export interface DayCards {
  entrance: StudentAttendanceEntry | null
  leaveSchool: StudentAttendanceEntry | null
}

/** The day's first entry and first leaving, in the reply's order. */
export function dayCards(records: readonly StudentAttendanceEntry[], day: string): DayCards {
  const ofDay = records.filter((r) => (r.createTime ?? '').startsWith(day))
  return {
    entrance: ofDay.find((r) => r.attendanceType === 'entrance') ?? null,
    leaveSchool: ofDay.find((r) => r.attendanceType === 'leaveSchool') ?? null,
  }
}

/** One mark per day that holds a record, in the reply's order. */
export function markedDays(records: readonly StudentAttendanceEntry[]): { date: string }[] {
  const days = new Set(records.map((r) => (r.createTime ?? '').slice(0, 10)).filter(Boolean))
  return [...days].map((date) => ({ date }))
}

/** The first day of the month before (-1) or after (1) the day's month. */
export function firstOfMonth(day: string, step: -1 | 0 | 1): string {
  const { year, month } = splitDay(day)
  const to = shiftMonth(year, month, step)
  return dayText(to.year, to.month, 1)
}
