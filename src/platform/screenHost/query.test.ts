/*
 * Checks that what `buildUrl` encodes comes back unchanged from `parseUrl`, and that malformed
 * input gives a usable value or a toast instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, decodeQueryValue, parseUrl, readJsonParam } from './query'
import { fake } from '@test/support/platform'

describe('query codec', () => {
  it('round-trips values that would otherwise add or break keys', () => {
    const record = { id: 7, name: 'a&b=c#d%e 小明' }
    const url = buildUrl('/otherPage/share/index', { student: '12&x=1', relation: 'father', info: record })
    const { path, query } = parseUrl(url)
    expect(path).toBe('otherPage/share/index')
    expect(query.student).toBe('12&x=1')
    expect(query.relation).toBe('father')
    expect(JSON.parse(query.info)).toEqual(record)
  })

  // An undefined value drops its key, while null keeps the key with an empty value, hence "?y=" in
  // the last row.
  it.each([
    ['/a/b', { x: 1 }, '/a/b?x=1'],
    ['/a/b?y=2', { x: 1 }, '/a/b?y=2&x=1'],
    ['/a/b', {}, '/a/b'],
    ['/a/b', { x: undefined, y: null }, '/a/b?y='],
  ])('joins %s with %j as %s', (path, params, expected) => {
    expect(buildUrl(path, params)).toBe(expected)
  })

  // "100%" and "50%off" hold a percent sign without two hex digits and are returned before
  // decoding; "%E5" looks valid, but decoding it throws, so the raw text is kept.
  it.each([
    ['100%', '100%'],
    ['%E5%B0%8F', '小'],
    ['50%off', '50%off'],
    ['%E5', '%E5'],
    ['plain', 'plain'],
  ])('decodes %s as %s, taking unencoded text as it stands', (raw, decoded) => {
    expect(decodeQueryValue(raw)).toBe(decoded)
  })

  it('reads a record from the query, and toasts instead of throwing on bad JSON', () => {
    expect(readJsonParam({ info: '{"a":1}' }, 'info')).toEqual({ a: 1 })
    expect(readJsonParam({}, 'info')).toBeUndefined()
    expect(fake().feedback.toasts).toHaveLength(0)
    expect(readJsonParam({ info: '{"a":' }, 'info')).toBeUndefined()
    // 42 is valid JSON but neither a record nor a list, so it adds the second toast.
    expect(readJsonParam({ info: '42' }, 'info')).toBeUndefined()
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误', '页面参数有误'])
  })
})
