// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { postById, postsOf } from '../data/posts.ts'
import { sampleVoiceNote } from '../data/sampleVoice.ts'
import { signedIn, visitor } from '../testing.ts'

let standIn: StandIn
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const signIn = (phone: string) => signedIn(standIn, phone)

const HEAD_TEACHER = '13800000004' // 李思雨 (303), head teacher of 向日葵班 (201) only
const PARENT = '13800000001' // 周敏, mother of 林小雨 (1001)

const page = { pageNum: 1, pageSize: 10 }
/**
 * Keeps the order served, so comparing with a plain array also checks the sorting.
 */
const ids = (reply: { content: { list: Array<{ dynamicId: number }> } }) => reply.content.list.map((p) => p.dynamicId)

/**
 * Saves into the server's upload store without a request; tests send its `fileId` and look for its
 * `storedName`.
 */
function uploadedPicture(name = 'a.png') {
  return standIn.ctx.uploads.save('img', standIn.ctx.picture(name), 'image/png', name)
}

describe('the staff feeds', () => {
  it("answer the classes of the caller's current identity only", async () => {
    const teacher = await signIn(HEAD_TEACHER)
    expect(ids(await teacher.call('teacher.getClassCirclePage', { classesId: 201, ...page }))).toEqual([6001, 6002, 6003, 6004, 6005, 6006])
    // 202 is not a class of this teacher. The last three calls send a post's id and no class, so
    // the server has to find out from the post itself whether the caller may touch it.
    for (const [id, keys] of [
      ['teacher.getClassCirclePage', { classesId: 202, ...page }],
      ['teacher.getDynamicList', { classesId: 202, studentId: 1004, ...page }],
      ['teacher.getGrowthRecordPageTeacher', { classesId: 202, dynamicType: '', studentId: null, ...page }],
      ['teacherExtra.readClassDynamic', { classesId: 202 }],
      ['teacher.readGrowthRecord', { classesId: 202 }],
      ['teacherExtra.getPhotoToFace', { classesId: 202, dynamicFileIds: [] }],
      ['teacher.addClickPraise', { dynamicId: 6019 }],
      ['teacher.setCommentList', { dynamicId: 6019, commentContent: '好' }],
      ['teacher.removeClick', { id: 6019 }],
    ] as const) {
      // The operation's id is given as the message, so a failure in the loop names the call that
      // caused it.
      expect((await teacher.call(id, keys)).code, id).toBe(500)
    }
    // a child of another class in the teacher's own class
    expect((await teacher.call('teacher.getDynamicList', { classesId: 201, studentId: 1004, ...page })).code).toBe(500)
    // A caller who is not signed in gets 1000, which stays distinct from the 500 of a signed-in
    // caller without the right.
    expect((await visitor(standIn).call('teacher.getClassCirclePage', { classesId: 201, ...page })).code).toBe(1000)
    // a family with no staff identity
    expect((await (await signIn(PARENT)).call('teacher.getClassCirclePage', { classesId: 201, ...page })).code).toBe(500)
  })

  it('narrow a child feed and the growth records by day, kind and child', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    // The keys given come last and so replace the defaults; `child({})` is the feed with no days
    // set.
    const child = (keys: object) => teacher.call('teacher.getDynamicList', { classesId: 201, studentId: 1001, isGrowthAlbum: 0, studentGrowthAlbumId: null, ...page, ...keys })
    expect((await child({})).content.total).toBe(21)
    // The day is read from a sample post, because the sample's dates follow the clock and cannot
    // be written down here.
    const day = postById(standIn.ctx.data, 6007)!.createTime.slice(0, 10)
    // Not in the order of the ids: the feed's own sorting is part of what is checked.
    expect(ids(await child({ startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` }))).toEqual([6012, 6015, 6007])
    // Empty limits must count as none, giving the same 21 as leaving them out, and not as a range
    // that holds nothing.
    expect((await child({ startTime: '', endTime: '' })).content.total).toBe(21)

    // An empty `dynamicType` asks for every kind and a null `studentId` for every child of the
    // class.
    const records = (dynamicType: string, studentId: number | null) =>
      teacher.call('teacher.getGrowthRecordPageTeacher', { classesId: 201, dynamicType, studentId, ...page })
    // Sorted because only the choice of posts matters here. Ten ids fill the page of 10, so this
    // is the first page and not necessarily every record.
    expect(ids(await records('', null)).sort()).toEqual([6012, 6013, 6014, 6015, 6016, 6018, 6101, 6102, 6103, 6110])
    expect(ids(await records('comment', null)).sort()).toEqual([6012, 6013, 6014, 6018, 6110, 6111])
    // Left unsorted, so this one checks the order within the page too.
    expect(ids(await records('lifeRecord', 1001))).toEqual([6015, 6016, 6101, 6102, 6103, 6104, 6105, 6106, 6107, 6108])
    expect(ids(await records('comment', 1003))).toEqual([6018])
    // `studentDynamics` is a kind that posts do have, but not one the growth records can be asked
    // for.
    expect((await records('studentDynamics', null)).code).toBe(500)
  })

  it("mark nothing read for the families when a teacher reads", async () => {
    const teacher = await signIn(HEAD_TEACHER)
    // Reads the flags from the server's own posts, as asking through a family's account could
    // itself change them.
    const unread = () => postsOf(standIn.ctx.data).filter((p) => !p.isRead).map((p) => p.dynamicId)
    const before = unread()
    expect((await teacher.call('teacherExtra.readClassDynamic', { classesId: 201 })).code).toBe(200)
    expect((await teacher.call('teacher.readGrowthRecord', { classesId: 201 })).code).toBe(200)
    expect(unread()).toEqual(before)
    const parent = await signIn(PARENT)
    // The family's own count confirms it from the other side: four posts for 1001 are still unread
    // after the teacher's two reads.
    expect((await parent.call('student.gerDeg', { classesId: 201, studentId: 1001 })).content.studentDynamicCount).toBe(4)
  })
})

describe('posting', () => {
  // The caller's own campus, class and id. The tests add to it, and the refusals below spoil one
  // part at a time.
  const form = { campusId: 101, classesId: 201, teacherId: 303 }

  it('puts a class post with its pictures, voice and video first in the class circle, unread by families', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    // Uploaded as a, b but sent as b, a, so the check of the files below can tell the order sent
    // from the order of upload.
    const [a, b] = [uploadedPicture('a.png'), uploadedPicture('b.png')]
    const voice = standIn.ctx.uploads.save('voice', sampleVoiceNote(), 'audio/mpeg', 'v.mp3')
    // Pictures and voice travel in one list of ids; the server has to sort them by kind into
    // `dynamicImgFile` and `dynamicVoiceFile`.
    const sent = await teacher.call('teacher.addClassDynamic', { ...form, content: '春游啦', dynamicFileIds: [b.fileId, a.fileId, voice.fileId] })
    expect(sent).toMatchObject({ code: 200, msg: '发布成功' })
    const first = (await teacher.call('teacher.getClassCirclePage', { classesId: 201, ...page })).content.list[0]
    expect(first).toMatchObject({ content: '春游啦', dynamicType: 'classDynamics', publisherId: 303, isRead: false, clickPraises: [], clickComments: [] })
    expect(first.dynamicImgFile.map((f: { fileId: number }) => f.fileId)).toEqual([b.fileId, a.fileId])
    // The address ends in the name the store gave the file, not in `b.png` as uploaded.
    expect(first.dynamicImgUrl[0]).toMatch(new RegExp(`/nurseries/img/thumbnail/${b.storedName}$`))
    expect(first.dynamicVoiceFile[0].fileId).toBe(voice.fileId)
    // the new post is the teacher's own to delete
    expect((await teacher.call('teacher.removeClick', { id: first.dynamicId })).code).toBe(200)
  })

  it("puts a child post first in that child's feed only", async () => {
    const teacher = await signIn(HEAD_TEACHER)
    // sample posts are dated by clock time and may lie later today
    postById(standIn.ctx.data, 6012)!.createTime = '2999-12-31 17:05:00'
    expect((await teacher.call('teacher.addStudentDynamic', { ...form, studentId: 1001, content: '午睡很好', dynamicFileIds: [] })).code).toBe(200)
    // Takes just the first post of a child's feed, which is where a new one has to appear.
    const feed = async (studentId: number) => (await teacher.call('teacher.getDynamicList', { classesId: 201, studentId, ...page })).content.list[0]
    // The form sends the child's id without a name, so `studentName` must be filled in by the
    // server.
    expect(await feed(1001)).toMatchObject({ content: '午睡很好', dynamicType: 'studentDynamics', studentName: '林小雨' })
    // 1002 is in the same class, so this shows the post is kept to the child and not spread over
    // the class.
    expect((await feed(1002)).content).not.toBe('午睡很好')
  })

  // Each row replaces one field of a form that would otherwise be accepted, so its message belongs
  // to that field alone. 1000 characters is the shortest text over the limit of 999.
  it.each([
    ['an empty text', { content: '' }, '请输入内容'],
    ['another teacher', { teacherId: 304 }, '无权操作'],
    ['another campus', { campusId: 102 }, '无权操作'],
    ['a class of someone else', { classesId: 202 }, '无权查看该班级'],
    ['a file nobody uploaded', { dynamicFileIds: [49999] }, '文件不存在或重复'],
    ['a child of another class', { studentId: 1004 }, '该学生不在本班'],
    ['1000 characters', { content: '字'.repeat(1000) }, '内容不能超过999字'],
  ])('refuses %s', async (_, change, msg) => {
    const teacher = await signIn(HEAD_TEACHER)
    // Counted before the call and again after it, so a refusal that had already stored the post
    // would be noticed.
    const count = postsOf(standIn.ctx.data).length
    const reply = await teacher.call('teacher.addStudentDynamic', { ...form, studentId: 1001, content: '好', dynamicFileIds: [], ...change })
    expect(reply).toMatchObject({ code: 500, msg })
    expect(postsOf(standIn.ctx.data)).toHaveLength(count)
  })

  it('takes blanks as a text and ten pictures as too many', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    // Two blanks pass, so the text is not trimmed before the check for an empty one; an album's
    // name, in contrast, is.
    expect((await teacher.call('teacher.addClassDynamic', { ...form, content: '  ', dynamicFileIds: [] })).code).toBe(200)
    // Ten separate uploads, because one id sent ten times would meet the refusal of repeated files
    // instead of the limit on pictures.
    const ten = Array.from({ length: 10 }, (_, i) => uploadedPicture(`p${i}.png`).fileId)
    // Nine pictures are allowed, so ten is the smallest number refused.
    expect((await teacher.call('teacher.addClassDynamic', { ...form, content: '多图', dynamicFileIds: ten })).msg).toBe('最多9张图片')
  })
})
