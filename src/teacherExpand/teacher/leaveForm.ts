/** The leave a teacher registers for a child: its checks and the two picked times. */
import type { StaffLeaveForm } from '@/types'

const pad = (n: number) => String(n).padStart(2, '0')

/** Why the leave cannot be sent yet, if it cannot. The same time for both ends is a leave. */
export function leaveRefusal(form: Pick<StaffLeaveForm, 'leaveStartTime' | 'leaveEndTime' | 'leaveReason'>): string | undefined {
  if (!form.leaveStartTime || !form.leaveEndTime) return '请选择请假时间'
  // both are "YYYY-MM-DD hh:mm:ss", so their texts order as the times do
  if (form.leaveStartTime > form.leaveEndTime) return '开始时间不能晚于结束时间'
  if (!form.leaveReason) return '请输入请假原因'
  return undefined
}

/** "YYYY-MM-DD hh:mm:ss" from the date picker's and the time picker's columns. */
export function pickedTime(date: readonly string[], clock: readonly string[]): string {
  const [y, m, d] = date
  const [h = '00', i = '00', s = '00'] = clock
  return `${y}-${m}-${d} ${h}:${i}:${s}`
}

/** Where the pickers open: at the field's time, or at the current time for an empty field. */
export function pickerValues(current: string, now: Date): { date: string[]; clock: string[] } {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(current)
  if (match) return { date: match.slice(1, 4), clock: match.slice(4, 7) }
  return {
    date: [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())],
    clock: [pad(now.getHours()), pad(now.getMinutes()), pad(now.getSeconds())],
  }
}
