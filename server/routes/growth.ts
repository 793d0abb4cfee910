import type { StandInContext } from '../context.ts'
import { growthAlbumsOf } from '../data/growthAlbums.ts'
import { childPosts, openIdOf, postRecord, type PostKind, type SamplePost } from '../data/posts.ts'
import { reportRecord, reportRow, reportsOf } from '../data/reports.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { pageOf, readPaging } from '../paging.ts'
import { childrenOf, ownChild } from '../records.ts'
import type { Routes } from '../route.ts'

/**
 * A family's view of its child's growth: the teachers' life records and classroom reviews (one
 * kind or both, optionally within a span), the read mark a family's reading leaves for the
 * teachers, the weekly reports with their read marks, and the growth albums as books.
 */

const NO_CHILD = '未找到该学生'
const NO_REPORT = '报告不存在'
const NO_ALBUM = '相册不存在'

/** The kinds a growth-record query asks for: one, or both when it names none. */
const KINDS: Record<string, readonly PostKind[]> = { '': ['lifeRecord', 'comment'], lifeRecord: ['lifeRecord'], comment: ['comment'] }

function withinSpan(posts: readonly SamplePost[], keys: Keys): SamplePost[] {
  const start = text(keys.startTime)
  const end = text(keys.endTime)
  return posts.filter((post) => (!start || post.createTime >= start) && (!end || post.createTime <= end))
}

export function register(r: Routes, ctx: StandInContext): void {
  r.op('student.getGrowthRecordPage', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const kinds = KINDS[text(keys.dynamicType)]
    if (!kinds) return fail(500, '记录类型有误')
    const records = withinSpan(childPosts(ctx.data, Number(keys.classesId), child.id, kinds), keys)
    const page = pageOf(records, readPaging(keys))
    return ok({ ...page, list: page.list.map((post) => postRecord(ctx.data, post, openIdOf(account))) })
  })

  // A family's reading marks the child's records of that kind read, which the teachers see as
  // "家长已读"; a staff identity is nobody's family here, so its mark changes nothing.
  r.op('teacher.readGrowthRecord', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    const kinds = KINDS[text(keys.dynamicType)]
    if (child && kinds) for (const post of childPosts(ctx.data, Number(keys.classesId), child.id, kinds)) post.isRead = true
    return ok(null)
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

  r.op('student.getStudyTabelDetails', ({ keys, account }) => {
    const report = ownReport(account.id, keys.id)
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
