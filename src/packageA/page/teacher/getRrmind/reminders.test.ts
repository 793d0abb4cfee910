/*
 * Checks the reminder rules on plain values, then the list and the details screens on a faked
 * platform. The list tests are built around ALL, whose 23 rows need three pages of 10, and the
 * answers cut the requested page out of it. The list screen loads the pages in turn and splits the
 * rows between two tabs, so expected row counts come from the states in ALL rather than from the
 * page size. The details tests answer with a single reminder and follow the confirmation up to the
 * way back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { TransferRequest } from '@/platform/transfer/port'
import type { FamilyReminder, ReminderState } from '@/types'
import DayChip from '@/components/DayChip/DayChip.vue'
import { todayText } from '@/components/DayChip/day'
import { reminderControl, reminderFilter, reminderHeading, reminderTab } from './reminders'
import ReminderList from './list.vue'
import ReminderDetails from './details.vue'

enableAutoUnmount(afterEach)
// The details test runs on fake timers; restoring them here keeps a failure there from reaching
// later tests.
afterEach(() => vi.useRealTimers())

const LIST = '/jsapp/remind/page'
const CONFIRM = '/jsapp/remind/ReminderConfirmation'
const INFO = '/jsapp/remind/info'

const reminder = (id: number, state: ReminderState, extra: Partial<FamilyReminder> = {}): FamilyReminder => ({
  id,
  state,
  startTime: '2024-05-06 09:00:00',
  endTime: '2024-05-06 17:00:00',
  reminderLabel: '吃药',
  reminderTitle: '午饭后吃药',
  reminderContent: '感冒药一包',
  submitterName: '周敏',
  studentName: '林小雨',
  duration: '3小时',
  ...extra,
})

describe('reminder rules', () => {
  // The literal types kept by "as const" let each state pass as a ReminderState. A reviewed
  // reminder is the odd case: it sits under the handled tab but has no control.
  it.each([
    ['submitted', 0, 'handle'],
    ['reviewed', 1, null],
    ['confirmed', 1, 'handled'],
    ['expired', 1, 'unhandled'],
  ] as const)('a %s reminder sits under tab %i with control %s', (state, tab, control) => {
    expect(reminderTab({ state })).toBe(tab)
    expect(reminderControl({ state })).toBe(control)
  })

  // An empty title wins over everything else and gives no heading, even with a known writer.
  // Without a writer the heading falls back to the child's family.
  it.each([
    [{ reminderTitle: '', submitterName: '周敏', studentName: '林小雨' }, null],
    [{ reminderTitle: '喝水', submitterName: '周敏', studentName: '林小雨' }, '来自周敏的提醒'],
    [{ reminderTitle: '喝水', submitterName: null, studentName: '陈浩然' }, '来自陈浩然家庭的提醒'],
  ])('heading of %j: %s', (fields, heading) => expect(reminderHeading(fields)).toBe(heading))

  // Both ends must lie inside the day, so a reminder that runs past midnight matches neither of
  // its two days.
  it('asks for the class\'s reminders lying within the day', () =>
    expect(reminderFilter(201, '2024-05-06')).toEqual([
      { name: 'classesId', value: 201, symbols: 'eq' },
      { name: 'startTime', value: '2024-05-06 00:00:00', symbols: 'ge' },
      { name: 'endTime', value: '2024-05-06 23:59:59', symbols: 'le' },
    ]))
})

/** 23 reminders: the first 20 handled, an unhandled one on the third page. */
const ALL = [...Array.from({ length: 20 }, (_, i) => reminder(7000 + i, i % 2 ? 'confirmed' : 'reviewed')), reminder(7020, 'submitted', { reminderTitle: '', submitterName: null }), reminder(7021, 'expired', { duration: '' }), reminder(7022, 'confirmed')]

/**
 * Pages count from 1: page 3 is slice(20, 30), which gives the last 3 of the 23 reminders. The
 * total stays that of the whole list, so the screen can tell when it has them all.
 */
function answer(list: FamilyReminder[] = ALL) {
  fake().transfer.on(LIST, (r: TransferRequest) => {
    const { pageNum } = r.data as { pageNum: number }
    return { statusCode: 200, data: { code: 200, msg: '', content: { list: list.slice((pageNum - 1) * 10, pageNum * 10), total: list.length } } }
  })
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
const rows = (s: Screen) => s.wrapper.findAll('[data-testid=remind-row]')
/**
 * The page numbers asked for so far, in order; they show both how often and from where the list
 * was loaded.
 */
const pages = () => fake().transfer.sent(LIST).map((r) => (r.data as { pageNum: number }).pageNum)

describe('reminder list', () => {
  it('loads every page of today for the class of its address, one after another, and sorts the rows into the tabs', async () => {
    signInTeacher()
    answer()
    const s = await mountScreen(ReminderList, { query: { classesId: '201', title: '待办' } })
    // The address carries the class as the text "201" while the filter holds the number 201, and
    // toEqual tells the two apart.
    expect(fake().transfer.sent(LIST)[0].data).toEqual({ filter: reminderFilter(201, todayText()), pageNum: 1, pageSize: 10 })
    expect(pages()).toEqual([1, 2, 3])
    // Of all 23 reminders just 7020 is still submitted. It comes with the third page, so the first
    // tab stays empty until that page is in.
    expect(rows(s)).toHaveLength(1)
    // a reminder without a title has no heading line
    expect(rows(s)[0].find('[data-testid=remind-heading]').exists()).toBe(false)
    expect(rows(s)[0].find('.remind__name').text()).toBe('林小雨')
    expect(rows(s)[0].find('[data-testid=remind-handle]').text()).toBe('我要处理')

    await s.wrapper.findAll('[data-testid=remind-tab]')[1].trigger('click')
    // The 20 rows of the first two pages plus 7021 and 7022. Changing the tab sorts rows already
    // loaded, which is why the request count stays at 3.
    expect(rows(s)).toHaveLength(22)
    expect(pages()).toHaveLength(3)
    // Index 20 is 7021, since 7020 sits under the other tab. It has an empty duration and is
    // expired.
    const expired = rows(s)[20]
    expect(expired.find('[data-testid=remind-handle]').text()).toBe('未处理')
    expect(expired.text()).toContain('已结束')
    // Even positions in ALL are reviewed and carry no control; odd ones are confirmed and carry
    // the handled label.
    expect(rows(s)[0].find('[data-testid=remind-handle]').exists()).toBe(false)
    expect(rows(s)[1].find('[data-testid=remind-handled]').text()).toBe('已处理')

    await rows(s)[0].trigger('click')
    expect(fake().host.last).toEqual({ route: 'packageA/page/teacher/getRrmind/details', options: { id: '7000', type: '1' } })
  })

  it('shows "内容为空" on a tab whose rows are all of the other one, and asks again for a chosen day', async () => {
    signInTeacher()
    // The reply is not empty, but its one row belongs to the handled tab, so the open tab has
    // nothing to show.
    answer([reminder(1, 'confirmed')])
    const s = await mountScreen(ReminderList, { query: { classesId: '201' } })
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(true)
    s.wrapper.findComponent(DayChip).vm.$emit('change', '2024-05-02')
    await flushPromises()
    expect(fake().transfer.sent(LIST).at(-1)!.data).toEqual({ filter: reminderFilter(201, '2024-05-02'), pageNum: 1, pageSize: 10 })
  })

  it('confirms a reminder after asking, says "处理成功" and loads the day again; Cancel sends nothing', async () => {
    signInTeacher()
    answer()
    fake().transfer.ok(CONFIRM, null)
    const s = await mountScreen(ReminderList, { query: { classesId: '201' } })
    // Queues one refusal, used up by the first tap. The second tap below meets no refusal and goes
    // on to send the confirmation.
    fake().feedback.modalAnswers = [false]
    await rows(s)[0].find('[data-testid=remind-handle]').trigger('click')
    await flushPromises()
    expect(fake().feedback.modals[0]).toMatchObject({ title: '温馨提醒', content: '是否确认处理？' })
    expect(fake().transfer.sent(CONFIRM)).toHaveLength(0)
    // The button lies in a row that opens the details when tapped, so this also checks that the
    // button's tap does not reach the row.
    expect(fake().host.routes()).toEqual(['test/screen'])

    await rows(s)[0].find('[data-testid=remind-handle]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(CONFIRM)[0].data).toEqual({ id: 7020 })
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '处理成功', icon: 'success' })
    // One full load from mounting and one after the confirmation; the cancelled tap added none.
    expect(pages()).toEqual([1, 2, 3, 1, 2, 3])
  })

  it('keeps the rows when a later page fails, and asks for it again at the bottom', async () => {
    signInTeacher()
    const all = ALL
    // The handler reads this flag at each request, so the test can mend page 3 without registering
    // a new answer.
    let fail = true
    fake().transfer.on(LIST, (r: TransferRequest) => {
      const { pageNum } = r.data as { pageNum: number }
      // The failure is told by the code in the body; the HTTP status remains 200.
      if (pageNum === 3 && fail) return { statusCode: 200, data: { code: 500, msg: '提醒加载失败', content: null } }
      return { statusCode: 200, data: { code: 200, msg: '', content: { list: all.slice((pageNum - 1) * 10, pageNum * 10), total: all.length } } }
    })
    const s = await mountScreen(ReminderList, { query: { classesId: '201' } })
    expect(pages()).toEqual([1, 2, 3])
    expect(fake().feedback.toastTitles).toEqual(['提醒加载失败'])
    await s.wrapper.findAll('[data-testid=remind-tab]')[1].trigger('click')
    expect(rows(s)).toHaveLength(20)
    fail = false
    await s.fire('reachBottom')
    // The failed page is asked for again: neither is it skipped for page 4 nor does the list start
    // over.
    expect(pages()).toEqual([1, 2, 3, 3])
    expect(rows(s)).toHaveLength(22)
  })
})

describe('reminder details', () => {
  it('confirms from the unhandled tab without asking and goes back 2000 ms after "处理成功"', async () => {
    vi.useFakeTimers()
    signInTeacher()
    fake().transfer.ok(INFO, reminder(7020, 'submitted')).ok(CONFIRM, null)
    const s = await mountScreen(ReminderDetails, { query: { id: '7020', type: '0' } })
    expect(s.wrapper.find('[data-testid=remind-content]').text()).toBe('感冒药一包')
    await s.wrapper.find('[data-testid=remind-confirm]').trigger('click')
    // Lets the confirmation finish without moving the fake clock, so the 2000 ms are counted from
    // here.
    await flushPromises()
    expect(fake().feedback.modals).toEqual([])
    expect(fake().transfer.sent(CONFIRM)[0].data).toEqual({ id: 7020 })
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '处理成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1999)
    // Nothing at 1999 ms and one step back at 2000 pin the delay to the millisecond.
    expect(fake().host.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  it('offers no confirmation when opened from the handled tab', async () => {
    signInTeacher()
    fake().transfer.ok(INFO, reminder(7000, 'confirmed'))
    // Type and state agree here: "1" is the index of the handled tab, where reminderTab puts a
    // confirmed reminder.
    const s = await mountScreen(ReminderDetails, { query: { id: '7000', type: '1' } })
    expect(s.wrapper.find('[data-testid=remind-confirm]').exists()).toBe(false)
  })
})
