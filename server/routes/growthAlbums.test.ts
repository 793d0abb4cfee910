// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { postById } from '../data/posts.ts'
import { signedIn, type StandInClient } from '../testing.ts'

let standIn: StandIn
let teacher: StandInClient
// The server has to exist before the sign-in, which is made against it. The tests below add,
// rename and delete albums, so each starts from its own build.
beforeEach(async () => {
  standIn = await buildServer()
  teacher = await signedIn(standIn, '13800000004') // 李思雨, 向日葵班
})
afterEach(() => standIn.close())

/**
 * Only the fields these tests read. A teacherName of null marks an empty post page, while pages of
 * other types may lack the field.
 */
type Page = { id: number; coverType: string; type?: string; growthAlbumCoverId?: number; dynamicId?: number; teacherName?: string | null; dynamicFile?: Array<{ fileId: number }> }
const book = async (id: number): Promise<Page[]> => (await teacher.call('teacherExtra.getStudentGrowthAlbumInfo', { growthAlbumId: id })).content.studentGrowthAlbumContentVOList
const albums = async (studentId = 1001) => (await teacher.call('teacherExtra.getStudentGrowthAlbumList', { studentId })).content as Array<{ id: number; name: string; pageTotal: number }>
/**
 * Boils one directory down to its page types in order, with ":empty" added where teacherName is
 * exactly null. A missing teacherName adds nothing, so a heading stays "firstLevelDirectory".
 */
const chapterPages = (pages: Page[], cover: number) => pages.filter((p) => p.coverType === 'catalogueContent' && p.growthAlbumCoverId === cover).map((p) => p.type + (p.teacherName === null ? ':empty' : ''))

describe('the staff\'s growth albums', () => {
  it('lists a child\'s albums and gives the book with an adding page after a directory\'s posts and an empty post page in one without', async () => {
    expect((await albums()).map((a) => a.id)).toEqual([9501, 9502])
    const pages = await book(9501)
    expect(new Set(pages.map((p) => p.coverType))).toEqual(new Set(['cover', 'companyProfile', 'product', 'catalogue', 'catalogueArchives', 'catalogueContent', 'curtainCall', 'lastPage', 'poster']))
    // The heading, its two posts, then the adding page, which comes last.
    expect(chapterPages(pages, 9605)).toEqual(['firstLevelDirectory', 'secondaryDirectory', 'secondaryDirectory', 'jia'])
    // A directory without posts gets one empty post page and no adding page.
    expect(chapterPages(pages, 9608)).toEqual(['firstLevelDirectory', 'secondaryDirectory:empty'])
    // the families' book holds neither
    const parent = await signedIn(standIn, '13800000001')
    const theirs = (await parent.call('studentExtra.getStudentGrowthAlbumInfo', { growthAlbumId: 9501 })).content.studentGrowthAlbumContentVOList as Page[]
    // For the family the same directory is only its heading, so the extra pages belong to the
    // staff's answer alone.
    expect(chapterPages(theirs, 9608)).toEqual(['firstLevelDirectory'])
  })

  it('answers the caller\'s classes only', async () => {
    expect((await teacher.call('teacherExtra.getStudentGrowthAlbumList', { studentId: 1007 })).code).toBe(500)
    const parent = await signedIn(standIn, '13800000001')
    // This account is the child's own family, which does not count here: the teacherExtra
    // operations go by the classes of a staff member.
    expect((await parent.call('teacherExtra.getStudentGrowthAlbumInfo', { growthAlbumId: 9501 })).code).toBe(500)
    expect((await parent.call('teacherExtra.getStudentGrowthAlbumList', { studentId: 1001 })).code).toBe(500)
  })

  it('makes an album from a template, renames it sent back whole, and deletes it', async () => {
    const [template] = (await teacher.call('teacherExtra.getlistGrowthAlbumTemplate')).content
    const form = { studentId: 1002, growthAlbumTemplateId: template.id, backgroundId: template.backgroundId, backgroundUrl: template.backgroundUrl, name: '然然的成长册' }
    // A name of spaces alone counts as missing. The message is checked to tell this refusal from
    // others with code 500.
    expect((await teacher.call('teacherExtra.getInitStudentGrowthAlbum', { ...form, name: ' ' })).msg).toBe('请输入相册名称')
    expect((await teacher.call('teacherExtra.getInitStudentGrowthAlbum', form)).code).toBe(200)
    const [made] = await albums(1002)
    expect(made).toMatchObject({ name: '然然的成长册', studentName: '陈浩然', backgroundUrl: expect.stringContaining('/img/album-back') })
    const pages = await book(made.id)
    expect(new Set(pages.map((p) => p.coverType)).size).toBe(8)
    // The two empty post pages are those the staff's book adds to directories without posts.
    expect(pages.filter((p) => p.teacherName === null)).toHaveLength(2)
    // The total leaves those two out, so it is two less than the pages the staff receive.
    expect(made.pageTotal).toBe(pages.length - 2)

    // The same operation that makes an album renames one when the album is sent back with its id.
    // The list must still hold a single entry, which shows that no second album was made.
    expect((await teacher.call('teacherExtra.getInitStudentGrowthAlbum', { ...made, name: '新名字' })).code).toBe(200)
    expect((await albums(1002)).map((a) => a.name)).toEqual(['新名字'])
    expect((await teacher.call('teacherExtra.removeStudentGrowthAlbum', { id: made.id })).code).toBe(200)
    expect(await albums(1002)).toEqual([])
    // Deleting takes the book away too, not only the entry in the list.
    expect((await teacher.call('teacherExtra.getStudentGrowthAlbumInfo', { growthAlbumId: made.id })).code).toBe(500)
  })

  it('files a post\'s pictures as a post page of a directory, seen in both books and in the picking list, and empties it again', async () => {
    const pictures = postById(standIn.ctx.data, 6011)!.pictures.map((p) => p.fileId)
    // Sends the full choice of pictures for the post in directory 9608. An empty choice takes the
    // post page out again.
    const file = (fileIds: number[]) =>
      teacher.call('teacherExtra.addStudentGrowthAlbumContent', { studentGrowthAlbumId: 9501, studentGrowthAlbumCoverId: 9608, dynamicId: 6011, fileIds })
    expect((await file(pictures.slice(0, 2))).code).toBe(200)
    const pages = await book(9501)
    // The first filed post takes the place of the empty page, and the adding page now follows it.
    expect(chapterPages(pages, 9608)).toEqual(['firstLevelDirectory', 'secondaryDirectory', 'jia'])
    const filed = pages.find((p) => p.dynamicId === 6011)!
    // Two pictures were chosen, so exactly two files are expected, in the order they were sent.
    // The filed page carries the teacher's name, which is what stops it counting as empty.
    expect(filed).toMatchObject({ teacherName: '李思雨', dynamicFile: pictures.slice(0, 2).map((fileId) => expect.objectContaining({ fileId })) })
    const parent = await signedIn(standIn, '13800000001')
    const theirs = (await parent.call('studentExtra.getStudentGrowthAlbumInfo', { growthAlbumId: 9501 })).content.studentGrowthAlbumContentVOList as Page[]
    // Filing through the staff operation reaches the family's book as well, with no further step.
    expect(theirs.some((p) => p.dynamicId === 6011)).toBe(true)

    // The picking list is the ordinary post list asked for with an album. The join marks on each
    // post and picture are relative to that album, so it has to be read again after each change.
    const picking = async () =>
      (await teacher.call('teacher.getDynamicList', { classesId: 201, studentId: 1001, pageNum: 1, pageSize: 10, isGrowthAlbum: 1, studentGrowthAlbumId: 9501 })).content.list.find(
        (p: { dynamicId: number }) => p.dynamicId === 6011,
      )
    const post = await picking()
    expect(post).toMatchObject({ isJoinGrowthAlbum: true, studentGrowthAlbumCoverId: 9608, studentGrowthAlbumCoverName: '我的好朋友' })
    // Marks are kept for each picture: of the post's twelve, the two filed are true and the other
    // ten false.
    expect(post.dynamicImgFile.map((f: { isJoinGrowthAlbum: boolean }) => f.isJoinGrowthAlbum)).toEqual([true, true, ...Array(10).fill(false)])

    expect((await file([])).code).toBe(200)
    // Back to the state before filing, with the empty page returned and the adding page gone.
    expect(chapterPages(await book(9501), 9608)).toEqual(['firstLevelDirectory', 'secondaryDirectory:empty'])
    expect(await picking()).toMatchObject({ isJoinGrowthAlbum: false, studentGrowthAlbumCoverName: '' })
    // An unknown album is refused outright and does not give a list with nothing marked.
    expect((await teacher.call('teacher.getDynamicList', { classesId: 201, studentId: 1001, pageNum: 1, pageSize: 10, isGrowthAlbum: 1, studentGrowthAlbumId: 9999 })).code).toBe(500)
  })
})
