/**
 * The public sign-up: what a recruitment code's scene names, and whose customer a sign-up
 * becomes. A scene is the campus id, the letter "a" and the id of the staff member who shared the
 * code ("12a345"); a piece that is not a whole number above 0 names nothing.
 */
import type { RecruitStudentsForm } from '@/types'
import { BAD_QUERY_MESSAGE, readIdParams, type Query } from '@/utils/query'
import { toast } from '@/utils/util'

const WHOLE_NUMBER = /^\d{1,15}$/

const idOf = (piece: string | undefined): number | undefined => {
  if (piece === undefined || !WHOLE_NUMBER.test(piece)) return undefined
  const id = Number(piece)
  return id > 0 ? id : undefined
}

export function readScene(scene: string | undefined): { schoolId?: number; salesmanId?: number } {
  const text = scene ?? ''
  const mark = text.indexOf('a')
  const campus = mark < 0 ? text : text.slice(0, mark)
  const salesman = mark < 0 ? undefined : text.slice(mark + 1)
  return { schoolId: idOf(campus), salesmanId: idOf(salesman) }
}

/** A staff member's own customer when one shared the link, else the campus's. */
export function sourceOf(salesmanId: number | undefined): Pick<RecruitStudentsForm, 'customerSource' | 'salesUserId'> {
  return salesmanId ? { customerSource: 'personal', salesUserId: String(salesmanId) } : { customerSource: 'platform' }
}

/**
 * The campus and the staff member a recruitment page or sign-up form link names. A link without
 * a campus says "页面参数有误", as one with an unusable id does.
 */
export function readCampusLink(query: Query): { schoolId?: number; salesmanId?: number } {
  const ids = readIdParams(query, ['schoolId', 'salesmanId'])
  if (!ids.schoolId && !query.schoolId) toast(BAD_QUERY_MESSAGE)
  return ids
}
