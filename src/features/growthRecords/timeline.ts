/**
 * The growth-record timelines (the record tabs and the life record list): what a row shows and
 * where a tap leads. Pure functions that both pages and their tests share.
 */
import type { ContentFormItem, DynamicPost } from '@/types'
import { pageUrl } from '@/config/pageUrls'
import { formatDateTime } from '@/utils/util'

/** "05月07日": the day of a row. */
export const recordDay = (createTime: string) => `${formatDateTime(createTime, 'MM')}月${formatDateTime(createTime, 'DD')}日`

/** A review's rated items as the card lists them: the name and the score as a number. */
export function ratedItems(post: Pick<DynamicPost, 'dynamicType' | 'dynamicContentFormVOS'>): Array<{ name: string; score: number }> {
  if (post.dynamicType !== 'comment') return []
  return (post.dynamicContentFormVOS ?? []).map((item: ContentFormItem) => ({ name: item.name, score: Number(item.content) || 0 }))
}

/** The lesson line of a review, only when the lesson has a name. */
export const lessonName = (post: Pick<DynamicPost, 'curriculumVO'>) => post.curriculumVO?.curriculumName || ''

/** Staff see whether the family has opened the record. */
export const readLabel = (post: Pick<DynamicPost, 'isRead'>) => (post.isRead ? '家长已读' : '家长未读')

/**
 * The read-only page of a record of the tabs, titled with the child's name; records of any other
 * kind open nothing.
 */
export function recordLink(post: DynamicPost, childName: string): string | null {
  if (post.dynamicType === 'comment') return pageUrl.classroomReview({ title: `${childName}的课堂点评`, id: post.dynamicId, type: 'get' })
  if (post.dynamicType === 'lifeRecord') {
    // the screen's own measure of the card is no part of the record
    const { height: _height, ...record } = post
    return pageUrl.lifeRecord({ title: `${childName}的生活记录`, submit: record, type: 'get' })
  }
  return null
}

/** The life record list opens the review of a card unless it lists life records, which open nothing. */
export function lifeListLink(type: string | undefined, post: Pick<DynamicPost, 'dynamicId'>): string | null {
  if (type === 'lifeRecord') return null
  return pageUrl.classroomReview({ id: post.dynamicId, type: 'get' })
}

/** The life record list asks for the kind of its tile; without one it asks for every kind. */
export function lifeListKind(type: string | undefined): { dynamicType?: 'lifeRecord' | 'comment' } {
  return type === 'lifeRecord' || type === 'comment' ? { dynamicType: type } : {}
}
