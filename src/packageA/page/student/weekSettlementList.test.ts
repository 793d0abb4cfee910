/*
 * Mounts the growth record screen as a parent and as a teacher, and checks its three tabs: life
 * records, reviews and weekly reports. Records come in pages of ten and reports as one list, from
 * separate addresses for each side. For a parent, each record page that arrives for the current
 * tab is followed by a read mark; for a teacher, no mark is sent and the rows show what the family
 * has read. The helpers sign in and fill the user store before mounting, because the screen takes
 * the child and class from there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signIn } from '@test/support/sampleFeed'
import type { TransferRequest } from '@/platform/transfer/port'
import { useUserStore } from '@/store'
import type { CommentReport, DynamicPost } from '@/types'
import RecordTabs from './weekSettlementList.vue'

enableAutoUnmount(afterEach)

const FAMILY_PAGE = '/xsapp/growthRecord/getGrowthRecordPage'
const STAFF_PAGE = '/jsapp/growthRecord/getGrowthRecordPage'
/**
 * The parent's screen sends this mark, although its path begins like the staff ones.
 */
const READ = '/jsapp/growthRecord/readGrowthRecord'
const FAMILY_REPORTS = '/xsapp/commentReport/listCommentReport'
const STAFF_REPORTS = '/jsapp/commentReport/listCommentReport'

const record = (dynamicId: number, dynamicType: DynamicPost['dynamicType'], extra: Partial<DynamicPost> = {}): DynamicPost => ({
  dynamicId,
  dynamicType,
  content: `记录${dynamicId}`,
  createTime: '2024-05-07 16:40:00',
  publisherName: '张晓晨',
  publisherPosition: 1,
  isRead: false,
  ...extra,
})

/** 12 records of each kind, paged by ten; requests can be held and answered later. */
function answerRecords(path: string) {
  // Replies waiting for `release`; each entry resolves one request's promise with the page worked
  // out when it was asked for.
  const held: Array<() => void> = []
  let holding = false
  fake().transfer.on(path, (r: TransferRequest) => {
    const { pageNum, dynamicType } = r.data as { pageNum: number; dynamicType: DynamicPost['dynamicType'] }
    // Reviews are numbered from 100 and life records from 200, so ids of the two kinds never
    // overlap.
    const base = dynamicType === 'comment' ? 100 : 200
    const all = Array.from({ length: 12 }, (_, i) => record(base + i, dynamicType))
    // Page 1 gives items 0 to 9, and page 2 the remaining two of the twelve.
    const reply = { statusCode: 200, data: { code: 200, msg: '', content: { list: all.slice((pageNum - 1) * 10, pageNum * 10), total: 12 } } }
    return holding ? new Promise<typeof reply>((resolve) => held.push(() => resolve(reply))) : reply
  })
  // `splice(0)` empties the queue before the replies go out, so a request made afterwards waits
  // for the next `release`. Holding itself stays on.
  return { hold: () => (holding = true), release: () => held.splice(0).forEach((go) => go()) }
}

/**
 * Report 40 is read in either case; the flag changes only report 41, so at most one NEW label is
 * expected.
 */
const reportRows = (read: boolean): CommentReport[] => [
  { id: 41, name: '第19周成长报告', createTime: '2024-05-13 08:00:00', isRead: read },
  { id: 40, name: '第18周成长报告', createTime: '2024-05-06 08:00:00', isRead: true },
]

function asParent() {
  signIn()
  useUserStore().SET_SELECTCLASSID(201)
}

function asTeacher() {
  signIn('teacher')
  const user = useUserStore()
  // The teacher's screen takes its child from the store: id 1001 in class 201, the values the
  // requests below must carry.
  user.SET_STUDENTINFO({ id: 1001, name: '林小雨', classesId: 201, commentState: 'noComment' })
  user.SET_CLASSES({ classesId: 201, classesName: '向日葵班', students: [] })
}

const mount = () => mountScreen(RecordTabs, { path: 'packageA/page/student/weekSettlementList', query: { name: '成长记录' } })
type Screen = Awaited<ReturnType<typeof mount>>
const tabs = (s: Screen) => s.wrapper.findAll('[data-testid=header-tab]')
const rows = (s: Screen) => s.wrapper.findAll('[data-testid=record-row]')
const marks = () => fake().transfer.sent(READ).map((r) => r.data)

describe('record tabs, parent', () => {
  it('marks each page of life records read as it arrives, and asks for the class it had at load', async () => {
    asParent()
    answerRecords(FAMILY_PAGE)
    fake().transfer.ok(READ, null).ok(FAMILY_REPORTS, [])
    const s = await mount()
    // The class changes between page 1 and page 2. The second request must still name 201, or one
    // list would mix records of two classes.
    useUserStore().SET_SELECTCLASSID(202)
    await s.fire('reachBottom')
    // Ten rows from the first page and two from the second.
    expect(rows(s)).toHaveLength(12)
    expect(fake().transfer.sent(FAMILY_PAGE).map((r) => r.data)).toEqual([
      { classesId: 201, pageNum: 1, studentId: 1001, pageSize: 10, dynamicType: 'lifeRecord' },
      { classesId: 201, pageNum: 2, studentId: 1001, pageSize: 10, dynamicType: 'lifeRecord' },
    ])
    // One mark for each page that arrived. A mark names the kind and not the single records, so
    // the two are equal.
    expect(marks()).toEqual([
      { classesId: 201, studentId: 1001, dynamicType: 'lifeRecord' },
      { classesId: 201, studentId: 1001, dynamicType: 'lifeRecord' },
    ])
    expect(s.wrapper.find('[data-testid=record-read]').exists()).toBe(false)
  })

  it.each([
    ['another record tab', 1],
    ['the reports', 2],
  ])('drops a page that arrives after a change to %s, and marks nothing for it', async (_case, next) => {
    asParent()
    const records = answerRecords(FAMILY_PAGE)
    fake().transfer.ok(READ, null).ok(FAMILY_REPORTS, reportRows(true))
    // Set before mounting, so that the very first life record page is already held back.
    records.hold()
    const s = await mount()
    await tabs(s)[next].trigger('click')
    records.release()
    await flushPromises()
    // The first release answers what was waiting then; the second lets through a request made in
    // the meantime.
    records.release()
    await flushPromises()
    // A 'lifeRecord' mark here would mean that the page of the tab that was left still counted as
    // seen. The review tab marks its own page, and the reports tab marks nothing.
    expect(marks().map((m) => (m as { dynamicType: string }).dynamicType)).toEqual(next === 1 ? ['comment'] : [])
  })

  it('marks nothing for a failed page, and says it failed', async () => {
    asParent()
    fake().transfer.on(FAMILY_PAGE, { code: 500, msg: '网络繁忙' }).ok(READ, null).ok(FAMILY_REPORTS, [])
    const s = await mount()
    expect(marks()).toEqual([])
    expect(s.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)
  })

  it('opens a review or a life record read-only under the child\'s name; other kinds open nothing', async () => {
    asParent()
    fake().transfer
      .ok(FAMILY_PAGE, { list: [record(1, 'comment'), record(2, 'lifeRecord'), record(3, 'studentDynamics')], total: 3 })
      .ok(READ, null)
      .ok(FAMILY_REPORTS, [])
    const s = await mount()
    for (const row of rows(s)) await row.trigger('click')
    // Three rows are clicked but two pages open: the 'studentDynamics' row leads nowhere.
    expect(fake().host.calls.map((c) => c.arg)).toHaveLength(2)
    // Entry 0 of the stack is there before any row is clicked, so opened pages start at 1.
    expect(fake().host.stack[1]).toEqual({ route: 'teacherExpand/teacher/reviewClass', options: { title: '林小雨的课堂点评', id: '1', type: 'get' } })
    expect(fake().host.stack[2].options.title).toBe('林小雨的生活记录')
  })

  it('lists the reports of every show, with NEW until the report is opened', async () => {
    asParent()
    answerRecords(FAMILY_PAGE)
    fake().transfer.ok(READ, null).ok(FAMILY_REPORTS, reportRows(false))
    const s = await mount()
    await tabs(s)[2].trigger('click')
    // Going to the reports adds no record request; the one counted is from opening the screen.
    expect(fake().transfer.sent(FAMILY_PAGE)).toHaveLength(1)
    expect(s.wrapper.findAll('[data-testid=report-new]')).toHaveLength(1)
    await s.wrapper.findAll('[data-testid=report-row]')[0].trigger('click')
    expect(fake().host.last).toEqual({ route: 'packageA/page/student/weekSettlement', options: { id: '41', title: '成长报告' } })

    // From here the service reports 41 as read. The label goes away through the reload on show,
    // not through the click itself.
    fake().transfer.ok(FAMILY_REPORTS, reportRows(true))
    await s.fire('show')
    // Two shows, two equal requests; choosing the tab sent none.
    expect(fake().transfer.sent(FAMILY_REPORTS).map((r) => r.data)).toEqual(Array(2).fill({ campusId: 101, studentId: 1001 }))
    expect(s.wrapper.findAll('[data-testid=report-new]')).toHaveLength(0)
  })

  it('reloads the reports on a pull-down on their tab, and the records from page 1 on a record tab', async () => {
    asParent()
    answerRecords(FAMILY_PAGE)
    fake().transfer.ok(READ, null).ok(FAMILY_REPORTS, [])
    const s = await mount()
    await tabs(s)[2].trigger('click')
    await s.fire('pullDownRefresh')
    // One request from opening the screen and one from the pull-down.
    expect(fake().transfer.sent(FAMILY_REPORTS)).toHaveLength(2)
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(true)
    await tabs(s)[1].trigger('click')
    await flushPromises()
    await s.fire('pullDownRefresh')
    // The life records load on opening, the reviews on the tab change and again on the pull-down.
    // The earlier pull-down on the reports tab left no trace here.
    expect(fake().transfer.sent(FAMILY_PAGE).map((r) => (r.data as { dynamicType: string }).dynamicType)).toEqual(['lifeRecord', 'comment', 'comment'])
  })
})

describe('record tabs, teacher', () => {
  it('asks for the chosen child in the teacher\'s class, marks nothing and shows what the family has read', async () => {
    asTeacher()
    fake().transfer.ok(STAFF_PAGE, { list: [record(1, 'comment', { isRead: true }), record(2, 'lifeRecord')], total: 2 }).ok(STAFF_REPORTS, [])
    const s = await mount()
    await s.fire('reachBottom')
    expect(fake().transfer.sent(STAFF_PAGE)[0].data).toEqual({ classesId: 201, pageNum: 1, studentId: 1001, pageSize: 10, dynamicType: 'lifeRecord' })
    expect(fake().transfer.sent(STAFF_REPORTS)[0].data).toEqual({ campusId: 101, studentId: 1001 })
    expect(marks()).toEqual([])
    // The first record has `isRead` true and the second keeps the default false, so both wordings
    // appear.
    expect(s.wrapper.findAll('[data-testid=record-read]').map((w) => w.text())).toEqual(['家长已读', '家长未读'])

    for (const row of rows(s)) await row.trigger('click')
    // The teacher gets the same titles as the parent, built from the chosen child's name.
    expect(fake().host.stack.slice(1).map((p) => p.options.title)).toEqual(['林小雨的课堂点评', '林小雨的生活记录'])
  })
})
