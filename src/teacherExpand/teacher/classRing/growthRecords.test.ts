/*
 * Checks growthRecordRequest as a plain function, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { growthRecordRequest } from './growthRecords'

describe('a page of growth records', () => {
  const base = { classesId: 201, tab: 0, student: null, span: null }
  // The tab is an index: 1 gives 'lifeRecord' and 2 gives 'comment'. A null student and an empty
  // one both end as studentId null.
  it.each([
    ['the whole class, all kinds', base, { dynamicType: '', studentId: null }],
    ['after "取消选择"', { ...base, student: {} }, { dynamicType: '', studentId: null }],
    ['life records of one child', { ...base, tab: 1, student: { id: 1001 } }, { dynamicType: 'lifeRecord', studentId: 1001 }],
    ['reviews', { ...base, tab: 2 }, { dynamicType: 'comment', studentId: null }],
  ])('%s', (_, filter, expected) => {
    const sent = growthRecordRequest(filter, 1)
    expect(sent).toEqual({ classesId: 201, pageNum: 1, pageSize: 10, ...expected })
    // toEqual treats a key holding undefined as absent, so this line is needed to prove that a
    // null span adds no key.
    expect('startTime' in sent).toBe(false)
  })

  it('sends a chosen and a cleared range', () => {
    expect(growthRecordRequest({ ...base, span: { startTime: '2024-05-01 00:00:00', endTime: '2024-05-02 23:59:59' } }, 3)).toMatchObject({
      pageNum: 3,
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-02 23:59:59',
    })
    // A cleared range is still an object, so its empty strings are spread into the request.
    expect(growthRecordRequest({ ...base, span: { startTime: '', endTime: '' } }, 1)).toMatchObject({ startTime: '', endTime: '' })
  })
})
