// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { postsOf } from '../data/posts.ts'
import { signedIn } from '../testing.ts'

let standIn: StandIn
// Drafts and posts live in the instance's data, so each test gets its own and cannot see what
// another one stored.
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const signIn = (phone: string) => signedIn(standIn, phone)

const HEAD_TEACHER = '13800000004' // 李思雨 (303), 向日葵班 (201)
const XIAOCHEN = '13700000304' // 张晓晨 (304), 向日葵班 and 小蜜蜂班, with a pending baby-dynamics draft of 201
const PRINCIPAL = '13800000005' // 王丽华 (301), 201 and 202

/**
 * Stores n images directly in the instance's uploads and returns their ids in order. It reads
 * standIn when called, so it works only inside a test, after beforeEach has run.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => standIn.ctx.uploads.save('img', standIn.ctx.picture(`p${i}.png`), 'image/png', `p${i}.png`).fileId)

describe('face matching', () => {
  it('gives the k-th file to child k mod (n + 1) in the order of the class, the last place being the unmatched entry', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    // Six files over three children and the unmatched entry make the assignment wrap: files 4 and
    // 5 give 4 mod 4 = 0 and 5 mod 4 = 1, so the first two children receive a second file.
    const ids = pictures(6)
    const forms = (await teacher.call('teacherExtra.getPhotoToFace', { classesId: 201, dynamicFileIds: ids })).content
    const order = (await teacher.call('teacher.listByTeacherId', { teacherId: 303 })).content[0].students.map((s: { id: number }) => s.id)
    expect(forms.map((f: { studentId: number }) => f.studentId)).toEqual([...order, 0])
    expect(forms.map((f: { dynamicFileIds: number[] }) => f.dynamicFileIds)).toEqual([[ids[0], ids[4]], [ids[1], ids[5]], [ids[2]], [ids[3]]])
    // An uploaded image is answered with its thumbnail address when it has one, not with the full
    // picture.
    expect(forms[0]).toMatchObject({ studentName: '林小雨', dynamicFileUrl: [expect.stringContaining('/img/thumbnail/'), expect.any(String)] })

    // With no files the entries are still all returned, each with an empty list.
    const empty = (await teacher.call('teacherExtra.getPhotoToFace', { classesId: 201, dynamicFileIds: [] })).content
    expect(empty.every((f: { dynamicFileIds: number[] }) => f.dynamicFileIds.length === 0)).toBe(true)
    // One id that matches no file refuses the whole request; no partial matching is answered.
    expect((await teacher.call('teacherExtra.getPhotoToFace', { classesId: 201, dynamicFileIds: [49999] })).code).toBe(500)
  })
})

describe('drafts', () => {
  const keys = { classesId: 201, dynamicType: 'studentDynamics' }

  it('are kept per class, teacher and kind, and cleared', async () => {
    const xiaochen = await signIn(XIAOCHEN)
    const hers = (await xiaochen.call('teacherExtra.getBatchDrafts', { ...keys, teacherId: 304 })).content
    expect(hers.isOperate).toBe(true)
    expect(JSON.parse(hers.content).list.at(-1).studentId).toBe(0)

    const teacher = await signIn(HEAD_TEACHER)
    // Same class and kind as the draft above but another teacher, so nothing is found and the
    // blank draft comes back.
    expect((await teacher.call('teacherExtra.getBatchDrafts', { ...keys, teacherId: 303 })).content).toEqual({ content: null, isOperate: false })
    // dynamicType stands after the spread and so replaces the one in keys; the draft is kept under
    // comment, and the studentDynamics slot read below stays blank.
    await teacher.call('teacherExtra.setBatchDrafts', { ...keys, teacherId: 303, dynamicType: 'comment', content: '{"list":[]}', isOperate: true })
    expect((await teacher.call('teacherExtra.getBatchDrafts', { ...keys, teacherId: 303, dynamicType: 'comment' })).content).toEqual({ content: '{"list":[]}', isOperate: true })
    expect((await teacher.call('teacherExtra.getBatchDrafts', { ...keys, teacherId: 303 })).content.isOperate).toBe(false)

    // With isOperate false the route stores the blank draft whatever content was sent, which is
    // how a draft is cleared.
    await xiaochen.call('teacherExtra.setBatchDrafts', { ...keys, teacherId: 304, content: null, isOperate: false })
    expect((await xiaochen.call('teacherExtra.getBatchDrafts', { ...keys, teacherId: 304 })).content).toEqual({ content: null, isOperate: false })
  })

  // The caller is 303 and the requests name 304. Reading, saving and sending all pass through the
  // same identity check, so each is refused.
  it("refuse a teacher who is not the caller's current identity", async () => {
    const teacher = await signIn(HEAD_TEACHER)
    expect((await teacher.call('teacherExtra.getBatchDrafts', { ...keys, teacherId: 304 })).code).toBe(500)
    expect((await teacher.call('teacherExtra.setBatchDrafts', { ...keys, teacherId: 304, content: '{}', isOperate: true })).code).toBe(500)
    expect((await teacher.call('teacherExtra.sendDynamic', { campusId: 101, classesId: 201, teacherId: 304, content: '好', studentPicForms: [] })).code).toBe(500)
  })
})

describe('batch sends', () => {
  // Sends append to the end of the post list, so slicing from the earlier length leaves just the
  // new posts, in the order of the entries.
  const sent = (before: number) => postsOf(standIn.ctx.data).slice(before)

  it('make one baby dynamic per child with files or a message', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    const [picture] = pictures(1)
    const before = postsOf(standIn.ctx.data).length
    const body = {
      campusId: 101,
      classesId: 201,
      teacherId: 303,
      content: '',
      studentPicForms: [
        { studentId: 1001, dynamicFileIds: [picture], dynamicFileUrl: ['x.png'] },
        { studentId: 1002, dynamicFileIds: [], dynamicFileUrl: [] },
      ],
    }
    // Child 1002 has no files and the shared message is empty, so that entry is skipped without an
    // error and only 1001 gets a post.
    expect((await teacher.call('teacherExtra.sendDynamic', body)).code).toBe(200)
    expect(sent(before).map((p) => [p.dynamicType, p.studentId, p.pictures.length])).toEqual([['studentDynamics', 1001, 1]])
  })

  it('make reviews with the chosen lesson and life records with their own texts, refusing a child of another class', async () => {
    const principal = await signIn(PRINCIPAL)
    const before = postsOf(standIn.ctx.data).length
    // The extra fields are spread last, so a test can add to or override the defaults.
    const entry = (studentId: number, extra: object) => ({ studentId, dynamicFileIds: [], dynamicFileUrl: [], check: true, ...extra })
    const reviews = {
      campusId: 101,
      classesId: 201,
      teacherId: 301,
      content: '表现很好',
      studentPicForms: [entry(1001, { curriculumId: 1101, dynamicContentForms: [{ name: '专注力', content: 3 }] }), entry(1002, { curriculumId: 1101 })],
    }
    // Reviews take the message shared by the whole send, and an entry without files or form items
    // still makes a post, as 1002 shows.
    expect((await principal.call('teacherExtra.addBatchClassroomComment', reviews)).code).toBe(200)
    expect(sent(before).map((p) => [p.dynamicType, p.studentId, p.content, p.curriculum?.curriculumName])).toEqual([
      ['comment', 1001, '表现很好', '红黄蓝三原色'],
      ['comment', 1002, '表现很好', '红黄蓝三原色'],
    ])
    // A review needs a lesson of the class; id 0 finds none, and the send is refused.
    expect((await principal.call('teacherExtra.addBatchClassroomComment', { ...reviews, studentPicForms: [entry(1001, { curriculumId: 0 })] })).msg).toBe('课程不能为空')

    // The shared message is still in the body through the spread, but life records ignore it and
    // use each entry's own content.
    const lives = { ...reviews, studentPicForms: [entry(1003, { content: '午睡:一般,好', dynamicContentForms: [{ name: '午睡', optionType: '睡得很好,一般', content: '一般', index: 1 }] })] }
    expect((await principal.call('teacherExtra.addBatchGrowthRecord', lives)).code).toBe(200)
    // The chosen option is the second of the two, index 1 counting from 0, and the post is
    // expected to hold it as value 1.
    expect(sent(before).at(-1)).toMatchObject({ dynamicType: 'lifeRecord', studentId: 1003, content: '午睡:一般,好', contentForms: [{ name: '午睡', value: 1 }] })

    const count = postsOf(standIn.ctx.data).length
    // The valid child 1003 comes first on purpose: posts are collected and added only once every
    // entry has passed, so the refusal of 1004 must leave the count unchanged.
    expect((await principal.call('teacherExtra.addBatchGrowthRecord', { ...lives, studentPicForms: [entry(1003, {}), entry(1004, {})] })).code).toBe(500)
    expect(postsOf(standIn.ctx.data)).toHaveLength(count)
  })
})
