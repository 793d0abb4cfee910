import type { StandInContext } from '../context.ts'
import { albumFileById } from '../data/classPhotos.ts'
import type { SampleData } from '../data/index.ts'
import { timeText } from '../data/clock.ts'
import {
  childPosts,
  classCirclePosts,
  GROWTH_RECORD_KINDS,
  openIdOf,
  postRecord,
  postsOf,
  withinRange,
  type PostKind,
  type PostMedia,
  type PostPicture,
  type SamplePost,
} from '../data/posts.ts'
import type { Account, Child, StaffMember } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { pageOf, readPaging } from '../paging.ts'
import { childById, staffIdentityInClass } from '../records.ts'
import type { Routes } from '../route.ts'
import { withAlbumState } from '../data/growthAlbumBooks.ts'
import { growthAlbumsOf } from '../data/growthAlbums.ts'
import { taughtAlbum } from './growthAlbums.ts'
import { vodVideosOf } from './components.ts'
import { markFamilyRead } from './growth.ts'

/**
 * The staff side's feeds and composers, for the classes of the caller's current teacher identity
 * only: the class circle, one child's posts, the class's growth records (reviews and life
 * records), and posting to the class and to one child. The
 * teachers' read marks leave the families' `isRead` alone. Praise, comments and deletes are
 * answered by the components family.
 */

const NOT_YOUR_CLASS = '无权查看该班级'
export const NO_CHILD = '该学生不在本班'
export const NO_CONTENT = '请输入内容'
const MAX_CONTENT = 999
const MAX_PICTURES = 9

/** The caller's identity in the class of the keys, or why not. */
export function inClass(data: SampleData, account: Account, keys: Keys): StaffMember | string {
  const classId = positive(keys.classesId)
  return (classId && staffIdentityInClass(data, account, classId)) || NOT_YOUR_CLASS
}

/** A child of the class, named by the keys. */
export function childOfClass(data: SampleData, classId: number, studentId: unknown): Child | undefined {
  const child = childById(data, positive(studentId) ?? 0)
  return child?.classIds.includes(classId) ? child : undefined
}

export const classChildren = (data: SampleData, classId: number) => data.children.filter((child) => child.classIds.includes(classId))

function pageOfPosts(data: SampleData, account: Account, posts: readonly SamplePost[], keys: Keys) {
  const page = pageOf(withinRange(posts, keys), readPaging(keys))
  return ok({ ...page, list: page.list.map((post) => postRecord(data, post, openIdOf(account))) })
}

export interface PostFiles {
  pictures: PostPicture[]
  voice?: PostMedia
  video?: PostMedia
}

/** The files of a new post, each an upload, a registered cloud video or an album's file, or why they are refused. */
export function postFiles(ctx: StandInContext, ids: unknown): PostFiles | string {
  if (!Array.isArray(ids)) return '文件列表有误'
  const files: PostFiles = { pictures: [] }
  for (const raw of ids) {
    const fileId = positive(raw)
    const stored = fileId ? ctx.uploads.byId(fileId) : undefined
    const cloud = fileId ? vodVideosOf(ctx.uploads).byId.get(fileId) : undefined
    if (stored?.kind === 'img') files.pictures.push({ fileId: stored.fileId, name: stored.storedName })
    else if (stored?.kind === 'voice' && !files.voice) files.voice = { fileId: stored.fileId, url: stored.url, duration: stored.duration ?? 0 }
    else if (stored?.kind === 'video' && !files.video) files.video = { fileId: stored.fileId, url: stored.url, duration: stored.duration ?? 0, width: stored.width, height: stored.height }
    else if (cloud && !files.video) files.video = { fileId: cloud.fileId, url: cloud.url, duration: cloud.duration, width: cloud.width, height: cloud.height }
    else if (!stored && !cloud && fileId && albumPost(ctx, files, fileId)) continue
    else return '文件不存在或重复'
  }
  if (files.pictures.length > MAX_PICTURES) return `最多${MAX_PICTURES}张图片`
  return files
}

/** A file of a class album (they are no uploads) added to a post's files; false when there is none such or no room. */
function albumPost(ctx: StandInContext, files: PostFiles, fileId: number): boolean {
  const file = albumFileById(ctx.data, fileId)
  const name = file?.url.match(/^\/nurseries\/img\/(?:thumbnail\/)?([^/]+)$/)?.[1]
  if (file?.fileType === 'img' && name) files.pictures.push({ fileId, name })
  else if (file?.fileType === 'video' && !files.video) files.video = { fileId, url: file.url, duration: file.duration ?? 0 }
  else return false
  return true
}

/**
 * Now, or just after the newest post of the feed it joins: sample posts are dated by clock time
 * and may lie later today, and a post just written must still come first.
 */
export function postTime(feed: readonly SamplePost[]): string {
  const now = timeText(new Date())
  const newest = feed.reduce((latest, post) => (post.createTime > latest ? post.createTime : latest), '')
  if (newest < now) return now
  return timeText(new Date(new Date(newest.replace(' ', 'T')).getTime() + 1000))
}

/** A new post of the caller in the class of the keys, or why it is refused. */
function newPost(ctx: StandInContext, account: Account, keys: Keys, kind: Extract<PostKind, 'classDynamics' | 'studentDynamics'>): SamplePost | string {
  const member = inClass(ctx.data, account, keys)
  if (typeof member === 'string') return member
  if (positive(keys.teacherId) !== member.id || positive(keys.campusId) !== member.campusId) return '无权操作'
  const classId = positive(keys.classesId)!
  let studentId: number | undefined
  if (kind === 'studentDynamics') {
    const child = childOfClass(ctx.data, classId, keys.studentId)
    if (!child) return NO_CHILD
    studentId = child.id
  }
  // blanks make a post: only an empty text is none
  const content = text(keys.content)
  if (!content) return NO_CONTENT
  if ([...content].length > MAX_CONTENT) return `内容不能超过${MAX_CONTENT}字`
  const files = postFiles(ctx, keys.dynamicFileIds)
  if (typeof files === 'string') return files
  const posts = postsOf(ctx.data)
  const feed = studentId ? childPosts(ctx.data, classId, studentId) : classCirclePosts(ctx.data, classId)
  return {
    dynamicId: posts.reduce((most, post) => Math.max(most, post.dynamicId), 0) + 1,
    dynamicType: kind,
    campusId: member.campusId,
    classesId: classId,
    ...(studentId ? { studentId } : {}),
    publisherId: member.id,
    content,
    createTime: postTime(feed),
    ...files,
    isRead: false,
    praises: [],
    comments: [],
  }
}

export function register(r: Routes, ctx: StandInContext): void {
  r.op('teacher.getClassCirclePage', ({ keys, account }) => {
    const member = inClass(ctx.data, account, keys)
    if (typeof member === 'string') return fail(500, member)
    return pageOfPosts(ctx.data, account, classCirclePosts(ctx.data, positive(keys.classesId)!), keys)
  })

  // The teacher has seen the class circle; the families' read marks are theirs.
  r.op('teacherExtra.readClassDynamic', ({ keys, account }) => {
    const member = inClass(ctx.data, account, keys)
    return typeof member === 'string' ? fail(500, member) : ok(null)
  })

  r.op('teacher.getDynamicList', ({ keys, account }) => {
    const member = inClass(ctx.data, account, keys)
    if (typeof member === 'string') return fail(500, member)
    const classId = positive(keys.classesId)!
    const child = childOfClass(ctx.data, classId, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const posts = pageOfPosts(ctx.data, account, childPosts(ctx.data, classId, child.id), keys)
    if (Number(keys.isGrowthAlbum) !== 1) return posts
    // picking for a growth album of the child: each post says where it is filed there
    const album = taughtAlbum(ctx.data, account, keys.studentGrowthAlbumId)
    const book = album?.studentId === child.id ? growthAlbumsOf(ctx.data).books.find((b) => b.id === album.id) : undefined
    if (!book) return fail(500, '成长相册不存在')
    return ok({ ...posts.content, list: posts.content.list.map((post) => withAlbumState(post, book)) })
  })

  r.op('teacher.getGrowthRecordPageTeacher', ({ keys, account }) => {
    const member = inClass(ctx.data, account, keys)
    if (typeof member === 'string') return fail(500, member)
    const classId = positive(keys.classesId)!
    const kinds = GROWTH_RECORD_KINDS[text(keys.dynamicType)]
    if (!kinds) return fail(500, '记录类型有误')
    let child: Child | undefined
    if (keys.studentId !== null && keys.studentId !== undefined && keys.studentId !== '') {
      child = childOfClass(ctx.data, classId, keys.studentId)
      if (!child) return fail(500, NO_CHILD)
    }
    const records = postsOf(ctx.data)
      .filter((post) => post.classesId === classId && kinds.includes(post.dynamicType) && (!child || post.studentId === child.id))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return pageOfPosts(ctx.data, account, records, keys)
  })

  // As for the class circle: the teacher's mark, not the families'. A family's mark (it names its child) is the families'.
  r.op('teacher.readGrowthRecord', ({ keys, account }) => {
    if (markFamilyRead(ctx.data, account, keys)) return ok(null)
    const member = inClass(ctx.data, account, keys)
    return typeof member === 'string' ? fail(500, member) : ok(null)
  })

  for (const [id, kind] of [
    ['teacher.addClassDynamic', 'classDynamics'],
    ['teacher.addStudentDynamic', 'studentDynamics'],
  ] as const) {
    r.op(id, ({ keys, account }) => {
      const post = newPost(ctx, account, keys, kind)
      if (typeof post === 'string') return fail(500, post)
      postsOf(ctx.data).push(post)
      return ok(null, '发布成功')
    })
  }
}
