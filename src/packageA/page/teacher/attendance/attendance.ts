/** The class's attendance of a day: tabs, the count line, the days-back rule and the leaving time. */
import type { AttendanceRow, ClassAttendanceDay } from '@/types'

export const ATTENDANCE_TABS = [
  { label: '已考勤', field: 'actuals' },
  { label: '未到', field: 'notArriveds' },
  { label: '请假', field: 'leaves' },
  { label: '离园', field: 'leaveSchools' },
] as const satisfies ReadonlyArray<{ label: string; field: keyof ClassAttendanceDay }>

export interface AttendanceLists {
  lists: AttendanceRow[][]
  total: number
}

/** The four tab lists of a reply (a missing one is empty) and the total: the expected children and every leave request. */
export function attendanceLists(reply: Partial<ClassAttendanceDay> | null | undefined): AttendanceLists {
  const lists = ATTENDANCE_TABS.map(({ field }) => {
    const list = reply?.[field]
    return Array.isArray(list) ? list : []
  })
  return { lists, total: (Number(reply?.shouldArriveNum) || 0) + lists[2].length }
}

/** "总人数30 未到5人". */
export const countLine = (total: number, tab: number, rows: number): string => `总人数${total} ${ATTENDANCE_TABS[tab].label}${rows}人`

/** 70.5 hours: between two 08:00 instants it is crossed exactly from three calendar days on. */
const DAYS_BACK_MS = 253_800_000

const atEight = (day: string) => new Date(`${day.replace(/-/g, '/')} 08:00:00`).getTime()

/** Whether the chosen day lies three or more days before today (local time). */
export function isThreeDaysBack(day: string, today: string): boolean {
  return atEight(today) - atEight(day) > DAYS_BACK_MS
}

/** What follows the date in a row's time text. */
export const rowTime = (row: AttendanceRow): string => (row.createTime ?? '').slice(11)

/** The first four characters of the name. */
export const shortName = (row: AttendanceRow): string => [...(row.userName ?? '')].slice(0, 4).join('')

/**
 * The leaving time of a row: the row's own day (its sign-in), else the chosen day for a row
 * that came without a time, followed by the picked time.
 */
export function leaveSchoolTime(row: AttendanceRow, chosenDay: string, picked: readonly string[]): string {
  const day = row.createTime ? row.createTime.slice(0, 10) : chosenDay
  return `${day} ${picked.map((part) => part.padStart(2, '0')).join(':')}`
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The row's sign-in as hour, minute and second, or null for a row without a time. */
function signInParts(row: AttendanceRow): string[] | null {
  const parts = rowTime(row).split(':').filter(Boolean)
  if (parts.length < 2) return null
  return [parts[0], parts[1], parts[2] ?? '00'].map((part) => part.padStart(2, '0'))
}

/** Where the leaving-time picker opens: the time of day now, or the row's sign-in when that is later. */
export function leavingPickStart(row: AttendanceRow, now = new Date()): string[] {
  const present = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits)
  const signIn = signInParts(row)
  return signIn && signIn.join(':') > present.join(':') ? signIn : present
}

/** Whether a picked time of day lies before the row's sign-in (a row without a time refuses nothing). */
export function leavesBeforeSignIn(row: AttendanceRow, picked: readonly string[]): boolean {
  const signIn = signInParts(row)
  return !!signIn && picked.map((part) => part.padStart(2, '0')).join(':') < signIn.join(':')
}

/** The sign-in picture at full size: its thumbnail URL without the first "thumbnail/". */
export const signInPicture = (row: AttendanceRow): string => (row.attendancePicUrl ?? '').replace('thumbnail/', '')
