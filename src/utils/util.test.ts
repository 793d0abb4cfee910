/*
 * Checks the date, label, query-text and validation helpers against tables of inputs and exact
 * results. Each helper is called directly, and no case changes what another reads. The day-count
 * cases use the real clock, so their past offsets sit half a day from a rounding edge.
 */
import { describe, expect, it } from 'vitest'
import { dateDiffNowIsNew, getTypeName, paramsToString, parseTime } from './util'
import { IsNull, IsPhone } from './validate'
import type { EnumItem } from '@/types'

describe('parseTime', () => {
  // Month 4 is May, since months count from 0. The date is built from local parts because
  // parseTime reads local fields, which keeps the expected texts independent of the time zone.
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
    // A 10-digit number counts as seconds and is multiplied by 1000. {yyyy} gives 2024 once,
    // because the repeated group captures just its last letter.
    expect(parseTime(time, pattern)).toBe(expected)
  })
  it.each([[undefined], [null], [''], [0]])('gives nothing for %s', (time) => {
    expect(parseTime(time)).toBeUndefined()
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
    // 'teacherName' returns before the position is looked up, so it needs no list; the other kinds
    // give '' without a matching position.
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
    // 2.5 days round up to 3, within the limit; 3.5 round up to 4, beyond it.
    expect(dateDiffNowIsNew(Date.now() - 2.5 * day, 3)).toBe(true)
    expect(dateDiffNowIsNew(Date.now() - 3.5 * day, 3)).toBe(false)
    expect(dateDiffNowIsNew(Date.now() + day, 0)).toBe(true)
  })
})
