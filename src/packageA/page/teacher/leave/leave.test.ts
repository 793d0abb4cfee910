/*
 * Checks leaveFilter on plain values, then the leave list and the leave details on a faked
 * platform. The list tests compare the requests sent with what leaveFilter builds, so the table of
 * filters at the top is what fixes the actual conditions. A change of tab, range or child starts
 * again at page 1, and a late reply to older conditions must not show. Approval is followed from
 * the audit request through its toast to the delayed reload or the way back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { TransferRequest } from '@/platform/transfer/port'
import { useAppStore } from '@/store'
import type { LeaveRecord } from '@/types'
import ItemDateSelect from '@/components/ItemDateSelect/ItemDateSelect.vue'
import ItemTop from '@/components/ItemTop/ItemTop.vue'
import { leaveFilter } from './leave'
import LeaveList from './list.vue'
import LeaveDetails from './details.vue'

enableAutoUnmount(afterEach)
// Two tests here install fake timers and leave it to this hook to take them away, also when they
// fail.
afterEach(() => vi.useRealTimers())

const LIST = '/jsapp/leave/pageLeave'
const INFO = '/jsapp/leave/getLeaveInfo'
const AUDIT = '/jsapp/leave/leaveAudit'
const TYPES = '/sys/enummap/listByType'

const RANGE = { start: '2024-05-01 00:00:00', end: '2024-05-03 23:59:59' }
/**
 * leaveFilter looks at the start alone to decide whether a range is chosen, so an empty start
 * leaves out both time conditions.
 */
const NO_RANGE = { start: '', end: '' }
const CHILD = { id: 1002, name: '陈浩然', classesId: 201, commentState: 'noComment' }

const record = (id: number, leaveState: 0 | 1, extra: Partial<LeaveRecord> = {}): LeaveRecord => ({
  id,
  studentId: 1001,
  studentName: '林小雨',
  leaveType: 2,
  leaveReason: '发烧',
  leaveStartTime: '2024-05-07 08:00:00',
  leaveEndTime: '2024-05-07 18:00:00',
  leaveState,
  createTime: '2024-05-06 07:40:00',
  ...extra,
})

describe('leave filter', () => {
  // toEqual compares arrays in order, so the cases also fix the sequence: state, then range, then
  // child. Both ends of the range apply to createTime, the submission, and not to the days of the
  // leave itself.
  it.each([
    [0, NO_RANGE, {}, [{ name: 'leaveState', value: 0, symbols: 'eq' }]],
    [1, RANGE, {}, [{ name: 'leaveState', value: 1, symbols: 'eq' }, { name: 'createTime', value: RANGE.start, symbols: 'ge' }, { name: 'createTime', value: RANGE.end, symbols: 'le' }]],
    [0, NO_RANGE, CHILD, [{ name: 'leaveState', value: 0, symbols: 'eq' }, { name: 'studentId', value: 1002, symbols: 'eq' }]],
    [
      1,
      RANGE,
      CHILD,
      [
        { name: 'leaveState', value: 1, symbols: 'eq' },
        { name: 'createTime', value: RANGE.start, symbols: 'ge' },
        { name: 'createTime', value: RANGE.end, symbols: 'le' },
        { name: 'studentId', value: 1002, symbols: 'eq' },
      ],
    ],
  ])('tab %i, range %j, child %j', (tab, range, child, filter) => expect(leaveFilter(tab, range, child)).toEqual(filter))
})

/** 12 waiting requests, one approved; a filter on a child narrows to none. */
function answerList() {
  fake().transfer.on(LIST, (r: TransferRequest) => {
    const { filter, pageNum } = r.data as { filter: Array<{ name: string; value: unknown }>; pageNum: number }
    // Relies on leaveFilter putting the state condition first; the child condition is looked up by
    // name because its position depends on the range.
    const state = filter[0].value
    const all = filter.some((f) => f.name === 'studentId') ? [] : state === 0 ? Array.from({ length: 12 }, (_, i) => record(80001 + i, 0)) : [record(90001, 1)]
    // With 12 waiting requests page 1 has 10 rows and page 2 has slice(10, 20), the remaining 2.
    return { statusCode: 200, data: { code: 200, msg: '', content: { list: all.slice((pageNum - 1) * 10, pageNum * 10), total: all.length } } }
  })
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
/**
 * Returns the whole data of each list request, page number and size included, not the filter
 * alone.
 */
const filters = () => fake().transfer.sent(LIST).map((r) => (r.data as { filter: unknown; pageNum: number }))
const rows = (s: Screen) => s.wrapper.findAll('[data-testid=leave-row]')

describe('leave list', () => {
  it('loads the waiting tab on show; a tab, a range and a child start it over with their conditions', async () => {
    signInTeacher()
    answerList()
    const s = await mountScreen(LeaveList)
    expect(filters()).toEqual([{ filter: leaveFilter(0, NO_RANGE, {}), pageNum: 1, pageSize: 10 }])
    expect(rows(s)).toHaveLength(10)
    expect(rows(s)[0].text()).toContain('来自林小雨的请假')
    // The list cuts the times to 16 characters, which drops the seconds; the details screen below
    // shows them in full.
    expect(rows(s)[0].text()).toContain('2024-05-07 08:00 - 2024-05-07 18:00')
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有12条动态')
    // Rows are added to those already shown, 10 + 2, while the count above was 12 from the first
    // page on because it comes from the total.
    await s.fire('reachBottom')
    expect(rows(s)).toHaveLength(12)

    s.wrapper.findComponent(ItemDateSelect).vm.$emit('setDate', RANGE)
    await flushPromises()
    expect(filters().at(-1)).toEqual({ filter: leaveFilter(0, RANGE, {}), pageNum: 1, pageSize: 10 })
    // The range chosen before stays in force, so the next request carries both conditions.
    s.wrapper.findComponent(ItemTop).vm.$emit('selectStudent', CHILD)
    await flushPromises()
    expect(filters().at(-1)!.filter).toEqual(leaveFilter(0, RANGE, CHILD))
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(true)

    // An empty object means no child: without an id leaveFilter adds no studentId condition.
    s.wrapper.findComponent(ItemTop).vm.$emit('selectStudent', {})
    s.wrapper.findComponent(ItemDateSelect).vm.$emit('setDate', NO_RANGE)
    await flushPromises()
    await s.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(filters().at(-1)!.filter).toEqual(leaveFilter(1, NO_RANGE, {}))
    expect(rows(s)).toHaveLength(1)
    // The one row of this tab is already approved, so it offers no approval button.
    expect(s.wrapper.find('[data-testid=leave-pass]').exists()).toBe(false)
    await rows(s)[0].trigger('click')
    expect(fake().host.last).toEqual({ route: 'packageA/page/teacher/leave/details', options: { id: '90001' } })
  })

  it('drops a page of the old filter that lands after a change', async () => {
    signInTeacher()
    // Does nothing until the handler puts the resolver of the held reply here; calling it then
    // lets the old page land.
    let release: () => void = () => undefined
    fake().transfer.on(LIST, async (r: TransferRequest) => {
      const { filter } = r.data as { filter: Array<{ name: string }> }
      // The first request has no child condition and is held back. The one sent after choosing a
      // child is answered at once, so the replies arrive in reverse order.
      const slow = !filter.some((f) => f.name === 'studentId')
      if (slow) await new Promise<void>((resolve) => (release = resolve))
      const list = slow ? [record(80001, 0)] : [record(80009, 0, { studentName: '陈浩然' })]
      return { statusCode: 200, data: { code: 200, msg: '', content: { list, total: 1 } } }
    })
    const s = await mountScreen(LeaveList)
    s.wrapper.findComponent(ItemTop).vm.$emit('selectStudent', CHILD)
    await flushPromises()
    // The old reply lands only now, after the child's row is in place, and must not replace it or
    // add to it.
    release()
    await flushPromises()
    expect(rows(s).map((r) => r.find('.leave__title').text())).toEqual(['来自陈浩然的请假'])
  })

  it('approves from a row at once, keeps the row 1500 ms, then starts the tab over; a refusal changes nothing', async () => {
    vi.useFakeTimers()
    signInTeacher()
    answerList()
    fake().transfer.ok(AUDIT, null)
    const s = await mountScreen(LeaveList)
    await s.wrapper.find('[data-testid=leave-pass]').trigger('click')
    // The second tap comes without waiting for the reply to the first, and the audit requests
    // below must still number one.
    await s.wrapper.find('[data-testid=leave-pass]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(AUDIT).map((r) => r.data)).toEqual([{ id: 80001 }])
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'none' })
    // The approval button sits in a row that opens the details, so the tap must not navigate.
    expect(fake().host.routes()).toEqual(['test/screen'])
    // Taken after the approval but before the delay has run, so the reload shows up as exactly one
    // more request.
    const loads = filters().length
    await vi.advanceTimersByTimeAsync(1499)
    expect(filters()).toHaveLength(loads)
    await vi.advanceTimersByTimeAsync(1)
    expect(filters()).toHaveLength(loads + 1)
    expect(filters().at(-1)!.pageNum).toBe(1)

    // Replaces the accepting answer for the rest of the test; the refusal's own message is what
    // the toast must show.
    fake().transfer.on(AUDIT, { code: 500, msg: '已被其他老师审批', content: null })
    // answerList does not remember approvals, so after the reload the first row is 80001 again;
    // the second button belongs to 80002.
    await s.wrapper.findAll('[data-testid=leave-pass]')[1].trigger('click')
    // 2000 ms is longer than the 1500 ms delay, so a reload wrongly started by the refusal would
    // have been sent by the check below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().feedback.toastTitles.at(-1)).toBe('已被其他老师审批')
    expect(filters()).toHaveLength(loads + 1)
  })
})

describe('leave details', () => {
  const LEAVE_TYPES = [
    { type: 'leaveType', value: 1, name: '事假' },
    { type: 'leaveType', value: 2, name: '病假' },
  ]

  it('shows the request with its type name from the stored enumeration, and approves it, going back after 1500 ms', async () => {
    vi.useFakeTimers()
    signInTeacher()
    // Filled before mounting, so the screen finds the leave types in the store and sends no
    // request for them. The record has type 2, which these entries name "病假".
    useAppStore().SET_ENUMERATE_LIST(LEAVE_TYPES)
    fake().transfer.ok(INFO, record(80001, 0)).ok(AUDIT, null)
    const s = await mountScreen(LeaveDetails, { query: { id: '80001' } })
    expect(fake().transfer.sent(INFO)[0].data).toEqual({ id: 80001 })
    expect(fake().transfer.sent(TYPES)).toHaveLength(0)
    expect(s.wrapper.find('.new-page__title').text()).toBe('林小雨的请假')
    expect(s.wrapper.find('[data-testid=leave-type]').text()).toBe('病假')
    expect(s.wrapper.find('[data-testid=leave-period]').text()).toBe('2024-05-07 08:00:00 至 2024-05-07 18:00:00')

    await s.wrapper.find('[data-testid=leave-approve]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(AUDIT)[0].data).toEqual({ id: 80001 })
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // The flush above let the approval finish, so the 1500 ms run from the toast to the step back.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls.at(-1)).toEqual({ op: 'navigateBack', arg: 1 })
  })

  it('asks for the leave types once when the store holds none, and leaves a type it does not know empty', async () => {
    signInTeacher()
    // Type 7 is not among the two types in the reply, so leaveTypeLabel gives an empty text and
    // the other fields still show. State 1 makes this an approved request.
    fake().transfer.ok(INFO, record(80001, 1, { leaveType: 7 })).ok(TYPES, LEAVE_TYPES)
    const s = await mountScreen(LeaveDetails, { query: { id: '80001' } })
    expect(fake().transfer.sent(TYPES).map((r) => r.data)).toEqual([{ type: 'leaveType' }])
    expect(s.wrapper.find('[data-testid=leave-type]').text()).toBe('')
    expect(s.wrapper.find('[data-testid=leave-reason]').text()).toBe('发烧')
    const button = s.wrapper.find('[data-testid=leave-approve]')
    expect(button.text()).toBe('已批准')
    // On an approved request the button stays tappable but answers with a toast alone; no audit is
    // sent.
    await button.trigger('click')
    expect(fake().feedback.toastTitles.at(-1)).toBe('已操作')
    expect(fake().transfer.sent(AUDIT)).toHaveLength(0)
  })

  it('does nothing on the button before the request has come', async () => {
    signInTeacher()
    useAppStore().SET_ENUMERATE_LIST(LEAVE_TYPES)
    // The request never settles, so the button is tapped while the screen has no record. The title
    // shows its general text because there is no child's name yet.
    fake().transfer.on(INFO, () => new Promise(() => undefined))
    const s = await mountScreen(LeaveDetails, { query: { id: '80001' } })
    expect(s.wrapper.find('.new-page__title').text()).toBe('请假详情')
    await s.wrapper.find('[data-testid=leave-approve]').trigger('click')
    await flushPromises()
    expect(fake().feedback.toasts).toEqual([])
    expect(fake().transfer.sent(AUDIT)).toHaveLength(0)
  })
})
