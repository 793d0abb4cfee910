/*
 * Registers one operation that checks the child belongs to the caller, generates the records up to
 * the present moment and filters them by creation time. Times are compared as text, both bounds
 * are inclusive, and an empty bound leaves that side open.
 */
import type { StandInContext } from '../context.ts'
import { attendanceRecords } from '../data/attendance.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../keys.ts'
import { ownChild } from '../records.ts'
import type { Routes } from '../route.ts'

/** A child's attendance at the gate within a span, for the child's family. */
export function register(r: Routes, ctx: StandInContext): void {
  r.op('studentExtra.getListStudentAttendance', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, '未找到该学生')
    const start = text(keys.startTime)
    const end = text(keys.endTime)
    return ok(attendanceRecords(child.id, new Date()).filter((record) => (!start || record.createTime >= start) && (!end || record.createTime <= end)))
  })
}
