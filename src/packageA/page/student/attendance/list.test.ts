/*
 * Runs the attendance page with the clock held on one day, as the span of its first request ends
 * today. `open` fakes the clock before it mounts the screen, and a hook gives the real one back
 * after each case. The mount asks for the month so far; `settle` then lets the calendar announce
 * its span, which brings a second request. A change of month needs `settle` again before its
 * request and cards can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import type { TransferReply, TransferRequest } from '@/platform/transfer/port'
import type { StudentAttendanceEntry } from '@/types'
import Attendance from './list.vue'
import DateTimePicker from '@/components/DateTimePicker/DateTimePicker.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const LIST = '/xsapp/studentAttendance/listStudentAttendance'

const reply = (records: StudentAttendanceEntry[]): TransferReply => ({ statusCode: 200, data: { code: 200, msg: '', content: records } })

async function open(query: Record<string, string> = { name: '考勤' }) {
  // Only these three are replaced; `setInterval` and promises go on as usual. It has to come
  // before the mount, or the screen would read the real date.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The month argument counts from 0, so 0 stands for January.
  vi.setSystemTime(new Date(2024, 0, 17, 12, 0)) // Wednesday 17 January 2024
  signInFamily()
  const s = await mountScreen(Attendance, { query })
  const cards = () => s.wrapper.findAll('[data-testid=attendance-card]')
  const settle = async () => {
    // the calendar announces its span 100 ms after it has built a month
    await vi.advanceTimersByTimeAsync(100)
    // The timer has fired by now, but the request it set off is answered through promises, which
    // need a turn of their own.
    await flushPromises()
  }
  return { s, cards, settle }
}

/**
 * Two entrances and no leaving: the first card takes the 08:05 record, and the second has nothing
 * to show.
 */
const TODAY = [
  { createTime: '2024-01-17 08:05:00', attendanceType: 'entrance', attendancePicUrl: 'http://h/in.png' },
  { createTime: '2024-01-17 09:40:00', attendanceType: 'entrance', attendancePicUrl: '' },
]

describe('attendance page', () => {
  it('asks for the month so far, then the calendar’s span, and shows the day’s first entry; a day without records reads "暂无" and "无图片"', async () => {
    fake().transfer.on(LIST, () => reply(TODAY))
    const { s, cards, settle } = await open()
    await settle()
    // The second span is the calendar's grid of six weeks from Monday to Sunday: 1 January 2024 is
    // a Monday, and 42 days from it end on 11 February.
    expect(fake().transfer.sent(LIST).map((r) => r.data)).toEqual([
      { startTime: '2024-01-01 00:00:00', endTime: '2024-01-17 23:59:59', studentId: 1001 },
      { startTime: '2024-01-01 00:00:00', endTime: '2024-02-11 23:59:59', studentId: 1001 },
    ])
    expect(cards()[0].text()).toContain('更新于：2024-01-17 08:05:00')
    expect(cards()[0].text()).toContain('查看图片')
    expect(cards()[1].text()).toContain('暂无')
    expect(cards()[1].text()).toContain('无图片')
    expect(s.wrapper.find('[data-testid=month-label]').text()).toBe('2024-01')
  })

  it('opens the gate photo, and says "暂无图片" for a card without one', async () => {
    fake().transfer.on(LIST, () => reply(TODAY))
    const { cards, settle } = await open()
    await settle()
    await cards()[0].trigger('click')
    expect(fake().pictures.previews).toEqual([{ urls: ['http://h/in.png'], current: 'http://h/in.png' }])
    await cards()[1].trigger('click')
    expect(fake().feedback.toastTitles).toEqual(['暂无图片'])
    // Still the one preview from the first card; the second tap opened none.
    expect(fake().pictures.previews).toHaveLength(1)
  })

  it('steps to December of the year before with the left arrow, and picks a month across years', async () => {
    fake().transfer.on(LIST, () => reply([]))
    const { s, settle } = await open()
    await settle()
    await s.wrapper.find('[data-testid=month-before]').trigger('click')
    await settle()
    expect(s.wrapper.find('[data-testid=month-label]').text()).toBe('2023-12')
    // 1 December 2023 is a Friday, so the grid starts on Monday 27 November and its 42 days end on
    // 7 January.
    expect(fake().transfer.sent(LIST).at(-1)!.data).toMatchObject({ startTime: '2023-11-27 00:00:00', endTime: '2024-01-07 23:59:59' })
    await s.wrapper.find('[data-testid=month-after]').trigger('click')
    // The second step follows without `settle`, so it must count from January, the month just
    // reached, and not from December.
    await s.wrapper.find('[data-testid=month-after]').trigger('click')
    await settle()
    expect(s.wrapper.find('[data-testid=month-label]').text()).toBe('2024-02')

    await s.wrapper.find('[data-testid=month-label]').trigger('click')
    const picker = s.wrapper.findComponent(DateTimePicker)
    expect(picker.props()).toMatchObject({ columns: 'year-month', value: '2024-02' })
    // Stands in for a choice on the picker's wheels; the page sees only the event and its text.
    picker.vm.$emit('confirm', '2022-07')
    await settle()
    expect(s.wrapper.find('[data-testid=month-label]').text()).toBe('2022-07')
    // 1 July 2022 is a Friday, which puts the grid's first Monday on 27 June.
    expect(fake().transfer.sent(LIST).at(-1)!.data).toMatchObject({ startTime: '2022-06-27 00:00:00' })
  })

  it('shows the current child even when asked for another one', async () => {
    fake().transfer.on(LIST, () => reply([]))
    await open({ name: '考勤', studentId: '1002' })
    expect(fake().transfer.sent(LIST).every((r) => (r.data as { studentId: number }).studentId === 1001)).toBe(true)
  })

  it('drops the reply of a superseded span, and keeps the cards when a request fails', async () => {
    let answerFirst: (reply: TransferReply) => void = () => undefined
    let calls = 0
    // The first call, for the month so far, hangs until `answerFirst` is called; the later ones
    // get today's records at once.
    fake().transfer.on(LIST, (_r: TransferRequest) => (++calls === 1 ? new Promise<TransferReply>((resolve) => (answerFirst = resolve)) : reply(TODAY)))
    const { s, cards, settle } = await open()
    await settle()
    expect(cards()[0].text()).toContain('08:05:00')
    // The older request is answered last, with no records. Taking it would empty the cards drawn
    // from the newer reply.
    answerFirst(reply([]))
    await flushPromises()
    expect(cards()[0].text()).toContain('08:05:00')

    fake().transfer.on(LIST, { code: 500, msg: '服务繁忙' })
    // Tapping the 16th sends a request that fails. The cards then go on showing the 17th's entry
    // instead of an empty day.
    await s.wrapper.find('[data-testid=record-day][data-date="2024-01-16"]').trigger('click')
    await settle()
    expect(fake().feedback.toastTitles).toEqual(['服务繁忙'])
    expect(cards()[0].text()).toContain('08:05:00')
  })
})
