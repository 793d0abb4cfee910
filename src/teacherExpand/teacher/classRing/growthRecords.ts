/** The class's growth-record feed: its tabs and what it asks the service. */
import type { ClassStudent, SpanKeys, StaffGrowthRecordPageRequest } from '@/types'

export const GROWTH_RECORD_TABS = [
  { name: '全部', dynamicType: '' },
  { name: '生活记录', dynamicType: 'lifeRecord' },
  { name: '课堂点评', dynamicType: 'comment' },
] as const satisfies ReadonlyArray<{ name: string; dynamicType: StaffGrowthRecordPageRequest['dynamicType'] }>

export interface GrowthRecordFilter {
  classesId: number
  /** Index into the tabs. */
  tab: number
  /** The chosen child; an empty record (or none) for the whole class. */
  student: Partial<Pick<ClassStudent, 'id'>> | null
  span: SpanKeys | null
}

/** One page of records; "全部" sends an empty kind and the whole class a null child, never leaving them out. */
export function growthRecordRequest(filter: GrowthRecordFilter, pageNum: number): StaffGrowthRecordPageRequest {
  return {
    classesId: filter.classesId,
    pageNum,
    dynamicType: GROWTH_RECORD_TABS[filter.tab]?.dynamicType ?? '',
    pageSize: 10,
    studentId: filter.student?.id ?? null,
    ...(filter.span ?? {}),
  }
}
