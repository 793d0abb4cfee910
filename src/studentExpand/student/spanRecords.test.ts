/*
 * Checks that `spanOf` keeps a filled bound, drops empty ones and ignores query keys that are not
 * bounds.
 */
import { describe, expect, it } from 'vitest'
import { spanOf } from './spanRecords'

describe('the span', () => {
  it.each([
    [{ startTime: '2024-05-06 00:00:00' }, { startTime: '2024-05-06 00:00:00' }],
    [{ startTime: '', endTime: '' }, {}],
    [{ name: '成长记录' }, {}],
  ])('query %j asks for %j', (query, span) => {
    expect(spanOf(query)).toEqual(span)
  })
})
