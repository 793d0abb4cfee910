/** The rules of the family's reminders: how a row reads and answers, and what the form checks and sends. */
import type { FamilyReminder, ReminderLabel } from '@/types'
import type { LineIconName } from '@/components/LineIcon/LineIcon.vue'
import { timeValue } from '@/utils/pickedTime'

export const REMINDER_LABELS: readonly { label: ReminderLabel; icon?: Extract<LineIconName, 'pill' | 'drop'> }[] = [
  { label: '吃药', icon: 'pill' },
  { label: '喝水', icon: 'drop' },
  { label: '其他' },
]

export interface StateMark {
  text: string
  color: string
  icon: string
}

const STATE_MARKS = {
  pending: { text: '处理中', color: '#f1913c', icon: 'underway-o' },
  handled: { text: '已处理', color: '#14b761', icon: 'passed' },
  expired: { text: '已过期', color: '#dbdbdb', icon: '' },
} satisfies Record<string, StateMark>

/** Past its end: the current time is later than its `endTime`, whatever the service's state says. */
export function isPastEnd(reminder: Pick<FamilyReminder, 'endTime'>, now: number): boolean {
  return now > timeValue(reminder.endTime ?? '')
}

/** A submitted reminder that ends within hours: 1 to 11 by the number that begins `duration`, not counted in days. */
export function endsSoon(reminder: Pick<FamilyReminder, 'state' | 'duration'>): boolean {
  const duration = reminder.duration ?? ''
  if (reminder.state !== 'submitted' || duration.includes('天')) return false
  const hours = Number.parseInt(duration.slice(0, 3), 10)
  return hours >= 1 && hours <= 11
}

export interface ReminderRow {
  label: string
  title: string
  /** The day of its end. */
  endDay: string
  state: StateMark | null
  /** The "撤销叮嘱" button. */
  withdrawable: boolean
  /** A tap only says "已过期". */
  tapSaysExpired: boolean
  endsSoon: boolean
}

export function reminderRow(reminder: FamilyReminder, now: number): ReminderRow {
  const past = isPastEnd(reminder, now)
  let state: StateMark | null = null
  if (reminder.state === 'submitted') state = past ? STATE_MARKS.expired : STATE_MARKS.pending
  else if (reminder.state === 'confirmed') state = STATE_MARKS.handled
  return {
    label: reminder.reminderLabel || '其他',
    title: reminder.reminderTitle || '无标题',
    endDay: (reminder.endTime ?? '').slice(0, 10),
    state,
    withdrawable: reminder.state !== 'confirmed' && !past,
    tapSaysExpired: reminder.state === 'submitted' && past,
    endsSoon: endsSoon(reminder),
  }
}

/** A confirmed reminder can be neither withdrawn nor changed. */
export const isHandled = (reminder: Pick<FamilyReminder, 'state'>) => reminder.state === 'confirmed'

/** The first reason the form cannot be sent, in the order the form checks them. */
export function formProblem(form: FamilyReminder, labelIndex: number | null): string | null {
  if (!form.startTime || !form.endTime || !form.reminderTitle || !form.reminderContent) return '请填写完整表单'
  if (!(timeValue(form.startTime) < timeValue(form.endTime))) return '开始时间不能晚于结束时间'
  if (labelIndex === null || !REMINDER_LABELS[labelIndex]) return '请选择标签'
  return null
}

/** The chosen label of a record: none when it is none of the three. */
export function labelIndexOf(label: string | undefined): number | null {
  const index = REMINDER_LABELS.findIndex((l) => l.label === label)
  return index < 0 ? null : index
}

/** What is sent: a new reminder its eight fields; an edit the whole record with the edits in place. */
export function reminderPayload(form: FamilyReminder, labelIndex: number): FamilyReminder {
  const reminderLabel = REMINDER_LABELS[labelIndex].label
  if (form.id !== undefined && form.id !== null) return { ...form, reminderLabel }
  const { startTime, endTime, reminderTitle, reminderContent, classesId, campusId, studentId } = form
  return { startTime, endTime, reminderLabel, reminderTitle, reminderContent, classesId, campusId, studentId }
}
