import type { GrowthAlbumBook, GrowthAlbumPage, StudentGrowthAlbum } from '../../src/types/growthAlbum.ts'
import type { DynamicPost } from '../../src/types/post.ts'
import type { GrowthAlbumTemplate } from '../../src/types/staff.ts'
import { timeText } from './clock.ts'
import { PROFILE_TEXT, growthAlbumsOf } from './growthAlbums.ts'
import type { SampleData } from './index.ts'
import type { SamplePost } from './posts.ts'
import type { Child } from './types.ts'

/**
 * What the staff do with the growth albums of growthAlbums.ts: the templates a new album is made
 * from (ids 1 and 2), the book as the staff see it, and filing a post's pictures into one of its
 * directories. The posts of a directory are its post pages, so a filing shows in the book of
 * either side and in the picking list's album state alike.
 *
 * The staff's book adds to the stored pages what only a teacher can use: after a directory's
 * posts an adding page ("jia"), and in a directory without posts an empty post page (its
 * publisher null) that also adds.
 */

const img = (name: string) => `/nurseries/img/${name}`
// the stand-in draws "album-frame" as a framed sheet, "album-back" as plain paper, and other
// "album-page" names in the book's proportions
const FRAME = img('album-frame.png')

export function growthAlbumTemplates(): GrowthAlbumTemplate[] {
  return [
    { id: 1, name: '成长纪念册', coverImgUrl: img('thumbnail/album-page-template-1.png'), backgroundId: 1, backgroundUrl: img('album-back.png') },
    { id: 2, name: '童年时光机', coverImgUrl: img('thumbnail/album-page-template-2.png'), backgroundId: 2, backgroundUrl: img('album-back.png') },
  ]
}

/** Ids of the pages the staff's book adds: stable, and apart from stored pages. */
const ADDING_PAGE = 990_000
const EMPTY_POST_PAGE = 980_000

const isDirectory = (page: GrowthAlbumPage) => page.coverType === 'catalogueContent' && page.type === 'firstLevelDirectory'
const isPostPage = (page: GrowthAlbumPage) => page.coverType === 'catalogueContent' && page.type === 'secondaryDirectory'
const directoryOf = (page: GrowthAlbumPage) => page.growthAlbumCoverId ?? page.id

/** The book as the staff see it: the stored pages with the adding pages of each directory. */
export function staffBook(book: GrowthAlbumBook): GrowthAlbumBook {
  const pages = [...book.studentGrowthAlbumContentVOList]
  for (const directory of book.studentGrowthAlbumContentVOList.filter(isDirectory)) {
    const cover = directoryOf(directory)!
    const own = pages.filter((page) => page.coverType === 'catalogueContent' && directoryOf(page) === cover)
    const hasPosts = own.some(isPostPage)
    const added: GrowthAlbumPage = hasPosts
      ? { id: ADDING_PAGE + cover, coverType: 'catalogueContent', type: 'jia', growthAlbumId: book.id, growthAlbumCoverId: cover, title: directory.title }
      : { id: EMPTY_POST_PAGE + cover, coverType: 'catalogueContent', type: 'secondaryDirectory', photoFrameFileUrl: FRAME, growthAlbumId: book.id, growthAlbumCoverId: cover, title: directory.title, teacherName: null }
    pages.splice(pages.indexOf(own[own.length - 1]!) + 1, 0, added)
  }
  return { id: book.id, studentGrowthAlbumContentVOList: pages }
}

/** The post page of a post in the album, if it is filed there. */
export function postPageOf(book: GrowthAlbumBook, dynamicId: number): GrowthAlbumPage | undefined {
  return book.studentGrowthAlbumContentVOList.find((page) => isPostPage(page) && page.dynamicId === dynamicId)
}

/** The directory title page of a cover id in the book. */
export const directoryPage = (book: GrowthAlbumBook, coverId: number): GrowthAlbumPage | undefined =>
  book.studentGrowthAlbumContentVOList.find((page) => isDirectory(page) && directoryOf(page) === coverId)

const nextPageId = (data: SampleData) =>
  Math.max(9600, ...growthAlbumsOf(data).books.flatMap((book) => book.studentGrowthAlbumContentVOList.map((page) => page.id ?? 0)).filter((id) => id < EMPTY_POST_PAGE)) + 1

/**
 * Files the chosen pictures of a post into a directory of the album: the post moves there with
 * just those pictures. No pictures take the post out of that directory.
 */
export function fileIntoAlbum(data: SampleData, book: GrowthAlbumBook, coverId: number, post: SamplePost, fileIds: readonly number[], publisherName: string): void {
  const pages = book.studentGrowthAlbumContentVOList
  const held = postPageOf(book, post.dynamicId)
  if (fileIds.length === 0) {
    if (held && directoryOf(held) === coverId) pages.splice(pages.indexOf(held), 1)
    return
  }
  if (held) pages.splice(pages.indexOf(held), 1)
  const page: GrowthAlbumPage = {
    id: nextPageId(data),
    coverType: 'catalogueContent',
    type: 'secondaryDirectory',
    photoFrameFileUrl: FRAME,
    growthAlbumId: book.id,
    growthAlbumCoverId: coverId,
    dynamicId: post.dynamicId,
    dynamicType: post.dynamicType,
    teacherName: publisherName,
    dynamicTime: post.createTime,
    content: post.content,
    dynamicFile: post.pictures.filter((p) => fileIds.includes(p.fileId)).map((p) => ({ fileId: p.fileId, url: img(`thumbnail/${p.name}`), fileType: 'img' as const })),
  }
  const own = pages.filter((p) => p.coverType === 'catalogueContent' && directoryOf(p) === coverId)
  pages.splice(pages.indexOf(own[own.length - 1]!) + 1, 0, page)
}

/** Recounts what the album's card and title page say after a change. */
export function recount(album: StudentGrowthAlbum, book: GrowthAlbumBook, now = new Date()): void {
  const pages = book.studentGrowthAlbumContentVOList
  album.pageTotal = pages.length
  album.updateTime = timeText(now)
  const imprint = pages.find((page) => page.coverType === 'product')
  if (imprint) Object.assign(imprint, { pageNum: pages.length, dynamicSize: pages.filter(isPostPage).length })
}

/** A new album of the child from a template: every kind of page, two directories without posts. */
export function albumFromTemplate(data: SampleData, template: GrowthAlbumTemplate, child: Child, name: string, teachers: readonly string[], now = new Date()): { album: StudentGrowthAlbum; book: GrowthAlbumBook } {
  const world = growthAlbumsOf(data)
  const id = Math.max(9500, ...world.albums.map((a) => a.id)) + 1
  let pageId = nextPageId(data)
  const next = () => pageId++
  const room = data.classes.find((c) => child.classIds.includes(c.id))
  const campus = data.campuses.find((c) => c.id === child.campusId)
  const cover = img(`album-page-${id}-cover.png`)
  const directories = [
    { title: '我的幼儿园生活', content: '每一天都有新发现' },
    { title: '我的好朋友', content: '一起玩，一起长大' },
  ].map((d) => ({ ...d, id: next() }))
  const pages: GrowthAlbumPage[] = [
    { id: next(), coverType: 'cover', photoFrameFileUrl: cover },
    { id: next(), coverType: 'companyProfile', photoFrameFileUrl: FRAME, contentFileUrl: img('album-campus.png'), content: PROFILE_TEXT },
    { id: next(), coverType: 'product', photoFrameFileUrl: FRAME, name, author: teachers[0] ?? '', product: data.organisation.coName, pageNum: 0, dynamicSize: 0, updateTime: timeText(now) },
    {
      id: next(),
      coverType: 'catalogue',
      photoFrameFileUrl: FRAME,
      catalogueInfoVOS: directories.map((d, i) => ({ catalogueSortIndex: String(i + 1).padStart(2, '0'), catalogueName: d.title, type: 'firstLevelDirectory' })),
    },
    {
      id: next(),
      coverType: 'catalogueArchives',
      photoFrameFileUrl: FRAME,
      studentHeadPic: child.headPic,
      studentName: child.name,
      myKindergarten: [`${data.organisation.coName} · ${campus?.name ?? ''}`, room?.name ?? ''],
      myTeachers: [...teachers],
      myHobby: '',
    },
    ...directories.map((d): GrowthAlbumPage => ({ id: d.id, coverType: 'catalogueContent', type: 'firstLevelDirectory', photoFrameFileUrl: FRAME, growthAlbumId: id, growthAlbumCoverId: d.id, title: d.title, content: d.content })),
    { id: next(), coverType: 'curtainCall', photoFrameFileUrl: img('album-page-curtain.png') },
    { id: next(), coverType: 'lastPage', photoFrameFileUrl: img('album-page-last.png') },
  ]
  const album: StudentGrowthAlbum = {
    id,
    name,
    coverImgUrl: img(`thumbnail/album-page-${id}-cover.png`),
    pageTotal: pages.length,
    studentId: child.id,
    studentName: child.name,
    studentHeadPic: child.headPic,
    backgroundUrl: template.backgroundUrl,
    backgroundId: template.backgroundId,
    growthAlbumTemplateId: template.id,
    updateTime: timeText(now),
  }
  const book: GrowthAlbumBook = { id, studentGrowthAlbumContentVOList: pages }
  recount(album, book, now)
  return { album, book }
}

/** A post as the picking list reads it: where it is filed in the album and which of its pictures. */
export function withAlbumState<P extends DynamicPost>(post: P, book: GrowthAlbumBook): P {
  const page = postPageOf(book, post.dynamicId)
  const picked = new Set((page?.dynamicFile ?? []).map((file) => file.fileId))
  return {
    ...post,
    isJoinGrowthAlbum: !!page,
    studentGrowthAlbumId: book.id,
    studentGrowthAlbumCoverId: page ? directoryOf(page) : 0,
    studentGrowthAlbumCoverName: page ? (directoryPage(book, directoryOf(page) ?? 0)?.title ?? '') : '',
    dynamicImgFile: (post.dynamicImgFile ?? []).map((file) => ({ ...file, isJoinGrowthAlbum: !!page && picked.has(file.fileId) })),
  }
}
