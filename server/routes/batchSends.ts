import type { StudentPicForm } from '../../src/types/index.ts'
import type { StandInContext } from '../context.ts'
import { albumFileById } from '../data/classPhotos.ts'
import type { SampleData } from '../data/index.ts'
import { postsOf, type PostKind, type SamplePost } from '../data/posts.ts'
import { draftOf, keepDraft, lessonOf } from '../data/staffRecords.ts'
import type { Account, StaffMember } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import type { Routes } from '../route.ts'
import { vodVideosOf } from './components.ts'
import { formItems } from './staffRecords.ts'
import { childOfClass, classChildren, inClass, postFiles, postTime } from './staffFeeds.ts'

/**
 * Sends to a whole class: the face matching of files to the children, the drafts of the batch
 * send page (per class, teacher and kind) and the three sends, one post per child. Drafts and
 * sends answer only for the caller's current teacher identity, whatever `teacherId` says.
 *
 * Face matching is predictable: for a class whose n children `listByTeacherId` lists in that
 * order, the k-th file of the request (from 0) goes to child k mod (n + 1), where position n is
 * the entry of files that matched nobody (`studentId` 0, always last). Four pictures in 向日葵班
 * thus give one each to 林小雨, 陈浩然 and 王子涵, and one to the unmatched entry.
 */

const NOT_YOURS = '无权操作'
const KINDS = ['studentDynamics', 'comment', 'lifeRecord'] as const
type DraftKind = (typeof KINDS)[number]

/** A file the face matching may be given, by id: an album's, an upload (picture or video) or a cloud video. */
function matchableFile(ctx: StandInContext, fileId: number): { fileId: number; url: string } | undefined {
  const inAlbum = albumFileById(ctx.data, fileId)
  if (inAlbum) return { fileId, url: inAlbum.url }
  const stored = ctx.uploads.byId(fileId)
  if (stored?.kind === 'img') return { fileId, url: stored.thumbnailUrl ?? stored.url }
  if (stored?.kind === 'video') return { fileId, url: stored.url }
  const cloud = vodVideosOf(ctx.uploads).byId.get(fileId)
  return cloud ? { fileId, url: cloud.url } : undefined
}

/** The caller's current identity when the request's `teacherId` names it, in the request's class. */
function sender(data: SampleData, account: Account, keys: Keys): StaffMember | string {
  const member = inClass(data, account, keys)
  if (typeof member === 'string') return member
  return positive(keys.teacherId) === member.id ? member : NOT_YOURS
}

const draftKind = (value: unknown): DraftKind | undefined => KINDS.find((kind) => kind === value)

/** One post per entry of a send, or why the send is refused (nothing is then kept). */
function batchPosts(ctx: StandInContext, account: Account, keys: Keys, kind: Exclude<PostKind, 'classDynamics'>): SamplePost[] | string {
  const member = sender(ctx.data, account, keys)
  if (typeof member === 'string') return member
  if (positive(keys.campusId) !== member.campusId) return NOT_YOURS
  const classId = positive(keys.classesId)!
  if (!Array.isArray(keys.studentPicForms)) return '学生列表有误'
  const message = text(keys.content)
  const posts = postsOf(ctx.data)
  let nextId = posts.reduce((most, p) => Math.max(most, p.dynamicId), 0) + 1
  const made: SamplePost[] = []
  for (const raw of keys.studentPicForms as Partial<StudentPicForm>[]) {
    const child = childOfClass(ctx.data, classId, raw?.studentId)
    if (!child) return '该学生不在本班'
    const files = postFiles(ctx, raw.dynamicFileIds ?? [])
    if (typeof files === 'string') return files
    const contentForms = formItems(raw.dynamicContentForms)
    if (typeof contentForms === 'string') return contentForms
    const content = kind === 'lifeRecord' ? text(raw.content) : message
    // an entry with neither text nor files makes no post
    if (!content && !files.pictures.length && !files.video && kind === 'studentDynamics') continue
    let curriculum
    if (kind === 'comment') {
      curriculum = lessonOf(ctx.data, classId, positive(raw.curriculumId) ?? 0)
      if (!curriculum) return '课程不能为空'
    }
    made.push({
      dynamicId: nextId++,
      dynamicType: kind,
      campusId: member.campusId,
      classesId: classId,
      studentId: child.id,
      publisherId: member.id,
      content,
      createTime: postTime([...posts, ...made].filter((p) => p.studentId === child.id)),
      ...files,
      ...(kind === 'studentDynamics' ? {} : { contentForms }),
      ...(curriculum ? { curriculum } : {}),
      isRead: false,
      praises: [],
      comments: [],
    })
  }
  return made
}

export function register(r: Routes, ctx: StandInContext): void {
  r.op('teacherExtra.getPhotoToFace', ({ keys, account }) => {
    const member = inClass(ctx.data, account, keys)
    if (typeof member === 'string') return fail(500, member)
    const ids = keys.dynamicFileIds ?? []
    if (!Array.isArray(ids)) return fail(500, '文件列表有误')
    const files = ids.map((raw) => matchableFile(ctx, positive(raw) ?? 0))
    if (files.some((file) => !file)) return fail(500, '文件不存在')
    const children = classChildren(ctx.data, positive(keys.classesId)!)
    const entries: StudentPicForm[] = [
      ...children.map((child) => ({ studentId: child.id, studentName: child.name, headPic: child.headPic, dynamicFileIds: [] as number[], dynamicFileUrl: [] as string[] })),
      { studentId: 0, studentName: '', headPic: '', dynamicFileIds: [], dynamicFileUrl: [] },
    ]
    files.forEach((file, k) => {
      const entry = entries[k % entries.length]!
      entry.dynamicFileIds.push(file!.fileId)
      entry.dynamicFileUrl.push(file!.url)
    })
    return ok(entries)
  })

  r.op('teacherExtra.getBatchDrafts', ({ keys, account }) => {
    const member = sender(ctx.data, account, keys)
    if (typeof member === 'string') return fail(500, member)
    const kind = draftKind(keys.dynamicType)
    if (!kind) return fail(500, '草稿类型有误')
    return ok(draftOf(ctx.data, positive(keys.classesId)!, member.id, kind))
  })

  r.op('teacherExtra.setBatchDrafts', ({ keys, account }) => {
    const member = sender(ctx.data, account, keys)
    if (typeof member === 'string') return fail(500, member)
    const kind = draftKind(keys.dynamicType)
    if (!kind) return fail(500, '草稿类型有误')
    const pending = keys.isOperate === true
    if (pending && (typeof keys.content !== 'string' || !keys.content)) return fail(500, '草稿内容有误')
    keepDraft(ctx.data, positive(keys.classesId)!, member.id, kind, pending ? { content: keys.content as string, isOperate: true } : { content: null, isOperate: false })
    return ok(null)
  })

  for (const [id, kind] of [
    ['teacherExtra.sendDynamic', 'studentDynamics'],
    ['teacherExtra.addBatchClassroomComment', 'comment'],
    ['teacherExtra.addBatchGrowthRecord', 'lifeRecord'],
  ] as const) {
    r.op(id, ({ keys, account }) => {
      const made = batchPosts(ctx, account, keys, kind)
      if (typeof made === 'string') return fail(500, made)
      postsOf(ctx.data).push(...made)
      return ok(null, '发送成功')
    })
  }
}
