/*
 * Checks the attendance page's rules as plain functions: the two cards of a day, the marked days
 * and the step from month to month.
 */
import { describe, expect, it } from 'vitest'
import type { StudentAttendanceEntry } from '@/types'
import { dayCards, firstOfMonth, markedDays } from './attendanceView'

const entry = (createTime: string, attendanceType: string, attendancePicUrl = ''): StudentAttendanceEntry => ({ createTime, attendanceType, attendancePicUrl })

describe('attendance of a day', () => {
  // The 6th has two entrances, of which the 08:05 one counts; the 7th has no leaving, and the 8th
  // has no record.
  const records = [
    entry('2024-05-06 08:05:12', 'entrance', 'http://h/in.png'),
    entry('2024-05-06 10:40:03', 'entrance'),
    entry('2024-05-06 16:30:00', 'leaveSchool'),
    entry('2024-05-07 08:20:00', 'entrance'),
  ]

  it('shows the first entry and the first leaving of the day, in the reply’s order', () => {
    expect(dayCards(records, '2024-05-06')).toEqual({ entrance: records[0], leaveSchool: records[2] })
    expect(dayCards(records, '2024-05-07')).toEqual({ entrance: records[3], leaveSchool: null })
    expect(dayCards(records, '2024-05-08')).toEqual({ entrance: null, leaveSchool: null })
  })

  it('marks each day with a record once', () => expect(markedDays(records)).toEqual([{ date: '2024-05-06' }, { date: '2024-05-07' }]))
})

describe('moving the month', () => {
  // The rows cross the year's end both ways. From 31 March a step back gives 1 February, so the
  // day number never spills into another month; step 0 stays in May.
  it.each([
    ['2024-01-15', -1, '2023-12-01'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-03-31', -1, '2024-02-01'],
    ['2024-05-20', 0, '2024-05-01'],
  ] as const)('%s by %d gives %s', (day, step, first) => expect(firstOfMonth(day, step)).toBe(first))
})
