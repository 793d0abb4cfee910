/** Kinds of configurable content block; the kind decides how a block is drawn. */
export type AdSpaceType =
  | 'rotatingPoster'
  | 'celebrityDisplay'
  | 'schoolRunningCharacteristicLabel'
  | 'culturalSceneDisplay'
  | 'serviceFeatureLabel'
  | 'articleDisplay'
  | 'signMultiPictureAndText'
  | 'articleLink'
  | 'gardenList'
  | 'parentTopNavigation'
  | 'parentBottomNavigation'
  | 'teacherTopNavigation'
  | 'teacherBottomNavigation'

/** One entry of an advert space; which fields are filled depends on the space's kind. */
export interface Advert {
  /** Also the `advertId` with which the article page asks for the body. */
  id: number
  /** Title of a tile, row or card; label of a menu tile or tab bar entry. */
  adTitle?: string
  /** Carousel adverts: a list of URLs (".mp4" ones are videos). Navigation adverts: one icon or picture URL. */
  adImg?: string | string[]
  /** Article adverts: the body as HTML. Teacher home tiles: a short description. */
  adContent?: string
  /** Navigation adverts: the page path the entry opens. */
  adUrl?: string
  /** Teacher home top navigation: highest first. */
  orderNum?: number
  /** Article tiles and rows: whether the entry opens the article page. */
  isJump?: boolean
  /** Date and time text, date first. */
  createTime?: string
  /** Picture of feature, scene and article-link adverts. */
  fileUrl?: string
  /** Person cards: the name. */
  celebrityName?: string
  /** Person cards: the avatar URL; empty means the default avatar. */
  headPic?: string
  /** Person cards: one line each (titles, qualifications). */
  signs?: string[]
  /** Campus list adverts: the campus to open. */
  campusId?: number
  campusName?: string
}

/** One block of configurable content of a home page. */
export interface AdvertSpace {
  adSpaceType: AdSpaceType | (string & {})
  /** Heading of the block. */
  adSpaceName?: string
  /** In drawing order; a block without a list is not drawn. */
  adverts?: Advert[] | null
}

/** Badge counts of a home page; absent counts as 0. */
export interface StudentSuperscript {
  /** The child's activities still to complete. */
  taskCount?: number
  studentRemindCount?: number
  studentDynamicCount?: number
}

/** An article or video of the organisation. */
export interface Essay {
  essayId: number
  essayTitle?: string
  /** Picture categories: the row picture. Video categories: the video itself. */
  essayImg?: string
  /** Date and time text. */
  createTime?: string
  /** How often it was viewed. */
  click?: number
  /** The body as HTML; only in the full article, and dropped before the record is passed between pages. */
  essayContent?: string
}

/** A poster that staff share for recruiting or inviting parents. */
export interface FissionPoster {
  fissionPicUrl: string
}
