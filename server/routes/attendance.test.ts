// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { attendanceRecords } from '../data/attendance.ts'
import { signedIn } from '../testing.ts'

describe('attendance', () => {
  // a Wednesday in the middle of June: May and June so far
  const now = new Date(2024, 5, 12, 12, 0, 0)
  // The month argument of Date counts from 0, so 5 is June. Passing a fixed moment keeps the
  // expected days independent of the real clock.
  const records = attendanceRecords(1001, now)

  it('covers last month and this month up to now, weekdays only, with and without photos', () => {
    const days = new Set(records.map((r) => r.createTime.slice(0, 10)))
    // Dates written year first with zero padding sort as text in calendar order, so plain string
    // comparison checks the range.
    expect([...days].every((day) => day >= '2024-05-01' && day <= '2024-06-12')).toBe(true)
    expect(days.has('2024-05-01')).toBe(true)
    expect(days.has('2024-05-04')).toBe(false) // a Saturday
    expect(records.some((r) => r.attendancePicUrl)).toBe(true)
    expect(records.some((r) => !r.attendancePicUrl)).toBe(true)
    // today so far: the morning's entry, no leaving yet
    expect(records.filter((r) => r.createTime.startsWith('2024-06-12')).map((r) => r.attendanceType)).toEqual(['entrance'])
  })

  it('has one day with two entries, the first Monday', () => {
    // 1 May 2024 is a Wednesday, which makes 6 May the first Monday of the covered span.
    const entries = records.filter((r) => r.createTime.startsWith('2024-05-06') && r.attendanceType === 'entrance')
    expect(entries.map((r) => r.createTime.slice(11, 16))).toEqual(['08:05', '10:40'])
  })

  it('answers the span asked for, for the family’s own child only', async () => {
    const standIn = await buildServer()
    try {
      const parent = await signedIn(standIn, '13800000001')
      const today = new Date()
      // The route takes the real current time, so the span has to be built from today; a fixed
      // month would drop out of the two months covered.
      const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01 00:00:00`
      const reply = await parent.call('studentExtra.getListStudentAttendance', { studentId: 1001, startTime: first, endTime: '2999-01-01 00:00:00' })
      // The check also holds for an empty list, as when the month has had no weekday yet.
      expect(reply.content.every((r: { createTime: string }) => r.createTime >= first)).toBe(true)
      // Child 1002 does not belong to this account, so the ownership check refuses before the span
      // matters.
      expect((await parent.call('studentExtra.getListStudentAttendance', { studentId: 1002, startTime: first, endTime: first })).code).toBe(500)
    } finally {
      await standIn.close()
    }
  })
})
