import type { StudentGrowthAlbum } from '../../src/types/growthAlbum.ts'
import type { StandInContext } from '../context.ts'
import { albumFromTemplate, growthAlbumTemplates, staffBook } from '../data/growthAlbumBooks.ts'
import { growthAlbumsOf } from '../data/growthAlbums.ts'
import type { SampleData } from '../data/index.ts'
import type { Account, Child } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text } from '../keys.ts'
import { childById, staffIdentitiesOf } from '../records.ts'
import type { Routes } from '../route.ts'

/**
 * The staff's growth albums: the templates, a child's albums of the caller's classes, the book as
 * the staff see it, making an album from a template, renaming and deleting one. Filing posts into
 * an album is the components family's (`addStudentGrowthAlbumContent`).
 */

const NO_CHILD = '未找到该学生'
const NO_ALBUM = '成长相册不存在'
const MAX_NAME = 20

/** A child of one of the caller's classes. */
export function taughtChild(data: SampleData, account: Account, studentId: unknown): Child | undefined {
  const child = childById(data, positive(studentId) ?? 0)
  const teaches = staffIdentitiesOf(data, account.id).some((member) => child?.classIds.some((id) => member.classIds.includes(id)))
  return child && teaches ? child : undefined
}

/** An album of a child of one of the caller's classes. */
export function taughtAlbum(data: SampleData, account: Account, albumId: unknown): StudentGrowthAlbum | undefined {
  const album = growthAlbumsOf(data).albums.find((a) => a.id === positive(albumId))
  return album && taughtChild(data, account, album.studentId) ? album : undefined
}

export function register(r: Routes, ctx: StandInContext): void {
  r.op('teacherExtra.getlistGrowthAlbumTemplate', () => ok(growthAlbumTemplates()))

  r.op('teacherExtra.getStudentGrowthAlbumList', ({ keys, account }) => {
    const child = taughtChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    return ok(growthAlbumsOf(ctx.data).albums.filter((album) => album.studentId === child.id).map((album) => ({ ...album })))
  })

  r.op('teacherExtra.getStudentGrowthAlbumInfo', ({ keys, account }) => {
    const album = taughtAlbum(ctx.data, account, keys.growthAlbumId)
    const book = album && growthAlbumsOf(ctx.data).books.find((b) => b.id === album.id)
    if (!book) return fail(500, NO_ALBUM)
    return ok(structuredClone(staffBook(book)))
  })

  // with an album's id it renames that album; otherwise it makes one from the template
  r.op('teacherExtra.getInitStudentGrowthAlbum', ({ keys, account }) => {
    const name = text(keys.name).trim()
    if (!name) return fail(500, '请输入相册名称')
    if ([...name].length > MAX_NAME) return fail(500, `相册名称不能超过${MAX_NAME}个字`)
    const world = growthAlbumsOf(ctx.data)
    if (keys.id !== undefined && keys.id !== null && keys.id !== '') {
      const album = taughtAlbum(ctx.data, account, keys.id)
      if (!album) return fail(500, NO_ALBUM)
      album.name = name
      return ok(null)
    }
    const child = taughtChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const template = growthAlbumTemplates().find((t) => t.id === positive(keys.growthAlbumTemplateId))
    if (!template) return fail(500, '相册模板不存在')
    const teachers = ctx.data.staff.filter((member) => child.classIds.some((id) => member.classIds.includes(id))).map((member) => member.name)
    const made = albumFromTemplate(ctx.data, template, child, name, [...new Set(teachers)])
    world.albums.push(made.album)
    world.books.push(made.book)
    return ok(null)
  })

  r.op('teacherExtra.removeStudentGrowthAlbum', ({ keys, account }) => {
    const album = taughtAlbum(ctx.data, account, keys.id)
    if (!album) return fail(500, NO_ALBUM)
    const world = growthAlbumsOf(ctx.data)
    world.albums.splice(world.albums.indexOf(album), 1)
    world.books = world.books.filter((book) => book.id !== album.id)
    return ok(null, '删除成功')
  })
}
