// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { postById } from '../data/posts.ts'
import { signedIn } from '../testing.ts'
import { leaveRecordsOf } from '../data/leave.ts'

let standIn: StandIn
// The tests write to their server's data (a new review, a changed life record, a leave), so each
// starts on a server of its own.
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const signIn = (phone: string) => signedIn(standIn, phone)

const HEAD_TEACHER = '13800000004' // 李思雨 (303) at 阳光校区 (101), 向日葵班 (201) only
const PARENT = '13800000001' // mother of 林小雨 (1001)
const OTHER_PARENT = '15858001002' // father of 陈浩然 (1002)

/**
 * `classesId` picks the caller's identity, and `teacherId` and `campusId` must then equal that
 * identity's own, or the save is refused before anything else in the body is looked at.
 */
const me = { campusId: 101, classesId: 201, teacherId: 303 }

describe('the templates of a class', () => {
  it("follow the class's settings and match the sample records", async () => {
    const teacher = await signIn(HEAD_TEACHER)
    expect((await teacher.call('teacher.courseComment', { classesId: 201 })).content).toEqual([
      { name: '专注力', content: 5 },
      { name: '节奏感', content: 5 },
      { name: '参与度', content: 5 },
    ])
    const topics = (await teacher.call('teacher.listTemplateContentByClassesId', { classesId: 201 })).content
    expect(topics.map((t: { name: string }) => t.name)).toEqual(['午睡', '进餐', '饮水', '情绪'])
    // 进餐 has no preset option
    expect(topics[1]).toEqual({ name: '进餐', optionType: '全部吃完,吃了一半,吃得较少' })
    // Class 202 is not one of this teacher's, so `inClass` gives back a text instead of an
    // identity and the route answers 500.
    expect((await teacher.call('teacher.courseComment', { classesId: 202 })).code).toBe(500)
  })
})

describe('a review of one child', () => {
  it('is created, reported as today’s, counted as reviewed on the class, and changed by its id', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    // Takes no class: the route looks through the classes of the caller's current identity for the
    // child's latest review dated today, and answers null content when there is none.
    const today = () => teacher.call('teacherExtra.getToDayGrowthRecord', { dynamicType: 'comment', studentId: 1002 })
    expect((await today()).content).toBeNull()
    // The file has to be stored before the save, because `postFiles` looks up each id and one
    // unknown id refuses the whole record.
    const upload = standIn.ctx.uploads.save('img', standIn.ctx.picture('a.png'), 'image/png', 'a.png')
    const body = {
      ...me,
      dynamicId: '',
      studentId: 1002,
      curriculumId: 1102,
      content: '然然今天很专注',
      dynamicFileIds: [upload.fileId],
      dynamicContentForms: [{ name: '专注力', content: 4 }],
      extracurricularContent: '',
    }
    expect((await teacher.call('teacher.addClassroomComment', body)).code).toBe(200)
    const created = (await today()).content
    // The stars go in as the number 4 and come back as the text '4', since `formItems` turns each
    // chosen value into text. The lesson names are looked up from `curriculumId` 1102.
    expect(created).toMatchObject({
      dynamicType: 'comment',
      content: '然然今天很专注',
      curriculumVO: { curriculumWeek: '第一周 认识颜色', curriculumName: '颜色配对' },
      dynamicContentFormVOS: [{ name: '专注力', content: '4' }],
      dynamicImgFile: [{ fileId: upload.fileId }],
    })
    const classes = (await teacher.call('teacher.listByTeacherId', { teacherId: 303 })).content
    expect(classes[0].students.find((s: { id: number }) => s.id === 1002).commentState).not.toBe('noComment')

    // reopened: no course fields, the lesson stays
    const { curriculumId: _lesson, extracurricularContent: _typed, ...reopened } = body
    // With neither a lesson nor a typed course, `saveRecord` falls back on the stored record's
    // curriculum; a new review would be refused here. The fields are assigned onto the stored
    // post, so its id stays.
    expect((await teacher.call('teacher.addClassroomComment', { ...reopened, dynamicId: created.dynamicId, content: '改过了' })).code).toBe(200)
    expect((await today()).content).toMatchObject({ dynamicId: created.dynamicId, content: '改过了', curriculumVO: { curriculumName: '颜色配对' } })
  })

  // Each case spoils one key of an otherwise valid new review, so the message shows which check
  // stopped it. Record 6012 exists and is a review, but it belongs to child 1001 while the body
  // names 1002.
  it.each([
    ['another teacher as author', { teacherId: 304 }, '无权操作'],
    ['a child of another class', { studentId: 1004 }, '该学生不在本班'],
    ['no lesson and no typed course', { curriculumId: '' }, '请选择活动'],
    ['a lesson of no course tree of the class', { curriculumId: 2101 }, '课程不存在'],
    ['an empty text', { content: '' }, '请输入内容'],
    ['a post of another child', { dynamicId: 6012 }, '记录不存在'],
  ])('refuses %s', async (_case, change, message) => {
    const teacher = await signIn(HEAD_TEACHER)
    const body = { ...me, dynamicId: '', studentId: 1002, curriculumId: 1101, content: '好', dynamicFileIds: [], dynamicContentForms: [], extracurricularContent: '', ...change }
    expect(await teacher.call('teacher.addClassroomComment', body)).toMatchObject({ code: 500, msg: message })
  })

  it('is read by the family of the child and the staff of its class only', async () => {
    const review = { id: 6012 }
    expect((await (await signIn(PARENT)).call('studentExtra.getGrowthRecordById', review)).content.dynamicId).toBe(6012)
    expect((await (await signIn(HEAD_TEACHER)).call('studentExtra.getGrowthRecordById', review)).code).toBe(200)
    // Refused like an id that does not exist: this parent has no child 1001 and no staff identity
    // in the class.
    expect((await (await signIn(OTHER_PARENT)).call('studentExtra.getGrowthRecordById', review)).code).toBe(500)
    // a class circle post is no growth record
    expect((await (await signIn(PARENT)).call('studentExtra.getGrowthRecordById', { id: 6001 })).code).toBe(500)
  })
})

describe('a life record of one child', () => {
  it('reopens today’s and keeps its changes', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    const today = (await teacher.call('teacherExtra.getToDayGrowthRecord', { dynamicType: 'lifeRecord', studentId: 1001 })).content
    expect(today.dynamicId).toBe(6015)
    const kept = today.dynamicImgFile.map((f: { fileId: number }) => f.fileId)
    // `today` brings the `dynamicId`, which makes this a change. `value: 0` is the first option's
    // position and must survive, so `formItems` tests for `>= 0`, not for truthiness.
    const body = { ...today, ...me, studentId: 1001, content: '午睡睡得很好;', dynamicFileIds: kept, dynamicContentForms: [{ name: '午睡', optionType: '睡得很好,一般', content: '睡得很好', value: 0 }] }
    expect((await teacher.call('teacher.addGrowthRecord', body)).code).toBe(200)
    expect(kept).toHaveLength(1)
    expect(postById(standIn.ctx.data, 6015)).toMatchObject({ content: '午睡睡得很好;', pictures: [{ fileId: kept[0] }], contentForms: [{ name: '午睡', content: '睡得很好', value: 0 }] })
  })
})

describe('a leave registered by a teacher', () => {
  // Start and end are equal on purpose: only a start later than the end is refused.
  const leave = { studentId: 1002, studentName: '陈浩然', leaveStartTime: '2024-05-06 08:00:00', leaveEndTime: '2024-05-06 08:00:00', leaveReason: '发烧' }

  it('is kept, approved, for a child of the caller’s classes', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    expect((await teacher.call('teacher.leaveOnAddEdit', leave)).code).toBe(200)
    // The request names no class. 201 is the first of the child's classes that the teacher's
    // current identity also has.
    expect(leaveRecordsOf(standIn.ctx.data).at(-1)).toEqual(expect.objectContaining({ studentId: 1002, classesId: 201, leaveState: 1, leaveReason: '发烧' }))
  })

  // Times are compared as text, which follows time order because the pattern fixes their width:
  // 08:00:01 is one second past the end. A time without seconds fails the pattern before any
  // comparison.
  it.each([
    ['a child of another class', { studentId: 1004 }, '该学生不在本班'],
    ['a start after the end', { leaveStartTime: '2024-05-06 08:00:01' }, '开始时间不能晚于结束时间'],
    ['a time without seconds', { leaveEndTime: '2024-05-06 08:00' }, '请选择请假时间'],
    ['no reason', { leaveReason: '' }, '请输入请假原因'],
  ])('refuses %s', async (_case, change, message) => {
    const teacher = await signIn(HEAD_TEACHER)
    expect(await teacher.call('teacher.leaveOnAddEdit', { ...leave, ...change })).toMatchObject({ code: 500, msg: message })
  })
})
