/*
 * Checks the date-time picker at two levels. The first group mounts the component, opens it, taps
 * items in its columns and reads the text it confirms. The second calls the plain column functions
 * directly with a fixed `NOW`, where ranges, limits and parsing can be compared value by value.
 * The mounted cases depend on the same rules, since a changed year or day moves the ranges of the
 * columns after it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import DateTimePicker from './DateTimePicker.vue'
import { keepWithin, openingValues, pickedText, pickerColumns, type PickerColumns } from './dateColumns'

enableAutoUnmount(afterEach)
// the picker's code loads when it first opens: load it up front, so no import outlives a test
beforeAll(() => import('./DateTimeColumns.vue'))
// `open` replaces the clock, so it is put back even for a test that failed half way.
afterEach(() => vi.useRealTimers())

/**
 * Months count from 0 in `Date`, so this is 6 May 2024, 08:05:09.
 */
const NOW = new Date(2024, 4, 6, 8, 5, 9)
const texts = (column: { text: string }[]) => column.map((o) => o.text)
/**
 * First and last text of a column, enough to tell its range; both are undefined for an empty
 * column.
 */
const ends = (column: { text: string }[]) => [column[0]?.text, column.at(-1)?.text]

async function open(props: { columns: PickerColumns; value?: string; min?: Date; max?: Date }) {
  // Only `Date` is faked. Real timers keep running, so waiting on promises and on the component's
  // own timers still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const w = mount(DateTimePicker, { props: { show: false, title: '请选择时间', ...props }, attachTo: document.getElementById('app-column')! })
  // Mounted closed and then opened, so the tests go through the change of `show` that a page
  // makes.
  await w.setProps({ show: true })
  // The columns are a component loaded on first opening, so drawing them takes more than one round
  // of promises.
  await flushPromises()
  await flushPromises()
  // Looks the columns up again at each call, since a pick can redraw the ones after it.
  const column = (index: number) => [...document.querySelectorAll('#app-column .van-picker-column')][index]
  const choose = async (index: number, text: string) => {
    const item = [...column(index).querySelectorAll('.van-picker-column__item')].find((e) => e.textContent === text)
    ;(item as HTMLElement).click()
    await flushPromises()
  }
  const confirm = async () => {
    ;(document.querySelector('#app-column .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // The text of the latest confirm, or undefined when none was raised.
    return w.emitted('confirm')?.at(-1)?.[0]
  }
  return { w, choose, confirm }
}

describe('the date-time picker', () => {
  it('gives the picked day and the picked time on its one "确认"', async () => {
    const { w, choose, confirm } = await open({ columns: 'year-second' })
    expect(document.querySelectorAll('#app-column .van-picker-column')).toHaveLength(6)
    // Columns count from 0 at the year: 2 is the day and 3 the hour. The parts not touched stay at
    // `NOW`.
    await choose(2, '20')
    await choose(3, '14')
    expect(await confirm()).toBe('2024-05-20 14:05:09')
    // The picker only asks to be closed; `show` belongs to the caller.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('opens at the caller\'s value on every opening, whatever was scrolled before', async () => {
    const { w, choose, confirm } = await open({ columns: 'year-minute', value: '2024-07-01 09:30' })
    // Scrolled but not confirmed, so the year 2025 must be gone after closing and opening again.
    await choose(0, '2025')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(await confirm()).toBe('2024-07-01 09:30')
  })

  it('keeps a pick within the limits as the columns change', async () => {
    const { choose, confirm } = await open({ columns: 'year-minute', min: new Date(2024, 4, 6, 8, 5), max: new Date(2025, 11, 31) })
    // the earliest day offers no hour before the earliest instant's
    expect(document.querySelectorAll('#app-column .van-picker-column')[3].querySelector('.van-picker-column__item')?.textContent).toBe('08')
    // The picker opens at 2024-05-06 08:05, the earliest instant. Once the year is 2025 the values
    // no longer lie on that limit, so day 01 and hour 00 are offered, and the untouched month and
    // minute give 2025-05-01 00:05.
    await choose(0, '2025')
    await choose(2, '01')
    await choose(3, '00')
    expect(await confirm()).toBe('2025-05-01 00:05')
  })
})

describe('the picker columns', () => {
  it('shows the columns its caller names', () => {
    // Each case holds the kind, the picked values, the number of columns and the ends of the last
    // column. February 2024 ends at 29 because it is a leap year.
    const cases: Array<[PickerColumns, string[], number, string[]]> = [
      ['year-month', ['2024', '05'], 2, ['01', '12']],
      ['year-day', ['2024', '02', '10'], 3, ['01', '29']],
      ['year-minute', ['2024', '05', '06', '08', '05'], 5, ['00', '59']],
      ['year-second', ['2024', '05', '06', '08', '05', '09'], 6, ['00', '59']],
      ['hour-second', ['08', '05', '09'], 3, ['00', '59']],
    ]
    for (const [kind, values, count, last] of cases) {
      const columns = pickerColumns(kind, values, {}, NOW)
      expect(columns, kind).toHaveLength(count)
      expect(ends(columns.at(-1)!), kind).toEqual(last)
    }
    // the years span ten years either side of now unless the caller names limits
    expect(ends(pickerColumns('year-day', ['2024', '05', '06'], {}, NOW)[0])).toEqual(['2014', '2034'])
    // A picker without a year column gets no default limits, so the hours run the whole day.
    expect(ends(pickerColumns('hour-second', ['08', '05', '09'], {}, NOW)[0])).toEqual(['00', '23'])
  })

  it('offers nothing beyond the limits, on the limit\'s own year, month, day and hour only', () => {
    // From 6 May 2024 08:05 to 10 February 2025 00:00.
    const limits = { min: new Date(2024, 4, 6, 8, 5), max: new Date(2025, 1, 10) }
    // Every part lies on the lower limit, so each column starts at it. The minute 00 is below 05,
    // which changes the offered range in no way. The months still run to 12, since 2024 is not the
    // year of the upper limit.
    const onMin = pickerColumns('year-minute', ['2024', '05', '06', '08', '00'], limits, NOW)
    expect(onMin.map(ends)).toEqual([['2024', '2025'], ['05', '12'], ['06', '31'], ['08', '23'], ['05', '59']])
    // Day 07 leaves the lower limit, which frees the hours and minutes. The days still start at
    // 06, as the year and month are the limit's own.
    const pastMin = pickerColumns('year-minute', ['2024', '05', '07', '08', '00'], limits, NOW)
    expect(pastMin.slice(2).map(ends)).toEqual([['06', '31'], ['00', '23'], ['00', '59']])
    // The upper limit is midnight, so on its last day only hour 00 and minute 00 remain.
    const onMax = pickerColumns('year-minute', ['2025', '02', '10', '00', '00'], limits, NOW)
    expect(onMax.map(ends)).toEqual([['2024', '2025'], ['01', '02'], ['01', '10'], ['00', '00'], ['00', '00']])
    // The limit may be now itself: in its own year the months stop at May.
    expect(texts(pickerColumns('year-month', ['2024', '05'], { min: new Date(2015, 0, 1), max: NOW }, NOW)[1])).toEqual(['01', '02', '03', '04', '05'])
  })

  it('keeps picked values within the ranges: a day past the month\'s end becomes its last', () => {
    // 2023 is no leap year, so 31 is cut to 28.
    expect(keepWithin('year-day', ['2023', '02', '31'], {}, NOW)).toEqual(['2023', '02', '28'])
    // Hour 07 is raised to 08, which is the limit's own hour, so minute 00 is then raised to 05 as
    // well.
    expect(keepWithin('year-minute', ['2024', '05', '06', '07', '00'], { min: new Date(2024, 4, 6, 8, 5) }, NOW)).toEqual(['2024', '05', '06', '08', '05'])
  })

  it('opens at the field\'s value, at now for an empty or unreadable one, and within the limits', () => {
    // Each case holds the kind, the field's text, the lower limit and the expected values. In the
    // last one 07:00 lies before 08:30: the hour becomes 08 and, being the limit's hour, pulls the
    // minute up to 30.
    const cases: Array<[PickerColumns, string, Date | undefined, string[]]> = [
      ['year-second', '2024-05-06 08:05:09', undefined, ['2024', '05', '06', '08', '05', '09']],
      ['year-second', '', undefined, ['2024', '05', '06', '08', '05', '09']],
      ['year-second', '请选择', undefined, ['2024', '05', '06', '08', '05', '09']],
      // a day alone opens at now's time of day; a time without seconds at its whole minute
      ['year-minute', '2023-01-02', undefined, ['2023', '01', '02', '08', '05']],
      ['year-second', '2023-01-02 10:20', undefined, ['2023', '01', '02', '10', '20', '00']],
      ['year-month', '2022-03-01', undefined, ['2022', '03']],
      ['hour-second', '16:05:09', undefined, ['16', '05', '09']],
      ['year-minute', '2024-05-06 07:00', new Date(2024, 4, 6, 8, 30), ['2024', '05', '06', '08', '30']],
    ]
    for (const [kind, text, min, values] of cases) expect(openingValues(kind, text, { min }, NOW), `${kind} ${text}`).toEqual(values)
  })

  it('writes the pick cut to its columns', () => {
    // The day parts are joined by dashes, the clock parts by colons, and a space stands between
    // them only when both are there.
    const cases: Array<[PickerColumns, string[], string]> = [
      ['year-month', ['2024', '05'], '2024-05'],
      ['year-day', ['2024', '05', '06'], '2024-05-06'],
      ['year-minute', ['2024', '05', '06', '08', '05'], '2024-05-06 08:05'],
      ['year-second', ['2024', '05', '06', '08', '05', '09'], '2024-05-06 08:05:09'],
      ['hour-second', ['08', '05', '09'], '08:05:09'],
    ]
    for (const [kind, values, text] of cases) expect(pickedText(kind, values)).toBe(text)
  })
})
