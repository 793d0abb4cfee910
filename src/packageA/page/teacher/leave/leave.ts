/** The staff's leave list and details: the list filter, the rows' times and the type names. */
import type { ClassStudent, DateRange, EnumItem, LeaveRecord, QueryFilter } from '@/types'

export const LEAVE_TABS = ['待审批', '已审批'] as const

/**
 * The list's filter, in the service's order: the state of the tab, the submission range when
 * one is chosen, the child when one is chosen.
 */
export function leaveFilter(tab: number, range: DateRange, child: Partial<ClassStudent>): QueryFilter[] {
  const filter: QueryFilter[] = [{ name: 'leaveState', value: tab, symbols: 'eq' }]
  if (range.start) filter.push({ name: 'createTime', value: range.start, symbols: 'ge' }, { name: 'createTime', value: range.end, symbols: 'le' })
  if (child.id) filter.push({ name: 'studentId', value: child.id, symbols: 'eq' })
  return filter
}

/** "YYYY-MM-DD hh:mm - YYYY-MM-DD hh:mm". */
export const leavePeriod = (record: LeaveRecord): string =>
  `${(record.leaveStartTime ?? '').slice(0, 16)} - ${(record.leaveEndTime ?? '').slice(0, 16)}`

export const leaveHeading = (record: Pick<LeaveRecord, 'studentName'>): string => `${record.studentName ?? ''}的请假`

export const leaveTypesOf = (list: readonly EnumItem[]): EnumItem[] => list.filter((item) => item.type === 'leaveType')

/** The name of the record's type; empty when the types do not hold it. */
export const leaveTypeLabel = (types: readonly EnumItem[], leaveType: LeaveRecord['leaveType']): string =>
  types.find((type) => type.value === leaveType)?.name ?? ''
