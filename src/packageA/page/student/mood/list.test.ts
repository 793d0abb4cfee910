/*
 * Checks the daily-life month view with the clock held in January 2024: which spans it asks for,
 * which record it shows and how it moves between months. `answer` plays the server by filtering a
 * fixed list by the span requested, and `spans` reads the requests back in the order sent. `mount`
 * opens the page and then moves the fake clock on, which the tests repeat after most taps. The
 * last test holds replies back to make them arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import type { TransferRequest } from '@/platform/transfer/port'
import RecordCalendar from '@/components/RecordCalendar/RecordCalendar.vue'
import List from './list.vue'

enableAutoUnmount(afterEach)

const RECORDS = '/xsapp/studentEmotion/pageLifeRecordList'

beforeEach(() => {
  // Only these three are faked; native promises settle as usual and `setImmediate` stays real, so
  // awaiting and flushing still work.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2024, 0, 17, 12, 0)) // Wednesday 17 January 2024
})
afterEach(() => vi.useRealTimers())

/**
 * Newest first, with two records on the 16th, so "the first record" of that day is "三次".
 */
const RECORDS_OF_JANUARY = [
  { content: '三次', createTime: '2024-01-16 16:50:00' },
  { content: '两次', createTime: '2024-01-16 11:20:00' },
  { content: '一次', createTime: '2024-01-15 09:00:00' },
]

/** Answers a span with the records within it, and remembers the spans asked for. */
function answer(all = RECORDS_OF_JANUARY) {
  fake().transfer.on(RECORDS, (r: TransferRequest) => {
    const { startTime, endTime } = r.data as { startTime: string; endTime: string }
    // Comparing as text is enough because the times are fixed in width and run from year to
    // second; both ends of the span are included.
    const list = all.filter((rec) => rec.createTime >= startTime && rec.createTime <= endTime)
    return { statusCode: 200, data: { code: 200, msg: '', content: { list, total: list.length } } }
  })
}

async function mount() {
  signInFamily()
  const s = await mountScreen(List, { query: { name: '进餐&点心', icon: 'http://h/img/meal.png' } })
  // Timeouts set while the page opens would never fire on the halted clock, so it is moved by
  // hand.
  await vi.advanceTimersByTimeAsync(100)
  return s
}
const spans = () => fake().transfer.sent(RECORDS).map((r) => [(r.data as { startTime: string }).startTime, (r.data as { endTime: string }).endTime])

describe('the daily-life month view', () => {
  it('asks for the month so far, then the grid\'s span, and shows the selected day\'s first record', async () => {
    answer()
    const s = await mount()
    expect(s.wrapper.find('.new-page__title').text()).toBe('进餐&点心情况')
    expect(fake().transfer.sent(RECORDS)[0].data).toEqual({ name: '进餐&点心', pageNum: 1, pageSize: 999, startTime: '2024-01-01 00:00:00', endTime: '2024-01-17 23:59:59' })
    // 1 January 2024 is a Monday, so the grid starts on the 1st itself, and its six weeks, 42
    // days, end on 11 February.
    expect(spans()[1]).toEqual(['2024-01-01 00:00:00', '2024-02-11 23:59:59'])
    // The 17th is the current day and has no record, so nothing shows until the 16th is tapped.
    expect(s.wrapper.find('[data-testid=day-record]').exists()).toBe(false)
    await s.wrapper.find('[data-date="2024-01-16"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(s.wrapper.find('[data-testid=day-record]').text()).toContain('进餐&点心 : 三次')
    expect(s.wrapper.find('[data-testid=day-record]').text()).toContain('2024-01-16 16:50:00')
  })

  it('goes back from January to December of the year before, and to the month of a leading day tapped', async () => {
    answer()
    const s = await mount()
    await s.wrapper.find('[data-testid=month-before]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(s.wrapper.find('[data-testid=month-label]').text()).toBe('2023-12')
    // 1 December 2023 is a Friday, so the grid begins on Monday 27 November and its 42 days run to
    // 7 January.
    expect(spans().at(-1)).toEqual(['2023-11-27 00:00:00', '2024-01-07 23:59:59'])
    await s.wrapper.find('[data-testid=grid-toggle]').trigger('click')
    // 30 November is one of the four leading days in December's grid, so tapping it moves the view
    // to November.
    await s.wrapper.find('[data-date="2023-11-30"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(s.wrapper.find('[data-testid=month-label]').text()).toBe('2023-11')
    await s.wrapper.find('[data-testid=month-after]').trigger('click')
    expect(s.wrapper.find('[data-testid=month-label]').text()).toBe('2023-12')
  })

  it('drops the reply of a span it has moved on from', async () => {
    const releases: Array<() => void> = []
    fake().transfer.on(RECORDS, async (r: TransferRequest) => {
      const { startTime } = r.data as { startTime: string }
      // Requests starting on 1 January wait here until released, while December's, which starts on
      // 27 November, is answered at once.
      if (startTime.startsWith('2024-01-01')) await new Promise<void>((resolve) => releases.push(resolve))
      const list = startTime.startsWith('2024-01-01') ? RECORDS_OF_JANUARY : [{ content: '十二月', createTime: '2023-12-01 10:00:00' }]
      return { statusCode: 200, data: { code: 200, msg: '', content: { list, total: list.length } } }
    })
    const s = await mount()
    await s.wrapper.find('[data-testid=month-before]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // January's replies now come after December's and must change nothing.
    releases.forEach((release) => release())
    await flushPromises()
    expect(s.wrapper.find('[data-testid=day-record]').text()).toContain('十二月')
    const calendar = s.wrapper.findComponent(RecordCalendar).vm as unknown as { cells: { date: string; status: number }[] }
    // Had a January reply won, its records of the 15th and 16th would have replaced December's and
    // 1 December would have lost its mark.
    expect(calendar.cells.filter((c) => c.status === 1).map((c) => c.date)).toEqual(['2023-12-01'])
  })
})
