/*
 * Sends campus ids full of reserved characters through getRank and parses the resulting url again,
 * to show that each value survives encoding as one value.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@test/support/platform'
import { env } from '@/config/env'
import { getRank } from './student'

const PATH = '/xsapp/honorList/listHonorList'

describe('the honour lists query text', () => {
  it.each([
    ['an ampersand with a key after it', '101&classesId=999'],
    ['an equals sign', 'a=b'],
    ['a hash', '101#top'],
    ['a percent sign', '50%25'],
    ['a blank', '1 01'],
    ['a plus sign', '1+1'],
  ])('a value holding %s stays one value of its own key', async (_case, campusId) => {
    fake().transfer.ok(PATH, [])
    await getRank({ campusId, classesId: 201 })

    const [sent] = fake().transfer.requests
    expect(sent.url.startsWith(`${env.apiUrl}${PATH}?`)).toBe(true)
    const url = new URL(sent.url)
    expect(url.hash).toBe('')
    // The parsed pairs are compared as a list, so an extra pair split off by an unescaped
    // ampersand would fail.
    expect([...url.searchParams]).toEqual([
      ['campusId', campusId],
      ['classesId', '201'],
    ])
    expect(sent.data).toBe(url.search.slice(1))
  })
})
