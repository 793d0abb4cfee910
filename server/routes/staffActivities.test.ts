// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { activitiesOf } from '../data/activities.ts'
import { dayText, timeText } from '../data/clock.ts'
import { generatedPicture } from '../png.ts'
import { signedIn, type StandInClient } from '../testing.ts'

/**
 * Shared by the helpers below and reassigned before each test, so a helper must be called inside a
 * test, once both sign-ins have finished.
 */
let standIn: StandIn
let teacher: StandInClient
let parent: StandInClient
beforeEach(async () => {
  standIn = await buildServer()
  teacher = await signedIn(standIn, '13800000004') // 李思雨 (303), head teacher of 向日葵班 (201)
  await teacher.call('teacher.editLoginType', { loginType: 'teacher' })
  parent = await signedIn(standIn, '13800000001') // mother of 林小雨 (1001)
})
afterEach(() => standIn.close())

type Row = { taskId: number; taskStudentId: number; studentName: string; taskState: number }
/**
 * `keys` is spread last, so a test can replace one default and keep the rest. The teacherId of 303
 * has to be one of the caller's own identities, or the listing is refused before any row is read.
 */
const list = (keys: Record<string, unknown> = {}) =>
  teacher.call('teacherTask.listTeacherTaskList', { teacherId: 303, classesId: 201, search: '', isTaskToDo: false, pageNum: 1, pageSize: 50, ...keys })
/**
 * Rows come back in the order of the children in the data, not in order of hand-in, which is why a
 * test can take the first row for a known child.
 */
const copies = (taskId: number, taskState: number) =>
  teacher.call('teacherTask.listStudentTaskBytaskId', { taskId, taskState, pageNum: 1, pageSize: 999 }).then((r) => r.content.list as Row[])
/**
 * 86,400,000 ms is 24 hours, so day(3) gives the date three such steps from now. The time of day
 * is added by the caller.
 */
const day = (offset: number) => dayText(new Date(Date.now() + offset * 86_400_000))

/**
 * Has no startTime or deadline; each caller adds both, since a form without them is refused. The
 * file ids mix kinds in one flat list: 43001 and 43002 are pictures and 43003 is a voice clip, and
 * the server sorts them out.
 */
const NEW_TASK = {
  taskName: '亲子共读绘本',
  taskContent: '每天睡前读一本绘本',
  taskFileIds: [43001, 43002, 43003],
  studentIds: [1001, 1002],
  curriculumId: 1102,
  allowSecondaryEdit: true,
  publisherId: 303,
  visible: 0,
  classId: 201,
}

describe('activities of a class, for its teachers', () => {
  it('counts each activity from its copies, finds by title, and lists the ones waiting for a review', async () => {
    const all = (await list()).content
    expect(all.list.every((t: { classId: number }) => t.classId === 201)).toBe(true)
    const byId = (id: number) => all.list.find((t: { taskId: number }) => t.taskId === id)
    // Submitted counts states 1 and 2 together, so 3 submitted with 1 corrected means two copies
    // still wait for a review.
    expect(byId(7004)).toMatchObject({ taskSubmittedCount: 3, taskCorrectedCount: 1, taskToBeSubmittedCount: 0, taskState: 0, curriculumId: 1201 })
    expect(byId(7012)).toMatchObject({ taskState: 2 })

    expect((await list({ search: '小鱼' })).content.list.map((t: { taskId: number }) => t.taskId)).toEqual([7004])
    const toDo = (await list({ isTaskToDo: true })).content.list.map((t: { taskId: number }) => t.taskId)
    // Newest id first. One copy in state 1 is enough to be listed, so 7004 appears although one of
    // its copies is already reviewed.
    expect(toDo).toEqual([7009, 7005, 7004, 7001])
    // The teacher has no identity in class 203, so the call is refused rather than answered with
    // an empty list. The teacherId stays valid, which leaves the class as the reason.
    expect((await teacher.call('teacherTask.listTeacherTaskList', { teacherId: 303, classesId: 203, search: '', isTaskToDo: false, pageNum: 1, pageSize: 10 })).code).toBe(500)
  })

  it('sets an activity with one copy per child in state 0, which the family then hands in and the teacher reviews', async () => {
    const start = day(0)
    const sent = await teacher.call('teacherTask.releaseTask', { ...NEW_TASK, startTime: `${start} 00:00:00`, deadline: `${day(3)} 23:59:59` })
    expect(sent.code).toBe(200)
    // The release reply carries no id. The new activity takes the highest id plus one and the list
    // runs from high to low, so it is the first row.
    const created = (await list()).content.list[0]
    expect(created).toMatchObject({ taskName: '亲子共读绘本', taskToBeSubmittedCount: 2, taskSubmittedCount: 0, studentIds: [1001, 1002], taskFileIds: [43001, 43002, 43003] })
    const info = (await teacher.call('teacherTask.getTaskInfo', { taskId: created.taskId })).content
    expect(info).toMatchObject({ startTime: `${start} 00:00:00`, curriculumId: 1102 })

    // The family's side gets the same three ids split by kind, two pictures and one clip, along
    // with the lesson's name that was looked up when the activity was released.
    const family = (await parent.call('student.taskInfo', { taskId: created.taskId, studentId: 1001 })).content
    expect(family).toMatchObject({ taskState: 0, curriculumName: '颜色配对', imgFiles: [{ fileId: 43001 }, { fileId: 43002 }], voiceFiles: [{ fileId: 43003 }] })
    // Puts the picture straight into the server's upload store, which gives the submission a real
    // file id without going through an upload request.
    const picture = standIn.ctx.uploads.save('img', generatedPicture('a.png', { width: 8, height: 8 }), 'image/png', 'a.png').fileId
    expect((await parent.call('student.taskSubmit', { taskId: created.taskId, studentId: 1001, imgIds: [picture], taskStudentContent: '读完了' })).code).toBe(200)

    const [handedIn] = await copies(created.taskId, 1)
    expect(handedIn).toMatchObject({ studentName: '林小雨', taskState: 1 })
    const copy = (await teacher.call('teacherTask.getStudentTaskById', { studentTaskId: handedIn.taskStudentId })).content
    expect(copy.taskFinishVO).toMatchObject({ taskStudentContent: '读完了', imgFiles: [{ fileId: picture }] })

    // The empty text is refused before anything is written, so the copy is still in state 1 when
    // the next call reviews it.
    expect((await teacher.call('teacherTask.taskReview', { taskStudentId: handedIn.taskStudentId, reviewContent: '' })).code).toBe(500)
    expect((await teacher.call('teacherTask.taskReview', { taskStudentId: handedIn.taskStudentId, reviewContent: '读得真认真' })).code).toBe(200)
    // again, for a copy already reviewed
    expect((await teacher.call('teacherTask.taskReview', { taskStudentId: handedIn.taskStudentId, reviewContent: '读得真认真！' })).code).toBe(200)
    expect((await copies(created.taskId, 2)).map((c) => c.studentName)).toEqual(['林小雨'])
    expect((await parent.call('student.taskInfo', { taskId: created.taskId, studentId: 1001 })).content.taskFinishVO.reviewContent).toBe('读得真认真！')
    // The review moved the copy from state 1 to 2, so a listing for state 1 must no longer hold
    // this activity.
    const mine = await teacher.call('teacherTask.getNoCommentStudentTaskList', { taskState: 1, studentId: 1001, teacherId: 303, classesId: 201, pageNum: 1, pageSize: 10 })
    expect(mine.content.list.some((c: Row) => c.taskId === created.taskId)).toBe(false)
  })

  // Each row spoils one aspect of an otherwise valid form. The code is 500 in each case, so the
  // message is what shows which check refused it. In the last row the class is checked before the
  // children, so their ids play no part.
  it.each([
    ['no title', { taskName: '' }, '请选择活动模板'],
    ['an end before the start', { startTime: '2024-05-10 00:00:00', deadline: '2024-05-09 23:59:59' }, '开始时间不能晚于结束时间'],
    ['a child of another class', { studentIds: [1004] }, '请选择参与对象'],
    ['a lesson of another tree', { curriculumId: 2101 }, '课程不存在'],
    ['a file nobody holds', { taskFileIds: [49999] }, '文件不存在'],
    ['another class', { classId: 203 }, '无权访问'],
  ])('refuses an activity with %s', async (_case, over, msg) => {
    const reply = await teacher.call('teacherTask.releaseTask', { ...NEW_TASK, startTime: '2024-05-06 00:00:00', deadline: '2024-05-09 23:59:59', ...over })
    expect(reply).toMatchObject({ code: 500, msg })
  })

  it('changes an activity and its children, keeping copies handed in; a closed one takes no changes nor submissions', async () => {
    const before = (await teacher.call('teacherTask.getTaskInfo', { taskId: 7001 })).content
    expect(before.studentIds).toEqual([1001, 1002, 1003])
    // Sends the getTaskInfo reply back as the form, so this also holds the two to the same field
    // names: if one were renamed on one side, the update would be refused or lose a value.
    const changed = await teacher.call('teacherTask.updateTask', { ...before, taskName: '亲子共读（改）', studentIds: [1003] })
    expect(changed.code).toBe(200)
    const after = (await teacher.call('teacherTask.getTaskInfo', { taskId: 7001 })).content
    // 林小雨's copy was never handed in and goes; 陈浩然's was handed in and stays
    expect(after).toMatchObject({ taskName: '亲子共读（改）', studentIds: [1002, 1003] })

    expect((await teacher.call('teacherTask.closeWork', { taskId: 7003 })).code).toBe(200)
    // State 2 on an activity means closed, whereas 2 on a copy means reviewed. The copies keep
    // their own states when the activity closes.
    expect((await list({ search: '春天' })).content.list[0].taskState).toBe(2)
    expect((await teacher.call('teacherTask.updateTask', { ...(await teacher.call('teacherTask.getTaskInfo', { taskId: 7003 })).content })).msg).toBe('活动已关闭')
    expect((await parent.call('student.taskSubmit', { taskId: 7003, studentId: 1001, imgIds: [], taskStudentContent: '找到了' })).msg).toBe('活动已关闭')
    // its copies still open
    expect((await copies(7003, 0)).map((c) => c.studentName)).toEqual(['林小雨'])
  })

  it('expires a copy left at 0 once the sweep after its deadline has run', async () => {
    const world = activitiesOf(standIn.ctx.data)
    // Changes the stored activity directly, two days into the past. The test makes no sweep call
    // of its own; the next request already finds the copy in state 3.
    world.activities.find((a) => a.taskId === 7010)!.deadline = timeText(new Date(Date.now() - 2 * 86_400_000))
    expect((await copies(7010, 3)).map((c) => c.studentName)).toEqual(['林小雨'])
    expect(await copies(7010, 0)).toEqual([])
  })

  it("keeps other teachers' classes and copies out", async () => {
    const other = await signedIn(standIn, '13800000005') // 王丽华, principal: both campuses, every class
    await other.call('teacher.editLoginType', { loginType: 'teacher' })
    expect((await other.call('teacherTask.getTaskInfo', { taskId: 7014 })).code).toBe(200)
    expect((await teacher.call('teacherTask.getTaskInfo', { taskId: 7014 })).code).toBe(500)
    // The copy's id is fetched through the principal because the teacher can't list activity 7014.
    // The two calls that follow then fail on a copy that does exist.
    const [foreign] = (await other.call('teacherTask.listStudentTaskBytaskId', { taskId: 7014, taskState: 0, pageNum: 1, pageSize: 10 })).content.list
    expect((await teacher.call('teacherTask.getStudentTaskById', { studentTaskId: foreign.taskStudentId })).code).toBe(500)
    expect((await teacher.call('teacherTask.taskReview', { taskStudentId: foreign.taskStudentId, reviewContent: '好' })).code).toBe(500)
  })
})

describe('the campus template library', () => {
  it("lists the campus's templates whatever comes under teacherId, and hands one over whole", async () => {
    const page = (await teacher.call('teacherTask.taskLibraryPage', { campusId: 101, teacherId: 201, pageNum: 1, pageSize: 999 })).content
    // The 201 sent as teacherId is a class id, not a staff id, and must not narrow the result.
    // Template 8004 is absent here and refused by id below.
    expect(page.list.map((t: { taskLibraryId: number }) => t.taskLibraryId)).toEqual([8003, 8002, 8001])
    const whole = (await teacher.call('teacherTask.releaseTaskByLibraryId', { taskLibraryId: 8002 })).content
    expect(whole.files).toEqual([...whole.imgFiles, ...whole.videoFiles].map((f: { fileId: number }) => f.fileId))
    expect(whole.videoFiles[0]).toMatchObject({ fileType: 'video', width: 480, height: 270 })
    expect((await teacher.call('teacherTask.taskLibraryPage', { campusId: 102, teacherId: 201, pageNum: 1, pageSize: 10 })).code).toBe(500)
    expect((await teacher.call('teacherTask.releaseTaskByLibraryId', { taskLibraryId: 8004 })).code).toBe(500)
  })

  it('saves a new template without an id and changes one with it, files in the order sent', async () => {
    const picture = standIn.ctx.uploads.save('img', generatedPicture('b.png', { width: 8, height: 8 }), 'image/png', 'b.png').fileId
    // An empty title is accepted for a template, while releasing an activity with one is refused.
    expect((await teacher.call('teacherTask.insertTaskLibrary', { campusId: 101, taskName: '', taskContent: '', files: [picture] })).code).toBe(200)
    const fresh = (await teacher.call('teacherTask.taskLibraryPage', { campusId: 101, teacherId: 201, pageNum: 1, pageSize: 999 })).content.list[0]
    expect(fresh).toMatchObject({ taskLibraryId: 8005, taskName: '', files: [picture] })

    const stored = (await teacher.call('teacherTask.releaseTaskByLibraryId', { taskLibraryId: 8001 })).content
    // The spread still carries the old imgFiles, videoFiles and voiceFiles, but the save reads
    // `files` alone. No video id is in that list, so the stored videos must end up empty, and the
    // new picture comes first because it was sent first.
    const edited = { ...stored, taskName: '亲子共读绘本（新）', files: [picture, stored.imgFiles[1].fileId, stored.voiceFiles[0].fileId] }
    expect((await teacher.call('teacherTask.insertTaskLibrary', edited)).code).toBe(200)
    const again = (await teacher.call('teacherTask.releaseTaskByLibraryId', { taskLibraryId: 8001 })).content
    expect(again).toMatchObject({ taskName: '亲子共读绘本（新）', files: edited.files, videoFiles: [] })
    expect((await teacher.call('teacherTask.insertTaskLibrary', { ...edited, files: [49999] })).msg).toBe('文件不存在')
  })
})
