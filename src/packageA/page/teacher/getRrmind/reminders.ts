/** The families' reminders as the teachers handle them: tabs by state, the row's heading, the day's filter. */
import type { FamilyReminder, QueryFilter } from '@/types'
import { dayRange } from '@/components/DayChip/day'

export const REMINDER_TABS = ['未处理', '已处理'] as const

/** Waiting reminders are unhandled; every other state counts as handled. */
export const reminderTab = (reminder: Pick<FamilyReminder, 'state'>): 0 | 1 => (reminder.state === 'submitted' ? 0 : 1)

/** What the row offers at its top right: confirming (waiting, or closed unhandled), the handled label, or nothing. */
export type ReminderControl = 'handle' | 'handled' | 'unhandled' | null

export function reminderControl(reminder: Pick<FamilyReminder, 'state'>): ReminderControl {
  switch (reminder.state) {
    case 'submitted':
      return 'handle'
    case 'confirmed':
      return 'handled'
    case 'expired':
      return 'unhandled'
    default:
      return null
  }
}

/** The heading line, only for a reminder with a title: "来自" the writer, or the child's family, "的提醒". */
export function reminderHeading(reminder: Pick<FamilyReminder, 'reminderTitle' | 'submitterName' | 'studentName'>): string | null {
  if (!reminder.reminderTitle) return null
  const from = reminder.submitterName || `${reminder.studentName ?? ''}家庭`
  return `来自${from}的提醒`
}

/** The reminders of one class whose whole span lies within the day. */
export function reminderFilter(classesId: number, day: string): QueryFilter[] {
  const { startTime, endTime } = dayRange(day)
  return [
    { name: 'classesId', value: classesId, symbols: 'eq' },
    { name: 'startTime', value: startTime, symbols: 'ge' },
    { name: 'endTime', value: endTime, symbols: 'le' },
  ]
}
