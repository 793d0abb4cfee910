import type { LeaveRecord } from '../../src/types/leave.ts'
import { daysAgo, happenedAt, timeText } from './clock.ts'
import type { SampleData } from './index.ts'
import { perWorld } from './perWorld.ts'

/**
 * Leave requests of the sample families, in both states, dated around today. Ids 80001…
 * 林小雨 (1001) has two waiting and two approved requests; 赵天佑 (1010) one waiting.
 * Leave types are values of the "leaveType" enumeration (enums.ts).
 */
export function buildLeaveRecords(now: Date): LeaveRecord[] {
  const day = (offset: number, clock: string) => daysAgo(now, -offset, clock)
  const record = (id: number, studentId: number, studentName: string, classesId: number, fields: LeaveRecord): LeaveRecord => ({
    id,
    studentId,
    studentName,
    classesId,
    ...fields,
  })
  return [
    record(80001, 1001, '林小雨', 201, {
      leaveType: 2,
      leaveReason: '有点发烧，在家休息观察一天',
      leaveStartTime: day(1, '08:00'),
      leaveEndTime: day(1, '18:00'),
      leaveState: 0,
      createTime: happenedAt(now, 0, '07:40'),
    }),
    record(80002, 1001, '林小雨', 201, {
      leaveType: 1,
      leaveReason: '回老家参加婚礼',
      leaveStartTime: day(6, '08:00'),
      leaveEndTime: day(7, '18:00'),
      leaveState: 0,
      createTime: day(-1, '21:15'),
    }),
    record(80003, 1001, '林小雨', 201, {
      leaveType: 1,
      leaveReason: '带宝宝去医院体检',
      leaveStartTime: day(-9, '08:30'),
      leaveEndTime: day(-9, '12:00'),
      leaveState: 1,
      createTime: day(-11, '20:05'),
    }),
    record(80004, 1001, '林小雨', 201, {
      leaveType: 2,
      leaveReason: '感冒咳嗽，医生建议休息两天',
      leaveStartTime: day(-20, '08:00'),
      leaveEndTime: day(-19, '18:00'),
      leaveState: 1,
      createTime: day(-21, '07:10'),
    }),
    record(80005, 1010, '赵天佑', 204, {
      leaveType: 3,
      leaveReason: '家中有事，下午提前接走',
      leaveStartTime: day(2, '14:00'),
      leaveEndTime: day(2, '18:00'),
      leaveState: 0,
      createTime: happenedAt(now, 0, '09:30'),
    }),
  ]
}

/** The leave requests of a sample world, as the routes change them (the family's and the staff's alike). */
export const leaveRecordsOf = perWorld(() => buildLeaveRecords(new Date()))

/** A leave a teacher registers for a child of the class: approved as it is kept, since nobody else approves it. */
export function registerLeave(
  data: SampleData,
  child: { id: number; name: string },
  classesId: number,
  fields: Pick<LeaveRecord, 'leaveType' | 'leaveReason' | 'leaveStartTime' | 'leaveEndTime'>,
): LeaveRecord {
  const records = leaveRecordsOf(data)
  const record: LeaveRecord = {
    id: Math.max(80000, ...records.map((r) => r.id ?? 0)) + 1,
    studentId: child.id,
    studentName: child.name,
    classesId,
    ...fields,
    leaveState: 1,
    createTime: timeText(new Date()),
  }
  records.push(record)
  return record
}
