import type { FamilyRelation } from './session'
import type { ContentFormItem, UploadedFile } from './post'

/** An album chapter offered by the post picker; `id` 0 is "取消选择", which takes a post out of its chapter. */
export interface AlbumChapterOption {
  id: number
  title: string
}

/**
 * The query with which the growth album book opens a child's feed for picking posts into the album.
 * Values arrive as query text, so numbers may come as their text.
 */
export interface AlbumPickContext {
  classesId: number | string
  /** The child whose posts are listed. */
  studentId: number | string
  /** 1 while picking; absent in the plain feed. */
  albumSelect?: number | string
  /** The album being filled. */
  studentGrowthAlbumId?: number | string
  /** The chapter a new pick is filed under. */
  growthAlbumCoverId?: number | string
  /** That chapter's title; a joined post shows "已加入" followed by it. */
  coverName?: string
  /** "add": pick posts for a chapter; "set": change the picks of one post. */
  type?: 'add' | 'set'
  /** JSON text of an `AlbumChapterOption` list. */
  album?: string
  /** "set" only: the post whose picks are changed. */
  dynamicId?: number | string
}

/** One child's entry of a batch send; the entry with `studentId` 0 holds the unmatched pictures and comes last. */
export interface StudentPicForm {
  studentId: number
  studentName: string
  headPic: string
  /** The child's files, in step with `dynamicFileUrl`. */
  dynamicFileIds: number[]
  /** ".jpg"/".png" URLs are pictures, ".mp4" ones videos. */
  dynamicFileUrl: string[]
  /** Shown under "您的留言"; never written by the app. */
  content2?: string
  /** Ticked for sending (reviews and life records). */
  check?: boolean
  /** The teacher has worked on this child; never cleared. */
  isOperated?: boolean
  /** The child's copy of the class's review items or life-record topics. */
  dynamicContentForms?: ContentFormItem[]
  /** Reviews: the chosen lesson. */
  curriculumId?: number
  /** Life records: the child's composed text. */
  content?: string
}

/** The four identities of a life record, as the class page hands them to the life record page. */
export interface LifeRecordSubmit {
  campusId: number | ''
  classesId: number | ''
  teacherId: number | ''
  studentId: number | ''
}

/** The service-kept draft of a batch send, per class, teacher and post kind. */
export interface BatchDraft {
  /** JSON text of a `BatchDraftState`; null once cleared. */
  content: string | null
  /** A draft is waiting. */
  isOperate: boolean
}

/** The batch send page's state as saved in a draft. */
export interface BatchDraftState {
  list: StudentPicForm[]
  /** Position of the current child in `list`. */
  listIndex: number
  /** Whether the tick boxes show. */
  checkboxModel: boolean
  /** The message. */
  content: string
  /** The chosen lesson: `name` "group-lesson" (empty when none), `id` 0 when none. */
  selectCourse: { name: string; id: number }
}

/** One person in a list of a class's attendance day. */
export interface AttendanceRow {
  /** The child. */
  userId: number
  /** Passed back unchanged in sign-in and leaving calls. */
  userType: string
  userName: string
  headPic?: string
  /** "YYYY-MM-DD HH:mm:ss" of the sign-in, request or leaving; may be empty. */
  createTime?: string
  /** Thumbnail of the sign-in picture; empty when none. */
  attendancePicUrl?: string
  /** A signed-in child has already left. */
  isLeaveSchool?: boolean
  /** Leave rows: the leave request. */
  id?: number
  /** Leave rows: 1 when approved. */
  isApproved?: number
}

/** Attendance of one class on one day. */
export interface ClassAttendanceDay {
  /** Signed in. */
  actuals: AttendanceRow[]
  /** Expected but not signed in. */
  notArriveds: AttendanceRow[]
  /** Leave requests of the day. */
  leaves: AttendanceRow[]
  /** Recorded as having left. */
  leaveSchools: AttendanceRow[]
  /** Children expected that day, leave requests not included. */
  shouldArriveNum: number
}

/** One child in a mood list. */
export interface EmotionRow {
  userName: string
  headPic?: string
  /** Shown as it comes; may be empty. */
  createTime?: string
  /** The mood's code; names its face picture. */
  emotionType?: string
  emotionName?: string
  /** How many times the mood was counted. */
  emotionCount?: number
  /** Thumbnails of the pictures behind the count. */
  emotionPicUrl?: string[]
  /** "全部" marks a row without a face picture. */
  name?: string
}

/** Children per mood, for one class and day. */
export interface ClassEmotionCount {
  emotionAllUsers: EmotionRow[]
  happyUsers: EmotionRow[]
  surpriseUsers: EmotionRow[]
  fearUsers: EmotionRow[]
  disgustUsers: EmotionRow[]
  sadUsers: EmotionRow[]
  angryUsers: EmotionRow[]
  neutralUsers: EmotionRow[]
  smileUsers: EmotionRow[]
}

/** A teacher's own settings; read whole and sent back with edits, so unknown fields are kept. */
export interface TeacherConfig {
  teacherName: string
  /** URL of the avatar. */
  headPic: string
  /** File id of the avatar, set when a new one is uploaded. */
  headPicId?: number
  /** Reminder clearing time in minutes; edited as text. */
  commentExpired?: number | string
  [key: string]: unknown
}

/** What an action of the class page's per-child menu does. */
export type ClassMenuSign = 'remind' | 'reviewClass' | 'life' | 'homework' | 'BBDynamic' | 'askLeave' | 'week_settlement'

/** One action of the class page's per-child menu; unknown signs do nothing. */
export interface ClassMenuItem {
  sign: ClassMenuSign | (string & {})
  /** Label under the icon. */
  name: string
  /** URL of the icon. */
  imgUrl: string
}

/** A family member of a child, as a teacher may call them. */
export interface ParentContact {
  /** Chooses the picture. */
  relation: FamilyRelation
  relationName: string
  /** The number a call dials. */
  relativePhone: string
}

/** A node of a class's two-level course tree: a lesson group, or a lesson. */
export interface CurriculumNode {
  /** Lessons: sent as `curriculumId`. */
  id: number
  /** Group: its label (a post's `curriculumWeek`). Lesson: its name. */
  name: string
  /** Groups only: the lessons. */
  child?: CurriculumNode[]
}

/** A growth album template; an album takes its background from it. */
export interface GrowthAlbumTemplate {
  /** Sent as `growthAlbumTemplateId` when an album is made from it. */
  id: number
  name: string
  coverImgUrl?: string
  backgroundId: number
  backgroundUrl: string
  [key: string]: unknown
}

/** An activity as a teacher sets it. */
export interface TeacherTask {
  /** Absent on a new activity. */
  taskId?: number
  taskName: string
  taskContent: string
  /** The activity's pictures, video and voice clip. */
  taskFileIds?: number[]
  /** Date-time text; the form sends the day followed by " 00:00:00". */
  startTime?: string
  /** Date-time text; the form sends the day followed by " 23:59:59". */
  deadline?: string
  /** The children who take part. */
  studentIds?: number[]
  /** The linked lesson; 0 for none. */
  curriculumId?: number
  /** Families may change their submission after handing it in. */
  allowSecondaryEdit?: boolean
  /** The setting teacher. */
  publisherId?: number
  /** 0 public, 1 private. */
  visible?: 0 | 1
  classId?: number
  /** 2 closed; anything else open. */
  taskState?: number
  /** Children who have handed in. */
  taskSubmittedCount?: number
  /** Children who have still to hand in. */
  taskToBeSubmittedCount?: number
  /** Handed-in copies already reviewed. */
  taskCorrectedCount?: number
}

/** An activity template of a campus library. */
export interface TaskLibraryEntry {
  /** Absent on a new template. */
  taskLibraryId?: number
  taskName: string
  taskContent: string
  campusId?: number
  /** Attachment ids: pictures in order, then the video, then the voice clip. */
  files?: number[]
  imgFiles?: UploadedFile[]
  /** Only the first is used. */
  videoFiles?: UploadedFile[]
  /** Only the first is used. */
  voiceFiles?: UploadedFile[]
}
