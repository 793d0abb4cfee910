import { describe, expect, it, vi } from 'vitest'
import { dateDiffNowIsNew, formatDateTime, getTypeName, paramsToString, parseTime } from './util'
import { IsNull, IsPhone } from './validate'
import type { EnumItem } from '@/types'

describe('parseTime', () => {
  const at = new Date(2024, 4, 5, 7, 8, 9) // a Sunday
  it.each([
    [Math.floor(at.getTime() / 1000), undefined, '2024-05-05 07:08:09'],
    [at.getTime(), undefined, '2024-05-05 07:08:09'],
    ['2024-05-05 07:08:09', undefined, '2024-05-05 07:08:09'],
    [String(at.getTime()), '{y}/{m}/{d}', '2024/05/05'],
    [at, '{a}', '日'],
    [at, '{yyyy}-{mm}', '2024-05'],
    [at, '{h}:{i}', '07:08'],
  ])('writes %s with %s as %s', (time, pattern, expected) => {
    expect(parseTime(time, pattern)).toBe(expected)
  })
  it.each([[undefined], [null], [''], [0]])('gives nothing for %s', (time) => {
    expect(parseTime(time)).toBeUndefined()
  })
})

describe('formatDateTime', () => {
  const at = new Date(2024, 2, 7, 4, 5, 6)
  it.each<[string, Parameters<typeof formatDateTime>[0], string, string]>([
    ['the service\'s text, read as local time', '2024-03-07 14:05:09', 'YYYY-MM-DD HH:mm:ss', '2024-03-07 14:05:09'],
    ['a day without a time', '2024-03-07', 'YYYY-MM-DD HH:mm', '2024-03-07 00:00'],
    ['single digits, with slashes', '2024/3/7 8:05', 'MM月DD日 HH:mm', '03月07日 08:05'],
    ['a year and month only', '2024-03', 'YYYY-MM-DD', '2024-03-01'],
    ['with milliseconds', '2024-03-07 14:05:09.123', 'HH:mm:ss', '14:05:09'],
    ['a Date', at, 'YYYY-MM-DD HH:mm:ss', '2024-03-07 04:05:06'],
    ['a time stamp', at.getTime(), 'DD HH', '07 04'],
    ['text around the tokens stays', '2024-12-31 23:59:00', 'YYYY年MM月DD日', '2024年12月31日'],
    ['unreadable text', 'soon', 'YYYY-MM-DD', ''],
    ['an empty text', '', 'YYYY-MM-DD', ''],
    ['null', null, 'YYYY-MM-DD', ''],
  ])('%s', (_name, value, pattern, shown) => {
    expect(formatDateTime(value, pattern)).toBe(shown)
  })

  it('reads nothing as now', () => {
    vi.useFakeTimers({ now: at })
    expect(formatDateTime(undefined, 'YYYY-MM-DD HH:mm')).toBe('2024-03-07 04:05')
    vi.useRealTimers()
  })
})

describe('IsPhone and IsNull', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['10912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    [' 13912345678', false],
  ])('IsPhone(%s) is %s', (text, ok) => expect(IsPhone(text)).toBe(ok))

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [0, false],
    ['0', false],
    [[1], false],
  ])('IsNull(%j) is %s', (value, expected) => expect(IsNull(value)).toBe(expected))
})

describe('getTypeName', () => {
  const positions: EnumItem[] = [
    { type: 'teacherPosition', value: 1, name: '主班老师' },
    { type: 'leaveType', value: 1, name: '病假' },
  ]
  const post = { publisherName: '王丽', publisherPosition: 1 }
  it.each([
    ['teacherName', post, [], '王丽'],
    ['teacherPosition', post, positions, '主班老师'],
    ['teacherPosition', { ...post, publisherPosition: '1' }, positions, '主班老师'],
    ['teacherPositionAndName', post, positions, '王丽(主班老师)'],
    ['teacherPositionAndName', post, [], ''],
    ['teacherPositionAndName', { publisherName: '王丽' }, positions, ''],
    ['teacherPosition', { ...post, publisherPosition: 9 }, positions, ''],
    ['somethingElse', post, positions, ''],
  ])('kind %s gives the label', (kind, p, list, expected) => {
    expect(getTypeName(p, kind, list as EnumItem[])).toBe(expected)
  })
})

describe('small helpers', () => {
  it('paramsToString joins pairs in key order without encoding', () => {
    expect(paramsToString({ b: 'x y', a: 1, c: undefined })).toBe('a=1&b=x y&c=')
    expect(paramsToString({})).toBe('')
  })

  it('dateDiffNowIsNew rounds up to whole days', () => {
    const day = 24 * 3600 * 1000
    expect(dateDiffNowIsNew(Date.now() - 2.5 * day, 3)).toBe(true)
    expect(dateDiffNowIsNew(Date.now() - 3.5 * day, 3)).toBe(false)
    expect(dateDiffNowIsNew(Date.now() + day, 0)).toBe(true)
  })
})
