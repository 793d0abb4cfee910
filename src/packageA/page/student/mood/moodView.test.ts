/*
 * Checks the mood page's pure helpers with plain values and no mounted page: the choice of cover,
 * the time text, the month steps and the grouping of records by day.
 */
import { describe, expect, it } from 'vitest'
import type { LoginInfo } from '@/types'
import { daysWithRecords, hourMinute, monthFirst, monthSoFar, moodCover, recordsOfDay } from './moodView'

/**
 * The cast lets a test give just the two fields the cover depends on.
 */
const login = (custom: boolean, org = '') =>
  ({ isOpenBabyStatusBackgroundCustom: custom, wxAppConfig: { babyStatusBackgroundUrl: org } }) as unknown as LoginInfo

describe('the mood cover', () => {
  it.each([
    [login(true, 'http://h/img/org.jpg'), { studentStateBackgroundUrl: 'http://h/img/thumbnail/own.jpg' }, 'http://h/img/own.jpg'],
    [login(true, 'http://h/img/org.jpg'), {}, '/wxImg/qx/qxglBanner.jpg'],
    [login(false, 'http://h/img/thumbnail/org.jpg'), { studentStateBackgroundUrl: 'http://h/img/own.jpg' }, 'http://h/img/org.jpg'],
    [login(false), { studentStateBackgroundUrl: 'http://h/img/own.jpg' }, '/wxImg/qx/qxglBanner.jpg'],
    [null, null, '/wxImg/qx/qxglBanner.jpg'],
  ])('%# is %s', (info, config, cover) => {
    // Only the ending is compared, since the fixed picture's address has a host in front.
    expect(moodCover(info, config).endsWith(cover)).toBe(true)
  })

  it('shows hours and minutes, or "暂无"', () => {
    expect([hourMinute('2024-03-10 08:05:09'), hourMinute(''), hourMinute(undefined)]).toEqual(['08:05', '暂无', '暂无'])
  })
})

describe('the daily-life month view', () => {
  it('steps months across a year end and starts with the month so far', () => {
    // The step starts from the month and not the day, so 31 March leads to 1 April and does not
    // spill over into May.
    expect([monthFirst('2024-01-15', -1), monthFirst('2024-12-15', 1), monthFirst('2024-03-31', 1)]).toEqual(['2023-12-01', '2025-01-01', '2024-04-01'])
    expect(monthSoFar('2024-03-10')).toEqual({ startTime: '2024-03-01 00:00:00', endTime: '2024-03-10 23:59:59' })
  })

  it('finds a day\'s records and the days with records in order of first appearance', () => {
    const records = [
      { content: '三次', createTime: '2024-03-09 16:00:00' },
      { content: '一次', createTime: '2024-03-08 10:00:00' },
      { content: '两次', createTime: '2024-03-09 09:00:00' },
      { content: '无', createTime: '' },
    ]
    expect(recordsOfDay(records, '2024-03-09').map((r) => r.content)).toEqual(['三次', '两次'])
    // The 9th comes first because its first record does, and its later record only raises the
    // count to 2. The record with an empty time belongs to no day and is skipped.
    expect(daysWithRecords(records)).toEqual([
      { date: '2024-03-09', num: 2 },
      { date: '2024-03-08', num: 1 },
    ])
  })
})
