/*
 * Covers a family's reminders on two screens: the list that fetches, opens and withdraws them, and
 * the form that creates or edits one. The list hands a record to the form as JSON in the page
 * query, and the form tests feed in the same shape directly. Each test signs the family in first,
 * which supplies the child and class for the list's filter, and the campus too for a new reminder;
 * an edit takes all three from its record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { longPress } from '@test/support/longPress'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import { useUserStore } from '@/store'
import type { FamilyReminder } from '@/types'
import TimePickerField from '@/components/TimePickerField/TimePickerField.vue'
import List from './list.vue'
import Form from './renew.vue'

enableAutoUnmount(afterEach)

const PAGE = '/xsapp/studentReminder/page'
const SAVE = '/xsapp/studentReminder/onAddEdit'
const REMOVE = '/xsapp/studentReminder/remove'

/**
 * The defaults give an open reminder whose end in 2099 is still ahead of the clock, so a case that
 * needs a past end or a handled state must say so.
 */
const reminder = (id: number, over: Partial<FamilyReminder> = {}): FamilyReminder => ({
  id,
  studentId: 1001,
  classesId: 201,
  campusId: 101,
  startTime: '2020-01-01 08:00:00',
  endTime: '2099-01-01 18:00:00',
  reminderLabel: '吃药',
  reminderTitle: `提醒${id}`,
  reminderContent: '内容',
  state: 'submitted',
  duration: '3天',
  studentName: '林小雨',
  submitterName: '周敏',
  confirmedByName: '',
  confirmationTime: '',
  ...over,
})

/**
 * One row for each state text the list shows: open with hours left, past its end though still
 * submitted, and handled.
 */
const ROWS = [
  reminder(1, { duration: '11小时', reminderTitle: 'a&b=c?d#e' }),
  reminder(2, { endTime: '2020-01-01 18:00:00', duration: '' }),
  reminder(3, { state: 'confirmed', confirmedByName: '李思雨', confirmationTime: '2020-01-01 12:00:00' }),
]

const mountList = () => mountScreen(List, { query: { name: '家长叮嘱' } })
const rowsOf = (s: Awaited<ReturnType<typeof mountList>>) => s.wrapper.findAll('[data-testid=reminder]')

describe('the reminder list', () => {
  it('lists the child\'s reminders of the class afresh on every show, marking the ones that end soon', async () => {
    signInFamily()
    fake().transfer.ok(PAGE, { list: ROWS, total: 3 })
    const s = await mountList()
    await s.fire('show')
    // Mounting has fetched once and the extra show once more, both for page 1. The row count
    // staying at 3 shows that rows are replaced, not appended.
    expect(fake().transfer.sent(PAGE).map((r) => r.data)).toEqual(
      Array(2).fill({ filter: [{ name: 'studentId', value: 1001, symbols: 'eq' }, { name: 'classesId', value: 201, symbols: 'eq' }], pageNum: 1, pageSize: 10 }),
    )
    expect(rowsOf(s)).toHaveLength(3)
    // The first row ends in 2099, yet it is marked: the mark follows the duration text, 11小时
    // against 3天 or none.
    expect(rowsOf(s).map((r) => r.classes().includes('reminders__row--soon'))).toEqual([true, false, false])
    expect(rowsOf(s).map((r) => r.find('[data-testid=reminder-state]').text())).toEqual(['处理中', '已过期', '已处理'])
    expect(rowsOf(s)[2].find('[data-testid=reminder-handler]').text()).toContain('处理人:李思雨')
  })

  it('opens the form with the record, says "已过期" for one past its end, and refuses to withdraw a handled one', async () => {
    signInFamily()
    fake().transfer.ok(PAGE, { list: ROWS, total: 3 })
    const s = await mountList()
    await rowsOf(s)[1].trigger('click')
    expect(fake().feedback.toastTitles).toEqual(['已过期'])
    expect(fake().host.calls).toEqual([])
    await rowsOf(s)[0].trigger('click')
    expect(fake().host.last.route).toBe('packageA/page/student/remind/renew')
    // The title a&b=c?d#e holds characters that would cut a query apart unless encoded, so
    // equality with the whole record covers that too.
    expect(JSON.parse(fake().host.last.options.info)).toEqual(ROWS[0])
    await longPress(rowsOf(s)[2].element)
    expect(fake().feedback.toastTitles.at(-1)).toBe('老师已处理,不能撤销')
    // A handled reminder is turned down before the question is put.
    expect(fake().feedback.modals).toEqual([])
  })

  it('withdraws on a long press or the button after asking, and keeps a row the service refused', async () => {
    signInFamily()
    fake().transfer.ok(PAGE, { list: ROWS, total: 3 })
    fake().transfer.on(REMOVE, { code: 500, msg: '撤销失败' })
    const s = await mountList()
    // An expired reminder that nobody handled can still be withdrawn; here the service refuses, so
    // the row must stay.
    await longPress(rowsOf(s)[1].element)
    expect(fake().feedback.modals[0]).toMatchObject({ title: '提示', content: '确定要撤销么' })
    expect(fake().feedback.toastTitles).toEqual(['撤销失败'])
    expect(rowsOf(s)).toHaveLength(3)

    fake().transfer.ok(REMOVE, null)
    await rowsOf(s)[0].find('[data-testid=reminder-withdraw]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(REMOVE).map((r) => r.data)).toEqual([{ id: 2 }, { id: 1 }])
    expect(fake().feedback.toastTitles).toContain('撤销成功')
    expect(rowsOf(s).map((r) => r.find('[data-testid=reminder-title]').text())).toEqual(['提醒2', '提醒3'])
    // The button sits inside a row that opens the form when tapped, so an empty call list means
    // the tap did not count as one on the row.
    expect(fake().host.calls).toEqual([])
    await s.wrapper.find('[data-testid=reminder-add]').trigger('click')
    expect(fake().host.last).toEqual({ route: 'packageA/page/student/remind/renew', options: {} })
  })
})

describe('the reminder form', () => {
  const mountForm = (info?: FamilyReminder) => mountScreen(Form, { query: info ? { info: JSON.stringify(info) } : {} })
  // Emits the result directly instead of operating the picker; index 0 is the start and 1 the end.
  const pick = (s: Awaited<ReturnType<typeof mountForm>>, index: number, value: string) =>
    s.wrapper.findAllComponents(TimePickerField)[index].vm.$emit('picked', value)

  it('checks a new reminder in order and sends its own eight fields', async () => {
    // Faking setTimeout alone lets the test run the delayed return by hand and leaves the other
    // timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signInFamily()
    fake().transfer.ok(SAVE, null)
    const s = await mountForm()
    const submit = async () => {
      await s.wrapper.find('[data-testid=reminder-submit]').trigger('click')
      await flushPromises()
    }
    expect(s.wrapper.find('[data-testid=reminder-submit]').text()).toBe('确认并提交')
    await submit()
    await s.wrapper.find('[data-testid=reminder-title-input] input').setValue('喂药')
    await s.wrapper.find('[data-testid=reminder-content-input] textarea').setValue('饭后一包')
    pick(s, 0, '2030-01-01 08:00')
    pick(s, 1, '2030-01-01 08:00')
    await submit()
    // An end without a time of day is sent as 23:59:59, while the start's 08:00 just gains its
    // seconds.
    pick(s, 1, '2030-01-01 ')
    const chips = s.wrapper.findAll('[data-testid=label-chip]')
    await chips[0].trigger('click')
    // The second tap clears the label again, so the next submit stops at the label check.
    await chips[0].trigger('click')
    await submit()
    await chips[1].trigger('click')
    await submit()
    // The messages show the order of the checks: filled fields, then times, then label. Equal
    // start and end times are already refused, and the first submit, which lacked everything,
    // named only the first problem.
    expect(fake().feedback.toastTitles).toEqual(['请填写完整表单', '开始时间不能晚于结束时间', '请选择标签', '提交成功'])
    expect(fake().transfer.sent(SAVE).map((r) => r.data)).toEqual([
      { startTime: '2030-01-01 08:00:00', endTime: '2030-01-01 23:59:59', reminderLabel: '喝水', reminderTitle: '喂药', reminderContent: '饭后一包', classesId: 201, campusId: 101, studentId: 1001 },
    ])
    vi.advanceTimersByTime(1500)
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
    vi.useRealTimers()
  })

  it('sends an edit back whole with its own child, class and campus, and keeps the input after a refusal', async () => {
    signInFamily()
    // The selected class becomes 202 while the record belongs to 201. The payload must keep 201,
    // or the edit would move the reminder to another class.
    useUserStore().SET_SELECTCLASSID(202)
    fake().transfer.on(SAVE, { code: 500, msg: '保存失败' })
    const record = reminder(9, { reminderTitle: 'a&b=c?d#e', state: 'expired', duration: '2天' })
    const s = await mountForm(record)
    expect(s.wrapper.find('[data-testid=reminder-submit]').text()).toBe('确认并修改')
    expect((s.wrapper.find('[data-testid=reminder-title-input] input').element as HTMLInputElement).value).toBe('a&b=c?d#e')
    await s.wrapper.find('[data-testid=reminder-content-input] textarea').setValue('改过')
    await s.wrapper.find('[data-testid=reminder-submit]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(SAVE)[0].data).toEqual({ ...record, reminderContent: '改过' })
    expect(fake().feedback.toastTitles).toEqual(['保存失败'])
    expect((s.wrapper.find('[data-testid=reminder-content-input] textarea').element as HTMLTextAreaElement).value).toBe('改过')
  })

  it('opens a handled reminder read-only', async () => {
    signInFamily()
    const s = await mountForm(reminder(3, { state: 'confirmed' }))
    expect(s.wrapper.find('[data-testid=reminder-submit]').exists()).toBe(false)
    await s.wrapper.findAll('[data-testid=label-chip]')[1].trigger('click')
    // The tap on another chip is ignored, so the record's own label stays chosen.
    expect(s.wrapper.find('.reminder-form__chip--on').text()).toBe('吃药')
    expect(s.wrapper.find('[data-testid=reminder-title-input] input').attributes('disabled')).toBeDefined()
  })
})
