/*
 * Checks the leave rules as plain functions, with no screen mounted: how a row names its type and
 * cuts its times, how far back the pickers reach, what stops the form, and what each side sends.
 * Every call gets its clock value or enumeration passed in, so the results don't depend on the day
 * the tests run. Expected picker limits are read back in Asia/Shanghai, whatever zone the machine
 * is in.
 */
import { describe, expect, it } from 'vitest'
import type { EnumItem } from '@/types'
import { familyLeave, leaveProblem, leaveReach, leaveTypeName, listTime, staffLeave } from './leave'

const TYPES: EnumItem[] = [
  { type: 'leaveType', value: 1, name: '事假' },
  { type: 'leaveType', value: 2, name: '病假' },
]

/** A time in Asia/Shanghai as "DD HH:mm". */
const shanghai = (ms: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(ms).replace(',', '')

describe('a leave row', () => {
  // Both sides are compared as strings, so 2 and '2' find the same entry. 7 has no entry, and
  // undefined returns before the lookup.
  it.each([
    [2, '病假'],
    ['2', '病假'],
    [7, '-'],
    [undefined, '-'],
  ])('type %j reads %s', (value, name) => expect(leaveTypeName(TYPES, value)).toBe(name))

  it('reads "-" for every type while the store holds no enumeration', () => expect(leaveTypeName([], 1)).toBe('-'))

  it.each([
    ['2024-05-01 08:30:00', '2024-05-01 08:30'],
    ['2024-05-01 08:30', '2024-05-01 08:30'],
    ['2024-05-01', '2024-05-01'],
  ])('shows %s as %s', (time, shown) => expect(listTime(time)).toBe(shown))
})

describe('how far back the pickers reach', () => {
  it('is nothing for a family', () => expect(leaveReach('student', Date.UTC(2024, 4, 15, 2, 30))).toBe(0))

  it.each([
    // 10:30 on the 15th in UTC+8 (02:30 UTC): back to 09:00 on the 13th
    [Date.UTC(2024, 4, 15, 2, 30), '13 09:00'],
    // 07:00 on the 15th in UTC+8 is still the 14th in UTC: back to 09:00 on the 12th
    [Date.UTC(2024, 4, 14, 23, 0), '12 09:00'],
  ])('for a teacher opening at %d it is %s', (now, earliest) => {
    // Opened at 02:30 UTC the reach is 47 h + 2.5 h = 49.5 h, which lands on 09:00 in UTC+8 two
    // days earlier.
    expect(shanghai(now - leaveReach('teacher', now))).toBe(earliest)
  })
})

describe('the leave form', () => {
  const times = { leaveStartTime: '2024-05-01 08:30:00', leaveEndTime: '2024-05-01 18:00:00' }

  // Times are checked before the type, so the "no type" row needs a valid pair to get that far.
  // Equal times fail because the start must be strictly earlier.
  it.each([
    ['equal times', { ...times, leaveEndTime: times.leaveStartTime }, TYPES[0], '开始时间不能晚于结束或等于时间'],
    ['a start after the end', { leaveStartTime: times.leaveEndTime, leaveEndTime: times.leaveStartTime }, TYPES[0], '开始时间不能晚于结束或等于时间'],
    ['no type', times, undefined, '请选择标签'],
    ['times and a type', times, TYPES[0], null],
  ])('%s: %s', (_case, form, chosen, problem) => expect(leaveProblem(form, chosen)).toBe(problem))

  it('sends a family edit whole with the child and class, and a teacher only the form, the type and the child text', () => {
    // The edit holds type 1 while the chosen entry is 2, which shows that the choice wins; `extra`
    // shows that unknown keys survive the family's spread.
    const edit = { id: 80001, leaveState: 0 as const, createTime: '2024-04-30 07:40:00', extra: 'kept', leaveReason: '发烧', leaveType: 1, ...times }
    expect(familyLeave(edit, TYPES[1], { id: 1001, name: '林小雨' }, 201)).toEqual({ ...edit, leaveType: 2, studentId: 1001, studentName: '林小雨', classesId: 201 })
    expect(staffLeave({ leaveReason: '发烧', ...times }, TYPES[0], '1002')).toEqual({ leaveReason: '发烧', ...times, leaveType: 1, studentId: '1002' })
  })
})
