/*
 * Answers the teacherTask operations by reading and changing the activities, copies and templates
 * reached from `ctx.data`. The activity handlers first settle whether the caller may touch the
 * class, activity or copy, and then read the form. `filesFrom` and `activityFields` return either
 * finished values or a refusal message as a string, so a handler checks for a string before it
 * writes anything. An activity does not store its children or its counts: `setChildren` maintains
 * the copies, and `teacherTaskRecord` derives both from them for each reply. Stored objects are
 * changed in place, so a later request sees the result at once.
 */
import type { StandInContext } from '../context.ts'
import { activitiesOf, studentTaskRecord, type ActivityWorld, type SampleActivity, type SampleTaskCopy } from '../data/activities.ts'
import { classSettingsOf, courseTreeOf } from '../data/classSettings.ts'
import type { SampleData } from '../data/index.ts'
import { taskLibraryOf, type SampleTemplate } from '../data/taskLibrary.ts'
import type { Account, StaffMember } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { pageOf, readPaging } from '../paging.ts'
import { staffIdentitiesOf, staffIdentityInClass } from '../records.ts'
import type { Routes } from '../route.ts'
import type { TaskLibraryEntry, TaskState, TeacherTask, UploadedFile } from '../../src/types/index.ts'
import { uploadedFile } from './activities.ts'
import { vodVideosOf } from './components.ts'

/**
 * Parent-child activities, the staff's side of the one set the families complete: setting an
 * activity for children of a class (one copy per child), changing and closing it, following the
 * copies by state, reviewing them, and the campus's template library. Only the classes and
 * campuses of the caller's staff identities answer.
 */

const NOT_YOURS = '无权访问'
/**
 * Given both for an id that doesn't exist and for an activity of a class the caller doesn't teach,
 * so the reply doesn't tell the two apart.
 */
const NO_TASK = '活动不存在'
const NO_COPY = '未找到该学生的活动'
const NO_TEMPLATE = '模板不存在'
/**
 * The fixed width with leading zeros is what lets `activityFields` compare two times as plain
 * strings.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

type Kind = 'img' | 'video' | 'voice'
interface Files {
  imgFiles: UploadedFile[]
  videoFiles: UploadedFile[]
  voiceFiles: UploadedFile[]
}

/**
 * The order here decides the order of ids in `fileIdsOf`. Each `Kind` needs its entry, because
 * `filesFrom` looks a list up by kind and assumes it finds one.
 */
const LISTS: ReadonlyArray<[keyof Files, Kind]> = [
  ['imgFiles', 'img'],
  ['videoFiles', 'video'],
  ['voiceFiles', 'voice'],
]

/** The ids of a record's files: pictures in order, then the video, then the voice clip. */
const fileIdsOf = (files: Files): number[] => LISTS.flatMap(([list]) => files[list].map((file) => file.fileId))

/**
 * Looks among the children of the tree's groups, so a group's own id finds nothing. Undefined
 * means the class has no such lesson, which the caller keeps apart from an empty name.
 */
const lessonName = (data: SampleData, classId: number, lessonId: number): string | undefined =>
  courseTreeOf(classSettingsOf(data).get(classId))
    .flatMap((group) => group.child ?? [])
    .find((lesson) => lesson.id === lessonId)?.name

/** The caller's identity in the class, when the caller teaches it. */
const teacherIn = (data: SampleData, account: Account, classId: unknown): StaffMember | undefined => {
  const id = positive(classId)
  return id ? staffIdentityInClass(data, account, id) : undefined
}

/** A `teacherId` that was sent names one of the caller's identities. */
const ownTeacherId = (data: SampleData, account: Account, keys: Keys) =>
  keys.teacherId === undefined || staffIdentitiesOf(data, account.id).some((member) => member.id === positive(keys.teacherId))

const ownCampus = (data: SampleData, account: Account, campusId: unknown) =>
  staffIdentitiesOf(data, account.id).some((member) => member.campusId === positive(campusId))

/**
 * `filter` makes a new array, so callers may sort the result without reordering the stored copies.
 * The copies in it are still the stored objects.
 */
const copiesOf = (world: ActivityWorld, taskId: number) => world.copies.filter((copy) => copy.taskId === taskId)

function teacherTaskRecord(world: ActivityWorld, activity: SampleActivity): TeacherTask {
  const copies = copiesOf(world, activity.taskId)
  // Copies in states 0, 1, 2 and 3, one each, give 2 submitted, 1 to be submitted and 1 corrected.
  // The expired one (3) falls in none of the counts, though its child still appears in studentIds.
  const inState = (...states: TaskState[]) => copies.filter((copy) => states.includes(copy.taskState)).length
  return {
    taskId: activity.taskId,
    taskName: activity.taskName,
    taskContent: activity.taskContent,
    taskFileIds: fileIdsOf(activity),
    startTime: activity.startTime,
    deadline: activity.deadline,
    studentIds: copies.map((copy) => copy.studentId),
    curriculumId: activity.curriculumId,
    allowSecondaryEdit: activity.allowSecondaryEdit,
    publisherId: activity.publisherId,
    visible: activity.visible,
    classId: activity.classId,
    taskState: activity.closed ? 2 : 0,
    taskSubmittedCount: inState(1, 2),
    taskToBeSubmittedCount: inState(0),
    taskCorrectedCount: inState(2),
  }
}

/**
 * The file objects are copied one level deep, so changing a reply leaves the stored template as it
 * was.
 */
function templateRecord(template: SampleTemplate): TaskLibraryEntry {
  const clone = (list: UploadedFile[]) => list.map((file) => ({ ...file }))
  return {
    taskLibraryId: template.taskLibraryId,
    campusId: template.campusId,
    taskName: template.taskName,
    taskContent: template.taskContent,
    files: fileIdsOf(template),
    imgFiles: clone(template.imgFiles),
    videoFiles: clone(template.videoFiles),
    voiceFiles: clone(template.voiceFiles),
  }
}

export function register(r: Routes, ctx: StandInContext): void {
  /** A file by id: one a template or an activity already holds, an upload, or a cloud video. */
  function fileById(id: number): { kind: Kind; file: UploadedFile } | undefined {
    // Templates are searched before activities and the first match wins. Files handed in with
    // copies are not among these holders; they are found through the uploads.
    const holders: Files[] = [...taskLibraryOf(ctx.data).templates, ...activitiesOf(ctx.data).activities]
    for (const holder of holders)
      for (const [list, kind] of LISTS) {
        const file = holder[list].find((f) => f.fileId === id)
        // Hands out a copy, so two records that name the same file don't share one object.
        if (file) return { kind, file: { ...file } }
      }
    const stored = ctx.uploads.byId(id)
    // An upload of kind 'file' has no list to go in, so it is passed over and the id is tried as a
    // cloud video instead.
    if (stored && stored.kind !== 'file') return { kind: stored.kind, file: uploadedFile(stored) }
    const cloud = vodVideosOf(ctx.uploads).byId.get(id)
    return cloud ? { kind: 'video', file: { ...cloud } } : undefined
  }

  /** The files a list of ids names, or why it is refused: pictures, at most one video and one voice clip. */
  function filesFrom(ids: unknown): Files | string {
    // No list means no files, not "leave as they are": on an update the three empty lists replace
    // the stored ones.
    if (ids === undefined || ids === null) return { imgFiles: [], videoFiles: [], voiceFiles: [] }
    if (!Array.isArray(ids)) return '文件列表有误'
    const files: Files = { imgFiles: [], videoFiles: [], voiceFiles: [] }
    for (const raw of ids) {
      // One id that can't be resolved refuses the whole list, so a record is never saved with part
      // of its files.
      const found = positive(raw) ? fileById(positive(raw)!) : undefined
      if (!found) return '文件不存在'
      const list = LISTS.find(([, kind]) => kind === found.kind)![0]
      // Pictures may repeat and are counted after the loop. For the other two lists a second entry
      // is refused at once: two pictures and a clip pass, two clips don't.
      if (list !== 'imgFiles' && files[list].length) return '最多一个视频和一段语音'
      files[list].push(found.file)
    }
    if (files.imgFiles.length > 9) return '最多9张图片'
    return files
  }

  /** The activity's fields from a form, or why they are refused. */
  function activityFields(keys: Keys, classId: number) {
    const taskName = text(keys.taskName)
    // Trimmed for the test only; the title is stored with its spaces as sent.
    if (!taskName.trim()) return '请选择活动模板'
    const startTime = text(keys.startTime)
    const deadline = text(keys.deadline)
    if (!TIME.test(startTime) || !TIME.test(deadline)) return '请选择时间'
    // '2024-05-10 00:00:00' sorts after '2024-05-09 23:59:59' because '1' is greater than '0' at
    // the first digit that differs. Equal times are allowed.
    if (startTime > deadline) return '开始时间不能晚于结束时间'
    const ids = Array.isArray(keys.studentIds) ? keys.studentIds.map(positive) : []
    const children = ctx.data.children.filter((child) => child.classIds.includes(classId))
    // An id that isn't a positive number has become undefined, matches no child of the class and
    // so refuses the form. Past this line the ids are known to be numbers.
    if (!ids.length || ids.some((id) => !children.some((child) => child.id === id))) return '请选择参与对象'
    const curriculumId = positive(keys.curriculumId) ?? 0
    // Three outcomes: 0 stands for no lesson and gets an empty name, a known lesson gets its name,
    // and an unknown one gives undefined and is refused on the next line.
    const curriculumName = curriculumId ? lessonName(ctx.data, classId, curriculumId) : ''
    if (curriculumName === undefined) return '课程不存在'
    const files = filesFrom(keys.taskFileIds)
    if (typeof files === 'string') return files
    // The children come back beside the fields because they are stored as copies, not on the
    // activity. Duplicates are dropped, so [1001, 1001] gives one child. Secondary edits are
    // allowed unless the form says `false`, and `visible` is 1 only for the number 1.
    return {
      fields: {
        taskName,
        taskContent: text(keys.taskContent),
        startTime,
        deadline,
        curriculumId,
        curriculumName,
        allowSecondaryEdit: keys.allowSecondaryEdit !== false,
        visible: keys.visible === 1 ? (1 as const) : (0 as const),
        ...files,
      },
      studentIds: [...new Set(ids as number[])],
    }
  }

  /** Gives each listed child a copy; copies of children no longer listed go while nothing was handed in. */
  function setChildren(world: ActivityWorld, taskId: number, studentIds: readonly number[]) {
    // With copies of 1001 (state 0), 1002 (handed in) and 1003, the list [1003] removes just the
    // first. The array is replaced, not edited, so read it through `world` afterwards; a reference
    // taken earlier would be out of date.
    world.copies = world.copies.filter((copy) => copy.taskId !== taskId || studentIds.includes(copy.studentId) || copy.taskState !== 0)
    // Ids run across the copies of all activities, starting at 7501 when there are none.
    let next = world.copies.reduce((most, copy) => Math.max(most, copy.taskStudentId), 7500) + 1
    for (const studentId of studentIds) {
      // A child who already has a copy keeps it, with its state, text and review, so saving the
      // same children again changes nothing.
      if (world.copies.some((copy) => copy.taskId === taskId && copy.studentId === studentId)) continue
      const copy: SampleTaskCopy = { taskStudentId: next++, taskId, studentId, taskState: 0, commentRead: false, content: '', reviewContent: '', imgFiles: [], voiceFiles: [], videoFiles: [] }
      world.copies.push(copy)
    }
  }

  /** An activity of a class the caller teaches. */
  function myActivity(account: Account, taskId: unknown): SampleActivity | undefined {
    const activity = activitiesOf(ctx.data).activities.find((a) => a.taskId === positive(taskId))
    return activity && teacherIn(ctx.data, account, activity.classId) ? activity : undefined
  }

  /** A copy of an activity of a class the caller teaches. */
  function myCopy(account: Account, taskStudentId: unknown) {
    const world = activitiesOf(ctx.data)
    const copy = world.copies.find((c) => c.taskStudentId === positive(taskStudentId))
    // The right to a copy comes from its activity's class, so a copy is refused whenever its
    // activity would be.
    const activity = copy && myActivity(account, copy.taskId)
    return copy && activity ? { copy, activity } : undefined
  }

  r.op('teacherTask.listTeacherTaskList', ({ keys, account }) => {
    if (!teacherIn(ctx.data, account, keys.classesId) || !ownTeacherId(ctx.data, account, keys)) return fail(500, NOT_YOURS)
    const world = activitiesOf(ctx.data)
    const search = text(keys.search)
    // The flag is taken as a boolean or as the text 'true'; anything else lists without the
    // restriction.
    const toDo = keys.isTaskToDo === true || keys.isTaskToDo === 'true'
    // The first `filter` makes a new array, so the sort doesn't reorder the stored activities. An
    // empty search matches every title.
    const rows = world.activities
      .filter((activity) => activity.classId === positive(keys.classesId) && activity.taskName.includes(search))
      .filter((activity) => !toDo || copiesOf(world, activity.taskId).some((copy) => copy.taskState === 1))
      .sort((a, b) => b.taskId - a.taskId)
      .map((activity) => teacherTaskRecord(world, activity))
    return ok(pageOf(rows, readPaging(keys)))
  })

  r.op('teacherTask.getTaskInfo', ({ keys, account }) => {
    const activity = myActivity(account, keys.taskId)
    return activity ? ok(teacherTaskRecord(activitiesOf(ctx.data), activity)) : fail(500, NO_TASK)
  })

  r.op('teacherTask.releaseTask', ({ keys, account }) => {
    const classId = positive(keys.classId) ?? 0
    const member = teacherIn(ctx.data, account, classId)
    // Stricter than `ownTeacherId`: a publisher that is sent must be the caller's identity in this
    // very class. The stored publisher is taken from that identity, not from the form.
    if (!member || (keys.publisherId !== undefined && positive(keys.publisherId) !== member.id)) return fail(500, NOT_YOURS)
    const read = activityFields(keys, classId)
    if (typeof read === 'string') return fail(500, read)
    const world = activitiesOf(ctx.data)
    // One above the highest id, and at least 7001. The listing relies on this, as it sorts by id
    // to show the newest first.
    const taskId = world.activities.reduce((most, a) => Math.max(most, a.taskId), 7000) + 1
    world.activities.push({ taskId, classId, publisherId: member.id, closed: false, ...read.fields })
    setChildren(world, taskId, read.studentIds)
    return ok(null, '发布成功')
  })

  r.op('teacherTask.updateTask', ({ keys, account }) => {
    const activity = myActivity(account, keys.taskId)
    if (!activity) return fail(500, NO_TASK)
    // Comes before the form is read, so a closed activity gives this reason whatever else is wrong
    // with the form.
    if (activity.closed) return fail(500, '活动已关闭')
    // Children and lesson are checked against the activity's own class; a classId in the form is
    // not read.
    const read = activityFields(keys, activity.classId)
    if (typeof read === 'string') return fail(500, read)
    // `read.fields` holds no id, class, publisher or closed flag, so an update can't change those.
    Object.assign(activity, read.fields)
    setChildren(activitiesOf(ctx.data), activity.taskId, read.studentIds)
    return ok(null, '修改成功')
  })

  r.op('teacherTask.closeWork', ({ keys, account }) => {
    const activity = myActivity(account, keys.taskId)
    if (!activity) return fail(500, NO_TASK)
    // No handler here sets this back to false. Closing again succeeds and changes nothing, and the
    // copies keep their states.
    activity.closed = true
    return ok(null, '关闭成功')
  })

  r.op('teacherTask.listStudentTaskBytaskId', ({ keys, account }) => {
    const activity = myActivity(account, keys.taskId)
    if (!activity) return fail(500, NO_TASK)
    const state = Number(text(keys.taskState))
    if (![0, 1, 2, 3].includes(state)) return fail(500, '状态有误')
    // Rows follow the order of the children in the data, so a child keeps the same relative place
    // in each state's list.
    const order = ctx.data.children.map((child) => child.id)
    const rows = copiesOf(activitiesOf(ctx.data), activity.taskId)
      .filter((copy) => copy.taskState === state)
      .sort((a, b) => order.indexOf(a.studentId) - order.indexOf(b.studentId))
      .map((copy) => studentTaskRecord(ctx.data, activity, copy))
    return ok(pageOf(rows, readPaging(keys)))
  })

  r.op('teacherTask.getNoCommentStudentTaskList', ({ keys, account }) => {
    const classId = positive(keys.classesId) ?? 0
    if (!teacherIn(ctx.data, account, classId) || !ownTeacherId(ctx.data, account, keys)) return fail(500, NOT_YOURS)
    const studentId = positive(keys.studentId)
    // The child must belong to the class asked for, or a teacher could read about any child by id.
    const child = ctx.data.children.find((c) => c.id === studentId && c.classIds.includes(classId))
    if (!child) return fail(500, '未找到该学生')
    const state = text(keys.taskState)
    const world = activitiesOf(ctx.data)
    // Starts from the child's copies in any class, as a child can be in several, and narrows to
    // this class through each copy's activity. The lookup counts on that activity existing, which
    // holds for copies made here because activities are not removed. An empty state lists every
    // state.
    const rows = world.copies
      .filter((copy) => copy.studentId === child.id && (state === '' || copy.taskState === Number(state)))
      .map((copy) => ({ copy, activity: world.activities.find((a) => a.taskId === copy.taskId)! }))
      .filter(({ activity }) => activity.classId === classId)
      .sort((a, b) => b.activity.taskId - a.activity.taskId)
      .map(({ activity, copy }) => studentTaskRecord(ctx.data, activity, copy))
    return ok(pageOf(rows, readPaging(keys)))
  })

  r.op('teacherTask.getStudentTaskById', ({ keys, account }) => {
    const found = myCopy(account, keys.studentTaskId)
    return found ? ok(studentTaskRecord(ctx.data, found.activity, found.copy)) : fail(500, NO_COPY)
  })

  r.op('teacherTask.taskReview', ({ keys, account }) => {
    const found = myCopy(account, keys.taskStudentId)
    if (!found) return fail(500, NO_COPY)
    const review = text(keys.reviewContent)
    if (!review) return fail(500, '请输入点评内容')
    // Tests the text that was handed in, not the state, so a copy already in state 2 can be
    // reviewed again.
    if (!found.copy.content) return fail(500, '家长还未提交')
    // A second review overwrites the first and leaves the state at 2. Setting `commentRead` back
    // to false marks the new text as unread.
    Object.assign(found.copy, { reviewContent: review, taskState: 2, commentRead: false })
    return ok(null, '提交成功')
  })

  // the template library

  // The class's id comes under `teacherId`; it is accepted and not read.
  r.op('teacherTask.taskLibraryPage', ({ keys, account }) => {
    if (!ownCampus(ctx.data, account, keys.campusId)) return fail(500, NOT_YOURS)
    const rows = taskLibraryOf(ctx.data)
      .templates.filter((template) => template.campusId === positive(keys.campusId))
      .sort((a, b) => b.taskLibraryId - a.taskLibraryId)
      .map(templateRecord)
    return ok(pageOf(rows, readPaging(keys)))
  })

  // A template of another campus is treated like one that doesn't exist.
  const myTemplate = (account: Account, id: unknown) => {
    const template = taskLibraryOf(ctx.data).templates.find((t) => t.taskLibraryId === positive(id))
    return template && ownCampus(ctx.data, account, template.campusId) ? template : undefined
  }

  // Reads only: it returns the template and creates no activity, which takes a separate
  // releaseTask call.
  r.op('teacherTask.releaseTaskByLibraryId', ({ keys, account }) => {
    const template = myTemplate(account, keys.taskLibraryId)
    return template ? ok(templateRecord(template)) : fail(500, NO_TEMPLATE)
  })

  // A new template without `taskLibraryId`, else a change of that one; titles and texts are taken as sent.
  r.op('teacherTask.insertTaskLibrary', ({ keys, account }) => {
    const library = taskLibraryOf(ctx.data)
    const files = filesFrom(keys.files)
    if (typeof files === 'string') return fail(500, files)
    const fields = { taskName: text(keys.taskName), taskContent: text(keys.taskContent), ...files }
    // Undefined, null and an empty string all count as no id and lead to a new template.
    if (keys.taskLibraryId !== undefined && keys.taskLibraryId !== null && keys.taskLibraryId !== '') {
      const template = myTemplate(account, keys.taskLibraryId)
      if (!template) return fail(500, NO_TEMPLATE)
      // Replaces both texts and all three file lists while the id and campus stay. A campusId sent
      // along with a change is not read, since access was judged by the template's own campus.
      Object.assign(template, fields)
      return ok(null, '保存成功')
    }
    const campusId = positive(keys.campusId)
    if (!campusId || !ownCampus(ctx.data, account, campusId)) return fail(500, NOT_YOURS)
    // The number is taken only after every check has passed, so a refused save uses none up.
    library.templates.push({ taskLibraryId: library.nextId++, campusId, ...fields })
    return ok(null, '保存成功')
  })
}
