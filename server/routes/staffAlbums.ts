import type { ClassPhotoAlbum, UploadedFile } from '../../src/types/post.ts'
import type { StandInContext } from '../context.ts'
import { addFeedGroup, albumFileById, albumsOf, classAlbums } from '../data/classPhotos.ts'
import { timeText } from '../data/clock.ts'
import type { SampleData } from '../data/index.ts'
import type { StaffMember } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { classById, currentStaffIdentity } from '../records.ts'
import type { Routes } from '../route.ts'
import { vodVideosOf } from './components.ts'
import { inClass } from './staffFeeds.ts'

/**
 * The staff's class albums, on the albums the families see: the list of a class, saves of a
 * whole album (new, or stored as sent), and deletion. A teacher may delete an album or its files
 * when the teacher made it, leads one of its classes or is a principal, or when the album lets
 * other teachers delete (`isDeletePermission` of the list says so). A save that adds files to a
 * public album puts one group of the new files at the head of each of its classes' photo feed
 * and sends it to the families watching.
 */

const NOT_YOURS = '无权操作'
const NO_ALBUM = '相册不存在'
const MAX_NAME = 20

function mayDelete(data: SampleData, member: StaffMember, album: ClassPhotoAlbum): boolean {
  if (member.role === 'principal' || album.teacherId === member.id || album.isAllowTeacherDelete === 1) return true
  return (album.classesIds ?? []).some((id) => classById(data, id)?.headmasterId === member.id)
}

const sharesClass = (member: StaffMember, album: ClassPhotoAlbum) => (album.classesIds ?? []).some((id) => member.classIds.includes(id))

const flag = (value: unknown): 0 | 1 => (value === 1 || value === true || value === '1' ? 1 : 0)

/** A file an album may hold, by id: one of an album already, an upload (picture or video) or a cloud video. */
function albumFile(ctx: StandInContext, fileId: number): UploadedFile | undefined {
  const held = albumFileById(ctx.data, fileId)
  if (held) return { ...held }
  const stored = ctx.uploads.byId(fileId)
  if (stored?.kind === 'img') return { fileId, url: stored.thumbnailUrl ?? stored.url, fileType: 'img', width: stored.width, height: stored.height }
  if (stored?.kind === 'video') return { fileId, url: stored.url, fileType: 'video', coverUrl: stored.coverUrl, duration: stored.duration }
  const cloud = vodVideosOf(ctx.uploads).byId.get(fileId)
  return cloud ? { fileId, url: cloud.url, fileType: 'video', coverUrl: cloud.coverUrl, duration: cloud.duration } : undefined
}

/** The album's files from the ids sent (the service's own records of them), or why not. */
function filesOf(ctx: StandInContext, ids: unknown): UploadedFile[] | string {
  if (ids === undefined || ids === null) return []
  if (!Array.isArray(ids)) return '文件列表有误'
  const files: UploadedFile[] = []
  for (const raw of ids) {
    const file = albumFile(ctx, positive(raw) ?? 0)
    if (!file) return '文件不存在'
    files.push(file)
  }
  return files
}

/** The album of a save, or why it is refused. */
function savedAlbum(ctx: StandInContext, member: StaffMember, keys: Keys): { album: ClassPhotoAlbum; added: UploadedFile[] } | string {
  const albumName = text(keys.albumName).trim()
  if (!albumName) return '请输入相册名称'
  if ([...albumName].length > MAX_NAME) return `相册名称不能超过${MAX_NAME}字`
  const classesIds = Array.isArray(keys.classesIds) ? keys.classesIds.map(positive) : []
  if (!classesIds.length || classesIds.some((id) => !id)) return '请选择班级'
  if (classesIds.some((id) => !member.classIds.includes(id!))) return NOT_YOURS
  const files = filesOf(ctx, keys.albumContentIds)
  if (typeof files === 'string') return files

  const id = positive(keys.id)
  const before = id === undefined ? undefined : albumsOf(ctx.data).find((a) => a.id === id)
  if (id !== undefined && !before) return NO_ALBUM
  if (before && !sharesClass(member, before)) return NOT_YOURS
  if (!before && positive(keys.teacherId) !== member.id) return NOT_YOURS
  const held = new Set((before?.albumContentFile ?? []).map((f) => f.fileId))
  const kept = new Set(files.map((f) => f.fileId))
  if (before && [...held].some((fileId) => !kept.has(fileId)) && !mayDelete(ctx.data, member, before)) return '无权删除照片'

  const { isDeletePermission: _caller, ...sent } = keys as Partial<ClassPhotoAlbum>
  const album: ClassPhotoAlbum = {
    ...sent,
    id: before?.id ?? Math.max(7000, ...albumsOf(ctx.data).map((a) => a.id ?? 0)) + 1,
    albumName,
    // the creator and the creation stay the album's own
    teacherId: before?.teacherId ?? member.id,
    teacherName: before?.teacherName ?? member.name,
    campusId: before?.campusId ?? member.campusId,
    createTime: before?.createTime ?? timeText(new Date()),
    classesId: positive(keys.classesId) ?? classesIds[0]!,
    classesIds: classesIds as number[],
    isOpen: flag(keys.isOpen),
    isAllowTeacherDelete: flag(keys.isAllowTeacherDelete),
    isDeletePermission: false,
    albumContentIds: files.map((f) => f.fileId),
    albumContentUrls: files.map((f) => f.url),
    albumContentFile: files,
  }
  return { album, added: files.filter((f) => !held.has(f.fileId)) }
}

export function register(r: Routes, ctx: StandInContext): void {
  r.op('teacherExtra.getClassPhoto', ({ keys, account }) => {
    const member = inClass(ctx.data, account, keys)
    if (typeof member === 'string') return fail(500, member)
    if (positive(keys.teacherId) !== member.id) return fail(500, NOT_YOURS)
    const albums = classAlbums(ctx.data, positive(keys.classesId)!, text(keys.startTime), text(keys.endTime))
    return ok(albums.map((album) => ({ ...structuredClone(album), isDeletePermission: mayDelete(ctx.data, member, album) })))
  })

  r.op('teacherExtra.setClassPhoto', ({ keys, account }) => {
    const member = currentStaffIdentity(ctx.data, account)
    if (!member) return fail(500, NOT_YOURS)
    const saved = savedAlbum(ctx, member, keys)
    if (typeof saved === 'string') return fail(500, saved)
    const albums = albumsOf(ctx.data)
    const at = albums.findIndex((a) => a.id === saved.album.id)
    if (at < 0) albums.push(saved.album)
    else albums[at] = saved.album
    if (saved.album.isOpen === 1 && saved.added.length) {
      const urls = saved.added.map((f) => (f.fileType === 'video' ? (f.coverUrl ?? f.url) : f.url))
      for (const classId of saved.album.classesIds ?? []) ctx.classAlbum.broadcast(classId, addFeedGroup(ctx.data, classId, urls))
    }
    return ok(null)
  })

  r.op('teacherExtra.delClassPhoto', ({ keys, account }) => {
    const member = currentStaffIdentity(ctx.data, account)
    const albums = albumsOf(ctx.data)
    const at = albums.findIndex((a) => a.id === positive(keys.id))
    if (!member || at < 0 || !sharesClass(member, albums[at]!)) return fail(500, NO_ALBUM)
    if (!mayDelete(ctx.data, member, albums[at]!)) return fail(500, NOT_YOURS)
    albums.splice(at, 1)
    return ok(null, '删除成功')
  })
}
