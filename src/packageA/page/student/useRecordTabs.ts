/**
 * One child's growth records in three tabs, for a parent (the current child in the class it had
 * at load) or a teacher (the child chosen on the class page, in the teacher's class): life
 * records and reviews page through one list, the weekly reports are one list loaded on every
 * show. A parent's pages mark their kind read; a page that arrives after the tab changed is
 * dropped and marks nothing.
 */
import { computed, ref } from 'vue'
import { getGrowthRecordPage, getStudyTabel } from '@/api/student'
import { getCommentReport, getGrowthRecordPageTeacher, readGrowthRecord } from '@/api/teacher'
import { onPullDownRefresh, onReachBottom } from '@/platform/screenHost/context'
import { useSession } from '@/store'
import type { CommentReport, DynamicPost, PageResult } from '@/types'
import { usePullRefreshPaging } from '@/utils/paging'
import { useWholeList } from '@/utils/wholeList'

export const RECORD_TABS = [
  { label: '生活记录', dynamicType: 'lifeRecord' },
  { label: '课堂点评', dynamicType: 'comment' },
  { label: '成长报告' },
] as const
export const REPORT_TAB = 2

type RecordKind = 'lifeRecord' | 'comment'
const PAGE_SIZE = 10

export function useRecordTabs() {
  const session = useSession()
  const tab = ref(0)
  const reports = ref<CommentReport[]>([])
  const isTeacher = computed(() => session.userType === 'teacher')
  /** The parent's class, fixed at load. */
  let classAtLoad = 0
  /** The tab the page in flight was asked for. */
  let askedTab = 0

  const kindOf = (index: number): RecordKind => (index === 1 ? 'comment' : 'lifeRecord')

  async function fetchPage(pageNum: number): Promise<PageResult<DynamicPost>> {
    askedTab = tab.value
    const dynamicType = kindOf(askedTab)
    if (isTeacher.value) {
      const studentId = session.studentInfo ? session.studentInfo.id : 0
      return (await getGrowthRecordPageTeacher({ classesId: session.classes?.classesId ?? 0, pageNum, studentId, pageSize: PAGE_SIZE, dynamicType })).content
    }
    return (await getGrowthRecordPage({ classesId: classAtLoad, pageNum, studentId: session.userInfo?.id ?? 0, pageSize: PAGE_SIZE, dynamicType })).content
  }

  function markRead() {
    // staff reading a child's records leave them unread for the family
    if (isTeacher.value || askedTab !== tab.value) return
    readGrowthRecord({ classesId: classAtLoad, studentId: session.userInfo?.id ?? 0, dynamicType: kindOf(askedTab) }).catch(() => undefined)
  }

  const paging = usePullRefreshPaging<DynamicPost>({ fetchPage, attach: false, onPage: markRead })

  // the rows shown stay after a failure (the request layer has said why)
  const reportList = useWholeList({
    fetch: () =>
      isTeacher.value
        ? getCommentReport({ campusId: session.userInfo?.campusId ?? 0, studentId: session.studentInfo ? session.studentInfo.id : 0 })
        : getStudyTabel({ campusId: session.userInfo?.campusId ?? 0, studentId: session.userInfo?.id ?? 0 }),
    taken: (reply) => (reports.value = reply.content ?? []),
  })
  const reportsState = reportList.state
  const loadReports = reportList.load

  function load() {
    classAtLoad = session.selectClassId
    void paging.refreshData()
  }

  function chooseTab(index: number) {
    tab.value = index
    if (index !== REPORT_TAB) void paging.refreshData()
  }

  onPullDownRefresh(() => (tab.value === REPORT_TAB ? reportList.refresh() : paging.refreshData(true)))
  onReachBottom(() => (tab.value === REPORT_TAB ? undefined : paging.getMoreData()))

  /** Whose name the read-only record pages carry: the child's, on either side. */
  const childName = computed(() => (isTeacher.value ? (session.studentInfo ? session.studentInfo.name : '') : (session.userInfo?.name ?? '')))

  return {
    tab,
    isTeacher,
    records: paging.pullRefreshData,
    recordsState: paging.state,
    retryRecords: paging.retry,
    reports,
    reportsState,
    childName,
    load,
    loadReports,
    chooseTab,
  }
}
