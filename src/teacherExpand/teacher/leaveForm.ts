/** The leave a teacher registers for a child: its checks. */
import type { StaffLeaveForm } from '@/types'

/** Why the leave cannot be sent yet, if it cannot. The same time for both ends is a leave. */
export function leaveRefusal(form: Pick<StaffLeaveForm, 'leaveStartTime' | 'leaveEndTime' | 'leaveReason'>): string | undefined {
  if (!form.leaveStartTime || !form.leaveEndTime) return '请选择请假时间'
  // both are "YYYY-MM-DD hh:mm:ss", so their texts order as the times do
  if (form.leaveStartTime > form.leaveEndTime) return '开始时间不能晚于结束时间'
  if (!form.leaveReason) return '请输入请假原因'
  return undefined
}
