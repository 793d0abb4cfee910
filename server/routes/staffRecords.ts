import type { StandInContext } from '../context.ts'
import type { SampleData } from '../data/index.ts'
import { timeText } from '../data/clock.ts'
import { postById, postRecord, postsOf, openIdOf, type PostFormItem, type PostKind, type SamplePost } from '../data/posts.ts'
import { lessonOf, lifeTemplateOf, reviewTemplateOf, TYPED_COURSE } from '../data/staffRecords.ts'
import type { Account, StaffMember } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { registerLeave } from '../data/leave.ts'
import { childById, childrenOf, staffIdentitiesOf, currentStaffIdentity } from '../records.ts'
import type { Routes } from '../route.ts'
import { childOfClass, inClass, NO_CHILD, NO_CONTENT, postFiles, postTime, type PostFiles } from './staffFeeds.ts'

/**
 * Reviews and life records of one child: the class's templates, today's record of a kind, a
 * stored record by id (for the family of the child and the staff of its class), and the saves
 * that create a record or, with its `dynamicId`, change it. The author is always the caller's
 * current teacher identity, which the request's `teacherId` and `campusId` must name. And the
 * leave a teacher registers for a child of the caller's classes, approved as it is registered.
 */

const MAX_CONTENT = 999
const NOT_YOURS = '无权操作'
const NO_RECORD = '记录不存在'

/** The items a record keeps: names and the chosen text (stars or option), with the option list and position where given. */
export function formItems(value: unknown): PostFormItem[] | string {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return '评价项有误'
  const items: PostFormItem[] = []
  for (const raw of value) {
    if (typeof raw !== 'object' || raw === null || typeof (raw as { name?: unknown }).name !== 'string') return '评价项有误'
    const item = raw as Record<string, unknown>
    const position = Number(item.value ?? item.index)
    items.push({
      name: item.name as string,
      ...(item.content !== undefined && item.content !== null ? { content: text(item.content) } : {}),
      ...(typeof item.optionType === 'string' ? { optionType: item.optionType } : {}),
      ...(Number.isInteger(position) && position >= 0 ? { value: position } : {}),
    })
  }
  return items
}

/** The author named by the request, when it is the caller's current identity in that class. */
function author(data: SampleData, account: Account, keys: Keys): StaffMember | string {
  const member = inClass(data, account, keys)
  if (typeof member === 'string') return member
  if (positive(keys.teacherId) !== member.id || positive(keys.campusId) !== member.campusId) return NOT_YOURS
  return member
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MAX_REASON = 1000

/** Why a leave for the child cannot be kept, if it cannot. */
function leaveRefusal(keys: Keys): string | undefined {
  const start = text(keys.leaveStartTime)
  const end = text(keys.leaveEndTime)
  if (!TIME.test(start) || !TIME.test(end)) return '请选择请假时间'
  if (start > end) return '开始时间不能晚于结束时间'
  const reason = text(keys.leaveReason)
  if (!reason) return '请输入请假原因'
  if ([...reason].length > MAX_REASON) return `请假原因不能超过${MAX_REASON}字`
  return undefined
}

const isToday = (post: SamplePost, now = new Date()) => post.createTime.startsWith(timeText(now).slice(0, 10))

/** The posts a caller may read: a family its own children's, staff those of the classes of any of its identities. */
function mayRead(data: SampleData, account: Account, post: SamplePost): boolean {
  if (post.studentId && childrenOf(data, account.id).some((child) => child.id === post.studentId && child.classIds.includes(post.classesId))) return true
  return staffIdentitiesOf(data, account.id).some((member) => member.classIds.includes(post.classesId))
}

type Saved = SamplePost | string

/** The files of a saved record: new uploads, and those the record already holds (sample files are no uploads). */
function recordFiles(ctx: StandInContext, ids: unknown, held: SamplePost | undefined): PostFiles | string {
  if (!held || !Array.isArray(ids)) return postFiles(ctx, ids)
  const kept: PostFiles = { pictures: [] }
  const fresh: unknown[] = []
  for (const raw of ids) {
    const id = positive(raw)
    const picture = held.pictures.find((p) => p.fileId === id)
    if (picture) kept.pictures.push(picture)
    else if (held.video?.fileId === id) kept.video = held.video
    else if (held.voice?.fileId === id) kept.voice = held.voice
    else fresh.push(raw)
  }
  const added = postFiles(ctx, fresh)
  if (typeof added === 'string') return added
  return { pictures: [...kept.pictures, ...added.pictures], video: added.video ?? kept.video, voice: added.voice ?? kept.voice }
}

/** Writes a record of the kind from the keys: a new one, or the caller's class's record with that id changed. */
function saveRecord(ctx: StandInContext, account: Account, keys: Keys, kind: Extract<PostKind, 'comment' | 'lifeRecord'>): Saved {
  const member = author(ctx.data, account, keys)
  if (typeof member === 'string') return member
  const classId = positive(keys.classesId)!
  const child = childOfClass(ctx.data, classId, keys.studentId)
  if (!child) return NO_CHILD
  const content = text(keys.content)
  if (!content) return NO_CONTENT
  if ([...content].length > MAX_CONTENT) return `内容不能超过${MAX_CONTENT}字`
  const contentForms = formItems(keys.dynamicContentForms)
  if (typeof contentForms === 'string') return contentForms

  const changed = keys.dynamicId === undefined || keys.dynamicId === null || keys.dynamicId === '' ? undefined : postById(ctx.data, positive(keys.dynamicId) ?? 0)
  if (changed === undefined && keys.dynamicId !== undefined && keys.dynamicId !== null && keys.dynamicId !== '') return NO_RECORD
  if (changed && (changed.dynamicType !== kind || changed.classesId !== classId || changed.studentId !== child.id)) return NO_RECORD
  const files = recordFiles(ctx, keys.dynamicFileIds, changed)
  if (typeof files === 'string') return files

  let curriculum = changed?.curriculum
  if (kind === 'comment') {
    const lessonId = positive(keys.curriculumId)
    const typed = text(keys.extracurricularContent).trim()
    if (lessonId) {
      curriculum = lessonOf(ctx.data, classId, lessonId)
      if (!curriculum) return '课程不存在'
    } else if (typed) {
      curriculum = { ...TYPED_COURSE }
    } else if (!changed) {
      return '请选择活动'
    }
  }

  const fields = { content, ...files, contentForms, ...(curriculum ? { curriculum } : {}) }
  if (changed) return Object.assign(changed, fields)
  const posts = postsOf(ctx.data)
  const post: SamplePost = {
    dynamicId: posts.reduce((most, p) => Math.max(most, p.dynamicId), 0) + 1,
    dynamicType: kind,
    campusId: member.campusId,
    classesId: classId,
    studentId: child.id,
    publisherId: member.id,
    createTime: postTime(posts.filter((p) => p.studentId === child.id)),
    isRead: false,
    praises: [],
    comments: [],
    ...fields,
  }
  posts.push(post)
  return post
}

export function register(r: Routes, ctx: StandInContext): void {
  r.op('teacher.courseComment', ({ keys, account }) => {
    const member = inClass(ctx.data, account, keys)
    return typeof member === 'string' ? fail(500, member) : ok(reviewTemplateOf(ctx.data, positive(keys.classesId)!))
  })

  r.op('teacher.listTemplateContentByClassesId', ({ keys, account }) => {
    const member = inClass(ctx.data, account, keys)
    return typeof member === 'string' ? fail(500, member) : ok(lifeTemplateOf(ctx.data, positive(keys.classesId)!))
  })

  // The child's latest record of the kind made today in a class of the caller's current identity.
  r.op('teacherExtra.getToDayGrowthRecord', ({ keys, account }) => {
    const member = currentStaffIdentity(ctx.data, account)
    if (!member) return fail(500, NOT_YOURS)
    const kind = text(keys.dynamicType)
    if (kind !== 'comment' && kind !== 'lifeRecord') return fail(500, '记录类型有误')
    const studentId = positive(keys.studentId)
    const today = postsOf(ctx.data)
      .filter((post) => post.dynamicType === kind && post.studentId === studentId && member.classIds.includes(post.classesId) && isToday(post))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    return ok(today ? postRecord(ctx.data, today, openIdOf(account)) : null)
  })

  r.op('studentExtra.getGrowthRecordById', ({ keys, account }) => {
    const post = postById(ctx.data, positive(keys.id) ?? 0)
    if (!post || (post.dynamicType !== 'comment' && post.dynamicType !== 'lifeRecord') || !mayRead(ctx.data, account, post)) return fail(500, NO_RECORD)
    return ok(postRecord(ctx.data, post, openIdOf(account)))
  })

  r.op('teacher.addClassroomComment', ({ keys, account }) => {
    const saved = saveRecord(ctx, account, keys, 'comment')
    return typeof saved === 'string' ? fail(500, saved) : ok(null)
  })

  r.op('teacher.addGrowthRecord', ({ keys, account }) => {
    const saved = saveRecord(ctx, account, keys, 'lifeRecord')
    return typeof saved === 'string' ? fail(500, saved) : ok(null)
  })

  r.op('teacher.leaveOnAddEdit', ({ keys, account }) => {
    const member = currentStaffIdentity(ctx.data, account)
    const child = childById(ctx.data, positive(keys.studentId) ?? 0)
    const classId = child?.classIds.find((id) => member?.classIds.includes(id))
    if (!child || !classId) return fail(500, NO_CHILD)
    const why = leaveRefusal(keys)
    if (why) return fail(500, why)
    registerLeave(ctx.data, child, classId, {
      leaveReason: text(keys.leaveReason),
      leaveStartTime: text(keys.leaveStartTime),
      leaveEndTime: text(keys.leaveEndTime),
    })
    return ok(null)
  })
}
