/*
 * Checks both halves of the child feed's address module: reading a page query into ids and an
 * optional pick context, and turning that address into one page request. The second group builds
 * its addresses with the reader itself, so the request is checked against what the reader really
 * yields.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@test/support/platform'
import { BAD_QUERY_MESSAGE } from '@/utils/query'
import { childFeedRequest, readChildFeedAddress } from './childFeed'

describe('the address of a child feed', () => {
  it.each([
    [{ classesId: '201', studentId: '1001' }, { classesId: 201, studentId: 1001, pick: null, albumId: null }],
    [{ classesId: '201' }, null],
    [{ classesId: '201', studentId: '' }, null],
    [{ classesId: 'abc' }, null],
    [{ classesId: '201', studentId: '1001abc' }, null],
    [{ classesId: '-1', studentId: '1001' }, null],
    [{ classesId: '2.5', studentId: '1001' }, null],
  ])('%j reads as %j, with one message when it names nobody', (query, address) => {
    expect(readChildFeedAddress(query)).toEqual(address)
    // One message whichever part shows it: the id reader for a malformed id such as 'abc', the
    // address reader for one that is missing or empty.
    expect(fake().feedback.toastTitles).toEqual(address ? [] : [BAD_QUERY_MESSAGE])
  })

  it('keeps a pick context whole, as it arrived', () => {
    const query = { classesId: '201', studentId: '1001', albumSelect: '1', studentGrowthAlbumId: '8', type: 'add', album: '[]' }
    expect(readChildFeedAddress(query)).toMatchObject({ pick: query, albumId: 8 })
  })
})

describe('a page of the child feed', () => {
  const feed = readChildFeedAddress({ classesId: '201', studentId: '1001' })!
  it('asks for the plain feed, without a range until one is chosen', () => {
    expect(childFeedRequest(feed, 2, null)).toEqual({ classesId: 201, studentId: 1001, pageNum: 2, pageSize: 10, isGrowthAlbum: 0, studentGrowthAlbumId: null })
    // Empty strings still count as a chosen range and are sent; null leaves both keys out.
    expect(childFeedRequest(feed, 1, { startTime: '', endTime: '' })).toMatchObject({ startTime: '', endTime: '' })
  })

  it('asks for the album state while picking', () => {
    const pick = readChildFeedAddress({ classesId: '201', studentId: '1001', albumSelect: '1', studentGrowthAlbumId: '8' })!
    expect(childFeedRequest(pick, 1, null)).toMatchObject({ isGrowthAlbum: 1, studentGrowthAlbumId: 8 })
  })
})
