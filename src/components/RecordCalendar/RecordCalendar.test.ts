/*
 * Drives the record calendar through its date and arrDate props on a clock fixed in September
 * 2024, and checks the spans it announces, the days it shows and the dots it draws. A new date
 * from the parent builds a grid and announces its span through setDate1, while arrDate marks days
 * in the grid that stands. A tap merely reports a day; the parent has to pass it back as date
 * before the calendar moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RecordCalendar from './RecordCalendar.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The faked clock holds both today, which limits the dots, and the timers the tests step
  // through.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 8, 18, 10, 0)) // Wednesday 18 September 2024
})
afterEach(() => vi.useRealTimers())

function mountCalendar(date = '2024-09-18', arrDate: { date?: string }[] = []) {
  return mount(RecordCalendar, { props: { date, arrDate, color1: '#cccccc', color2: '#14c302' } })
}

const days = (w: ReturnType<typeof mountCalendar>) => w.findAll('[data-testid="record-day"]').map((c) => c.attributes('data-date'))
const dotted = (w: ReturnType<typeof mountCalendar>) =>
  w.findAll('[data-testid="record-day"]').filter((c) => c.find('[data-testid="record-dot"]').exists()).map((c) => c.attributes('data-date'))

describe('the record calendar', () => {
  it('announces the span of every build once, also for another day of the same month', async () => {
    const w = mountCalendar()
    await w.setProps({ date: '2024-09-02' })
    await w.setProps({ date: '2024-10-01' })
    vi.advanceTimersByTime(100)
    // A grid is six weeks from Monday to Sunday. September 2024 starts on a Sunday, so its grid
    // takes 6 days of August, 30 of September and 6 of October, 42 in all. The second entry
    // repeats the first because 2 September lies in the same month.
    expect(w.emitted('setDate1')).toEqual([
      [{ startTime: '2024-08-26 00:00:00', endTime: '2024-10-06 23:59:59' }],
      [{ startTime: '2024-08-26 00:00:00', endTime: '2024-10-06 23:59:59' }],
      [{ startTime: '2024-09-30 00:00:00', endTime: '2024-11-10 23:59:59' }],
    ])
    vi.advanceTimersByTime(1000)
    expect(w.emitted('setDate1')).toHaveLength(3)
  })

  it('shows the week of the selected day until expanded', async () => {
    const w = mountCalendar()
    expect(days(w)).toEqual(['2024-09-16', '2024-09-17', '2024-09-18', '2024-09-19', '2024-09-20', '2024-09-21', '2024-09-22'])
    expect(w.find('[data-testid="grid-toggle"]').text()).toBe('展开')
    await w.find('[data-testid="grid-toggle"]').trigger('click')
    expect(days(w)).toHaveLength(42)
    expect(w.find('[data-testid="grid-toggle"]').text()).toBe('收起')
  })

  it('marks days only by adding, until the next build, and dots no day after today', async () => {
    const w = mountCalendar()
    await w.find('[data-testid="grid-toggle"]').trigger('click')
    // An entry without a date marks nothing and must not break the marking.
    await w.setProps({ arrDate: [{}] })
    await w.setProps({ arrDate: [{ date: '2024-09-16' }, { date: '2024-09-20' }] })
    // The new list leaves out the 16th and the 20th, yet both keep their mark.
    await w.setProps({ arrDate: [{ date: '2024-09-17' }] })
    // The cells are read from the instance because the 20th is marked but has no dot, so the page
    // alone would not show it.
    const cells = (w.vm as unknown as { cells: { date: string; status: number }[] }).cells
    expect(cells.filter((c) => c.status === 1).map((c) => c.date)).toEqual(['2024-09-16', '2024-09-17', '2024-09-20'])
    // every day up to today has a dot, green or grey; the 20th is after today
    const dots = dotted(w)
    expect(dots[0]).toBe('2024-08-26')
    expect(dots.at(-1)).toBe('2024-09-18')
    expect(dots).not.toContain('2024-09-20')
    const dotOf = (date: string) => (w.find(`[data-date="${date}"] [data-testid="record-dot"]`).element as HTMLElement).style.backgroundColor
    expect(dotOf('2024-09-16')).toBe('#14c302')
    expect(dotOf('2024-09-18')).toBe('#cccccc')

    // Another month means a new build, whose cells start at status 0.
    await w.setProps({ date: '2024-08-10' })
    await nextTick()
    expect((w.vm as unknown as { cells: { status: number }[] }).cells.every((c) => c.status === 0)).toBe(true)
  })

  it('reports a tapped day of the month before, and builds that month when the page makes it the day', async () => {
    // 1 September 2024 is a Sunday, so its week begins on 26 August and that day can be tapped
    // without expanding the grid.
    const w = mountCalendar('2024-09-01')
    vi.advanceTimersByTime(100)
    await w.find('[data-date="2024-08-26"]').trigger('click')
    expect(w.emitted('CalendarSetDate')).toEqual([['2024-08-26']])
    await w.setProps({ date: '2024-08-26' })
    vi.advanceTimersByTime(100)
    expect(w.emitted('setDate1')!.at(-1)).toEqual([{ startTime: '2024-07-29 00:00:00', endTime: '2024-09-08 23:59:59' }])
    expect(w.find('.record-calendar__day--current').text()).toBe('26')
  })
})
