/** 0 submitted and waiting for approval, 1 approved. */
export type LeaveState = 0 | 1

/** A leave request for one child. Every field may be missing on the wire; sent back whole on edit, so unknown fields are kept. */
export interface LeaveRecord {
  /** Absent on a new request. */
  id?: number
  studentId?: number
  /** The child's name at the time of the request. */
  studentName?: string
  classesId?: number
  /** The `value` of a "leaveType" enumeration entry. */
  leaveType?: number | string
  leaveReason?: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  leaveStartTime?: string
  /** "YYYY-MM-DD HH:mm:ss", local time; later than the start. */
  leaveEndTime?: string
  leaveState?: LeaveState
  /** "YYYY-MM-DD HH:mm:ss", set by the service. */
  createTime?: string
  [key: string]: unknown
}
