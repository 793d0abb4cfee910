/** Where a reminder stands: waiting for the teachers, handled, closed unhandled, or a further service state. */
export type ReminderState = 'submitted' | 'confirmed' | 'expired' | 'reviewed'

/** The kinds of reminder: medicine, water, other. */
export type ReminderLabel = '吃药' | '喝水' | '其他'

/** A family's note to the class's teachers for a span of time. Sent back whole on edit, so unknown fields are kept. */
export interface FamilyReminder {
  /** Absent on a new reminder. */
  id?: number
  studentId?: number
  classesId?: number
  campusId?: number
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  /** "YYYY-MM-DD HH:mm:ss"; past it the reminder counts as expired. */
  endTime: string
  /** Empty lists as "其他". */
  reminderLabel: ReminderLabel | ''
  /** At most 12 characters; empty lists as "无标题". */
  reminderTitle: string
  /** At most 40 characters. */
  reminderContent: string
  state?: ReminderState
  /** Time left in the service's wording; holds "天" when counted in days; empty once the span is over. */
  duration?: string
  /** The family member who sent it; null stands for the child's family. */
  submitterName?: string | null
  studentName?: string
  /** The staff member who handled it; empty until handled. */
  confirmedByName?: string
  /** Time text of the handling. */
  confirmationTime?: string
  [key: string]: unknown
}
