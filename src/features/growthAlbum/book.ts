/**
 * A growth album read as a book: the order of its pages, turning by button and by swipe, and what
 * each kind of page shows. Pure functions that the book page and its tests share.
 */
import type { GrowthAlbumCoverType, GrowthAlbumPage, StudentGrowthAlbum, UploadedFile } from '@/types'
import { formatDateTime } from '@/utils/util'
import { originalImage } from '@/utils/image'
import { fixedPicture } from '@/utils/assets'
import { kindPicture } from '@/components/Item1/feedCard'

/** The book's kinds of page, in the order it shows them. */
export const PAGE_ORDER: readonly GrowthAlbumCoverType[] = [
  'cover',
  'companyProfile',
  'product',
  'catalogue',
  'catalogueArchives',
  'catalogueContent',
  'curtainCall',
  'lastPage',
]

/** The pages grouped by kind in book order, the service's order kept within a kind; unknown kinds are no part of the book. */
export function bookPages(pages: readonly GrowthAlbumPage[] | null | undefined): GrowthAlbumPage[] {
  const list = pages ?? []
  return PAGE_ORDER.flatMap((kind) => list.filter((page) => page.coverType === kind))
}

/** After a reload the current page stays, unless the book got shorter: then it is the last page. */
export function keptIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1))
}

export const LAST_PAGE = '最后一页咯'
export const FIRST_PAGE = '当前已经第一页'

export type Turn = { index: number } | { toast: string }

export function nextPage(index: number, count: number): Turn {
  return index >= count - 1 ? { toast: LAST_PAGE } : { index: index + 1 }
}

export function previousPage(index: number): Turn {
  return index <= 0 ? { toast: FIRST_PAGE } : { index: index - 1 }
}

/** A swipe turns only beyond this many px. */
export const SWIPE_PX = 50

/** Which way a touch from start x to end x turns: leftwards forward, rightwards back, short ones not at all. */
export function swipeDirection(startX: number, endX: number): 'next' | 'previous' | null {
  const distance = startX - endX
  if (distance > SWIPE_PX) return 'next'
  if (distance < -SWIPE_PX) return 'previous'
  return null
}

/** Turned pages lie in turning order; the current page lies above every page still to come. */
export function pageLevel(page: number, current: number, count: number): number {
  return page < current ? page : count - page
}

/** A leaf of the stack: a turned page swung 135 degrees about its left edge, at its level. */
export const leafStyle = (page: number, current: number, count: number) => ({
  zIndex: pageLevel(page, current, count),
  transform: page < current ? 'perspective(2000px) rotateY(-135deg)' : 'perspective(2000px) rotateY(0deg)',
})

/** The album's background under the book, when it has one. */
export const backgroundStyle = (album: Pick<StudentGrowthAlbum, 'backgroundUrl'> | null | undefined) =>
  album?.backgroundUrl ? { backgroundImage: `url("${album.backgroundUrl}")` } : undefined

export const counterText = (index: number, count: number) => ({ current: index + 1, total: count })

export const bookTitle = (album: Pick<StudentGrowthAlbum, 'studentName' | 'name'>) => `${album.studentName ?? ''}-${album.name ?? ''}`
export const shareTime = (album: Pick<StudentGrowthAlbum, 'updateTime'>) => `分享时间:${(album.updateTime ?? '').slice(0, 11)}`

const PROFILE_LIMIT = 100

/** The organisation's profile text, cut to its first 100 characters. */
export function profileText(content: string | undefined): string {
  const chars = [...(content ?? '')]
  return chars.length > PROFILE_LIMIT ? `${chars.slice(0, PROFILE_LIMIT).join('')}...` : chars.join('')
}

const NOTHING_YET = '暂无'
const orNothing = (value: string | number | undefined | null) => (value === undefined || value === null || value === '' ? NOTHING_YET : String(value))

/** The imprint's lines after its title. */
export function imprintLines(page: GrowthAlbumPage): string[] {
  return [`作者：${orNothing(page.author)}`, `出品：${orNothing(page.product)}`, `页数：${orNothing(page.pageNum)}`, `记录：${orNothing(page.dynamicSize)}`, `时间：${orNothing(page.updateTime)}`]
}
export const imprintTitle = (page: GrowthAlbumPage) => orNothing(page.name)

export const DEFAULT_CHAPTER_COLOR = '#333'
export const chapterColor = (page: Pick<GrowthAlbumPage, 'fontColor'>) => page.fontColor || DEFAULT_CHAPTER_COLOR

/** The archive page shows at most three teachers. */
export const archiveTeachers = (page: Pick<GrowthAlbumPage, 'myTeachers'>) => (page.myTeachers ?? []).slice(0, 3)

/** "05月07日 12:30". */
export const postTime = (time: string | undefined) =>
  time ? `${formatDateTime(time, 'MM')}月${formatDateTime(time, 'DD')}日 ${formatDateTime(time, 'HH:mm')}` : ''

const MAX_POST_PICTURES = 9

/** A post page shows one picture large, or up to nine small squares. */
export function postPictures(files: readonly UploadedFile[] | undefined): { layout: 'none' | 'single' | 'grid'; urls: string[] } {
  const urls = (files ?? []).map((file) => file.url).filter(Boolean)
  if (urls.length === 0) return { layout: 'none', urls }
  if (urls.length === 1) return { layout: 'single', urls }
  return { layout: 'grid', urls: urls.slice(0, MAX_POST_PICTURES) }
}

/** The preview of a post page: its pictures at full size. */
export const previewUrls = (urls: readonly string[]) => urls.map(originalImage)

/** What a page card draws; the staff's book also draws the pages that add posts ('empty', 'adding'). */
export type PageCardKind = 'picture' | 'profile' | 'imprint' | 'catalogue' | 'archive' | 'chapter' | 'post' | 'empty' | 'adding' | 'blank'

const BOOK_KINDS: ReadonlyArray<NonNullable<GrowthAlbumPage['dynamicType']>> = ['comment', 'lifeRecord', 'studentDynamics', 'classDynamics']

/** The kind picture of a post page; none for a post of another kind, or of none. */
export function postKindPicture(page: Pick<GrowthAlbumPage, 'dynamicType'>): string | undefined {
  const kind = page.dynamicType
  return kind && BOOK_KINDS.includes(kind) ? kindPicture(kind) : undefined
}

/** The child's picture on the profile page: the staff's book has its own stand-in for a missing one. */
export const archivePicture = (page: Pick<GrowthAlbumPage, 'studentHeadPic'>, editable: boolean): string =>
  page.studentHeadPic || fixedPicture(editable ? 'qx/avatar.png' : 'studentAvatar_03.png')

/** A post page that holds no post yet (its publisher is null). */
export const isEmptyPostPage = (page: GrowthAlbumPage): boolean => page.type === 'secondaryDirectory' && page.teacherName == null

export function cardKind(page: GrowthAlbumPage, editable = false): PageCardKind {
  switch (page.coverType) {
    case 'cover':
    case 'curtainCall':
    case 'lastPage':
      return 'picture'
    case 'companyProfile':
      return 'profile'
    case 'product':
      return 'imprint'
    case 'catalogue':
      return 'catalogue'
    case 'catalogueArchives':
      return 'archive'
    case 'catalogueContent':
      if (page.type === 'firstLevelDirectory') return 'chapter'
      if (page.type === 'secondaryDirectory') return editable && isEmptyPostPage(page) ? 'empty' : 'post'
      return editable && page.type === 'jia' ? 'adding' : 'blank'
    default:
      return 'blank'
  }
}

/** The album a book page is opened with: a record with a numeric id. */
export function isAlbum(value: unknown): value is StudentGrowthAlbum {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Number.isFinite((value as { id?: unknown }).id)
}
