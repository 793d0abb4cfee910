/**
 * Reply records of the service operations that no shared record describes: only the fields the
 * callers read are named; the rest of what the service sends is kept.
 */
import type { AdvertSpace } from './organization'
import type { ClassPhotoAlbum, ContentFormItem } from './post'
import type { SignedContract } from './admissions'

/** The content of a reply whose callers read nothing. */
export type NoContent = unknown

/** One day of the class albums by day. */
export interface ClassAlbumDay {
  dateTime: string
  classesPhotoAlbums: ClassPhotoAlbum[]
  [key: string]: unknown
}

/** A post of the class album feed: single pictures. */
export interface ClassAlbumPost {
  id: number
  createTime: string
  fileUrls: string[]
  [key: string]: unknown
}

export interface StudentHomepage {
  /** "parentTopNavigation", "parentBottomNavigation" among them. */
  adSpaces?: AdvertSpace[] | null
  studentHomeInfoDTO?: { campusName?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

export interface TeacherHomepage {
  /** "teacherTopNavigation", "teacherBottomNavigation" among them. */
  adSpaces?: AdvertSpace[] | null
  [key: string]: unknown
}

export interface PlayAnnouncement {
  announcementContent?: string
  [key: string]: unknown
}

/** One winner of an honour list, in the order of places. */
export interface HonoraryWinner {
  headPic?: string
  studentName?: string
  [key: string]: unknown
}

/** One honour list: a tab of the honour page. */
export interface HonorList {
  name?: string
  honoraryWinnersList?: HonoraryWinner[] | null
  [key: string]: unknown
}

export interface SignInEntry {
  /** "YYYY-MM-DD". */
  signInDate: string
  [key: string]: unknown
}

export interface EssayCategory {
  essayClassifyId?: number
  essayClassifyName?: string
  /** How its entries are listed: articles with a picture, or videos. */
  essayClassifyType?: 'image' | 'video' | (string & {})
  /** Set on categories of outside links, which the articles page leaves out. */
  externalLinkArticle?: unknown
  [key: string]: unknown
}

/** A relation of the current child and whether a relative holds it already. */
export interface InviteRelation {
  value: string
  name: string
  isInvite?: boolean
  [key: string]: unknown
}

export interface StudentAttendanceEntry {
  createTime: string
  attendanceType: 'entrance' | 'leaveSchool' | (string & {})
  attendancePicUrl?: string
  [key: string]: unknown
}

/** One announcement of the campus, shown as it comes. */
export interface Announcement {
  announcementContent?: string
  announcementPushTime?: string
  [key: string]: unknown
}

/** One mood of the child's summary: a ring of `emotionCount` per cent in `emotionColour`. */
export interface EmotionCount {
  emotionName?: string
  emotionCount?: number
  emotionColour?: string
  [key: string]: unknown
}

/** The child's mood figures (where the campus measures them) and latest daily-life values. */
export interface StudentEmotionSummary {
  isCamera?: boolean
  /** Time text of the figures' update. */
  admissionTime?: string
  emotionCountInfos?: EmotionCount[] | null
  /** One per daily-life item: `name`, `content`, `icon`, `time`. */
  dynamicContentFormVOS?: ContentFormItem[] | null
  [key: string]: unknown
}

export interface LifeRecordEntry {
  content: string
  createTime: string
  [key: string]: unknown
}

/** The parent's mood-page cover settings, read whole and sent back with the new cover. */
export interface WxUserConfig {
  studentStateBackgroundId?: number
  studentStateBackgroundUrl?: string
  [key: string]: unknown
}

export interface WxUserIntegral {
  integralTotal?: number
  [key: string]: unknown
}

/** An arrival of the class cameras' visit feed; new ones are merged by `id`. */
export interface ArriveVisit {
  id: number
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  /** The family member who came to watch. */
  wxUserName?: string
  /** What the service says with the visit. */
  commentContent?: string
  [key: string]: unknown
}

/** A camera of the class. */
export interface LiveCamera {
  /** The stream address the player plays. */
  pullStreamAddr: string
  /** The label of its tab. */
  deviceName: string
  [key: string]: unknown
}

/** The child's profile, read whole and sent back whole with the edits; unknown fields travel back unchanged. */
export interface StudentProfile {
  /** The registered name; not edited. */
  studentName?: string
  nickname?: string
  headPic?: string
  /** The uploaded file of a newly chosen picture. */
  headPicId?: number
  /** "YYYY-MM-DD". */
  birthDate?: string
  allergyContent?: string
  [key: string]: unknown
}

/** The settings of a class. */
export interface ClassSettings {
  curriculumSystemId?: number
  commentId?: number
  lifeRecordId?: number
  /** Minutes. */
  commentExpired?: number
  [key: string]: unknown
}

export interface CurriculumSystem {
  id: number
  name: string
  [key: string]: unknown
}

/** A review or life-record template a class may use. */
export interface TemplateChoice {
  templateId: number
  templateName: string
  [key: string]: unknown
}

/** A child of a campus class, for a contract with an enrolled child. */
export interface EnrolledChild {
  id: number
  name: string
  /** Dropped on arrival: the picker has two levels. */
  list?: unknown
  [key: string]: unknown
}

export interface EnrolClass {
  id: number
  name: string
  list?: EnrolledChild[] | null
  [key: string]: unknown
}

/** A contract of a customer's record list. */
export type CustomerContract = SignedContract

/** The invited child's card. */
export interface InvitedChild {
  headPic?: string
  name?: string
  [key: string]: unknown
}
