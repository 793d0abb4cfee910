/*
 * Works on one list of leave records kept with the sample data and shared by families and staff. A
 * family's request enters with leaveState 0; staff approval sets it to 1, after which the family
 * can no longer edit or withdraw it. The routes that change a held record first settle whether the
 * caller may reach it, then check its state, and write last. Family and manual requests pass the
 * same check of times and type.
 */
import type { LeaveRecord } from '../../src/types/leave.ts'
import type { StandInContext } from '../context.ts'
import { timeText } from '../data/clock.ts'
import { leaveRecordsOf as leaveOf, registerLeave } from '../data/leave.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text } from '../keys.ts'
import { filterValue, pageOf, readPaging } from '../paging.ts'
import { childById, currentChild, ownChild, staffIdentitiesOf } from '../records.ts'
import type { Account } from '../data/types.ts'
import type { Routes } from '../route.ts'

/**
 * Leave requests: a family lists its current child's requests by state, makes and edits waiting
 * ones and withdraws them (an approved one is refused); a teacher registers leave for a child of
 * one of the teacher's classes, approved at once, and lists, reads and approves the requests of
 * the children of those classes.
 */

const APPROVED_REFUSAL = '老师已处理,不能撤销'
/**
 * The fixed width with leading zeros is what lets times be compared as plain text below.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** Why the times and the type of a request cannot be kept, if they cannot. */
function refusal(keys: Record<string, unknown>, leaveTypes: readonly unknown[]): string | undefined {
  const start = text(keys.leaveStartTime)
  const end = text(keys.leaveEndTime)
  if (!TIME.test(start) || !TIME.test(end)) return '请假时间格式有误'
  // Text order equals time order in this format: '2030-05-01 08:00:00' sorts before '2030-05-01
  // 18:00:00'. Equal times are refused too.
  if (start >= end) return '开始时间不能晚于结束或等于时间'
  // The comparison is strict, so a type sent as the text '1' does not match a numeric 1.
  if (!leaveTypes.includes(keys.leaveType)) return '请选择请假类型'
  return undefined
}

export function register(r: Routes, ctx: StandInContext): void {
  // Reads the enum table at each call, so the accepted types follow the current data.
  const leaveTypes = () => ctx.data.enums.filter((item) => item.type === 'leaveType').map((item) => item.value)

  r.op('studentExtra.getVacationList', ({ keys, account }) => {
    const child = currentChild(ctx.data, account)
    // A value that is not a number becomes NaN, which equals no leaveState, so the list comes back
    // empty.
    const state = Number(filterValue(keys, 'leaveState'))
    // The filter makes a new array, so sorting it leaves the stored order alone.
    const records = leaveOf(ctx.data)
      .filter((record) => record.studentId === child?.id && record.leaveState === state)
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
    return ok(pageOf(records, readPaging(keys, 100)))
  })

  r.op('studentExtra.setVacationList', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, '未找到该学生')
    const why = refusal(keys, leaveTypes())
    if (why) return fail(500, why)
    const records = leaveOf(ctx.data)
    // The id and name come from the child that was found, not from the keys. Without a positive
    // classesId the child's first class is used.
    const fields = {
      studentId: child.id,
      studentName: child.name,
      classesId: positive(keys.classesId) ?? child.classIds[0],
      leaveType: keys.leaveType as LeaveRecord['leaveType'],
      leaveReason: text(keys.leaveReason),
      leaveStartTime: text(keys.leaveStartTime),
      leaveEndTime: text(keys.leaveEndTime),
    }
    const id = positive(keys.id)
    if (id === undefined) {
      // One above the highest id, with 80000 as the floor: an empty list gives 80001, a highest id
      // of 80005 gives 80006.
      const next = Math.max(80000, ...records.map((record) => record.id ?? 0)) + 1
      records.push({ id: next, ...fields, leaveState: 0, createTime: timeText(new Date()) })
      return ok(null)
    }
    const held = records.find((record) => record.id === id && record.studentId === child.id)
    if (!held) return fail(500, '请假记录不存在')
    if (held.leaveState !== 0) return fail(500, '老师已处理,不能修改')
    // Only these fields are overwritten; id, leaveState and createTime keep their values.
    Object.assign(held, fields)
    return ok(null)
  })

  r.op('studentExtra.delLeave', ({ keys, account }) => {
    const records = leaveOf(ctx.data)
    // Ownership is part of the search, so a request of another family gets the same answer as an
    // id that does not exist.
    const at = records.findIndex((record) => record.id === positive(keys.id) && ownChild(ctx.data, account, record.studentId))
    if (at < 0) return fail(500, '请假记录不存在')
    if (records[at].leaveState !== 0) return fail(500, APPROVED_REFUSAL)
    records.splice(at, 1)
    return ok(null)
  })

  r.op('teacherExtra.setManualLeave', ({ keys, account }) => {
    const child = childById(ctx.data, Number(keys.studentId))
    const teaches = staffIdentitiesOf(ctx.data, account.id).some((member) => child?.classIds.some((id) => member.classIds.includes(id)))
    if (!child || !teaches) return fail(500, '未找到该学生')
    const why = refusal(keys, leaveTypes())
    if (why) return fail(500, why)
    // The first class is sure to exist here: teaches can only be true when the child has at least
    // one class.
    registerLeave(ctx.data, child, child.classIds[0]!, {
      leaveType: keys.leaveType as LeaveRecord['leaveType'],
      leaveReason: text(keys.leaveReason),
      leaveStartTime: text(keys.leaveStartTime),
      leaveEndTime: text(keys.leaveEndTime),
    })
    return ok(null)
  })

  /** A request of a child of one of the caller's classes. */
  const taught = (account: Account, record: LeaveRecord) => {
    // A record without a studentId is looked up as child 0.
    const child = childById(ctx.data, record.studentId ?? 0)
    return !!child && staffIdentitiesOf(ctx.data, account.id).some((member) => child.classIds.some((id) => member.classIds.includes(id)))
  }

  r.op('teacherExtra.getLeaveList', ({ keys, account }) => {
    const state = Number(filterValue(keys, 'leaveState'))
    // Each bound is optional: an empty one leaves its side of the range open, and a given one
    // includes its own second.
    const from = text(filterValue(keys, 'createTime', 'ge'))
    const until = text(filterValue(keys, 'createTime', 'le'))
    // Undefined means no child was asked for, and the filter below then lets the records of all
    // taught children through.
    const child = positive(filterValue(keys, 'studentId'))
    const records = leaveOf(ctx.data)
      .filter((record) => taught(account, record) && record.leaveState === state)
      .filter((record) => (!from || text(record.createTime) >= from) && (!until || text(record.createTime) <= until))
      .filter((record) => child === undefined || record.studentId === child)
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
    return ok(pageOf(records, readPaging(keys)))
  })

  r.op('teacherExtra.getLeaveInfo', ({ keys, account }) => {
    const record = leaveOf(ctx.data).find((r) => r.id === positive(keys.id) && taught(account, r))
    // Answers a shallow copy, not the stored record itself.
    return record ? ok({ ...record }) : fail(500, '请假记录不存在')
  })

  r.op('teacherExtra.setLeave', ({ keys, account }) => {
    const record = leaveOf(ctx.data).find((r) => r.id === positive(keys.id) && taught(account, r))
    if (!record) return fail(500, '请假记录不存在')
    // Without this check a repeated approval would answer success.
    if (record.leaveState !== 0) return fail(500, '该请假已审批')
    record.leaveState = 1
    return ok(null)
  })
}
