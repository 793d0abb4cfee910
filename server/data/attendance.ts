import type { StudentAttendanceEntry } from '../../src/types/replies.ts'
import { dayText, timeText } from './clock.ts'

/**
 * The gate's attendance records of a child: an entry in the morning and a leaving in the
 * afternoon of every weekday from the first of last month up to now, some with the gate's
 * photo and some without; now and then a day missed. The first Monday of the two months has two
 * entries (the child came back after a doctor's visit). Made from the child's id, so the same
 * for every request.
 */
export function attendanceRecords(childId: number, now: Date): StudentAttendanceEntry[] {
  const records: StudentAttendanceEntry[] = []
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  let twoEntriesGiven = false
  for (const day = new Date(first); day <= now; day.setDate(day.getDate() + 1)) {
    const weekday = day.getDay()
    if (weekday === 0 || weekday === 6) continue
    const date = dayText(day)
    const seed = day.getDate() + day.getMonth() * 31 + childId
    if (seed % 11 === 0) continue
    const at = (hour: number, minute: number) => {
      const time = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, (seed * 7) % 60)
      return time <= now ? time : undefined
    }
    const add = (time: Date | undefined, attendanceType: 'entrance' | 'leaveSchool', photo: boolean, tag: string) => {
      if (!time) return
      records.push({
        createTime: timeText(time),
        attendanceType,
        attendancePicUrl: photo ? `/nurseries/img/gate-${childId}-${date}-${tag}.png` : '',
      })
    }
    if (!twoEntriesGiven && weekday === 1) {
      twoEntriesGiven = true
      add(at(8, 5), 'entrance', true, 'in')
      add(at(10, 40), 'entrance', true, 'in-again')
    } else {
      add(at(8, 10 + (seed % 40)), 'entrance', seed % 3 !== 0, 'in')
    }
    add(at(16, 20 + (seed % 35)), 'leaveSchool', seed % 4 !== 0, 'out')
  }
  return records
}
