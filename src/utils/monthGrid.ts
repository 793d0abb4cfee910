/**
 * The month grid of the parents' calendars: six weeks of seven days, Monday first, around a
 * selected day. The sign-in calendar and the record calendar lay their cells out with it and
 * differ only in how they mark a day.
 */

export const GRID_CELLS = 42
export const WEEK_HEADER = ['一', '二', '三', '四', '五', '六', '日'] as const

/** One day of a parents' month calendar. */
export interface CalendarCell {
  /** "YYYY-MM-DD". */
  date: string
  /** Sign-in grid: 0 not signed, 1 signed, 2 a coming day. Record calendar: 0 nothing known, 1 has records. */
  status: 0 | 1 | 2
  /** The cell is the selected day. */
  isCurrentDay: boolean
}

/** Where a day of the grid belongs: the month before, the shown month, or the month after. */
export type GridMonth = 'before' | 'shown' | 'after'

export interface GridDay {
  date: string
  month: GridMonth
}

export interface MonthGrid {
  days: GridDay[]
  /** Position of the selected day. */
  selected: number
  /** First position of the week (row of seven) that holds the selected day. */
  rowStart: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/** Year, month (1 to 12) and day of a "YYYY-MM-DD" text (anything after the day is ignored). */
export function splitDay(text: string): { year: number; month: number; day: number } {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number)
  return { year, month, day }
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The month before or after (`step` -1 or 1), across a year's end. */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The grid around `date` ("YYYY-MM-DD"). */
export function buildMonthGrid(date: string): MonthGrid {
  const { year, month, day } = splitDay(date)
  const before = shiftMonth(year, month, -1)
  const after = shiftMonth(year, month, 1)
  const lastBefore = daysInMonth(before.year, before.month)
  // Monday = 1 … Sunday = 7
  const weekday = ((new Date(year, month - 1, 1).getDay() + 6) % 7) + 1
  const days: GridDay[] = []
  for (let d = lastBefore - weekday + 2; d <= lastBefore; d++) days.push({ date: dayText(before.year, before.month, d), month: 'before' })
  const selected = days.length + day - 1
  const length = daysInMonth(year, month)
  for (let d = 1; d <= length; d++) days.push({ date: dayText(year, month, d), month: 'shown' })
  for (let d = 1; days.length < GRID_CELLS; d++) days.push({ date: dayText(after.year, after.month, d), month: 'after' })
  return { days, selected, rowStart: Math.floor(selected / 7) * 7 }
}

/** The span a grid shows, as the service's time texts. */
export function gridSpan(cells: readonly { date: string }[]): { startTime: string; endTime: string } {
  return { startTime: `${cells[0].date} 00:00:00`, endTime: `${cells[cells.length - 1].date} 23:59:59` }
}
