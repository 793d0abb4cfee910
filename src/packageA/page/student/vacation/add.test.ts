/*
 * Drives the leave request form on a fake platform, for a parent and for a teacher. `open()`
 * mounts it with a query, which is empty for a new request, carries a record for an edit, or names
 * the child for a teacher. The leave types have to be answered before that, because the form fills
 * itself in only once they have come. A submit is then judged by the request sent or withheld, the
 * messages shown and the navigation. The user type in the store decides which operation receives
 * the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import { pageUrl } from '@/config/pageUrls'
import { useAppStore, useUserStore } from '@/store'
import type { LeaveRecord } from '@/types'
import { parseUrl, type Query } from '@/utils/query'
import LeaveForm from './add.vue'
import DateTimePicker from '@/components/DateTimePicker/DateTimePicker.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const TYPES = '/sys/enummap/listByType'
const FAMILY_SEND = '/xsapp/leave/addEditLeave'
const STAFF_SEND = '/jsapp/classesAttendance/manualLeave'

/**
 * The reason holds characters that separate parts of a URL, so it arrives whole only if the query
 * is encoded and decoded properly. `remark` is a field the form does not edit, there to show that
 * an edit keeps it.
 */
const waiting: LeaveRecord = {
  id: 80001,
  studentId: 1001,
  leaveType: 2,
  leaveReason: '外婆生日 & 聚会 a=b #1 ?',
  leaveStartTime: '2030-05-02 08:00:00',
  leaveEndTime: '2030-05-02 18:00:00',
  leaveState: 0,
  createTime: '2030-05-01 07:40:00',
  remark: 'kept as it came',
}

/**
 * The order matters: chip 0 stands for value 1 and chip 1 for value 2, and a new request starts on
 * the first.
 */
function answerTypes() {
  fake().transfer.ok(TYPES, [
    { type: 'leaveType', value: 1, name: '事假', icon: 'notes-o' },
    { type: 'leaveType', value: 2, name: '病假', icon: 'warning-o' },
  ])
}

async function open(query: Query = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const s = await mountScreen(LeaveForm, { query })
  // the loading flag of the types' request goes off 500 ms after its reply
  await vi.advanceTimersByTimeAsync(500)
  const w = s.wrapper
  return {
    s,
    chips: () => w.findAll('[data-testid=leave-chip]'),
    submitButton: () => w.find('[data-testid=leave-submit]'),
    submit: async () => {
      await w.find('[data-testid=leave-submit]').trigger('click')
      await flushPromises()
    },
  }
}

/** The query the list opens the form with for this record. */
const editQuery = (record: LeaveRecord) => parseUrl(pageUrl.leaveForm({ info: record })).query

describe('leave form', () => {
  it('edits a waiting request that travelled from the list, reason with "&=#?" intact, and sends it whole with the child and class', async () => {
    signInFamily()
    answerTypes()
    fake().transfer.ok(FAMILY_SEND, null)
    const form = await open(editQuery(waiting))
    expect(fake().transfer.sent(TYPES)[0].data).toEqual({ type: 'leaveType' })
    expect((form.s.wrapper.find('[data-testid=leave-reason] textarea').element as HTMLTextAreaElement).value).toBe(waiting.leaveReason)
    // The record's `leaveType` is 2, which is the second entry of the types and therefore chip 1.
    expect(form.chips()[1].attributes('aria-pressed')).toBe('true')
    expect(form.submitButton().text()).toBe('修改并提交')
    await form.submit()
    // The record goes back whole, `id` and `remark` included; the child's name and the class are
    // added from the signed-in family.
    expect(fake().transfer.sent(FAMILY_SEND)[0].data).toEqual({ ...waiting, studentName: '林小雨', classesId: 201 })
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '请假成功', icon: 'success' })
    // a second tap while the toast shows sends nothing more
    await vi.advanceTimersByTimeAsync(500)
    await form.submit()
    expect(fake().transfer.sent(FAMILY_SEND)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // 500 and 1000 ms make 1500 since the save, and despite two taps there is a single step back.
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  it('a new request starts on the first type; tapping it again leaves none and the submit says "请选择标签"', async () => {
    signInFamily()
    answerTypes()
    const form = await open()
    expect(form.submitButton().text()).toBe('确认并提交')
    expect(form.chips().map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false'])
    // Tapping the pressed chip clears it instead of keeping it, so a form can be left with no type
    // at all.
    await form.chips()[0].trigger('click')
    expect(form.chips().map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'false'])
  })

  it('a cleared chip on an otherwise complete edit gives "请选择标签", and nothing is sent', async () => {
    signInFamily()
    answerTypes()
    const form = await open(editQuery(waiting))
    // The edit arrives with chip 1 pressed, so this tap removes the type and leaves it as the only
    // thing missing.
    await form.chips()[1].trigger('click')
    await form.submit()
    expect(fake().feedback.toastTitles).toEqual(['请选择标签'])
    expect(fake().transfer.sent(FAMILY_SEND)).toHaveLength(0)
  })

  it('shows each field’s message and sends nothing while the form is empty', async () => {
    signInFamily()
    answerTypes()
    const form = await open()
    await form.submit()
    const text = form.s.wrapper.text()
    // These messages stand in the page text beside their fields, unlike the missing type, which is
    // reported by a toast.
    for (const message of ['请输入请假事由', '请选择开始时间', '请选择结束时间']) expect(text).toContain(message)
    expect(fake().transfer.sent(FAMILY_SEND)).toHaveLength(0)
  })

  it('refuses equal times and sends nothing', async () => {
    signInFamily()
    answerTypes()
    // Both times become 08:00 on the same day, the boundary case: the end must be strictly later
    // than the start.
    const form = await open(editQuery({ ...waiting, leaveEndTime: waiting.leaveStartTime }))
    await form.submit()
    expect(fake().feedback.toastTitles).toEqual(['开始时间不能晚于结束或等于时间'])
    expect(fake().transfer.sent(FAMILY_SEND)).toHaveLength(0)
  })

  it('without types offers no chips and leaves an edit empty, so nothing can be sent', async () => {
    signInFamily()
    fake().transfer.on(TYPES, { code: 500, msg: '服务繁忙' })
    const form = await open(editQuery(waiting))
    expect(form.chips()).toHaveLength(0)
    // The record did travel in the query, yet the reason stays empty, because the fields are
    // filled only after the types arrive.
    expect((form.s.wrapper.find('[data-testid=leave-reason] textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('is disabled while a request is under way', async () => {
    signInFamily()
    answerTypes()
    const form = await open()
    // This holds only because `open()` waits out the 500 ms; before that the types' own request
    // would still keep the loading flag on.
    expect(form.submitButton().attributes('disabled')).toBeUndefined()
    useAppStore().SET_LOADING(true)
    await flushPromises()
    expect(form.submitButton().attributes('disabled')).toBeDefined()
  })

  it('picks a time of day without seconds, completed with ":00", never before now for a family and back two days for a teacher', async () => {
    signInFamily()
    answerTypes()
    const form = await open()
    await form.s.wrapper.find('[data-testid=time-field-leaveStartTime]').trigger('click')
    const picker = form.s.wrapper.findAllComponents(DateTimePicker)[0]
    const today = new Date()
    expect((picker.props('min') as Date).toDateString()).toBe(today.toDateString())
    // Confirming the picker's own value stands in for a choice by hand. The seconds seen below are
    // therefore added by the form.
    picker.vm.$emit('confirm', picker.props('value'))
    await flushPromises()
    const start = (form.s.wrapper.find('[data-testid=time-field-leaveStartTime] input').element as HTMLInputElement).value
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)

    // The store is shared, so the change applies to the form mounted next. The family's form stays
    // mounted until the test ends, and each lookup below searches the teacher's wrapper only.
    useUserStore().SET_USERTYPE('teacher')
    const staff = await open({ studentId: '1002' })
    await staff.s.wrapper.find('[data-testid=time-field-leaveEndTime]').trigger('click')
    const reach = staff.s.wrapper.findAllComponents(DateTimePicker).at(-1)!.props('min') as Date
    // the day of 47 hours before the last midnight UTC, whatever the hour and the zone
    const lastMidnightUtc = Date.now() - (Date.now() % 86_400_000)
    // At 05:00 UTC on 10 March the last UTC midnight is 00:00 that day, and 47 hours earlier is
    // 01:00 on 8 March. The result is then compared as a day in the local zone.
    expect(reach.toDateString()).toBe(new Date(lastMidnightUtc - 47 * 3600_000).toDateString())
  })

  it('in teacher mode sends the child text it was opened with, without name and class, to the staff operation', async () => {
    signInFamily()
    useUserStore().SET_USERTYPE('teacher')
    answerTypes()
    fake().transfer.ok(STAFF_SEND, null)
    const { leaveReason, leaveStartTime, leaveEndTime } = waiting
    // a teacher's form starts new; the fields are filled as a family fills them
    const form = await open({ studentId: '1002' })
    const vm = form.s.wrapper.vm as unknown as { form: LeaveRecord }
    // The fields are assigned into the existing form object, so the type preselected on opening
    // stays in place.
    Object.assign(vm.form, { leaveReason, leaveStartTime, leaveEndTime })
    await flushPromises()
    await form.submit()
    // `leaveType` 1 is that preselected first type. `studentId` stays the text from the query, and
    // the exact comparison would fail if a child's name or class were sent along.
    expect(fake().transfer.sent(STAFF_SEND)[0].data).toEqual({ leaveReason, leaveStartTime, leaveEndTime, leaveType: 1, studentId: '1002' })
    expect(fake().transfer.sent(FAMILY_SEND)).toHaveLength(0)
  })
})
