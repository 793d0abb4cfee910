// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { signedIn, type StandInClient } from '../testing.ts'
import { postById } from '../data/posts.ts'

let standIn: StandIn
let parent: StandInClient
beforeEach(async () => {
  standIn = await buildServer()
  parent = await signedIn(standIn, '13800000001') // mother of 林小雨 (1001), in 201 and 202
})
afterEach(() => standIn.close())

/**
 * The spread comes last, so a test can replace a default such as pageSize as well as add a kind or
 * a span.
 */
const records = (keys: Record<string, unknown>) =>
  parent.call('student.getGrowthRecordPage', { classesId: 201, studentId: 1001, pageNum: 1, pageSize: 10, ...keys }).then((r) => r.content)

describe('growth records', () => {
  it('pages more than ten life records, several reviews, or both kinds within a span', async () => {
    const life = await records({ dynamicType: 'lifeRecord' })
    // More than the page size of ten, so the total has to count beyond the rows returned.
    expect(life.total).toBeGreaterThan(10)
    expect(life.list.every((p: { dynamicType: string }) => p.dynamicType === 'lifeRecord')).toBe(true)
    expect((await records({ dynamicType: 'comment' })).total).toBeGreaterThanOrEqual(3)
    // Leaving dynamicType out asks for both kinds. The first four rows must already mix them, so
    // the kinds are merged and not listed one after the other.
    const both = await records({ pageSize: 4 })
    expect(new Set(both.list.map((p: { dynamicType: string }) => p.dynamicType))).toEqual(new Set(['lifeRecord', 'comment']))
    // The day is cut from a returned row, as the first ten characters of its createTime, so the
    // test does not depend on a fixed date and the span is known to hold at least one record.
    const day = both.list[0].createTime.slice(0, 10)
    const span = await records({ pageSize: 4, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
    expect(span.list.every((p: { createTime: string }) => p.createTime.startsWith(day))).toBe(true)
    // Without this, a span that was ignored could still pass if the first four rows fell on one
    // day.
    expect(span.total).toBeLessThan(both.total)
  })

  it('marks a kind read for the family (the teachers\' "家长已读"); a staff identity\'s mark changes nothing', async () => {
    // Looks at the first page of ten only, so the counts below are for that page and not for all
    // life records.
    const unread = async () => (await records({ dynamicType: 'lifeRecord' })).list.filter((p: { isRead: boolean }) => !p.isRead).length
    expect(await unread()).toBeGreaterThan(0)
    const teacher = await signedIn(standIn, '13800000005')
    // The staff call succeeds with 200 although it marks nothing, so the code alone proves nothing
    // and the unread count is read again.
    expect((await teacher.call('teacher.readGrowthRecord', { classesId: 201, studentId: 1001, dynamicType: 'lifeRecord' })).code).toBe(200)
    expect(await unread()).toBeGreaterThan(0)
    // A mark covers one kind. Reading the reviews must leave the life records unread.
    expect((await parent.call('teacher.readGrowthRecord', { classesId: 201, studentId: 1001, dynamicType: 'comment' })).code).toBe(200)
    expect(await unread()).toBeGreaterThan(0)
    await parent.call('teacher.readGrowthRecord', { classesId: 201, studentId: 1001, dynamicType: 'lifeRecord' })
    expect(await unread()).toBe(0)
  })

  it('answers only the family of the child', async () => {
    // This account is head teacher of class 201, but the student operation goes by family tie
    // alone, so teaching the child does not help.
    const other = await signedIn(standIn, '13800000004')
    expect((await other.call('student.getGrowthRecordPage', { classesId: 201, studentId: 1001, pageNum: 1, pageSize: 10 })).code).toBe(500)
  })
})

describe('weekly reports', () => {
  it('lists the child\'s reports, one unread until its family opens it', async () => {
    const rows = async () => (await parent.call('student.getStudyTabel', { campusId: 101, studentId: 1001 })).content
    const first = await rows()
    // The route filters without sorting, so this order is the one the reports are stored in.
    expect(first.map((r: { id: number }) => r.id)).toEqual([9004, 9003, 9002, 9001])
    expect(first.filter((r: { isRead: boolean }) => !r.isRead).map((r: { id: number }) => r.id)).toEqual([9004])
    // The exact keys are compared, so a list row must not start carrying the chart data that
    // belongs to the details.
    expect(Object.keys(first[0]).sort()).toEqual(['createTime', 'id', 'isRead', 'name'])
    // The mark is set on the stored report, which is why listing again shows it.
    expect((await parent.call('studentExtra.readCommentReport', { commentReportId: 9004 })).code).toBe(200)
    expect((await rows()).every((r: { isRead: boolean }) => r.isRead)).toBe(true)
  })

  it('gives a report with chart data, one without lines or scores and one without a period', async () => {
    const details = async (id: number) => (await parent.call('student.getStudyTabelDetails', { id })).content
    const full = await details(9004)
    expect(full.series).toHaveLength(5)
    expect(full.commentReportContents.map((c: { data: number }) => c.data)).toContain(0.57)
    // The property has to be missing altogether. An empty array would fail here.
    expect(await details(9003)).not.toHaveProperty('series')
    expect((await details(9003)).commentReportContents).toBeUndefined()
    expect((await details(9002)).title).toBe('')
  })

  it('keeps another family out of a report, by its id too', async () => {
    const other = await signedIn(standIn, '18069001010') // a 星河校区 family
    // Knowing the id is not enough: the report is looked for among those of the caller's own
    // children, then among those of children the caller teaches.
    expect((await other.call('student.getStudyTabelDetails', { id: 9004 })).code).toBe(500)
    expect((await other.call('studentExtra.readCommentReport', { commentReportId: 9004 })).code).toBe(500)
  })

  it("serves a child's reports to the staff of the child's class, whose reading leaves them unread", async () => {
    const principal = await signedIn(standIn, '13800000005') // 王丽华 of 阳光校区: 201 and 202
    // Staff list reports through an operation of their own, which gives the same rows as the
    // family's.
    const rows = await principal.call('teacher.getCommentReport', { campusId: 101, studentId: 1001 })
    expect(rows.content.map((r: { id: number }) => r.id)).toEqual([9004, 9003, 9002, 9001])
    expect(Object.keys(rows.content[0]).sort()).toEqual(['createTime', 'id', 'isRead', 'name'])
    // Details are one operation for both sides. A family match is tried first, then the caller's
    // staff identity.
    expect((await principal.call('student.getStudyTabelDetails', { id: 9004 })).content.series).toHaveLength(5)
    // The read mark has no staff branch, so the report counts as not found for a principal who has
    // just read it.
    expect((await principal.call('studentExtra.readCommentReport', { commentReportId: 9004 })).code).toBe(500)
    // An account can be parent and staff at once. Report 9005 belongs to child 1002, whom this
    // caller teaches but is not the parent of, so reading is allowed and marking is not.
    const headTeacher = await signedIn(standIn, '13800000004') // 李思雨, head teacher of 201 and a mother in 202
    expect((await headTeacher.call('student.getStudyTabelDetails', { id: 9005 })).code).toBe(200)
    expect((await headTeacher.call('studentExtra.readCommentReport', { commentReportId: 9005 })).code).toBe(500)
    // Asked as the family after all the staff calls, to show that neither the reading nor the
    // refused marks touched isRead.
    const unread = (await parent.call('student.getStudyTabel', { campusId: 101, studentId: 1001 })).content.filter((r: { isRead: boolean }) => !r.isRead)
    expect(unread.map((r: { id: number }) => r.id)).toEqual([9004])
  })

  // Each row gives the caller's phone, a child and a report of that child. The last caller has a
  // child in the same class, which still opens no other child's reports.
  it.each([
    ['a teacher of another class of the campus', '13700000305', 1002, 9005], // 陈静 of 202; 陈浩然 is in 201
    ['a teacher of the other campus', '13700000306', 1001, 9004],
    ['a family', '13800000001', 1002, 9005],
  ])("keeps %s out of a child's reports", async (_who, phone, studentId, reportId) => {
    const caller = await signedIn(standIn, phone)
    expect((await caller.call('teacher.getCommentReport', { campusId: 101, studentId })).code).toBe(500)
    expect((await caller.call('student.getStudyTabelDetails', { id: reportId })).code).toBe(500)
  })
})

describe('growth albums', () => {
  it('lists the child\'s albums and gives each book with its pages as the service keeps them', async () => {
    const albums = (await parent.call('studentExtra.getStudentGrowthAlbumList', { studentId: 1001 })).content
    expect(albums.map((a: { id: number }) => a.id)).toEqual([9501, 9502])
    const book = (await parent.call('studentExtra.getStudentGrowthAlbumInfo', { growthAlbumId: 9501 })).content
    const pages = book.studentGrowthAlbumContentVOList as Array<Record<string, unknown>>
    // Compared as sets, so every one of the nine kinds must occur, while order and repeats stay
    // free.
    expect(new Set(pages.map((p) => p.coverType))).toEqual(
      new Set(['cover', 'companyProfile', 'product', 'catalogue', 'catalogueArchives', 'catalogueContent', 'curtainCall', 'lastPage', 'poster']),
    )
    // Spreading the text counts characters, not UTF-16 units.
    expect([...(pages.find((p) => p.coverType === 'companyProfile')!.content as string)]).toHaveLength(101)
    const chapters = pages.filter((p) => p.type === 'firstLevelDirectory')
    // At least one chapter page has to lack a font colour, so the sample keeps covering that case.
    expect(chapters.some((p) => !p.fontColor)).toBe(true)
    // each post page files pictures of its own post
    const posts = pages.filter((p) => p.type === 'secondaryDirectory')
    // Pairs each post with its number of filed pictures, in page order: one from post 6007, three
    // from post 6012.
    expect(posts.map((p) => [p.dynamicId, (p.dynamicFile as unknown[]).length])).toEqual([[6007, 1], [6012, 3]])
    for (const page of posts) {
      // The post is read straight from the server's data. A page may file only some of its post's
      // pictures, so each file is checked for membership and the lists are not compared whole.
      const own = postById(standIn.ctx.data, page.dynamicId as number)!.pictures.map((picture) => picture.fileId)
      for (const file of page.dynamicFile as Array<{ fileId: number }>) expect(own).toContain(file.fileId)
    }
  })

  it('keeps another family out of an album', async () => {
    // The head teacher of the child's class is refused as well. Unlike report details, the
    // family's album operations have no staff branch.
    const other = await signedIn(standIn, '13800000004')
    expect((await other.call('studentExtra.getStudentGrowthAlbumInfo', { growthAlbumId: 9501 })).code).toBe(500)
    expect((await other.call('studentExtra.getStudentGrowthAlbumList', { studentId: 1001 })).code).toBe(500)
  })
})
