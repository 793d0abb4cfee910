/**
 * What the staff's growth album book adds to reading one: the tools of the page shown, the pages
 * that add posts, and the context with which the child's feed is opened to pick for a page.
 */
import type { AlbumPickContext, GrowthAlbumPage, StudentGrowthAlbum } from '@/types'

export interface PageTools {
  /** Choose another post for a post page. */
  replace: boolean
  /** Empty a post page. */
  remove: boolean
  /** Add posts to the page's directory. */
  add: boolean
}

const NO_TOOLS: PageTools = { replace: false, remove: false, add: false }

/** The tools that act on a page; none before the pages have come. */
export function pageTools(page: GrowthAlbumPage | undefined): PageTools {
  if (!page || page.coverType !== 'catalogueContent') return NO_TOOLS
  const post = page.type === 'secondaryDirectory'
  return { replace: post, remove: post, add: true }
}

/** A page that holds a post (a post page with its publisher). */
export const holdsPost = (page: GrowthAlbumPage): boolean => page.type === 'secondaryDirectory' && page.teacherName != null

/** A page whose tap opens the feed to add posts: the adding page, and a post page still without its post. */
export const addsOnTap = (page: GrowthAlbumPage): boolean =>
  page.coverType === 'catalogueContent' && (page.type === 'jia' || (page.type === 'secondaryDirectory' && page.teacherName == null))

/** The directories a pick can be filed under: "取消选择" first, then every directory title page in book order. */
export function albumChoices(pages: readonly GrowthAlbumPage[]): Array<Pick<GrowthAlbumPage, 'title' | 'id'>> {
  return [{ title: '取消选择', id: 0 }, ...pages.filter((page) => page.coverType === 'catalogueContent' && page.type === 'firstLevelDirectory')]
}

/** The feed's address for picking for the page shown: "add" posts to its directory, or "set" the post of a post page. */
export function pickContext(
  type: 'add' | 'set',
  classesId: number,
  album: Pick<StudentGrowthAlbum, 'studentId'>,
  albumId: number,
  page: GrowthAlbumPage,
  pages: readonly GrowthAlbumPage[],
): AlbumPickContext {
  return {
    classesId,
    studentId: album.studentId ?? 0,
    albumSelect: 1,
    studentGrowthAlbumId: albumId,
    growthAlbumCoverId: page.growthAlbumCoverId ?? 0,
    coverName: page.title ?? '',
    type,
    album: JSON.stringify(albumChoices(pages)),
    ...(type === 'set' ? { dynamicId: page.dynamicId ?? 0 } : {}),
  }
}
