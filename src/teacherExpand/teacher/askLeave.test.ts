/*
 * Tests a leave request at two levels: leaveRefusal as a plain function over form values, then the
 * mounted page with session, chosen child and transfer layer set up around it. Both page tests
 * register the answer for SEND first, then call open, which signs in and stores the child before
 * mounting. The returned pick and send helpers drive the page, and the assertions read back the
 * requests, toasts and host calls that follow.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import { useUserStore } from '@/store'
import AskLeave from './askLeave.vue'
import { leaveRefusal } from './leaveForm'
import DateTimePicker from '@/components/DateTimePicker/DateTimePicker.vue'

enableAutoUnmount(afterEach)

const SEND = '/jsapp/leave/onAddEdit'

describe('the checks of a leave', () => {
  const form = { leaveStartTime: '2024-05-06 08:00:00', leaveEndTime: '2024-05-07 18:00:00', leaveReason: '发烧' }
  // Each row changes one field of a valid form, so a refusal has a single cause. The start row is
  // one second past the end, while equal times pass, so the order check is strict; a reason of
  // spaces passes, so it is not trimmed.
  it.each([
    ['no start', { leaveStartTime: '' }, '请选择请假时间'],
    ['no end', { leaveEndTime: '' }, '请选择请假时间'],
    ['a start after the end', { leaveStartTime: '2024-05-07 18:00:01' }, '开始时间不能晚于结束时间'],
    ['no reason', { leaveReason: '' }, '请输入请假原因'],
    ['the same time for both ends', { leaveEndTime: '2024-05-06 08:00:00' }, undefined],
    ['a reason of spaces', { leaveReason: '   ' }, undefined],
  ])('%s', (_case, change, refusal) => {
    expect(leaveRefusal({ ...form, ...change })).toBe(refusal)
  })
})

describe('the leave for a child', () => {
  async function open() {
    signInTeacher()
    useUserStore().SET_STUDENTINFO({ id: 1001, name: '林小雨', headPic: '', classesId: 201, commentState: 'noComment' })
    const s = await mountScreen(AskLeave, { path: 'teacherExpand/teacher/askLeave' })
    // The tap decides which field the shared picker fills, so it must come before the confirm. The
    // event is emitted on the picker directly with the joined text: ['2024', '05', '06'] and
    // ['08', '00', '00'] give '2024-05-06 08:00:00'.
    const pick = async (field: 'leave-start' | 'leave-end', date: string[], clock: string[]) => {
      await s.wrapper.find(`[data-testid=${field}]`).trigger('click')
      s.wrapper.findComponent(DateTimePicker).vm.$emit('confirm', `${date.join('-')} ${clock.join(':')}`)
      await flushPromises()
    }
    const send = async () => {
      await s.wrapper.find('[data-testid=leave-send]').trigger('click')
      await flushPromises()
    }
    return { ...s, pick, send }
  }

  it('sends the child from the store with the picked times and reason once, says "提交成功" and goes back', async () => {
    let answer!: (reply: unknown) => void
    // The reply is held back until the test calls answer, which is assigned only once a request
    // has been made.
    fake().transfer.on(SEND, () => new Promise((resolve) => (answer = resolve)))
    const s = await open()
    await s.pick('leave-start', ['2024', '05', '06'], ['08', '00', '00'])
    await s.pick('leave-end', ['2024', '05', '07'], ['18', '00', '00'])
    // A second pick replaces the first: 05-08 is what the field shows and what the request
    // carries.
    await s.pick('leave-end', ['2024', '05', '08'], ['18', '00', '00'])
    expect(s.wrapper.find('[data-testid=leave-end]').text()).toContain('2024-05-08 18:00:00')
    // one picker of year to second, opened at the field's time
    await s.wrapper.find('[data-testid=leave-start]').trigger('click')
    expect(s.wrapper.findComponent(DateTimePicker).props()).toMatchObject({ columns: 'year-second', value: '2024-05-06 08:00:00', show: true })
    await s.wrapper.find('[data-testid=leave-reason]').setValue('发烧')
    expect(s.wrapper.find('[data-testid=leave-count]').text()).toBe('2/1000')
    await s.send()
    // This tap falls while the first request is still pending and must not add another.
    await s.send()
    expect(fake().transfer.sent(SEND).map((r) => r.data)).toEqual([
      { studentId: 1001, studentName: '林小雨', leaveStartTime: '2024-05-06 08:00:00', leaveEndTime: '2024-05-08 18:00:00', leaveReason: '发烧' },
    ])
    answer({ statusCode: 200, data: { code: 200, msg: '', content: null } })
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['提交成功'])
    expect(fake().host.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it('refuses a start after the end and keeps the form after a refused send', async () => {
    fake().transfer.on(SEND, { code: 500, msg: '学生不存在' })
    const s = await open()
    await s.pick('leave-start', ['2024', '05', '08'], ['08', '00', '00'])
    await s.pick('leave-end', ['2024', '05', '07'], ['08', '00', '00'])
    await s.wrapper.find('[data-testid=leave-reason]').setValue('发烧')
    await s.send()
    expect(fake().feedback.toastTitles).toEqual(['开始时间不能晚于结束时间'])
    // The refusal happens before anything is sent, so the two requests counted at the end are both
    // from after the start was corrected.
    expect(fake().transfer.sent(SEND)).toHaveLength(0)

    await s.pick('leave-start', ['2024', '05', '06'], ['08', '00', '00'])
    await s.send()
    expect(fake().feedback.toastTitles.at(-1)).toBe('学生不存在')
    expect((s.wrapper.find('[data-testid=leave-reason]').element as HTMLTextAreaElement).value).toBe('发烧')
    // A refused reply must release the form: the same unchanged values can be sent again.
    await s.send()
    expect(fake().transfer.sent(SEND)).toHaveLength(2)
  })
})
