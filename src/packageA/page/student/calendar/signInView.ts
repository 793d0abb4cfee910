/** The daily sign-in's arithmetic: the span of the list, the month's streak and the grid's cells. */
import type { SignInEntry } from '@/types'
import { buildMonthGrid, dayText, shiftMonth, splitDay, type CalendarCell } from '@/utils/monthGrid'

/**
 * The list reaches back to the 22nd of the month before, past every day of that month that the
 * grid can show (at most six, the earliest the 23rd of a 28-day February).
 */
export function signInSpan(today: string): { startTime: string; endTime: string } {
  const { year, month } = splitDay(today)
  const before = shiftMonth(year, month, -1)
  return { startTime: `${dayText(before.year, before.month, 22)} 00:00:00`, endTime: `${today} 23:59:59` }
}

/** The run of consecutive days of this month that ends on the month's latest sign-in (not necessarily today). */
export function signInStreak(records: readonly SignInEntry[], today: string): number {
  const month = today.slice(0, 7)
  const days = records.filter((r) => (r.signInDate ?? '').slice(0, 7) === month).map((r) => splitDay(r.signInDate).day)
  if (!days.length) return 0
  const last = days[days.length - 1]
  let run = 0
  for (let i = days.length - 1; i >= 0; i--) if (days[i] === last - run) run += 1
  return run
}

export const isSignedOn = (records: readonly SignInEntry[], day: string) => records.some((r) => r.signInDate === day)

/** The 42 cells around today: signed (1) or not (0) up to today, coming (2) after it and in the next month. */
export function signInCells(today: string, records: readonly SignInEntry[]): { cells: CalendarCell[]; rowStart: number } {
  const signed = new Set(records.map((r) => r.signInDate))
  const grid = buildMonthGrid(today)
  const cells = grid.days.map((d, i): CalendarCell => {
    const coming = d.month === 'after' || (d.month === 'shown' && i > grid.selected)
    return { date: d.date, status: coming ? 2 : signed.has(d.date) ? 1 : 0, isCurrentDay: i === grid.selected }
  })
  return { cells, rowStart: grid.rowStart }
}

/** After a sign-in the list is fetched again; only the cell of its latest record changes, to signed. */
export function markLatestSignIn(cells: CalendarCell[], records: readonly SignInEntry[]): void {
  const latest = records[records.length - 1]?.signInDate
  const cell = latest ? cells.find((c) => c.date === latest) : undefined
  if (cell) cell.status = 1
}

/** "3.05" for 5 March. */
export function cellLabel(date: string): string {
  const { month } = splitDay(date)
  return `${month}.${date.slice(8, 10)}`
}
