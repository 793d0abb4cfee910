/**
 * What the staff's growth album book adds to reading one: the tools of the page shown and the
 * context with which the child's feed is opened to pick for a page.
 */
import type { AlbumPickContext, GrowthAlbumPage, StudentGrowthAlbum } from '@/types'
import { isEmptyPostPage } from '@/features/growthAlbum/book'

export interface PageTools {
  /** Choose another post for a post page. */
  replace: boolean
  /** Empty a post page. */
  remove: boolean
  /** Add posts to the page's directory. */
  add: boolean
}

const NO_TOOLS: PageTools = { replace: false, remove: false, add: false }

/** The tools that act on a page; none before the pages have come. A post page without its post
 * (the "add more" page) has nothing to replace or empty: it only adds. */
export function pageTools(page: GrowthAlbumPage | undefined): PageTools {
  if (!page || page.coverType !== 'catalogueContent') return NO_TOOLS
  const post = page.type === 'secondaryDirectory' && !isEmptyPostPage(page)
  return { replace: post, remove: post, add: true }
}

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
    // a post page or an adding page may come without a title: the directory's name stands in
    coverName: page.title || pages.find((p) => p.type === 'firstLevelDirectory' && p.growthAlbumCoverId === page.growthAlbumCoverId)?.title || '',
    type,
    album: JSON.stringify(albumChoices(pages)),
    ...(type === 'set' ? { dynamicId: page.dynamicId ?? 0 } : {}),
  }
}
