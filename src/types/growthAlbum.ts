import type { DynamicType, UploadedFile } from './post'

/** One growth album of a child, as listed. Renaming sends it back whole, so unknown fields are kept. */
export interface StudentGrowthAlbum {
  id: number
  /** Empty shows "无名称". */
  name?: string
  coverImgUrl?: string
  /** Number of pages; absent or 0 shows as 9. */
  pageTotal?: number
  studentId?: number
  studentName?: string
  studentHeadPic?: string
  /** Background of the book's page area, from the template. */
  backgroundUrl?: string
  backgroundId?: number
  growthAlbumTemplateId?: number
  /** Date-time text of the last change. */
  updateTime?: string
  [key: string]: unknown
}

/** Kinds of book page, in the order the book shows them. */
export type GrowthAlbumCoverType =
  | 'cover'
  | 'companyProfile'
  | 'product'
  | 'catalogue'
  | 'catalogueArchives'
  | 'catalogueContent'
  | 'curtainCall'
  | 'lastPage'

/** Chapter pages: a chapter's title page, a page holding one post, or the staff page for adding pages. */
export type GrowthAlbumContentType = 'firstLevelDirectory' | 'secondaryDirectory' | 'jia'

/** One entry of the table of contents. */
export interface GrowthAlbumCatalogueEntry {
  catalogueSortIndex: string | number
  catalogueName: string
  /** "firstLevelDirectory" entries are chapter headings. */
  type: string
}

/** One page of an album's book; which fields are filled depends on `coverType`. */
export interface GrowthAlbumPage {
  /** Chapter title pages: the chapter to which picked posts are added. */
  id?: number
  /** Pages of any other kind are not part of the book. */
  coverType: GrowthAlbumCoverType | (string & {})
  /** Chapter pages only. */
  type?: GrowthAlbumContentType
  /** Frame picture: the whole page for covers and the closing page, the background otherwise. */
  photoFrameFileUrl?: string
  /** Organisation profile: its picture. */
  contentFileUrl?: string
  /** Profile text, a chapter's text or a post's text. */
  content?: string
  /** Imprint: title, author, producer, page count, record count and time. */
  name?: string
  author?: string
  product?: string
  pageNum?: number
  dynamicSize?: number
  updateTime?: string
  catalogueInfoVOS?: GrowthAlbumCatalogueEntry[]
  /** Archive page: the child. */
  studentHeadPic?: string
  studentName?: string
  /** Two lines about the child's nursery. */
  myKindergarten?: string[]
  myTeachers?: string[]
  myHobby?: string
  /** Chapter title page: the chapter's name. */
  title?: string
  /** Chapter title page: colour of title and text; "#333" when empty. */
  fontColor?: string
  /** Post page: the post. */
  dynamicId?: number
  dynamicType?: DynamicType
  /** Post page: the publisher; null on an empty post page. */
  teacherName?: string | null
  /** Post page: date-time text of the post. */
  dynamicTime?: string
  /** Post page: the chosen pictures (thumbnails), at most 9 shown. */
  dynamicFile?: UploadedFile[]
  growthAlbumId?: number
  /** The chapter the page belongs to. */
  growthAlbumCoverId?: number
}

/** The book of one growth album. */
export interface GrowthAlbumBook {
  /** The album's id. */
  id: number
  /** In the service's order. */
  studentGrowthAlbumContentVOList: GrowthAlbumPage[]
}
