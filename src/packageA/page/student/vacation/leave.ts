/** The rules of the family's leave requests: how a row reads, and what the form allows and sends. */
import type { EnumItem, LeaveRecord, ManualLeaveForm, UserInfo } from '@/types'
import { timeValue } from '@/utils/pickedTime'

/** The two tabs, by `leaveState`. */
export const LEAVE_TABS = ['已提交', '已确认'] as const

export const APPROVED_REFUSAL = '老师已处理,不能撤销'

/** The label of a record's type: its enumeration entry's name, "-" when none matches. */
export function leaveTypeName(types: readonly EnumItem[], leaveType: LeaveRecord['leaveType']): string {
  if (leaveType === undefined || leaveType === null) return '-'
  return types.find((t) => String(t.value) === String(leaveType))?.name ?? '-'
}

/** Lists show a time with its date, hours and minutes only. */
export const listTime = (time: string | undefined) => (time ?? '').slice(0, 16)

const DAY_MS = 86_400_000
/** How far back a teacher's pickers reach beyond the last midnight UTC: 47 hours. */
const STAFF_REACH_MS = 169_200_000

/**
 * How far into the past the pickers reach, fixed when the form opens: nothing for a family; for a
 * teacher back to 47 hours before the last midnight UTC (on a phone in UTC+8, 09:00 two days ago
 * when opened after 08:00, three days ago before), which covers the days the staff attendance offers.
 */
export function leaveReach(side: 'student' | 'teacher', now: number): number {
  return side === 'teacher' ? STAFF_REACH_MS + (now % DAY_MS) : 0
}

/** Why the form cannot be sent, once its fields are filled: the first problem, or null. */
export function leaveProblem(form: Pick<LeaveRecord, 'leaveStartTime' | 'leaveEndTime'>, chosen: EnumItem | undefined): string | null {
  if (!(timeValue(form.leaveStartTime ?? '') < timeValue(form.leaveEndTime ?? ''))) return '开始时间不能晚于结束或等于时间'
  if (!chosen) return '请选择标签'
  return null
}

/** What a family sends: the form (an edit the whole record as the list gave it) with the type, the child and the class. */
export function familyLeave(form: LeaveRecord, chosen: EnumItem, child: Pick<UserInfo, 'id' | 'name'>, classesId: number): LeaveRecord {
  return { ...form, leaveType: chosen.value, studentId: child.id, studentName: child.name, classesId }
}

/** What a teacher sends for the child the form was opened for: no name, no class. */
export function staffLeave(form: LeaveRecord, chosen: EnumItem, studentId: string): ManualLeaveForm {
  return {
    leaveReason: form.leaveReason ?? '',
    leaveStartTime: form.leaveStartTime ?? '',
    leaveEndTime: form.leaveEndTime ?? '',
    leaveType: chosen.value,
    studentId,
  }
}
