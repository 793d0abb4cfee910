/** Kinds of post. */
export type DynamicType = 'classDynamics' | 'studentDynamics' | 'comment' | 'lifeRecord'

/** Short codes of post kinds used by batch sends and share cards: child post, classroom review, life record. */
export type DynamicKindCode = 'bbdt' | 'ktdp' | 'shjl'

/** A stored picture, voice note or video. */
export interface UploadedFile {
  /** What posts, tasks, albums and forms send to refer to the file. */
  fileId: number
  /** Pictures: the thumbnail URL, under "/img/thumbnail/"; the full size lies under "/img/". */
  url: string
  fileType?: 'img' | 'video'
  /** A video's poster picture. */
  coverUrl?: string
  /** A video's size in pixels. */
  width?: number
  height?: number
  /** Length of a voice note or video in seconds. */
  duration?: number
  /** Staff album picking: the picture is on the album page. */
  isJoinGrowthAlbum?: boolean
}

/** One praise of a post. */
export interface DynamicPraise {
  wxUserId: number
  /** The praising identity's name followed by its relation name. */
  wxUserName: string
}

/** Who wrote a comment: a family or staff. */
export type IdentityLabel = 'studentParent' | 'teacherParent'

/** One comment of a post. */
export interface DynamicComment {
  id: number
  dynamicId: number
  commentContent: string
  identityLabel: IdentityLabel
  /** Equal to the signed-in `wxUserId` for the user's own comments. */
  wxUserId: number
  /** Shown as "匿名" when empty. */
  wxUserName?: string
  /** The user answered, when the comment is a reply. */
  quoteWxUserId?: number
  quoteWxUserName?: string
}

/** One item of a review's rating, a life record's options or the mood summary. */
export interface ContentFormItem {
  /** A rated skill, a life-record topic or a mood topic. */
  name: string
  /** Review: stars 1 to 5. Life record: the chosen option's text. Mood summary: the current value. */
  content?: number | string
  /** Life record: the options, joined by ",". */
  optionType?: string
  /** Life record: position of the chosen option in `optionType`, from 0. */
  value?: number
  /** The same position, as the batch send of life records sends it. */
  index?: number
  /** Mood summary: picture URL. */
  icon?: string
  /** Mood summary: when last set, time text. */
  time?: string
}

/** The lesson a classroom review refers to; all fields empty when the lesson was typed in. */
export interface Curriculum {
  /** Week or unit of the lesson plan. */
  curriculumWeek?: string
  curriculumName?: string
  theme?: string
  content?: string
  /** What the lesson uses. */
  prop?: string
  homeCoEducation?: string
}

/** A post: class circle, child post, classroom review or life record. Sent back whole, so unknown fields are kept. */
export interface DynamicPost {
  dynamicId: number
  dynamicType: DynamicType
  content: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** The child the post is about. */
  studentName?: string
  /** The publishing teacher. */
  publisherId?: number
  publisherName?: string
  /** A `value` of the "teacherPosition" enumeration. */
  publisherPosition?: number | string
  /** The family has read the post. */
  isRead?: boolean
  /** The signed-in user has praised the post. */
  isClickPraise?: boolean
  clickPraises?: DynamicPraise[]
  clickComments?: DynamicComment[]
  dynamicImgFile?: UploadedFile[]
  /** Thumbnail URLs, in the order of `dynamicImgFile`. */
  dynamicImgUrl?: string[]
  /** Only the first is used. */
  dynamicVideoFile?: UploadedFile[]
  dynamicVideoUrl?: string[]
  /** Only the first is used. */
  dynamicVoiceFile?: UploadedFile[]
  /** Rated items of a review, chosen options of a life record. */
  dynamicContentFormVOS?: ContentFormItem[]
  /** The lesson of a review. */
  curriculumVO?: Curriculum
  /** Album picking: the post has pictures on a page of the album being filled. */
  isJoinGrowthAlbum?: boolean
  studentGrowthAlbumId?: number
  /** The album chapter it was added to; empty or 0 when none. */
  studentGrowthAlbumCoverId?: number
  studentGrowthAlbumCoverName?: string
  /** Screen only: height of the timeline line beside the record. */
  height?: number
}

/** What a feed card hands to the share-card screen. */
export interface ShareCardData {
  dynamicContentFormVOS?: ContentFormItem[]
  /** Thumbnail URLs. */
  dynamicImgUrl?: string[]
  content: string
  /** The signed-in user's picture, or empty. */
  avatar: string
  dynamicId: number
  /** The child's name; carried but not shown. */
  name?: string
  /** "bbdt" from feed cards, "ktdp" from the review page; absent from the shared-post landing. */
  type?: Extract<DynamicKindCode, 'bbdt' | 'ktdp'>
}

/** A class photo album. Sent back whole after every change, so unknown fields are kept. */
export interface ClassPhotoAlbum {
  /** Absent until the album is saved. */
  id?: number
  albumName: string
  /** The creating teacher. */
  teacherId?: number
  teacherName?: string
  campusId?: number
  /** The class the album was made for. */
  classesId?: number
  /** Classes that share the album; the first is `classesId`. */
  classesIds?: number[]
  /** 1 public, 0 not. */
  isOpen?: 0 | 1
  /** 1 when other teachers may delete its pictures, 0 otherwise. */
  isAllowTeacherDelete?: 0 | 1
  /** The signed-in teacher may delete the album and its pictures. */
  isDeletePermission?: boolean
  /** Time text. */
  createTime?: string
  /** Ids of its pictures and videos, in step with the other two content lists. */
  albumContentIds?: number[]
  /** Their URLs; the first is the cover. */
  albumContentUrls?: string[]
  albumContentFile?: UploadedFile[]
  [key: string]: unknown
}

/** A chosen day range: "YYYY-MM-DD 00:00:00" to "YYYY-MM-DD 23:59:59"; both empty when cleared. */
export interface DateRange {
  start: string
  end: string
}
