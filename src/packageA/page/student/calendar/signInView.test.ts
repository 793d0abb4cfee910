/*
 * Checks the sign-in arithmetic as plain functions, with today passed in as text so that no clock
 * or screen is needed. Records are built from bare dates, and the cases concentrate on month and
 * year borders. The last test changes the cells made by signInCells in place, the way a sign-in
 * does.
 */
import { describe, expect, it } from 'vitest'
import { cellLabel, markLatestSignIn, signInCells, signInSpan, signInStreak } from './signInView'

const signed = (...days: string[]) => days.map((signInDate) => ({ signInDate }))

describe('the daily sign-in', () => {
  // The January row crosses a year: the month before 2024-01 is 2023-12.
  it.each([
    ['2024-03-10', '2024-02-22 00:00:00', '2024-03-10 23:59:59'],
    ['2024-01-05', '2023-12-22 00:00:00', '2024-01-05 23:59:59'],
  ])('on %s lists from %s to %s', (today, startTime, endTime) => {
    expect(signInSpan(today)).toEqual({ startTime, endTime })
  })

  // The run need not reach today: the 6th and 7th count as 2 on the 10th. February days are
  // filtered out first, so 29 February does not lengthen the run of 1 and 2 March.
  it.each([
    [['2024-03-03', '2024-03-04', '2024-03-06', '2024-03-07'], 2],
    [['2024-03-07'], 1],
    [['2024-02-27', '2024-02-28', '2024-02-29'], 0],
    [['2024-02-29', '2024-03-01', '2024-03-02'], 2],
    [[], 0],
  ])('signed on %j in March: a streak of %i', (days, streak) => {
    expect(signInStreak(signed(...days), '2024-03-10')).toBe(streak)
  })

  it('marks signed, missed and coming days around today', () => {
    // 10 March 2024 is a Sunday; the 1st is a Friday, so four leading days of February
    const { cells, rowStart } = signInCells('2024-03-10', signed('2024-02-27', '2024-03-01', '2024-03-10', '2024-03-12'))
    const at = (date: string) => cells.find((c) => c.date === date)!
    expect(cells[0].date).toBe('2024-02-26')
    expect([at('2024-02-26').status, at('2024-02-27').status, at('2024-03-01').status, at('2024-03-02').status]).toEqual([0, 1, 1, 0])
    expect(at('2024-03-10')).toEqual({ date: '2024-03-10', status: 1, isCurrentDay: true })
    // The 12th is among the records yet gets 2, because a coming day is decided before the records
    // are consulted.
    expect([at('2024-03-11').status, at('2024-03-12').status, at('2024-04-01').status]).toEqual([2, 2, 2])
    // a Sunday's row ends with it
    expect(cells.slice(rowStart, rowStart + 7).at(-1)!.date).toBe('2024-03-10')
  })

  it('labels December\'s trailing days with January', () => {
    const { cells } = signInCells('2024-12-10', [])
    // 1 December 2024 is a Sunday, so six November days lead. 6 + 31 = 37, which leaves five of
    // the 42 cells for January.
    expect(cells.slice(-5).map((c) => cellLabel(c.date))).toEqual(['1.01', '1.02', '1.03', '1.04', '1.05'])
    expect(cellLabel('2024-03-05')).toBe('3.05')
  })

  it('after a sign-in marks only the latest record\'s cell', () => {
    const { cells } = signInCells('2024-03-10', [])
    // The 8th is in the records too, but its cell stays unsigned because just the last record is
    // applied.
    markLatestSignIn(cells, signed('2024-03-08', '2024-03-10'))
    expect(cells.filter((c) => c.status === 1).map((c) => c.date)).toEqual(['2024-03-10'])
    // An empty list and a date outside the grid both find no cell, so the earlier mark stays as
    // the single one.
    markLatestSignIn(cells, [])
    markLatestSignIn(cells, signed('2023-01-01'))
    expect(cells.filter((c) => c.status === 1)).toHaveLength(1)
  })
})
