/*
 * Checks what a growth-record row shows and which address a tap on it leads to. Links are read
 * back with `parseUrl`, so the tests compare decoded titles and values instead of encoded text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/utils/query'
import type { DynamicPost } from '@/types'
import { lessonName, ratedItems, readLabel, recordDay, recordLink } from './timeline'

/**
 * `extra` is spread last, so a test can override any default field.
 */
const post = (dynamicType: DynamicPost['dynamicType'], extra: Partial<DynamicPost> = {}): DynamicPost => ({
  dynamicId: 5,
  dynamicType,
  content: '午睡很好',
  createTime: '2024-05-07 12:30:00',
  ...extra,
})

describe('record links of the tabs', () => {
  it('opens a review read-only under the child\'s name', () => {
    // The numeric id 5 comes back as the text '5', since query values are text. The `!` is needed
    // because `recordLink` returns null for other kinds.
    expect(parseUrl(recordLink(post('comment'), '林小雨')!)).toEqual({
      path: 'teacherExpand/teacher/reviewClass',
      query: { title: '林小雨的课堂点评', id: '5', type: 'get' },
    })
  })

  it('hands a life record over whole, without the screen\'s own measure', () => {
    const record = post('lifeRecord', { height: 120, dynamicContentFormVOS: [{ name: '午睡', content: '很好' }] })
    const { path, query } = parseUrl(recordLink(record, '林小雨')!)
    expect(path).toBe('teacherExpand/teacher/life')
    expect(query.title).toBe('林小雨的生活记录')
    expect(JSON.parse(query.submit)).toEqual({ ...record, height: undefined })
    // `toEqual` treats an undefined `height` like a missing one, so this line checks that the key
    // itself is gone.
    expect(JSON.parse(query.submit)).not.toHaveProperty('height')
  })

  it.each(['studentDynamics', 'classDynamics'] as const)('opens nothing for a %s post', (kind) => {
    expect(recordLink(post(kind), '林小雨')).toBeNull()
  })
})

describe('a row', () => {
  it('shows the day, the scores of a review and its lesson when named', () => {
    expect(recordDay('2024-05-07 12:30:00')).toBe('05月07日')
    // One score is a number and the other a text; both must come out as numbers. The empty lesson
    // name must give an empty string.
    const review = post('comment', { dynamicContentFormVOS: [{ name: '专注力', content: 4 }, { name: '表达', content: '3' }], curriculumVO: { curriculumName: '' } })
    expect(ratedItems(review)).toEqual([{ name: '专注力', score: 4 }, { name: '表达', score: 3 }])
    expect(lessonName(review)).toBe('')
    // The kind is checked before the items, so a life record yields no scores even though it has
    // form items.
    expect(ratedItems(post('lifeRecord', { dynamicContentFormVOS: [{ name: '午睡', content: '很好' }] }))).toEqual([])
  })

  it('tells staff whether the family has read it', () => {
    expect([readLabel({ isRead: true }), readLabel({ isRead: false }), readLabel({})]).toEqual(['家长已读', '家长未读', '家长未读'])
  })
})
