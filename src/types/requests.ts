/**
 * Request keys of the service operations: what each caller puts in the record it hands to an
 * operation. The operation sends that record unchanged (the query of a GET, the JSON body of a POST).
 */
import type { AuditState } from './admissions'
import type { FilteredPageRequest } from './paging'
import type { ContentFormItem, DynamicType } from './post'
import type { FamilyRelation } from './session'
import type { StudentGrowthAlbum } from './growthAlbum'
import type { StudentPicForm, TaskLibraryEntry, TeacherTask } from './staff'
import type { TaskState } from './task'

/** An id as a page may hold it after reading its query: the number, or its text. */
export type QueryId = number | string

/** `pageNum` from 1. */
export interface PageKeys {
  pageNum: number
  pageSize: number
}

/** The date filter's span: absent until a range is chosen; the feeds send empty texts once it is cleared. */
export interface SpanKeys {
  /** A date followed by " 00:00:00". */
  startTime?: string
  /** A date followed by " 23:59:59". */
  endTime?: string
}

/** One whole day or a chosen span, always sent. */
export interface DayKeys {
  startTime: string
  endTime: string
}

export interface IdKeys {
  id: number
}

export interface ClassKeys {
  classesId: number
}

export interface StudentKeys {
  studentId: number
}

export interface CampusKeys {
  campusId: number
}

export interface TeacherKeys {
  teacherId: number
}

export interface DynamicKeys {
  dynamicId: number
}

export interface PhoneKeys {
  phone: string
}

export interface CampusClassKeys {
  campusId: number
  classesId: number
}

export interface ClassStudentKeys {
  classesId: number
  studentId: number
}

export interface ClassTeacherKeys {
  classesId: number
  teacherId: number
}

export interface CampusStudentKeys {
  campusId: number
  studentId: number
}

export interface CustomerKeys {
  customerId: number
}

export interface TaskKeys {
  taskId: number
}

export interface GrowthAlbumKeys {
  growthAlbumId: number
}

/** A filtered page request (`filter` of `QueryFilter` beside the paging keys). */
export type FilteredPageKeys = FilteredPageRequest

// ---- common ----

export interface AppLoginRequest {
  /** The agreement box; true. */
  agree: boolean
  phone: string
  /** The SMS code as typed. */
  code: string
  appId: string
}

export interface WeChatLoginRequest {
  /** The chat platform's sign-in code. */
  code: string
  appId: string
}

export interface BindPhoneRequest {
  openId: string
  /** The code of the chat platform's phone-number button. */
  code: string
}

export interface SendSmsRequest {
  phoneNumber: string
  /** 1: a login code. */
  type: number
  appId: string
}

export interface AppIdKeys {
  appId: string
}

export interface EnumTypeKeys {
  type: 'leaveType' | 'relation' | (string & {})
}

// ---- family side and public pages ----

/** A campus page is opened with the campus id in its query. */
export interface CampusPageKeys {
  campusId: QueryId
}

export interface AdvertContentRequest {
  advertId: number
  /** When the caller knows the advert's space. */
  adSpaceType?: string
}

export type ClassSpanKeys = ClassKeys & SpanKeys

export type ClassPageKeys = ClassKeys & PageKeys & SpanKeys

export type StudentDynamicPageRequest = ClassStudentKeys & PageKeys & SpanKeys

/** Either a kind of record (10 a page) or a span (4 a page). */
export interface GrowthRecordPageRequest extends ClassStudentKeys, PageKeys, SpanKeys {
  dynamicType?: Extract<DynamicType, 'lifeRecord' | 'comment'>
}

export interface CommentRequest {
  dynamicId: number
  commentContent: string
  /** When answering a comment: the user answered. */
  quoteWxUserId?: number
  quoteWxUserName?: string
}

export interface StudentHomepageRequest {
  classesId: number
  /** 0 when the identity has none. */
  studentId: number
  coId: number
}

export interface RankRequest {
  /** The child's campus. */
  campusId: QueryId
  /** The current class. */
  classesId: QueryId
}

export interface SignInRequest {
  wxUserId: number
  /** Today, "YYYY-MM-DD". */
  signInDate: string
}

export interface EssayClassifyKeys {
  essayClassifyId: number
}

export interface EssayKeys {
  essayId: number
}

export interface TaskPageRequest extends PageKeys {
  /** Empty for all, or 0, 1, 2. */
  taskState: TaskState | ''
  studentId: number
  classesId: number
}

export interface StudentTaskKeys {
  taskId: number
  studentId: number
}

export interface TaskSubmitRequest extends StudentTaskKeys {
  /** File ids of the pictures, the voice clip and the video. */
  imgIds: number[]
  taskStudentContent: string
}

export interface SuggestionForm {
  suggestionType: number | string
  suggestionContent: string
  phone: string
  /** 0. */
  coId: number
  /** Empty. */
  coName: string
  /** Empty. */
  email: string
}

export interface InviteUserRequest {
  relation: FamilyRelation | (string & {})
  studentId: number
}

export interface UpdateRelationRequest {
  relation: FamilyRelation | (string & {})
  wxUserId: number
  studentId: number
}

export interface StudentAttendanceRequest extends DayKeys {
  studentId: number
}

export interface LifeRecordPageRequest extends PageKeys, DayKeys {
  /** The daily-life item. */
  name: string
}

export interface WxUserKeys {
  wxUserId: number
}

export interface CommentReportKeys {
  commentReportId: number
}

export interface ShareInfoRequest {
  /** 0 without a login record. */
  openId: string | 0
  dynamicId: number
}

export interface SharePraiseRequest {
  openId: string
  /** The visitor's nickname. */
  username: string
  dynamicId: number
  coId: number
}

export interface ShareUnpraiseRequest {
  openId: string
  dynamicId: number
}

export interface OpenIdKeys {
  openId: string
}

export interface ShareBackgroundUsedRequest {
  openId: string
  /** The background used. */
  id: number
}

export interface QrCodeRequest {
  coId: number
  dynamicId: number
}

// ---- staff side ----

export interface LoginTypeRequest {
  loginType: 'teacher' | 'student'
}

export interface TeacherCampusRequest {
  teacherId: number
  campusId: number
}

export interface HomepageRequest {
  coId: number
  teacherId: number
}

/** What the class settings send; each chosen template adds its pair. */
export interface ClassInfoForm {
  classesId: number
  classesName: string
  /** Minutes. */
  commentExpired: number
  curriculumSystemId?: number
  curriculumSystemName?: string
  commentId?: number
  commentName?: string
  lifeRecordId?: number
  lifeRecordName?: string
}

export interface StaffDynamicPageRequest extends PageKeys, SpanKeys {
  classesId: QueryId
  studentId: QueryId
  /** 1 while picking pictures for a growth album, else 0. */
  isGrowthAlbum: 0 | 1
  studentGrowthAlbumId: QueryId | null
}

export interface StaffGrowthRecordPageRequest extends PageKeys, SpanKeys {
  classesId: number
  /** Empty for both kinds. */
  dynamicType: Extract<DynamicType, 'lifeRecord' | 'comment'> | ''
  /** Null for the whole class. */
  studentId: number | null
}

export interface ReadGrowthRecordRequest {
  classesId: number
  /** Sent by the family side only. */
  studentId?: number
  dynamicType?: DynamicType | ''
}

export interface ClassDynamicForm {
  content: string
  campusId: number
  classesId: number
  teacherId: number
  /** Pictures, then voice, then video. */
  dynamicFileIds: number[]
}

export interface StudentDynamicForm extends ClassDynamicForm {
  studentId: number
}

export interface ClassroomCommentForm {
  /** Empty for a new review. */
  dynamicId: number | ''
  campusId: number
  classesId: number
  teacherId: number
  studentId: number
  /** The chosen lesson; empty when none. Absent on a reopened review unless a lesson was chosen again. */
  curriculumId?: number | ''
  content: string
  /** Pictures, then voice, then video. */
  dynamicFileIds: number[]
  dynamicContentForms: ContentFormItem[]
  /** The course typed by hand; empty when none. Absent on a reopened review unless typed again. */
  extracurricularContent?: string
}

/** A life record; a reopened one carries all its fields, `dynamicId` among them. */
export interface GrowthRecordForm {
  campusId: number
  classesId: number
  teacherId: number
  studentId: number
  content: string
  /** Pictures, then video. */
  dynamicFileIds: number[]
  dynamicContentForms: ContentFormItem[]
  dynamicId?: number
  [key: string]: unknown
}

export interface ManualSignInRequest {
  userId: number
  /** Passed back as the attendance row gives it. */
  userType: string
  /** The teacher's campus. */
  campusId: number
}

export interface ManualLeaveSchoolRequest extends ManualSignInRequest {
  /** The record's day with the chosen time. */
  leaveSchoolTime: string
}

export interface ClassAttendanceRequest extends DayKeys {
  classesId: number
}

/** Date-time texts "YYYY-MM-DD HH:mm:ss". */
export interface StaffLeaveForm {
  studentId: number
  studentName: string
  leaveReason: string
  leaveStartTime: string
  leaveEndTime: string
}

/** The family's leave form in the teacher role. */
export interface ManualLeaveForm {
  leaveReason: string
  leaveStartTime: string
  leaveEndTime: string
  leaveType: number | string
  /** As the form was opened with it. */
  studentId: QueryId
}

export interface PhotoToFaceRequest {
  classesId: number
  /** The chosen album files; empty for the class's children without pictures. */
  dynamicFileIds: number[]
}

export interface BatchSendForm {
  campusId: number
  classesId: number
  teacherId: number
  content: string
  studentPicForms: StudentPicForm[]
}

export type BatchDynamicType = Extract<DynamicType, 'studentDynamics' | 'comment' | 'lifeRecord'>

export interface BatchDraftKeys {
  classesId: number
  teacherId: number
  dynamicType: BatchDynamicType
}

export interface BatchDraftForm extends BatchDraftKeys {
  /** The draft as JSON text; null clears it. */
  content: string | null
  /** True when saving, false when clearing. */
  isOperate: boolean
}

export type ClassAlbumListRequest = ClassTeacherKeys & SpanKeys

/** A new growth album from a template. */
export interface NewGrowthAlbumForm {
  studentId: number
  growthAlbumTemplateId: number
  backgroundId: number
  backgroundUrl: string
  name: string
}

/** A new album, or an existing album sent whole with its new name. */
export type GrowthAlbumInitForm = NewGrowthAlbumForm | (StudentGrowthAlbum & { name: string })

export interface GrowthAlbumContentForm {
  studentGrowthAlbumId: QueryId
  /** The album page. */
  studentGrowthAlbumCoverId: QueryId
  dynamicId: number
  /** The chosen files of the post; empty takes the post out of the page. */
  fileIds: number[]
}

export interface TodayRecordRequest {
  dynamicType: Extract<DynamicType, 'comment' | 'lifeRecord'>
  studentId: number
}

export interface ClassEmotionRequest {
  classesId: number
  /** "YYYY-MM-DD". */
  emotionDate: string
}

export interface CustomerPageRequest extends PageKeys {
  teacherId: number
  /** The search text; empty for all. */
  name: string
}

export interface ContractKeys {
  contractId: number
}

export interface ClassesStudentRequest {
  campusId: number
  /** The customer's; absent when the form was opened without one. */
  phone?: string
}

export interface ContractAuditListRequest {
  campusId: number
  auditState: AuditState
}

export interface ContractAuditForm {
  /** The reviewing teacher. */
  auditUserId: number
  contractId: number
  auditState: Exclude<AuditState, 0>
  rejectReason: string
}

export interface RecruitInfoRequest {
  campusId: QueryId
  /** The device id. */
  deviceNo: string
}

export type CampusTeacherKeys = CampusKeys & TeacherKeys

export interface TeacherTaskPageRequest extends PageKeys {
  teacherId: number
  classesId: number
  /** The search text; empty for all. */
  search: string
  /** True on the to-do tab. */
  isTaskToDo: boolean
}

/** A new activity. */
export type TeacherTaskForm = Omit<TeacherTask, 'taskId'>

/** A stored activity as read, edited. */
export type TeacherTaskEdit = TeacherTask & { taskId: number }

export interface StudentTaskListRequest extends PageKeys {
  taskState: TaskState
  taskId: number
}

export interface NoCommentTaskRequest extends PageKeys {
  /** Empty for all, 1 for handed in and not reviewed. */
  taskState: 1 | ''
  studentId: number
  teacherId: number
  classesId: number
}

export interface StudentTaskIdKeys {
  /** A copy's `taskStudentId`. */
  studentTaskId: number
}

export interface TaskReviewForm {
  taskStudentId: number
  reviewContent: string
}

export interface TaskLibraryPageRequest extends PageKeys {
  campusId: number
  /** The library screen puts the current class's id here. */
  teacherId: number
}

export interface TaskLibraryKeys {
  taskLibraryId: number
}

/** A template as saved; one loaded first keeps its fields. */
export type TaskLibraryForm = TaskLibraryEntry & {
  campusId: number
  /** File ids: the pictures, then the video, then the voice. */
  files: number[]
}

// ---- invitation and cloud video ----

export interface InvitedStudentKeys {
  /** The invitation's `student` query key. */
  studentId: QueryId
}

export interface InviteTokenRequest extends InvitedStudentKeys {
  relation: FamilyRelation | (string & {})
}

export interface VodVideoForm {
  /** The cloud service's file id. */
  ossId: string
  /** The cloud service's play address. */
  fileUrl: string
  height: number
  width: number
  duration: number
}
