import type { StandInContext } from '../context.ts'
import { growthAlbumsOf } from '../data/growthAlbums.ts'
import type { SampleData } from '../data/index.ts'
import { childPosts, GROWTH_RECORD_KINDS, openIdOf, postRecord, withinRange } from '../data/posts.ts'
import type { Account } from '../data/types.ts'
import { reportRecord, reportRow, reportsOf } from '../data/reports.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { pageOf, readPaging } from '../paging.ts'
import { childById, childrenOf, currentStaffIdentity, ownChild } from '../records.ts'
import type { Routes } from '../route.ts'

/**
 * A family's view of its child's growth: the teachers' life records and classroom reviews (one
 * kind or both, optionally within a span), the read mark a family's reading leaves for the
 * teachers (the operation is the staff's too: staffFeeds answers it and hands a family's mark
 * here), the weekly reports with their read marks, and the growth albums as books. The staff of
 * a child's class read its reports too (the list and each report); the read mark stays the
 * family's.
 */

const NO_CHILD = '未找到该学生'
const NO_REPORT = '报告不存在'
const NO_ALBUM = '相册不存在'

/**
 * A family reading its child's records of a kind marks them read, which the teachers see as
 * "家长已读". Only the child's own family can: false when the keys name no child of the account.
 */
export function markFamilyRead(data: SampleData, account: Account, keys: Keys): boolean {
  const child = ownChild(data, account, keys.studentId)
  const kinds = GROWTH_RECORD_KINDS[text(keys.dynamicType)]
  if (!child || !kinds) return false
  for (const post of childPosts(data, Number(keys.classesId), child.id, kinds)) post.isRead = true
  return true
}

export function register(r: Routes, ctx: StandInContext): void {
  r.op('student.getGrowthRecordPage', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const kinds = GROWTH_RECORD_KINDS[text(keys.dynamicType)]
    if (!kinds) return fail(500, '记录类型有误')
    const records = withinRange(childPosts(ctx.data, Number(keys.classesId), child.id, kinds), keys)
    const page = pageOf(records, readPaging(keys))
    return ok({ ...page, list: page.list.map((post) => postRecord(ctx.data, post, openIdOf(account))) })
  })

  r.op('student.getStudyTabel', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const campusId = positive(keys.campusId)
    return ok(reportsOf(ctx.data).filter((report) => report.studentId === child.id && (!campusId || report.campusId === campusId)).map(reportRow))
  })

  /** A report of one of the account's children: nobody reads another family's report by its id. */
  const ownReport = (accountId: number, id: unknown) => {
    const mine = new Set(childrenOf(ctx.data, accountId).map((child) => child.id))
    return reportsOf(ctx.data).find((report) => report.id === positive(id) && mine.has(report.studentId))
  }

  /** Whether the account's current staff identity works in a class of the child. */
  const teachesChild = (account: Account, studentId: number) => {
    const member = currentStaffIdentity(ctx.data, account)
    const child = childById(ctx.data, studentId)
    return !!member && !!child && child.classIds.some((id) => member.classIds.includes(id))
  }

  r.op('teacher.getCommentReport', ({ keys, account }) => {
    const studentId = positive(keys.studentId) ?? 0
    if (!teachesChild(account, studentId)) return fail(500, NO_CHILD)
    const campusId = positive(keys.campusId)
    return ok(reportsOf(ctx.data).filter((report) => report.studentId === studentId && (!campusId || report.campusId === campusId)).map(reportRow))
  })

  r.op('student.getStudyTabelDetails', ({ keys, account }) => {
    const report = ownReport(account.id, keys.id) ?? reportsOf(ctx.data).find((row) => row.id === positive(keys.id) && teachesChild(account, row.studentId))
    return report ? ok(reportRecord(report)) : fail(500, NO_REPORT)
  })

  r.op('studentExtra.readCommentReport', ({ keys, account }) => {
    const report = ownReport(account.id, keys.commentReportId)
    if (!report) return fail(500, NO_REPORT)
    report.isRead = true
    return ok(null)
  })

  r.op('studentExtra.getStudentGrowthAlbumList', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    return ok(growthAlbumsOf(ctx.data).albums.filter((album) => album.studentId === child.id).map((album) => ({ ...album })))
  })

  r.op('studentExtra.getStudentGrowthAlbumInfo', ({ keys, account }) => {
    const world = growthAlbumsOf(ctx.data)
    const album = world.albums.find((a) => a.id === positive(keys.growthAlbumId))
    const book = album && world.books.find((b) => b.id === album.id)
    if (!album || !book || !ownChild(ctx.data, account, album.studentId)) return fail(500, NO_ALBUM)
    return ok(structuredClone(book))
  })
}
