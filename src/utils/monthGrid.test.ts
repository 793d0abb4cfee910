import { describe, expect, it } from 'vitest'
import { buildMonthGrid, gridSpan, shiftMonth } from './monthGrid'

describe('the month grid', () => {
  it.each([
    // selected day, first cell, leading cells, last cell
    ['2024-01-10', '2024-01-01', 0, '2024-02-11'], // the 1st is a Monday
    ['2024-09-10', '2024-08-26', 6, '2024-10-06'], // the 1st is a Sunday
    ['2024-12-10', '2024-11-25', 6, '2025-01-05'], // December runs into January of the next year
    ['2025-01-10', '2024-12-30', 2, '2025-02-09'], // January starts in December of the year before
    ['2021-02-10', '2021-02-01', 0, '2021-03-14'], // four whole weeks and two of March
  ])('around %s starts on %s', (date, first, leading, last) => {
    const { days } = buildMonthGrid(date)
    expect(days).toHaveLength(42)
    expect(days[0].date).toBe(first)
    expect(days.filter((d) => d.month === 'before')).toHaveLength(leading)
    expect(days[41].date).toBe(last)
    expect(gridSpan(days)).toEqual({ startTime: `${first} 00:00:00`, endTime: `${last} 23:59:59` })
  })

  it('keeps the days in order and finds the week of the selected day', () => {
    // a Sunday in the third row
    const grid = buildMonthGrid('2024-09-15')
    expect(grid.days[grid.selected].date).toBe('2024-09-15')
    expect(grid.selected).toBe(20)
    expect(grid.rowStart).toBe(14)
    const times = grid.days.map((d) => new Date(d.date).getTime())
    expect(times.every((t, i) => i === 0 || t - times[i - 1] === 86_400_000)).toBe(true)
    expect(buildMonthGrid('2024-01-01')).toMatchObject({ selected: 0, rowStart: 0 })
  })

  it('steps months across a year end', () => {
    expect(shiftMonth(2024, 1, -1)).toEqual({ year: 2023, month: 12 })
    expect(shiftMonth(2024, 12, 1)).toEqual({ year: 2025, month: 1 })
    expect(shiftMonth(2024, 5, 1)).toEqual({ year: 2024, month: 6 })
  })
})
